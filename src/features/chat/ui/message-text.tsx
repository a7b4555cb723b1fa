/*
 * Draws a message as plain React text, so markup in it shows as characters, and makes each phone
 * piece a link that calls through the page services.
 */
import { phonePieces } from './phone-pieces';
import { useChatPageServices } from './chat-page-services';
import styles from './message-cards.module.css';

/** A message's text as text (never markup), with its phone numbers as call links. */
export function MessageText({ text }: { readonly text: string }) {
  const { callPhone } = useChatPageServices();
  return (
    <span className={styles.text}>
      {phonePieces(text).map((p, i) =>
        p.kind === 'text' ? (
          p.text
        ) : (
          <a
            key={i}
            className={styles.phone}
            href={`tel:${p.phone}`}
            onClick={(e) => {
              // Keeps the browser from following the tel: link as well, and the tap from reaching
              // handlers around the text.
              e.preventDefault();
              e.stopPropagation();
              callPhone(p.phone);
            }}
          >
            {p.text}
          </a>
        ),
      )}
    </span>
  );
}
