/*
 * Draws PDF pages onto canvases and finds their web links through pdf.js, whose worker path is set
 * when the module loads. Opening bytes yields a document, which yields pages; each page derives
 * its scale from the width asked for, so a drawing and its links line up when both get the same
 * CSS width.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
// The worker is one of the app's own files, never fetched from elsewhere.
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfLink, PdfRenderDocument, PdfRendererPort, PdfRenderPage } from './pdf-renderer';

GlobalWorkerOptions.workerSrc = workerUrl;

class PdfJsPage implements PdfRenderPage {
  constructor(private readonly page: PDFPageProxy) {}

  get aspectRatio(): number {
    const v = this.page.getViewport({ scale: 1 });
    return v.width / v.height;
  }

  async render(canvas: HTMLCanvasElement, cssWidth: number, pixelRatio: number): Promise<void> {
    const base = this.page.getViewport({ scale: 1 });
    // The pixel ratio enlarges only the canvas's backing pixels: a page 600 points wide at
    // cssWidth 300 and ratio 2 gets scale 1 and a 600-pixel canvas.
    const viewport = this.page.getViewport({ scale: (cssWidth / base.width) * pixelRatio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    await this.page.render({ canvas, viewport }).promise;
  }

  async links(cssWidth: number): Promise<PdfLink[]> {
    const base = this.page.getViewport({ scale: 1 });
    const viewport = this.page.getViewport({ scale: cssWidth / base.width });
    const annotations = (await this.page.getAnnotations()) as Array<{
      subtype?: unknown;
      url?: unknown;
      rect?: unknown;
    }>;
    const out: PdfLink[] = [];
    for (const a of annotations) {
      if (a.subtype !== 'Link' || typeof a.url !== 'string' || !Array.isArray(a.rect)) continue;
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect) as number[];
      if ([x1, y1, x2, y2].some((n) => typeof n !== 'number')) continue;
      // Turning PDF coordinates over to a top-left origin can swap the corners, so the smaller
      // value is the edge and the absolute difference the size.
      out.push({
        url: a.url,
        left: Math.min(x1!, x2!),
        top: Math.min(y1!, y2!),
        width: Math.abs(x2! - x1!),
        height: Math.abs(y2! - y1!),
      });
    }
    return out;
  }
}

class PdfJsDocument implements PdfRenderDocument {
  constructor(private readonly doc: PDFDocumentProxy) {}

  get pageCount(): number {
    return this.doc.numPages;
  }

  async page(index: number): Promise<PdfRenderPage> {
    // pdf.js numbers pages from 1, the port from 0.
    return new PdfJsPage(await this.doc.getPage(index + 1));
  }

  destroy(): void {
    void this.doc.destroy();
  }
}

/** pdf.js, with its worker; scripts inside a PDF are never run. */
export class PdfJsRenderer implements PdfRendererPort {
  async open(bytes: Uint8Array): Promise<PdfRenderDocument> {
    // pdf.js may transfer the buffer to its worker, which would leave the caller's array empty,
    // hence the copy.
    const doc = await getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false }).promise;
    return new PdfJsDocument(doc);
  }
}

void (PdfJsRenderer satisfies new () => PdfRendererPort);
