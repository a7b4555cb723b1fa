import type { ReactNode } from 'react';

/** The marker the tap capture looks for on a tapped element's ancestors. */
export const devLogIgnoreAttribute = 'data-dev-log-ignore';

/** Taps inside are never recorded (the bubble, the viewer pages); adds no box of its own. */
export function DevLogTapIgnore({ children }: { readonly children: ReactNode }) {
  return (
    <div data-dev-log-ignore="" style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
