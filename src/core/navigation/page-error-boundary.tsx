import { Component, createContext, type ErrorInfo, type ReactNode } from 'react';
import { frameworkErrors, renderFailureStack } from '@/core/util/error-chain';

/** How many times the driver has asked the page to try again; a lazily loaded page reloads on each. */
export const PageAttemptContext = createContext(0);

/**
 * What a failed page shows instead; `retry` draws the page again (and loads its code again).
 * `routeName` names the page that failed.
 */
export type PageFailureView = (retry: () => void, routeName: string) => ReactNode;

interface Props {
  readonly routeName: string;
  readonly failure?: PageFailureView;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  readonly attempt: number;
}

/**
 * One page's guard: a page that throws while drawing, or whose code fails to load, shows the
 * failure view; the navigator and the other pages go on.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    frameworkErrors.report({
      error,
      stack: renderFailureStack(error, info.componentStack),
      library: 'widgets library',
      context: `while building the page ${this.props.routeName}`,
    });
  }

  readonly #retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return this.props.failure?.(this.#retry, this.props.routeName) ?? null;
    // A new key on retry builds the page afresh, with new page-scoped holders.
    return (
      <PageAttemptContext.Provider key={this.state.attempt} value={this.state.attempt}>
        {this.props.children}
      </PageAttemptContext.Provider>
    );
  }
}
