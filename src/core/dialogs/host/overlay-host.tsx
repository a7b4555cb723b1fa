import * as Dialog from '@radix-ui/react-dialog';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { lazyPart } from '@/core/navigation/lazy-page';
import type { ScreenPort, ScreenSize } from '@/platform/screen';
import type { DialogService } from '@/core/dialogs/dialog-service';
import type { OpenOverlay } from '@/core/dialogs/dialog-model';
import { DialogScreenContext } from '@/core/dialogs/bodies/dialog-screen';
import { ToastHost } from '@/core/dialogs/toast-host';
import { accessibleName, OverlayContent } from './overlay-content';
import { loadSheetView } from './sheet-view-loader';
import styles from './overlay-host.module.css';

// Sheets bring the gesture library; it loads with the first sheet, not with the app. After a
// failed load, the next sheet drawn (once the overlays change) loads it anew.
const SheetView = lazyPart(loadSheetView);

/** Fetches the sheets' code ahead of the first sheet. */
export const preloadSheets = (): Promise<unknown> => loadSheetView();

export interface OverlayViewProps {
  readonly overlay: OpenOverlay;
  readonly service: DialogService;
  readonly container: HTMLElement;
  readonly zIndex: number;
}

/**
 * The one overlay host of the root view: every dialog and sheet the dialog service holds, in
 * the order they opened, and the toasts.
 */
export function OverlayHost({
  service,
  screen,
  dark = false,
}: {
  service: DialogService;
  screen?: ScreenPort;
  dark?: boolean;
}) {
  const subscribe = useCallback((l: () => void) => service.subscribe(l), [service]);
  const overlays = useSyncExternalStore(subscribe, () => service.overlays);
  const size = useScreenSize(screen);
  useEscapeAsBack(service);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setContainer} className={styles.host} data-theme={dark ? 'dark' : 'light'}>
      <DialogScreenContext.Provider value={size}>
        {container &&
          overlays.map((overlay, i) => {
            const props = { overlay, service, container, zIndex: 1000 + i * 2 };
            return overlay.type === 'sheet' ? (
              <SheetView key={overlay.id} {...props} />
            ) : (
              <DialogView key={overlay.id} {...props} />
            );
          })}
      </DialogScreenContext.Provider>
      <ToastHost dark={dark} />
    </div>
  );
}

function DialogView({ overlay, service, container, zIndex }: OverlayViewProps) {
  const { id } = overlay;
  const close = useCallback((result?: unknown) => service.close(id, result), [service, id]);
  return (
    <Dialog.Root open>
      <Dialog.Portal container={container}>
        <Dialog.Overlay className={`${styles.barrier} ${styles[overlay.barrier]}`} style={{ zIndex }} />
        <Dialog.Content
          className={styles.content}
          style={{ zIndex: zIndex + 1 }}
          aria-label={accessibleName(overlay.content)}
          aria-describedby={undefined}
          data-overlay-id={id}
          onOpenAutoFocus={focusLayer}
          onCloseAutoFocus={(e) => {
            // Focus already given elsewhere (a field after a failed check) is not taken back.
            const active = document.activeElement;
            if (active && active !== document.body && !container.contains(active)) e.preventDefault();
          }}
          // The host's own watch answers Escape; the layer only must not dismiss itself.
          onEscapeKeyDown={(e) => e.preventDefault()}
          onPointerDownOutside={(e) => e.preventDefault()}
          onFocusOutside={(e) => e.preventDefault()}
          onClick={(e) => {
            if (e.target === e.currentTarget) service.tapOutside(id);
          }}
        >
          <OverlayContent content={overlay.content} close={close} />
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/**
 * Escape is the back button of the top dialog or sheet. Watched here, from the start, rather than
 * by each overlay's layer: a layer joins only after its first paint, and a key pressed before
 * that went to the overlay beneath, closing it and leaving the new one open.
 */
function useEscapeAsBack(service: DialogService): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      const top = service.overlays.at(-1);
      if (!top) return;
      e.preventDefault();
      service.back(top.id);
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [service]);
}

/**
 * Focus goes to the dialog itself, not to its first button: the driver did not ask for a button
 * and a ring around it reads as a selection. The focus stays trapped inside.
 */
export function focusLayer(event: Event): void {
  event.preventDefault();
  (event.currentTarget as HTMLElement | null)?.focus();
}

function useScreenSize(screen: ScreenPort | undefined): ScreenSize | null {
  const [size, setSize] = useState<ScreenSize | null>(() => screen?.size() ?? null);
  useEffect(() => {
    if (!screen) return;
    const update = () =>
      setSize((prev) => {
        const next = screen.size();
        return prev && prev.width === next.width && prev.height === next.height ? prev : next;
      });
    update();
    return screen.onResize(update);
  }, [screen]);
  return size;
}
