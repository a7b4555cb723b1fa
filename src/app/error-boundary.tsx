import { Component, type ErrorInfo, type ReactNode } from 'react';
import { frameworkErrors, renderFailureStack } from '@/core/util/error-chain';

/** What the driver reads when the app cannot come up at all. */
export const startupFailureText = 'Không thể khởi động ứng dụng. Vui lòng thử lại sau.';

/** The start-up failure message, in place of the whole app. */
export function showStartupFailure(root: HTMLElement): void {
  root.innerHTML = '';
  const message = document.createElement('p');
  message.className = 'startup-failure';
  message.setAttribute('role', 'alert');
  message.textContent = startupFailureText;
  root.append(message);
}

/**
 * The root view's guard. Pages and the overlay host have their own, so only a failure of the
 * root view itself lands here. Render errors are framework errors: they go down the chain.
 */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    frameworkErrors.report({
      error,
      stack: renderFailureStack(error, info.componentStack),
      library: 'widgets library',
      context: 'while building the view',
    });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <p className="startup-failure" role="alert">
          {startupFailureText}
        </p>
      );
    }
    return this.props.children;
  }
}
