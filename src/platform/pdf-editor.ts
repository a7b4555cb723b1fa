/** A rectangle or point in PDF points, measured from the page's top-left corner. */
export interface PdfRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A TrueType font and its size in points. */
export interface PdfFont {
  readonly bytes: Uint8Array;
  readonly size: number;
}

/** An open PDF that can be drawn on and saved. Pages are 0-based; the origin is top-left. */
export interface PdfEditDocument {
  readonly pageCount: number;
  /** Draws a PNG or JPEG stretched into the rectangle (the aspect ratio is not kept). */
  drawImage(pageIndex: number, image: Uint8Array, rect: PdfRect): Promise<void>;
  /** One line of black text whose box's top-left corner is the point: no wrapping, no clipping. */
  drawText(
    pageIndex: number,
    text: string,
    at: { readonly x: number; readonly y: number },
    font: PdfFont,
  ): Promise<void>;
  save(): Promise<Uint8Array>;
}

/** The PDF reader and writer. */
export interface PdfEditorPort {
  open(bytes: Uint8Array): Promise<PdfEditDocument>;
}

/** A page the document does not have; its message is fit to show. */
export class PdfPageMissingError extends RangeError {
  constructor(readonly pageIndex: number) {
    super(`Hợp đồng không có trang ${pageIndex + 1}`);
    this.name = 'PdfPageMissingError';
  }
}

/** A picture the writer cannot read (neither PNG nor JPEG); its message is fit to show. */
export class PdfImageUnreadableError extends TypeError {
  constructor() {
    super('Ảnh chữ ký không đọc được, vui lòng chọn ảnh PNG hoặc JPEG');
    this.name = 'PdfImageUnreadableError';
  }
}
