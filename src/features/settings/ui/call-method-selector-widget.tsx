/*
 * Renders a sheet of three radio-like buttons for one side, customer or merchant, and saves the
 * pick through the shared settings services. The stored choice and the availability of in-app
 * calling are both taken when the sheet mounts, and the options are drawn from these two values. A
 * usable pick goes through `choose`, which stores it, closes the sheet and, for the in-app call,
 * starts the permission guide. The cross only calls `onClose`.
 */
import { useState, type ReactNode } from 'react';
import {
  CALL_METHOD_PREFERENCES,
  CallMethodPreference,
  storeCallMethod,
  storedCallMethod,
  type CallMethodTarget,
} from '@/features/settings/domain/call-method';
import { CloseIcon } from '@/core/ui/icons';
import { useSettingsPageServices } from './settings-page-services';
import styles from './call-method-selector-widget.module.css';

const titles: Readonly<Record<CallMethodTarget, string>> = {
  client: 'Phương thức gọi điện (Khách hàng)',
  merchant: 'Phương thức gọi điện (Cửa hàng)',
};

/**
 * Only the paths are kept here; the option button supplies the `svg` shell and fills them with
 * `currentColor`, so the icon follows the option's text colour.
 */
const icons: Readonly<Record<CallMethodPreference, ReactNode>> = {
  alwaysAsk: (
    <path d="M11 18h2v-2h-2zm1-16a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm0-14a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4z" />
  ),
  sornCall: (
    <path d="M12 3a9 9 0 0 0-9 9h2a7 7 0 0 1 14 0h2a9 9 0 0 0-9-9zm0 4a5 5 0 0 0-5 5h2a3 3 0 0 1 6 0h2a5 5 0 0 0-5-5zm-1 6v8h2v-8z" />
  ),
  regular: (
    <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" />
  ),
};

const labels: Readonly<Record<CallMethodPreference, string>> = {
  alwaysAsk: 'Luôn hỏi',
  sornCall: 'SORN CALL',
  regular: 'Gọi bằng sim',
};

/** The sheet where the driver picks how calls to one side are placed; a pick is stored at once. */
export function CallMethodSelectorWidget({
  target,
  onClose,
}: {
  target: CallMethodTarget;
  onClose: () => void;
}) {
  const { prefs, isVoipAvailable, guideIncomingCallPermission } = useSettingsPageServices();
  // Read once: the customer side may move a value of the former key across here.
  const [selected, setSelected] = useState(() =>
    CallMethodPreference.fromStored(storedCallMethod(prefs, target)),
  );
  // Fixed for as long as the sheet is mounted, so an option does not switch between usable and
  // dimmed under the driver's finger.
  const [voip] = useState(isVoipAvailable);

  // Neither the write nor the guide is awaited, so the sheet closes at once. There is no check for
  // an unchanged choice: picking the selected option again stores it again and, for `sornCall`,
  // runs the guide again.
  const choose = (choice: CallMethodPreference) => {
    setSelected(choice);
    void storeCallMethod(prefs, target, choice);
    onClose();
    // Started after `onClose`, since it does not need the sheet. A failing guide is swallowed: the
    // choice stands and no unhandled rejection is raised.
    if (choice === 'sornCall') void guideIncomingCallPermission().catch(() => undefined);
  };

  const description = (choice: CallMethodPreference): ReactNode => {
    if (choice === 'alwaysAsk') return 'Hỏi mỗi khi bấm gọi';
    if (choice === 'regular') return 'Sử dụng sim điện thoại';
    // Only `sornCall` gets this far, and it is the one option whose text depends on availability.
    return voip ? 'Miễn phí qua internet' : <span className={styles.unavailable}>Không khả dụng</span>;
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.header}>
        <h2 className={styles.title}>{titles[target]}</h2>
        <button type="button" className={styles.close} aria-label="Đóng" onClick={onClose}>
          <CloseIcon size={22} />
        </button>
      </div>
      <div className={styles.options} role="radiogroup" aria-label={titles[target]}>
        {CALL_METHOD_PREFERENCES.map((choice) => {
          // A stored in-app call stays selected while in-app calling is off. With `selected` at
          // `sornCall` and `voip` false, the button is both checked and dimmed, has no tick, and
          // its click does nothing.
          const disabled = choice === 'sornCall' && !voip;
          const isSelected = choice === selected;
          // `aria-disabled` keeps a dimmed option focusable and readable by assistive technology,
          // but does not block clicks as `disabled` would, hence the guard in `onClick`.
          return (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={isSelected}
              aria-disabled={disabled}
              className={[styles.option, isSelected && styles.selected, disabled && styles.disabled]
                .filter(Boolean)
                .join(' ')}
              onClick={() => !disabled && choose(choice)}
            >
              <svg className={styles.icon} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <g fill="currentColor">{icons[choice]}</g>
              </svg>
              <span className={styles.texts}>
                <span className={styles.label}>{labels[choice]}</span>
                <span className={styles.description}>{description(choice)}</span>
              </span>
              {isSelected && !disabled && (
                <svg
                  className={styles.check}
                  width="22"
                  height="22"
                  viewBox="0 0 24 24"
                  data-testid="call-method-check"
                >
                  <path d="m9 16.2-4.2-4.2-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
                </svg>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
