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

/** The platform share sheet. */
export interface SharePort {
  /** Resolves when the sheet call returns (also when the user dismissed it); rejects on failure. */
  shareFiles(files: readonly ShareFile[], origin?: ShareOrigin): Promise<void>;
}
