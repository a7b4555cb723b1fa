/** Whether the app was in the foreground (1) or the background (2). */
export type OfferAppState = 1 | 2;

export interface OfferReportInit {
  readonly at: Date;
  /** The phone's last accepted position in its text form. */
  readonly coordinates: string;
  readonly appState: OfferAppState;
  /** Seconds left of the offer's answer window. */
  readonly countdownRemain: number;
}

/** When and where an offer arrived. */
export class ReceivedDetails {
  constructor(readonly init: OfferReportInit) {}

  toMap(): Record<string, unknown> {
    return {
      received_at: this.init.at.toISOString(),
      received_coordinates: this.init.coordinates,
      received_app_state: this.init.appState,
      received_countdown_remain: this.init.countdownRemain,
    };
  }
}

/** When and where the offer page was shown. */
export class DisplayedDetails {
  constructor(readonly init: OfferReportInit) {}

  toMap(): Record<string, unknown> {
    return {
      displayed_at: this.init.at.toISOString(),
      displayed_coordinates: this.init.coordinates,
      displayed_app_state: this.init.appState,
      displayed_countdown_remain: this.init.countdownRemain,
    };
  }
}
