import { checkPhone } from './input-checks';

/** One run of styled text. */
export interface TextPiece {
  readonly text: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: 400 | 700;
  /** Underlined in the piece's colour. */
  readonly underline: boolean;
}

const PHONE_GREEN = '#4CAF50';

/**
 * The order hint of the legacy layout: a prefix, then each word of the note followed by a space,
 * phone numbers green and underlined so the driver spots them.
 */
export function catchPhoneNumber(
  note: string,
  primaryColor: string,
  isNote: boolean,
  isCancel: boolean,
): TextPiece[] {
  const prefix = !isNote && isCancel ? 'Lý do huỷ: ' : 'Ghi chú: ';
  const pieces: TextPiece[] = [
    { text: prefix, color: primaryColor, fontSize: 15, fontWeight: 400, underline: false },
  ];
  for (const word of note.split(' ')) {
    const phone = checkPhone(word);
    pieces.push({
      text: `${word} `,
      color: phone ? PHONE_GREEN : primaryColor,
      fontSize: 15,
      fontWeight: 700,
      underline: phone,
    });
  }
  return pieces;
}
