/*
 * Draws the contract PDFs with pdf-lib: text is wrapped to a column and written down two A4 pages,
 * and the second page gets a signature frame, a name line and, for a signed copy, the signature
 * and name themselves. Positions are counted from the top of the page and turned over when drawn,
 * because PDF measures y from the bottom. Each paragraph hands back the height it reached, and the
 * next one starts from there.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import fontkit from '@pdf-lib/fontkit';

/**
 * An ES module has no `require` of its own; this one finds the font files wherever their package
 * is installed.
 */
const require = createRequire(import.meta.url);
/**
 * Read at first use and kept for the life of the process, so later contracts do not go back to the
 * disk.
 */
let fontBytes: Buffer | undefined;
const font = () =>
  (fontBytes ??= readFileSync(require.resolve('@expo-google-fonts/nunito/400Regular/Nunito_400Regular.ttf')));
let boldBytes: Buffer | undefined;
const bold = () =>
  (boldBytes ??= readFileSync(require.resolve('@expo-google-fonts/nunito/700Bold/Nunito_700Bold.ttf')));

/** Where the driver's signature and name go on the second page (points from the top-left). */
export const signaturePlace = { x: 330, y: 560, page: 2, width: 180, height: 80 } as const;
/**
 * Sits below the signature frame, which ends at 560 + 80 = 640; the line under the name is drawn
 * at 652 + 16 = 668.
 */
export const namePlace = { x: 340, y: 652, page: 2, width: 170, height: 16 } as const;

export interface ContractText {
  readonly title: string;
  readonly number: string;
  readonly articles: ReadonlyArray<readonly [string, string]>;
  readonly driverName: string;
}

const A4 = [595, 842] as const;
const ink = rgb(0.12, 0.12, 0.14);

/**
 * Fills each line with as many words as fit. A single word wider than `width` keeps a line of its
 * own and is not broken; empty text gives no lines.
 */
function wrap(text: string, f: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (f.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** Writes top-down from `top` (points from the page's top); answers where it stopped. */
function paragraph(page: PDFPage, text: string, f: PDFFont, size: number, top: number, x = 60): number {
  let y = top;
  for (const line of wrap(text, f, size, A4[0] - x - 60)) {
    // Moves down before drawing, since `drawText` takes the baseline: size 12 from top 40 puts the
    // first baseline at 57.4, and a one-line paragraph answers 63.4.
    y += size * 1.45;
    page.drawText(line, { x, y: A4[1] - y, size, font: f, color: ink });
  }
  return y + size * 0.5;
}

/** A two-page contract in Vietnamese; with a signature and name when it was signed. */
export async function contractPdf(
  text: ContractText,
  signed?: { readonly signature: Uint8Array | undefined; readonly name: string },
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // pdf-lib can embed custom fonts only once fontkit is registered, so this comes before
  // `embedFont`.
  doc.registerFontkit(fontkit);
  doc.setTitle(text.title);
  const regular = await doc.embedFont(font(), { subset: true });
  const heading = await doc.embedFont(bold(), { subset: true });
  const first = doc.addPage([...A4]);
  let y = paragraph(first, 'CỘNG HOÀ XÃ HỘI CHỦ NGHĨA VIỆT NAM', heading, 12, 40, 170);
  y = paragraph(first, 'Độc lập – Tự do – Hạnh phúc', regular, 11, y - 6, 222);
  y = paragraph(first, text.title.toUpperCase(), heading, 15, y + 20);
  y = paragraph(first, `Số: ${text.number}`, regular, 11, y);
  y = paragraph(
    first,
    'Bên A: Công ty Cổ phần Công nghệ SORN, địa chỉ 12 Nguyễn Huệ, Phường Bến Nghé, Quận 1, TP. Hồ Chí Minh.',
    regular,
    11,
    y + 10,
  );
  y = paragraph(first, `Bên B: Đối tác tài xế ${text.driverName}.`, regular, 11, y);
  for (const [title, body] of text.articles.slice(0, 3)) {
    y = paragraph(first, title, heading, 12, y + 8);
    y = paragraph(first, body, regular, 11, y);
  }
  // Text does not flow from one page to the next: the articles here must end above 520, where the
  // fixed signature blocks start.
  const second = doc.addPage([...A4]);
  y = 30;
  for (const [title, body] of text.articles.slice(3)) {
    y = paragraph(second, title, heading, 12, y + 8);
    y = paragraph(second, body, regular, 11, y);
  }
  paragraph(second, 'ĐẠI DIỆN BÊN A', heading, 12, 520, 90);
  paragraph(second, 'ĐẠI DIỆN BÊN B', heading, 12, 520, 360);
  paragraph(second, 'Nguyễn Thị Minh Anh – Giám đốc vận hành', regular, 10, 652, 60);
  const top = (t: number) => A4[1] - t;
  second.drawRectangle({
    x: signaturePlace.x,
    y: top(signaturePlace.y + signaturePlace.height),
    width: signaturePlace.width,
    height: signaturePlace.height,
    borderColor: rgb(0.75, 0.75, 0.78),
    borderWidth: 0.8,
  });
  second.drawLine({
    start: { x: namePlace.x, y: top(namePlace.y + namePlace.height) },
    end: { x: namePlace.x + namePlace.width, y: top(namePlace.y + namePlace.height) },
    thickness: 0.6,
    color: rgb(0.6, 0.6, 0.64),
  });
  if (signed) {
    if (signed.signature) {
      // Bytes that are not a readable PNG leave the frame empty; the name is still written.
      const image = await doc.embedPng(signed.signature).catch(() => undefined);
      if (image) {
        second.drawImage(image, {
          x: signaturePlace.x,
          y: top(signaturePlace.y + signaturePlace.height),
          width: signaturePlace.width,
          height: signaturePlace.height,
        });
      }
    }
    second.drawText(signed.name, {
      x: namePlace.x,
      y: top(namePlace.y) - regular.heightAtSize(12, { descender: false }),
      size: 12,
      font: regular,
      color: ink,
    });
  }
  return doc.save();
}
