import type { Scheduler } from '@/platform/scheduler';
import type { SessionGeneration } from '@/core/util/session-generation';
import type { SipCallingServices } from '@/features/voice/engine';
import type { CallScreenRouteRegistry } from '@/features/voice/overlay/call-screen-route-registry';
import type { SipCallOverlayService } from '@/features/voice/overlay/sip-call-overlay-service';

/** What both call pages are given by the app. */
export interface CallScreenDeps {
  readonly engine: SipCallingServices;
  readonly overlay: SipCallOverlayService;
  readonly registry: CallScreenRouteRegistry;
  readonly scheduler: Scheduler;
  /** Opens the phone's dialer with the number. */
  readonly callPhone: (phone: string) => void;
  /** The platform's developer console, not the app's call log. */
  readonly console: (line: string) => void;
  /** Sign-out advances it; the app's own when not given. */
  readonly session?: SessionGeneration;
}
