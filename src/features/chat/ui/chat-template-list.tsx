/*
 * Lists the quick replies held by ChatCubit and feeds a tapped one back into the same holder. The
 * visibility flag and the replies both live there, so this component keeps no state of its own.
 */
import { useBloc, useBlocState } from '@/core/state';
import { ChatCubit } from '@/features/chat/state/chat-cubit';
import styles from './chat-room.module.css';

/** The quick replies; a tap sends one as it stands and closes the bar. */
export function ChatTemplateList() {
  const chat = useBloc(ChatCubit);
  const { shown, templates } = useBlocState(chat, (s) => ({
    shown: s.isShowTemplate,
    templates: s.chatTemplate,
  }));
  if (!shown || templates.length === 0) return null;
  return (
    <ul className={styles.templates} aria-label="Tin nhắn mẫu">
      {templates.map((t, i) => (
        <li key={t.id ?? `#${i}`} className={styles.templateRow}>
          <button
            type="button"
            className={styles.templateChip}
            onClick={() => {
              // The send is not awaited, so the bar reacts at once whether or not the message gets
              // through.
              void chat.sendChat(t.content ?? '');
              chat.changeShowTemplate();
            }}
          >
            {t.content ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}
