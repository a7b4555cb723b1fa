import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BackVeto, Navigator, PageEntry, RouteSettings } from './navigator';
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

/** Whether this page is on top (no page, dialog or sheet above it). */
export function useIsTopPage(): boolean {
  const nav = useNavigator();
  const page = useContext(PageContext);
  return useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => page !== null && nav.isTop(page.key),
  );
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

const transitionClass: Record<PageEntry['transition'], string | undefined> = {
  default: styles.fade,
  none: undefined,
  slide: styles.slide,
  fromTop: styles.fromTop,
  fromBottom: styles.fromBottom,
};

/** Renders the page stack; lower pages stay mounted but inert and hidden. */
export function NavigatorView() {
  const nav = useNavigator();
  const { pages } = useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.snapshot,
  );
  const stack = useRef<HTMLDivElement>(null);
  const focused = useRef(new Set<number>());
  const topKey = pages.at(-1)?.key;
  // A page opened anew takes the focus to its heading or first control; one uncovered by a pop
  // is left as it was.
  useEffect(() => {
    const page = stack.current?.lastElementChild;
    if (topKey === undefined || focused.current.has(topKey) || !(page instanceof HTMLElement)) return;
    // Only the keys of pages still on the stack are remembered.
    const onStack = new Set(nav.snapshot.pages.map((p) => p.key));
    for (const key of focused.current) if (!onStack.has(key)) focused.current.delete(key);
    focused.current.add(topKey);
    return focusPageStart(page);
  }, [nav, topKey]);
  return (
    <div className={styles.stack} ref={stack}>
      {pages.map((page, i) => {
        const top = i === pages.length - 1;
        const under = i === pages.length - 2;
        return (
          <div
            key={page.key}
            className={[
              styles.page,
              top ? transitionClass[page.transition] : undefined,
              !top && !under ? styles.hidden : undefined,
            ]
              .filter(Boolean)
              .join(' ')}
            data-route={page.settings.name}
            aria-hidden={!top}
            inert={!top}
          >
            <PageContext.Provider value={page}>{page.build(page.settings)}</PageContext.Provider>
          </div>
        );
      })}
    </div>
  );
}
