/*
 * Draws one sheet and keeps no open state of its own: both libraries are told it is open for as
 * long as it is mounted. A drag, a tap outside and a close from the content all go to the dialog
 * service with the overlay's id, and the sheet disappears when the service drops that overlay from
 * the list the host renders.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { Sheet } from 'react-modal-sheet';
import { useCallback } from 'react';
import { OverlayContent } from './overlay-content';
import { focusLayer, type OverlayViewProps } from './overlay-host';
import styles from './sheet-view.module.css';

/**
 * A bottom sheet. The sheet library draws and drags it; the dialog primitive around its
 * container gives it the dialog role and the focus trap (the host answers Escape).
 */
export default function SheetView({ overlay, service, container, zIndex }: OverlayViewProps) {
  const { id } = overlay;
  const options = overlay.sheet ?? {};
  // A missing option counts as draggable. False turns off dragging and drag-to-dismiss and also
  // removes the header with its handle.
  const draggable = options.draggable ?? true;
  // Carries the content's result to the service, whereas a close by the sheet library passes none.
  const close = useCallback((result?: unknown) => service.close(id, result), [service, id]);
  return (
    <Dialog.Root open>
      <Sheet
        isOpen
        onClose={() => service.close(id)}
        mountPoint={container}
        detent={options.fullHeight ? 'full' : 'content'}
        disableDrag={!draggable}
        disableDismiss={!draggable}
        style={{ zIndex }}
      >
        <Dialog.Content
          asChild
          aria-label={options.label ?? ''}
          aria-describedby={undefined}
          data-overlay-id={id}
          onOpenAutoFocus={focusLayer}
          onEscapeKeyDown={(e) => e.preventDefault()}
          onPointerDownOutside={(e) => {
            // Stops the layer from dismissing itself, so the service can keep a sheet that is not
            // dismissible.
            e.preventDefault();
            service.tapOutside(id);
          }}
          onFocusOutside={(e) => e.preventDefault()}
        >
          <Sheet.Container
            className={[
              styles.container,
              options.transparent ? styles.transparent : undefined,
              options.fullHeight ? styles.full : undefined,
            ]
              .filter(Boolean)
              .join(' ')}
          >
            {draggable && !options.ownHandle ? <Sheet.Header /> : null}
            <Sheet.Content disableDrag={!draggable}>
              <OverlayContent content={overlay.content} close={close} />
            </Sheet.Content>
          </Sheet.Container>
        </Dialog.Content>
        <Sheet.Backdrop className={overlay.barrier === 'transparent' ? styles.clear : styles.dim} />
      </Sheet>
    </Dialog.Root>
  );
}
