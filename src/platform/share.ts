/** One file handed to the share sheet. */
export interface ShareFile {
  readonly name: string;
  readonly text: string;
  readonly mimeType: string;
}

/** Where on screen the control that asked for the sheet is (tablets anchor the sheet there). */
export interface ShareOrigin {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** How a text share ended: handed to the sheet, closed by the user, or no sheet took it. */
export type TextShareResult = 'shared' | 'dismissed' | 'unavailable';

/** The platform share sheet. */
export interface SharePort {
  /** Resolves when the sheet call returns (also when the user dismissed it); rejects on failure. */
  shareFiles(files: readonly ShareFile[], origin?: ShareOrigin): Promise<void>;
  /**
   * Offers one text to the sheet. 'unavailable' when there is no sheet or the platform refused to
   * open it (a browser does so once the tap that asked is too long past), so the caller can copy it.
   */
  shareText(text: string): Promise<TextShareResult>;
}
