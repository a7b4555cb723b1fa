/*
 * Shows the dev log as a filterable list with a detail page for an entry, and offers markers,
 * copying, sharing and clearing. The route creates and starts one cubit, which the page's parts
 * share until the route unmounts and closes it. User actions go to the cubit as calls; the filter
 * bar and the list subscribe to the fields they draw, and outcomes of copying and failed exports
 * appear as toasts. The detail page works from the entry it was handed and masks payload values
 * before showing them. Both pages sit inside the tap-ignore wrapper, so using the viewer adds no
 * taps to the log.
 */
import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBlocState } from '@/core/state';
import { EState } from '@/core/result/e-state';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBrightness } from '@/core/theme';
import { ChevronLeftIcon, PathIcon, SearchIcon } from '@/core/ui/icons';
import type { DialogHandle } from '@/core/dialogs';
import type { ShareOrigin } from '@/platform/share';
import { devLogEntryToJson, localIsoTime } from '@/features/diagnostics/dev-log/dev-log-entry';
import {
  clockTime,
  maskDevLogValue,
  type DevLogEntryFormatter,
} from '@/features/diagnostics/dev-log/dev-log-exports';
import {
  visibleNewestFirst,
  type DevLogCubit,
  type DevLogState,
} from '@/features/diagnostics/dev-log/dev-log-cubit';
import type { DevLogBubbleVisibility } from '@/features/diagnostics/dev-log/dev-log-bubble-visibility';
import {
  devLogTypes,
  type DevLogEntry,
  type DevLogType,
} from '@/features/diagnostics/dev-log/dev-log-recorder';
import { DevLogTapIgnore } from './dev-log-tap-ignore';
import { devLogTypeLooks, failureText, typeShades } from './dev-log-colours';
import styles from './dev-log-pages.module.css';

/** What the viewer pages use; the developer build's module supplies it. */
export interface DevLogViewerServices {
  readonly entryFormatter: DevLogEntryFormatter;
  readonly visibility: DevLogBubbleVisibility;
  readonly clipboard: { copy(text: string): Promise<void> };
  /**
   * Callers here await `closed` on the handle and take undefined to mean that the dialog went away
   * without an answer.
   */
  readonly showDialog: <T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { label: string; dismissOnTapOutside?: boolean },
  ) => DialogHandle<T>;
  /** Hides the message now shown, then shows this one. */
  readonly toast: (message: string) => void;
}

const icons = {
  flag: 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6h-5.6zm3.6 8h-4l-.4-2H7V6h5.6l.4 2H18v6z',
  flagFilled: 'M14.4 6 14 4H5v17h2v-7h5.6l.4 2h7V6z',
  copy: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
  share:
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 0 0 21 5a3 3 0 1 0-5.91.7L8.04 9.81A2.99 2.99 0 0 0 3 12a3 3 0 0 0 5.04 2.19l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z',
  more: 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  terminal:
    'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 14H4V8h16v10zm-2-1h-6v-2h6v2zM7.5 17l-1.41-1.41L8.67 13l-2.59-2.59L7.5 9l4 4-4 4z',
};

function IconButton({
  label,
  icon,
  onClick,
  ref,
}: {
  label: string;
  icon: string;
  onClick: () => void;
  /**
   * Lets the page reach the button element itself, which it needs to measure the share button.
   */
  ref?: React.Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={ref}
      type="button"
      className={styles.iconButton}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      <PathIcon d={icon} />
    </button>
  );
}

/**
 * Pops whatever page is on top, so the list and the detail page can both use it.
 */
function BackButton() {
  const navigator = useNavigator();
  return (
    <button type="button" className={styles.iconButton} aria-label="Quay lại" onClick={() => navigator.pop()}>
      <ChevronLeftIcon />
    </button>
  );
}

/** The viewer's page: its holder lives exactly as long as the page. */
export function DevLogRoute({
  createCubit,
  services,
}: {
  createCubit: () => DevLogCubit;
  services: DevLogViewerServices;
}) {
  // The initialiser form runs once per mount, so later renders reuse the started cubit, and a
  // changed `createCubit` prop has no effect until the page is mounted again.
  const [cubit] = useState(() => {
    const c = createCubit();
    c.start();
    return c;
  });
  useEffect(() => () => void cubit.close(), [cubit]);
  return <DevLogPage cubit={cubit} services={services} />;
}

/**
 * Subscribes only to the export status. The list and the filter bar select their own fields, so
 * this component need not follow the log entries.
 */
export function DevLogPage({ cubit, services }: { cubit: DevLogCubit; services: DevLogViewerServices }) {
  const shareButton = useRef<HTMLButtonElement>(null);
  const exportStatus = useBlocState(cubit, (s) => s.exportStatus);
  // Turns a failed export into one toast. The message is read straight from the cubit because only
  // the status should trigger the effect. Resetting the status matters: if it stayed at failure, a
  // new `services` object would run the effect again and repeat the toast.
  useEffect(() => {
    if (exportStatus !== EState.failure) return;
    services.toast(cubit.state.errorMessage ?? 'Có lỗi xảy ra');
    cubit.resetExportStatus();
  }, [exportStatus, cubit, services]);

  const addMarker = async () => {
    const name = await services.showDialog<string>((close) => <MarkerDialog close={close} />, {
      label: 'Đặt mốc test case',
      dismissOnTapOutside: true,
    }).closed;
    // Only undefined, from a cancel or a dismissal, adds nothing. An empty name is still a
    // submitted one and goes to the cubit.
    if (name !== undefined) cubit.addMarker(name);
  };
  const copySteps = async () => {
    const text = cubit.buildTestCase();
    // An empty text means there are no steps to copy, so the clipboard keeps what it held.
    if (text === '') return services.toast('Chưa có log để copy');
    try {
      await services.clipboard.copy(text);
      services.toast('Đã copy các bước tái hiện');
    } catch {
      services.toast('Có lỗi xảy ra');
    }
  };
  const share = () => {
    // Measured at the moment of the tap, in viewport coordinates, so scrolling or resizing
    // beforehand cannot make it stale. It is undefined when the button is not mounted, and the
    // export then gets no origin.
    const box = shareButton.current?.getBoundingClientRect();
    const origin: ShareOrigin | undefined = box && {
      x: box.x,
      y: box.y,
      width: box.width,
      height: box.height,
    };
    // Not awaited: a failure comes back through the export status that the effect above watches.
    void cubit.export(origin);
  };
  return (
    <DevLogTapIgnore>
      <div className={styles.page}>
        <header className={styles.appBar}>
          <BackButton />
          <h1 className={styles.appBarTitle}>Dev log</h1>
          <IconButton label="Đặt mốc test case" icon={icons.flag} onClick={() => void addMarker()} />
          <IconButton label="Copy các bước" icon={icons.copy} onClick={() => void copySteps()} />
          <IconButton label="Chia sẻ log" icon={icons.share} onClick={share} ref={shareButton} />
          <MoreMenu cubit={cubit} services={services} />
        </header>
        <FilterBar cubit={cubit} />
        <div className={styles.divider} />
        <EntryList cubit={cubit} services={services} />
      </div>
    </DevLogTapIgnore>
  );
}

/**
 * Closes with the typed text on submit and with no value on cancel. Being a form, it also submits
 * on Enter. The text lives here, so a reopened dialog starts empty.
 */
function MarkerDialog({ close }: { close: (result?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <form
      className={styles.dialog}
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would reload the page.
        e.preventDefault();
        close(text);
      }}
    >
      <h2>Đặt mốc test case</h2>
      <input
        autoFocus
        aria-label="Tên mốc"
        placeholder="VD: Nhận đơn food"
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.dialogActions}>
        <button type="button" onClick={() => close()}>
          Huỷ
        </button>
        <button type="submit">Đặt mốc</button>
      </div>
    </form>
  );
}

function ConfirmClearDialog({ close }: { close: (result?: boolean) => void }) {
  return (
    <div className={styles.dialog} role="alertdialog" aria-label="Xoá toàn bộ log?">
      <h2>Xoá toàn bộ log?</h2>
      <div className={styles.dialogActions}>
        <button type="button" onClick={() => close(false)}>
          Huỷ
        </button>
        <button type="button" onClick={() => close(true)}>
          Xoá
        </button>
      </div>
    </div>
  );
}

function MoreMenu({ cubit, services }: { cubit: DevLogCubit; services: DevLogViewerServices }) {
  const [open, setOpen] = useState(false);
  // Subscribed rather than read once, so the menu's label also follows a toggle made elsewhere,
  // such as a long press on the bubble.
  const visible = useSyncExternalStore(
    (l) => services.visibility.subscribe(l),
    () => services.visibility.value,
  );
  const confirmClear = async () => {
    // Closed first, so the menu does not stay open behind the dialog.
    setOpen(false);
    const yes = await services.showDialog<boolean>((close) => <ConfirmClearDialog close={close} />, {
      label: 'Xoá toàn bộ log?',
      dismissOnTapOutside: true,
    }).closed;
    // Clearing needs the explicit true: cancel gives false and a tap outside gives undefined, and
    // neither may empty the log.
    if (yes === true) cubit.clear();
  };
  return (
    <div className={styles.menuAnchor}>
      <IconButton label="Thêm" icon={icons.more} onClick={() => setOpen((o) => !o)} />
      {open && (
        <div className={styles.menu} role="menu">
          <button
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => {
              setOpen(false);
              services.visibility.toggle();
            }}
          >
            {visible ? 'Ẩn nút nổi' : 'Hiện nút nổi'}
          </button>
          <button
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => void confirmClear()}
          >
            Xoá toàn bộ log
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Markers get no type chip. The flag chip in the filter bar borrows their colours but switches the
 * "from the last marker" range instead.
 */
const chipTypes = devLogTypes.filter((t) => t !== 'marker');

// Rebuilt only when the chosen types or the marker switch change: typing keeps its own field.
const FilterBar = memo(function FilterBar({ cubit }: { cubit: DevLogCubit }) {
  // The query is deliberately not selected here. The search input is uncontrolled: its text goes
  // to the cubit and is never written back, so a keystroke does not render this bar again.
  const types = useBlocState(cubit, (s) => s.types);
  const fromLastMarker = useBlocState(cubit, (s) => s.fromLastMarker);
  const dark = useBrightness() === 'dark';
  return (
    <div className={styles.filters}>
      <label className={styles.search}>
        <SearchIcon size={20} />
        <input
          type="search"
          aria-label="Tìm kiếm"
          placeholder="Tìm theo API, nút, màn hình…"
          onChange={(e) => cubit.setQuery(e.target.value)}
        />
      </label>
      <div className={styles.chips}>
        {chipTypes.map((type) => {
          const on = types.has(type);
          return (
            <button
              key={type}
              type="button"
              className={styles.chip}
              aria-pressed={on}
              style={on ? typeStyle(type, dark) : undefined}
              onClick={() => cubit.toggleType(type)}
            >
              {devLogTypeLooks[type].label}
            </button>
          );
        })}
        <button
          type="button"
          className={styles.chip}
          aria-pressed={fromLastMarker}
          style={fromLastMarker ? typeStyle('marker', dark) : undefined}
          onClick={() => cubit.toggleFromLastMarker()}
        >
          <PathIcon d={icons.flag} size={16} />
          Từ mốc gần nhất
        </button>
      </div>
    </div>
  );
});

/**
 * For `tap` on a light page this gives the background rgb(241, 229, 245) and the text rgb(82, 21,
 * 99). It is declared below FilterBar but called only while rendering, when the module has already
 * loaded.
 */
const typeStyle = (type: DevLogType, dark: boolean) => {
  const s = typeShades(type, dark);
  return { background: s.tint, color: s.text };
};

/**
 * The four fields that decide which entries are listed. Declared outside the component so that the
 * selector is the same function on every render.
 */
const listFields = (s: DevLogState) => [s.entries, s.types, s.query, s.fromLastMarker] as const;

function EntryList({ cubit, services }: { cubit: DevLogCubit; services: DevLogViewerServices }) {
  const [entries, types, query, fromLastMarker] = useBlocState(cubit, listFields);
  const navigator = useNavigator();
  // The spread supplies the remaining fields of the state; the four selected values come after it,
  // so the filtering uses exactly what this render subscribed to.
  const visible = visibleNewestFirst({ ...cubit.state, entries, types, query, fromLastMarker });
  // Covers both an empty log and filters that match nothing. It stands after the hooks, which must
  // run on every render.
  if (visible.length === 0) return <p className={styles.empty}>Chưa có log</p>;
  // The pushed page holds on to this entry object, so it can still show it after the list has been
  // filtered or cleared.
  const openDetail = (entry: DevLogEntry) =>
    void navigator.push(() => <DevLogDetailPage entry={entry} services={services} />, {
      name: '/dev-log/detail',
    });
  return (
    <ul className={styles.list} aria-label="Các mục log">
      {visible.map((entry) => (
        <li key={entry.id}>
          <DevLogEntryTile entry={entry} onTap={() => openDetail(entry)} />
        </li>
      ))}
    </ul>
  );
}

export function DevLogEntryTile({ entry, onTap }: { entry: DevLogEntry; onTap: () => void }) {
  const dark = useBrightness() === 'dark';
  // A marker is drawn as a plain band, not a button: it opens no detail page, and `onTap` is
  // ignored for it.
  if (entry.type === 'marker') {
    return (
      <div className={styles.marker} style={typeStyle('marker', dark)}>
        <PathIcon d={icons.flagFilled} size={18} />
        <span className={styles.texts}>{entry.title}</span>
        <span className={styles.time}>{clockTime(entry.time)}</span>
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <TypeBadge type={entry.type} />
      <span className={styles.texts}>
        <span className={styles.title} style={entry.isFailure ? { color: failureText(dark) } : undefined}>
          {entry.title}
        </span>
        {entry.subtitle !== undefined && <span className={styles.subtitle}>{entry.subtitle}</span>}
      </span>
      <span className={styles.time}>{clockTime(entry.time)}</span>
    </button>
  );
}

function TypeBadge({ type }: { type: DevLogType }) {
  const dark = useBrightness() === 'dark';
  return (
    <span className={styles.badge} style={typeStyle(type, dark)}>
      {devLogTypeLooks[type].label}
    </span>
  );
}

/**
 * Counted in string length, not bytes. It applies to each payload section separately, so an entry
 * with several large values can show more than this in total.
 */
const SECTION_LIMIT = 50_000;

/** A payload value as shown: masked, text as it is, anything else as indented JSON, cut when huge. */
export function renderPayloadValue(value: unknown): string {
  // Masking comes before the text is built, so the section on screen and its copy button both get
  // the masked form.
  const masked = maskDevLogValue(value);
  let text: string;
  if (typeof masked === 'string') text = masked;
  else {
    try {
      // `JSON.stringify` returns undefined for undefined itself or a function, where `String`
      // still gives something to show, such as "undefined".
      text = JSON.stringify(masked, null, 2) ?? String(masked);
    } catch {
      // Reached when the value cannot be written as JSON, for example because of a cycle or a
      // BigInt; a plain object then shows as "[object Object]".
      text = String(masked);
    }
  }
  // A text of exactly 50,000 is shown whole; one of 50,001 loses its last character and gains the
  // note. The note points to Copy JSON because that button serialises the entry without this cut.
  return text.length > SECTION_LIMIT
    ? `${text.slice(0, SECTION_LIMIT)}\n…(cắt bớt, dùng Copy JSON để lấy đủ)`
    : text;
}

/** "dd/MM/yyyy HH:mm:ss.SSS" in local time. */
const detailTime = (time: Date) => {
  const iso = localIsoTime(time);
  // Relies on fixed positions: "2025-03-01T14:05:09.123" becomes "01/03/2025 14:05:09.123".
  // Everything after the T is kept as it comes.
  return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)} ${iso.slice(11)}`;
};

export function DevLogDetailPage({
  entry,
  services,
}: {
  entry: DevLogEntry;
  services: DevLogViewerServices;
}) {
  const dark = useBrightness() === 'dark';
  // Undefined when the formatter has no command for this entry; the cURL button is then left out.
  const curl = services.entryFormatter.format(entry);
  // `name` is what the toast says was copied: "cURL", "JSON" or the payload key of a section. A
  // rejected clipboard call ends as the error toast, so callers may drop the promise.
  const copy = async (text: string, name: string) => {
    try {
      await services.clipboard.copy(text);
      services.toast(`Đã copy ${name}`);
    } catch {
      services.toast('Có lỗi xảy ra');
    }
  };
  return (
    <DevLogTapIgnore>
      <div className={styles.page}>
        <header className={styles.appBar}>
          <BackButton />
          <h1 className={styles.appBarTitle}>{`${devLogTypeLooks[entry.type].label} #${entry.id}`}</h1>
          {curl !== undefined && (
            <IconButton label="Copy cURL" icon={icons.terminal} onClick={() => void copy(curl, 'cURL')} />
          )}
          <IconButton
            label="Copy JSON"
            icon={icons.copy}
            onClick={() =>
              void copy(JSON.stringify(maskDevLogValue(devLogEntryToJson(entry)), null, 2), 'JSON')
            }
          />
        </header>
        <div className={styles.detailBody}>
          <p className={styles.title} style={entry.isFailure ? { color: failureText(dark) } : undefined}>
            {entry.title}
          </p>
          {entry.subtitle !== undefined && <p className={styles.subtitle}>{entry.subtitle}</p>}
          <p className={styles.time}>{detailTime(entry.time)}</p>
          {Object.entries(entry.payload).map(([key, value]) => {
            // Built once and used for both display and copying, so a section's copy button gives
            // exactly what is shown, including the cut of a huge value.
            const text = renderPayloadValue(value);
            return (
              <section key={key} className={styles.section} aria-label={key}>
                <div className={styles.sectionHead}>
                  <h2 style={{ margin: 0, fontSize: 'inherit' }}>{key}</h2>
                  <IconButton label={`Copy ${key}`} icon={icons.copy} onClick={() => void copy(text, key)} />
                </div>
                <pre className={styles.code}>{text}</pre>
              </section>
            );
          })}
        </div>
      </div>
    </DevLogTapIgnore>
  );
}
