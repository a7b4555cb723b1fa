/*
 * Lets the driver type a message and hands it to the caller, while the template toggle talks to
 * ChatCubit directly. The text lives in the textarea itself, not in React state, so typing causes
 * no render here. Code that changes the value must therefore call resize itself, as send does
 * after clearing the field.
 */
import { useRef, type KeyboardEvent } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { ChatCubit } from '@/features/chat/state/chat-cubit';
import styles from './chat-room.module.css';

export interface MessageBoxProps {
  readonly sendIconSize: number;
  /** A tap on the field brings the newest message into view. */
  readonly onFieldTap: () => void;
  /** Gets the text as typed; blank texts never reach it. */
  readonly onSend: (text: string) => void;
}

/** The template toggle, the message field and the send button. */
export function MessageBox({ sendIconSize, onFieldTap, onSend }: MessageBoxProps) {
  const chat = useBloc(ChatCubit);
  const templatesShown = useBlocState(chat, (s) => s.isShowTemplate);
  const field = useRef<HTMLTextAreaElement>(null);
  const send = () => {
    const el = field.current;
    if (!el) return;
    // The untrimmed text goes out: " hi " is sent with its spaces, while "   " stops at the blank
    // check and stays in the field.
    const text = el.value;
    if (text.trim() === '') return;
    // Setting the value from code fires no input event, so the height must be reset by hand or a
    // five-line field would stay tall when empty.
    el.value = '';
    resize(el);
    onSend(text);
  };
  // The keyboard's action key only closes the keyboard; sending is the button's.
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter still adds a line. While an input method is composing, Enter confirms the
    // composed word and must not close the keyboard.
    if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
      // Without this the key would also put a line break into the text.
      e.preventDefault();
      e.currentTarget.blur();
    }
  };
  return (
    <div className={styles.messageBox}>
      <button
        type="button"
        className={styles.boxButton}
        aria-label={templatesShown ? 'Ẩn tin nhắn mẫu' : 'Hiện tin nhắn mẫu'}
        aria-expanded={templatesShown}
        onClick={() => chat.changeShowTemplate()}
      >
        <ChevronIcon down={templatesShown} />
      </button>
      <textarea
        ref={field}
        className={styles.field}
        rows={1}
        placeholder="Nhập tin nhắn"
        aria-label="Nhập tin nhắn"
        autoCorrect="off"
        autoCapitalize="sentences"
        spellCheck={false}
        enterKeyHint="done"
        inputMode="text"
        onClick={onFieldTap}
        onInput={(e) => resize(e.currentTarget)}
        onKeyDown={onKeyDown}
      />
      <button type="button" className={styles.boxButton} aria-label="Gửi" onClick={send}>
        <SendIcon size={sendIconSize} />
      </button>
    </div>
  );
}

// One to five lines, growing with the text.
function resize(el: HTMLTextAreaElement): void {
  // scrollHeight is never less than the element's current height, so the old height has to go
  // first or the field could grow but not shrink.
  el.style.height = 'auto';
  // A computed line height of "normal" parses to NaN, and 20 is used instead.
  const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
  // With 20px lines the cap is 104px: a scrollHeight of 64 gives 64px, one of 300 gives 104px and
  // the rest scrolls.
  el.style.height = `${Math.min(el.scrollHeight, line * 5 + 4)}px`;
}

function ChevronIcon({ down }: { readonly down: boolean }) {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={down ? 'm6 9 6 6 6-6' : 'm6 15 6-6 6 6'}
        fill="none"
        stroke="currentColor"
        strokeWidth={down ? 2 : 1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function SendIcon({ size }: { readonly size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="var(--theme-primary)" d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
    </svg>
  );
}
