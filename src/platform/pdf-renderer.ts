/** A web link on a page, its rectangle in CSS pixels of the page drawn at the given width. */
export interface PdfLink {
  readonly url: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One page that can be drawn. */
export interface PdfRenderPage {
  /** Width over height. */
  readonly aspectRatio: number;
  /** Draws the page `cssWidth` wide, sharp for the screen's pixel ratio. */
  render(canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): Promise<void>;
  links(cssWidth: number): Promise<PdfLink[]>;
}

export interface PdfRenderDocument {
  readonly pageCount: number;
  /** 0-based. */
  page(index: number): Promise<PdfRenderPage>;
  destroy(): void;
}

/** The PDF viewer's reader. */
export interface PdfRendererPort {
  open(bytes: Uint8Array): Promise<PdfRenderDocument>;
}
