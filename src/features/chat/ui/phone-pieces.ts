/** A run of a message's text: plain, or a phone number the driver can call. */
export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'phone'; readonly text: string; readonly phone: string };

// A Vietnamese number: 0 or +84 and nine more digits, which may be grouped by blanks, dots or
// dashes; digits right before or after belong to something longer and do not count.
const PHONE = /(?<![\d+])(?:\+84|0)(?:[ .-]?\d){9}(?![\d])/g;

/** Splits a message into text and phone numbers (each with the digits the dialer takes). */
export function phonePieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const m of text.matchAll(PHONE)) {
    const start = m.index;
    if (start > at) pieces.push({ kind: 'text', text: text.slice(at, start) });
    const digits = m[0].replace(/[ .-]/g, '').replace(/^\+84/, '0');
    pieces.push({ kind: 'phone', text: m[0], phone: digits });
    at = start + m[0].length;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}
