import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BackVeto, Navigator, PageEntry, RouteSettings } from './navigator';
import { PageErrorBoundary, type PageFailureView } from './page-error-boundary';
import { focusPageStart } from './page-focus';
import styles from './navigator-view.module.css';

const NavigatorContext = createContext<Navigator | null>(null);
const PageContext = createContext<PageEntry | null>(null);

export function NavigatorProvider({ navigator, children }: { navigator: Navigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a NavigatorProvider');
  return nav;
}

/** The settings (name, arguments, path parameters) of the page this component sits in. */
export function useRoute(): RouteSettings {
  const page = useContext(PageContext);
  if (!page) throw new Error('useRoute outside a page');
  return page.settings;
}

/** The key of the page this component sits in (none outside a page). */
export function usePageKey(): number | undefined {
  return useContext(PageContext)?.key;
}

/** Whether this page is on top (no page, dialog or sheet above it). */
export function useIsTopPage(): boolean {
  const nav = useNavigator();
  const page = useContext(PageContext);
  const subscribe = useCallback((l: () => void) => nav.subscribe(l), [nav]);
  return useSyncExternalStore(subscribe, () => page !== null && nav.isTop(page.key));
}

/** Closes the page this component sits in, when it is the top page; dialogs above it stay. */
export function useClosePage(): (result?: unknown) => boolean {
  const nav = useNavigator();
  const page = useContext(PageContext);
  return useCallback(
    (result?: unknown) => page !== null && nav.current?.key === page.key && nav.pop(result),
    [nav, page],
  );
}

/** Lets the page decide on the system back button; `() => false` ignores it. */
export function useBackVeto(veto: BackVeto | undefined): void {
  const nav = useNavigator();
  const page = useContext(PageContext);
  useEffect(() => {
    if (!page) return;
    nav.setVeto(page.key, veto);
    return () => nav.setVeto(page.key, undefined);
  }, [nav, page, veto]);
}

// Each transition's CSS class bears its name; "none" has none.
const transitionClass = (t: PageEntry['transition']): string | undefined => styles[t];

/**
 * Renders the page stack; lower pages stay mounted but inert (no focus, no taps, hidden from
 * screen readers), and all but the one beneath the top are hidden. Only the page list is read
 * here, so a dialog or sheet opening re-renders no page; each page is memoized, so a push draws
 * only the new top page.
 */
export function NavigatorView({ failure }: { failure?: PageFailureView }) {
  const nav = useNavigator();
  const subscribe = useCallback((l: () => void) => nav.subscribePages(l), [nav]);
  const pages = useSyncExternalStore(subscribe, () => nav.pages);
  const stack = useRef<HTMLDivElement>(null);
  const focused = useRef(new Set<number>());
  const topKey = pages.at(-1)?.key;
  // A page opened anew takes the focus to its heading or first control; one uncovered by a pop
  // is left as it was.
  useEffect(() => {
    const page = stack.current?.lastElementChild;
    if (topKey === undefined || focused.current.has(topKey) || !(page instanceof HTMLElement)) return;
    // Only the keys of pages still on the stack are remembered.
    const onStack = new Set(nav.pages.map((p) => p.key));
    for (const key of focused.current) if (!onStack.has(key)) focused.current.delete(key);
    focused.current.add(topKey);
    return focusPageStart(page);
  }, [nav, topKey]);
  return (
    <div className={styles.stack} ref={stack}>
      {pages.map((page, i) => (
        <PageSlot
          key={page.key}
          page={page}
          place={i === pages.length - 1 ? 'top' : i === pages.length - 2 ? 'under' : 'hidden'}
          failure={failure}
        />
      ))}
    </div>
  );
}

interface PageSlotProps {
  readonly page: PageEntry;
  readonly place: 'top' | 'under' | 'hidden';
  readonly failure: PageFailureView | undefined;
}

/** The longest entry transition of a page ("fromTop", "fromBottom"). */
export const PAGE_ENTRY_MS = 400;

/**
 * Whether a page no longer on top is made inert yet. Making a page inert restyles every element
 * in it, so a page just covered becomes inert once the page above it has come in, not in the
 * frame that draws the new page; meanwhile it is hidden from screen readers and the tap guard and
 * the page above keep taps from it.
 */
function useInertOnceCovered(top: boolean): boolean {
  const [inert, setInert] = useState(!top);
  const [wasTop, setWasTop] = useState(top);
  // Back on top, it is covered anew next time: its inertness starts over.
  if (wasTop !== top) {
    setWasTop(top);
    if (top) setInert(false);
  }
  useEffect(() => {
    if (top) return;
    const timer = setTimeout(() => setInert(true), PAGE_ENTRY_MS);
    return () => clearTimeout(timer);
  }, [top]);
  return !top && inert;
}

const PageSlot = memo(function PageSlot({ page, place, failure }: PageSlotProps) {
  const top = place === 'top';
  const inert = useInertOnceCovered(top);
  return (
    <div
      className={[
        styles.page,
        top ? transitionClass(page.transition) : undefined,
        place === 'hidden' ? styles.hidden : undefined,
      ]
        .filter(Boolean)
        .join(' ')}
      data-route={page.settings.name}
      // inert keeps focus and taps out; aria-hidden says the same to tools that ignore inert
      aria-hidden={!top}
      inert={inert}
    >
      <PageContext.Provider value={page}>
        <PageErrorBoundary routeName={page.settings.name} failure={failure}>
          <PageBody page={page} />
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
});

/** The page itself: drawn when it opens, never again because pages above it came or went. */
const PageBody = memo(function PageBody({ page }: { page: PageEntry }) {
  return page.build(page.settings);
});
