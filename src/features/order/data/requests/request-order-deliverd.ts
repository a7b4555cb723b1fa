/** The driver's position when swiping, as decimal texts. */
export class TrackingLocation {
  constructor(
    readonly lat: string,
    readonly lng: string,
  ) {}

  /** A coordinate that is not known is written as the word null, as the server expects. */
  static fromCoordinates(lat: number | undefined, lng: number | undefined): TrackingLocation {
    return new TrackingLocation(
      lat === undefined ? 'null' : String(lat),
      lng === undefined ? 'null' : String(lng),
    );
  }

  toJson(): { lat: string; lng: string } {
    return { lat: this.lat, lng: this.lng };
  }
}

export interface OrderCompletionEvidenceInit {
  readonly reasonCode?: string;
  readonly reasonLabel?: string;
  readonly note?: string;
  /** Public addresses of the uploaded photos. */
  readonly evidenceImages?: readonly string[];
  /** Metres. */
  readonly allowedRadius?: number;
}

const orNull = (text: string | undefined) => (text === undefined || text === '' ? null : text);

/** Evidence of a completion away from the drop-off, sent with the status change. */
export class OrderCompletionEvidence {
  readonly reasonCode?: string;
  readonly reasonLabel?: string;
  readonly note?: string;
  readonly evidenceImages: readonly string[];
  readonly allowedRadius?: number;

  constructor(init: OrderCompletionEvidenceInit) {
    this.reasonCode = init.reasonCode;
    this.reasonLabel = init.reasonLabel;
    this.note = init.note;
    this.evidenceImages = init.evidenceImages ?? [];
    this.allowedRadius = init.allowedRadius;
  }

  /** All five keys; an empty value is written as null. */
  toJson(): Record<string, unknown> {
    return {
      reason_code: orNull(this.reasonCode),
      reason_label: orNull(this.reasonLabel),
      note: orNull(this.note),
      evidence_images: this.evidenceImages.length === 0 ? null : [...this.evidenceImages],
      allowed_radius: this.allowedRadius ?? null,
    };
  }
}

/** Body of a status change: the order moves to `orderStatusId`. */
export class RequestOrderDeliverd {
  constructor(
    readonly id: number,
    readonly orderStatusId: number,
    readonly trackingLocation: TrackingLocation,
    readonly completionEvidence?: OrderCompletionEvidence,
  ) {}

  /** "completion_evidence" is left out when there is none. */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      id: this.id,
      order_status_id: this.orderStatusId,
      tracking_location: this.trackingLocation.toJson(),
    };
    if (this.completionEvidence) body.completion_evidence = this.completionEvidence.toJson();
    return body;
  }
}
