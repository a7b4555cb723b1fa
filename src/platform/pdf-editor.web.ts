import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';
import {
  PdfImageUnreadableError,
  PdfPageMissingError,
  type PdfEditDocument,
  type PdfEditorPort,
  type PdfFont,
  type PdfRect,
} from './pdf-editor';

const isPng = (b: Uint8Array) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/**
 * pdf-lib draws from the page's bottom-left corner; the callers measure from the top-left, so
 * every y is turned over here, against the page's own box (which need not start at 0).
 */
class PdfLibDocument implements PdfEditDocument {
  readonly #fonts = new Map<Uint8Array, PDFFont>();

  constructor(private readonly doc: PDFDocument) {}

  get pageCount(): number {
    return this.doc.getPageCount();
  }

  #page(index: number): PDFPage {
    if (!Number.isInteger(index) || index < 0 || index >= this.doc.getPageCount()) {
      throw new PdfPageMissingError(index);
    }
    return this.doc.getPage(index);
  }

  async drawImage(pageIndex: number, image: Uint8Array, rect: PdfRect): Promise<void> {
    const page = this.#page(pageIndex);
    let embedded;
    try {
      if (isPng(image)) embedded = await this.doc.embedPng(image);
      else if (isJpeg(image)) embedded = await this.doc.embedJpg(image);
    } catch {
      embedded = undefined;
    }
    if (!embedded) throw new PdfImageUnreadableError();
    const box = page.getMediaBox();
    page.drawImage(embedded, {
      x: box.x + rect.x,
      y: box.y + box.height - rect.y - rect.height,
      width: rect.width,
      height: rect.height,
    });
  }

  async drawText(
    pageIndex: number,
    text: string,
    at: { x: number; y: number },
    font: PdfFont,
  ): Promise<void> {
    const page = this.#page(pageIndex);
    let embedded = this.#fonts.get(font.bytes);
    if (!embedded) {
      embedded = await this.doc.embedFont(font.bytes, { subset: true });
      this.#fonts.set(font.bytes, embedded);
    }
    const box = page.getMediaBox();
    // The text's box starts at the point; its baseline lies one ascent below it.
    const ascent = embedded.heightAtSize(font.size, { descender: false });
    page.drawText(text, {
      x: box.x + at.x,
      y: box.y + box.height - at.y - ascent,
      size: font.size,
      font: embedded,
      color: rgb(0, 0, 0),
    });
  }

  save(): Promise<Uint8Array> {
    return this.doc.save();
  }
}

/** The PDF writer of the browser build. */
export class PdfLibEditor implements PdfEditorPort {
  async open(bytes: Uint8Array): Promise<PdfEditDocument> {
    const doc = await PDFDocument.load(bytes);
    doc.registerFontkit(fontkit);
    return new PdfLibDocument(doc);
  }
}

void (PdfLibEditor satisfies new () => PdfEditorPort);
