import { useState } from 'react';
import type { AccountDev } from '@/core/prefs';
import { ArrowForwardIosIcon, PersonIcon, SearchIcon } from '@/core/ui/icons';
import { useSignInServices } from './sign-in-services';
import { useLongPress } from './use-long-press';
import styles from './choose-account-dev-widget.module.css';
import { unfocus } from './unfocus';

interface ChooseAccountDevWidgetProps {
  readonly accounts: readonly AccountDev[];
  readonly onChosen: (account: AccountDev) => void;
}

const matches = (account: AccountDev, text: string) =>
  text === '' || (account.email?.toLowerCase().includes(text.toLowerCase()) ?? false);

/** The saved developer accounts: search, tap to fill the form, long press to forget one. */
export function ChooseAccountDevWidget({ accounts, onChosen }: ChooseAccountDevWidgetProps) {
  const { devAccounts } = useSignInServices();
  const [held, setHeld] = useState(accounts);
  const [search, setSearch] = useState('');
  const accountFilter = held.filter((a) => matches(a, search));
  const remove = (account: AccountDev) => {
    setHeld((list) => list.filter((a) => a !== account));
    devAccounts
      .removeListUserDev(account)
      .catch((e: unknown) => console.warn('[ChooseAccountDevWidget] not removed', String(e)));
  };
  return (
    <div className={styles.panel} onClick={unfocus}>
      <div className={styles.handle} />
      <label className={styles.search}>
        <SearchIcon size={22} />
        <input
          className={styles.searchInput}
          placeholder="Search"
          aria-label="Search"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </label>
      <ul className={styles.list}>
        {accountFilter.map((account, i) => (
          <AccountRow
            key={`${account.email ?? ''}#${i}`}
            account={account}
            onTap={() => onChosen(account)}
            onLongPress={() => remove(account)}
          />
        ))}
      </ul>
    </div>
  );
}

function AccountRow({
  account,
  onTap,
  onLongPress,
}: {
  account: AccountDev;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <li>
      <button type="button" className={styles.row} {...press}>
        <span className={styles.avatar}>
          <PersonIcon size={30} />
        </span>
        <span className={styles.texts}>
          <span className={styles.title}>{(account.email ?? '').toUpperCase()}</span>
          {account.province && <span className={styles.subtitle}>{account.province.name}</span>}
        </span>
        <ArrowForwardIosIcon size={16} color="#9E9E9E" />
      </button>
    </li>
  );
}
