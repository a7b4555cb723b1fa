import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { BackVeto, Navigator, PageEntry, RouteSettings } from './navigator';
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
  return (
    <div className={styles.stack}>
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
