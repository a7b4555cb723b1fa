import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** A page built from a module loaded on first use; a blank page stands while it loads. */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return () => (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0 }} />}>
      <Page />
    </Suspense>
  );
}
