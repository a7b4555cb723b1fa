import {
  Component,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import type { ScreenPort } from '@/platform/screen';
import type { DialogService } from '@/core/dialogs/dialog-service';
import type { OpenOverlay } from '@/core/dialogs/dialog-model';
import { toastQueue } from '@/core/dialogs/toast';
import { frameworkErrors, renderFailureStack } from '@/core/util/error-chain';
import { retryableImport } from '@/core/navigation/lazy-page';

export interface OverlayHostProps {
  readonly service: DialogService;
  readonly screen?: ScreenPort;
  readonly dark?: boolean;
}

type Host = ComponentType<OverlayHostProps>;

let loaded: Host | undefined;
// A browser keeps a failed module fetch for good: a retry asks for the file anew.
const importHost = retryableImport(() => import('./overlay-host'));
const loadHost = (): Promise<Host> => importHost().then((m) => (loaded = m.OverlayHost as Host));
const loadHostAndSheets = () => importHost().then((m) => m.preloadSheets());

/**
 * Fetches the overlay host and its sheets ahead of their first use, so that a dialog opened
 * without network (a failure to report, above all) can still be drawn. A failed fetch is left to
 * the first dialog to try again.
 */
export function preloadOverlayHost(): Promise<void> {
  return Promise.all([loadHost(), loadHostAndSheets()]).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The overlay host (dialogs, sheets, toasts) with its libraries loads on first use: the first
 * dialog or toast asked for. It stays loaded from then on. A failed load is tried again with the
 * next dialog or toast.
 */
export function LazyOverlayHost(props: OverlayHostProps) {
  const { service } = props;
  const subscribeDialogs = useCallback((l: () => void) => service.subscribe(l), [service]);
  const overlays = useSyncExternalStore(subscribeDialogs, () => service.overlays);
  const toastsWaiting = useSyncExternalStore(toastQueue.subscribe, () => toastQueue.pending);
  const [host, setHost] = useState<Host | undefined>(() => loaded);
  const wanted = overlays.length > 0 || toastsWaiting;
  useEffect(() => {
    if (host || !wanted) return;
    let live = true;
    loadHost().then(
      (h) => live && setHost(() => h),
      (error: unknown) => reportOverlayFailure(error, undefined, 'while loading the overlay host'),
    );
    return () => {
      live = false;
    };
    // A new dialog or toast after a failed load tries again.
  }, [host, wanted, overlays]);
  if (!host) return null;
  const Host = host;
  return (
    <OverlayErrorBoundary overlays={overlays}>
      <Host {...props} />
    </OverlayErrorBoundary>
  );
}

function reportOverlayFailure(error: unknown, stack: string | undefined, context: string): void {
  frameworkErrors.report({ error, stack, library: 'widgets library', context });
}

interface BoundaryProps {
  /** The dialogs open now; when they change after a failure the host is drawn again. */
  readonly overlays: readonly OpenOverlay[];
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failed: boolean;
  /** The dialogs that were open when it failed. */
  readonly failedWith?: readonly OpenOverlay[];
}

/**
 * A dialog that throws while drawing takes down the overlay host only: the pages go on, and the
 * host is drawn again once the dialogs change (the back button still closes the failed one).
 */
class OverlayErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): BoundaryState | null {
    const changed = state.failedWith !== undefined && state.failedWith !== props.overlays;
    return state.failed && changed ? { failed: false } : null;
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportOverlayFailure(
      error,
      renderFailureStack(error, info.componentStack),
      'while building the overlays',
    );
    this.setState({ failedWith: this.props.overlays });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
