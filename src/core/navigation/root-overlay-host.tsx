import { Fragment, useCallback, useLayoutEffect, useSyncExternalStore } from 'react';
import type { RootOverlay } from './root-overlay';

/** Draws the root overlay's entries above the pages, in the order they came. */
export function RootOverlayHost({ overlay }: { overlay: RootOverlay }) {
  useLayoutEffect(() => overlay.attachHost(), [overlay]);
  const subscribe = useCallback((l: () => void) => overlay.subscribe(l), [overlay]);
  const entries = useSyncExternalStore(subscribe, () => overlay.entries);
  return (
    <>
      {entries.map((e) => (
        <Fragment key={e.key}>{e.build()}</Fragment>
      ))}
    </>
  );
}
