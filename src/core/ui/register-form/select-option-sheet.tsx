/*
 * Lets the user pick one item from a bottom sheet, with optional search, leading pictures and an
 * error state that can load the items again. showSelectOptionSheet opens the sheet and waits for
 * it to close; a tapped row closes it with its item, which becomes the answer. Inside, the
 * component keeps its own copy of the options, the error and the query, and derives the visible
 * rows from them on each render. A successful retry replaces the options and clears the error.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs/dialog-service';
import { foldAccents } from '@/core/util/fold-accents';
import { assetUrl } from '@/core/ui/asset-url';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import { CheckCircleIcon, ErrorIcon, RefreshIcon, SearchIcon } from '@/core/ui/icons';
import { BRAND_ORANGE, SelectOptionSheetPalette, sheetPaletteVars } from './register-form-palette';
import { rsp } from './figma-register-sp';
import { ClearIcon } from './form-icons';
import styles from './select-option-sheet.module.css';

export interface SelectOptionSheetOptions<T> {
  /**
   * The search box also needs the error state to be over; while an error shows, it is hidden.
   */
  readonly searchable?: boolean;
  readonly searchHint?: string;
  /** The text the search looks in; the label where it gives none. */
  readonly searchTextOf?: (item: T) => string | undefined;
  /**
   * Defaults to ===, so a selected object that was loaded separately is not marked, even with
   * equal fields, unless this compares something like an id.
   */
  readonly isSameItem?: (a: T, b: T) => boolean;
  /** A part before the item's text; where it gives none, the asset or the icon. */
  readonly leadingOf?: (item: T) => ReactNode;
  /**
   * An undefined or empty path falls through to leadingIcon.
   */
  readonly leadingAssetOf?: (item: T) => string | undefined;
  readonly leadingIcon?: ReactNode;
  /** Opens the sheet in its error state with this text. */
  readonly errorMessage?: string;
  /** Loads the options again. */
  readonly onRetry?: () => Promise<readonly T[]>;
  readonly palette?: SelectOptionSheetPalette;
}

interface SelectOptionSheetProps<T> extends SelectOptionSheetOptions<T> {
  readonly items: readonly T[];
  readonly labelOf: (item: T) => string;
  readonly selected: T | undefined;
  readonly title: string;
  readonly onPick: (item: T) => void;
}

/** Lower case without diacritics, so "da nang" finds "Đà Nẵng". */
export const searchKey = (text: string): string => foldAccents(text).toLowerCase();

/** The items whose search text contains the query, in their order; all for an empty query. */
export function matchingItems<T>(
  items: readonly T[],
  query: string,
  textOf: (item: T) => string,
): readonly T[] {
  // Query and item text go through the same folding, so they stay comparable: "  hai  " becomes
  // "hai", which is contained in "hai phong" from Hải Phòng.
  const q = searchKey(query.trim());
  // An empty query returns the given array itself, not a copy, hence the readonly result.
  return q === '' ? items : items.filter((item) => searchKey(textOf(item)).includes(q));
}

/** The visible height, less the keyboard where the browser reports it. */
function useViewportHeights(): { screen: number; free: number } {
  // innerHeight is the fallback where the browser has no visualViewport; `free` then equals
  // `screen`.
  const read = () => ({
    screen: window.innerHeight,
    free: window.visualViewport?.height ?? window.innerHeight,
  });
  const [heights, setHeights] = useState(read);
  // Both events are needed, since an on-screen keyboard can shrink the visual viewport without
  // resizing the window. The cleanup removes the same `update` function that was added.
  useEffect(() => {
    const update = () => setHeights(read());
    const vv = window.visualViewport;
    vv?.addEventListener('resize', update);
    window.addEventListener('resize', update);
    return () => {
      vv?.removeEventListener('resize', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return heights;
}

/** The body of the option sheet. */
export function SelectOptionSheet<T>({
  items,
  labelOf,
  selected,
  title,
  onPick,
  searchable = false,
  searchHint = 'Tìm kiếm',
  searchTextOf,
  isSameItem = (a, b) => a === b,
  leadingOf,
  leadingAssetOf,
  leadingIcon,
  errorMessage,
  onRetry,
  palette = SelectOptionSheetPalette.light,
}: SelectOptionSheetProps<T>) {
  // The props only seed this state and the error: new `items` or `errorMessage` given to an open
  // sheet are not picked up. After opening, a retry is what changes them.
  const [options, setOptions] = useState<readonly T[]>(items);
  const [error, setError] = useState<string | undefined>(errorMessage);
  const [isRetrying, setIsRetrying] = useState(false);
  const [query, setQuery] = useState('');
  const open = useRef(true);
  const titleId = useId();
  const { screen, free } = useViewportHeights();
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const retry = async () => {
    // Without a loader there is nothing to do, and while one load runs another must not start, or
    // two results would compete for the list.
    if (!onRetry || isRetrying) return;
    setIsRetrying(true);
    // Starting from an empty list sends a rejected load down the same path as one that found
    // nothing.
    let result: readonly T[] = [];
    try {
      result = await onRetry();
    } catch {
      // A failed load counts as an empty one: the error stays.
    }
    // The sheet may have been dismissed during the load; the result is then dropped and no state
    // is set.
    if (!open.current) return;
    setIsRetrying(false);
    // An empty result keeps the error and the old options. The retrying flag is already down here,
    // so the button can be used again.
    if (result.length === 0) return;
    setOptions(result);
    setError(undefined);
    setQuery('');
  };

  // ?? falls back to the label only for undefined or null. An empty string from searchTextOf
  // stands as the search text, and such an item shows only while the query is empty.
  const textOf = (item: T) => searchTextOf?.(item) ?? labelOf(item);
  const shown = matchingItems(options, query, textOf);

  const leading = (item: T): ReactNode => {
    const own = leadingOf?.(item);
    // Only null and undefined pass on to the asset or icon. Another value, even one React draws as
    // nothing, such as false, ends the search for a leading part.
    if (own !== undefined && own !== null) return own;
    const asset = leadingAssetOf?.(item);
    if (asset) return <img className={styles.leadingAsset} src={assetUrl(asset)} alt="" />;
    if (leadingIcon !== undefined) return <span className={styles.leadingIcon}>{leadingIcon}</span>;
    return null;
  };

  // The error comes before the list, whatever the options hold. The "nothing found" text appears
  // for an empty option list as well as for a query without matches.
  const content =
    error !== undefined ? (
      <div className={styles.error}>
        <ErrorIcon size={48} color="#EF5350" />
        <p className={styles.errorText} role="alert" style={{ fontSize: rsp(14) }}>
          {error}
        </p>
        {onRetry && (
          <button type="button" className={styles.retry} disabled={isRetrying} onClick={() => void retry()}>
            {isRetrying ? (
              <CircularSpinner size={18} strokeWidth={2} color="#FFFFFF" />
            ) : (
              <RefreshIcon size={20} />
            )}
            Thử lại
          </button>
        )}
      </div>
    ) : shown.length === 0 ? (
      <p className={styles.empty} style={{ fontSize: rsp(14) }}>
        Không tìm thấy kết quả
      </p>
    ) : (
      <ul className={styles.list} aria-labelledby={titleId}>
        {shown.map((item, i) => {
          // The undefined check comes first, so isSameItem is never called without a current
          // choice.
          const isSelected = selected !== undefined && isSameItem(item, selected);
          return (
            <li key={i}>
              <button
                type="button"
                className={styles.row}
                aria-current={isSelected ? 'true' : undefined}
                onClick={() => onPick(item)}
              >
                {leading(item)}
                <span
                  className={styles.rowText}
                  style={{ fontSize: rsp(16), fontWeight: isSelected ? 600 : 400 }}
                >
                  {labelOf(item)}
                </span>
                {isSelected && (
                  <span className={styles.check} data-testid="selected-mark">
                    <CheckCircleIcon size={22} color={BRAND_ORANGE} />
                  </span>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    );

  // The sheet may take 70% of the window, or the visible height less the top inset and 24px if
  // that is smaller. In a 690px window the cap is 483px; with a keyboard leaving 400px and no
  // inset it drops to 376px. The custom properties from sheetPaletteVars are set on this root so
  // that its descendants inherit them.
  return (
    <div
      className={styles.sheet}
      style={{
        ...sheetPaletteVars(palette),
        maxHeight: `min(${screen * 0.7}px, calc(${free}px - env(safe-area-inset-top, 0px) - 24px))`,
      }}
    >
      <div className={styles.handle} />
      <h2 id={titleId} className={styles.title} style={{ fontSize: rsp(18) }}>
        {title}
      </h2>
      {searchable && error === undefined && (
        <div className={styles.search}>
          <SearchIcon size={20} />
          <input
            type="search"
            className={styles.searchInput}
            style={{ fontSize: rsp(15) }}
            placeholder={searchHint}
            aria-label={searchHint}
            value={query}
            autoComplete="off"
            onChange={(e) => setQuery(e.currentTarget.value)}
          />
          {query !== '' && (
            <button
              type="button"
              className={styles.clear}
              aria-label="Xoá tìm kiếm"
              onClick={() => setQuery('')}
            >
              <ClearIcon size={20} />
            </button>
          )}
        </div>
      )}
      <div className={styles.divider} />
      <div className={styles.content}>{content}</div>
    </div>
  );
}

/**
 * Lets the driver pick one item in a bottom sheet; answers the item, or nothing when the sheet
 * was dismissed. The keyboard focus goes when it has closed.
 */
export async function showSelectOptionSheet<T>(
  dialogs: Pick<DialogService, 'showBottomSheet'>,
  items: readonly T[],
  labelOf: (item: T) => string,
  selected: T | undefined,
  title: string,
  options: SelectOptionSheetOptions<T> = {},
): Promise<T | undefined> {
  // The options are spread first, so the explicit props after them take precedence. Picking a row
  // only closes the sheet with that item; the caller gets it through handle.closed.
  const handle = dialogs.showBottomSheet<T>(
    (close) => (
      <SelectOptionSheet
        {...options}
        items={items}
        labelOf={labelOf}
        selected={selected}
        title={title}
        onPick={(item) => close(item)}
      />
    ),
    { label: title, ownHandle: true },
  );
  const picked = await handle.closed;
  // This has to follow the wait: clearing the focus earlier would not catch a focus that lands on
  // a field as the sheet closes.
  clearFocusAfterPop();
  return picked;
}

function clearFocusAfterPop(): void {
  // activeElement can be null or an element that is not an HTMLElement, such as an SVG one, and is
  // the body when nothing has the focus; those cases are left alone.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}
