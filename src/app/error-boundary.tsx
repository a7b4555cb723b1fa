import { Component, type ErrorInfo, type ReactNode } from 'react';
import { errorStack, frameworkErrors } from '@/core/util/error-chain';

/** Render errors are framework errors: they go down the framework-error chain. */
export class FrameworkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // The error's own stack; the component stack follows it.
    const own = errorStack(error);
    const components = info.componentStack ?? undefined;
    frameworkErrors.report({
      error,
      stack: own === undefined ? components : components === undefined ? own : `${own}\n${components}`,
      library: 'widgets library',
      context: 'while building the view',
    });
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, fontFamily: 'sans-serif' }}>
          Đã có lỗi xảy ra
        </div>
      );
    }
    return this.props.children;
  }
}
