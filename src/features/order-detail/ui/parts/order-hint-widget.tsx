import type { CSSProperties } from 'react';
import styles from './notes.module.css';

const PHONE = /(?<!\d)0\d{9}(?!\d)/g;

/** The text cut into plain stretches and phone numbers (a 0 and nine digits, not inside a longer number). */
export function splitPhoneNumbers(text: string): Array<{ text: string; phone: boolean }> {
  const parts: Array<{ text: string; phone: boolean }> = [];
  let last = 0;
  for (const match of text.matchAll(PHONE)) {
    const at = match.index;
    if (at > last) parts.push({ text: text.slice(last, at), phone: false });
    parts.push({ text: match[0], phone: true });
    last = at + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), phone: false });
  return parts;
}

/** A customer's text, drawn as text, whose phone numbers call on a tap. */
export function OrderHintWidget({
  text,
  linkColor,
  style,
  callPhone,
}: {
  text: string;
  linkColor: string;
  style?: CSSProperties;
  callPhone: (phone: string) => void;
}) {
  return (
    <span className={styles.hint} style={style}>
      {splitPhoneNumbers(text).map((part, i) =>
        part.phone ? (
          <button
            key={i}
            type="button"
            className={styles.phoneLink}
            style={{ color: linkColor, textDecorationColor: linkColor }}
            aria-label={`Gọi ${part.text}`}
            onClick={() => callPhone(part.text)}
          >
            {part.text}
          </button>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </span>
  );
}
