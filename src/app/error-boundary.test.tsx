/*
 * Renders components that throw inside the boundary and checks both outcomes: the driver sees the
 * start-up failure message, and the error reaches the framework error handler. That handler is
 * shared module state, so each test installs its own and the saved one is put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { frameworkErrors, type FrameworkErrorDetails } from '@/core/util/error-chain';
import { FrameworkErrorBoundary } from './error-boundary';

/**
 * One shared instance, so the report can be compared by identity and by its exact stack.
 */
const error = new Error('render broke');

function Broken(): never {
  throw error;
}

describe('FrameworkErrorBoundary', () => {
  const saved = frameworkErrors.handler;
  afterEach(() => {
    frameworkErrors.handler = saved;
    vi.restoreAllMocks();
  });

  it('shows the start-up failure message when the root view itself fails, and reports it', () => {
    // React logs errors caught by a boundary to the console; silencing that keeps the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported = vi.fn();
    frameworkErrors.handler = reported;
    function RootView(): never {
      throw new Error('no root');
    }
    render(
      <FrameworkErrorBoundary>
        <RootView />
      </FrameworkErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Không thể khởi động ứng dụng. Vui lòng thử lại sau.',
    );
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ context: 'while building the view' }));
  });

  it('reports the error with its own stack first, then the component stack', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: FrameworkErrorDetails[] = [];
    frameworkErrors.handler = (d) => void seen.push(d);
    render(
      <FrameworkErrorBoundary>
        <Broken />
      </FrameworkErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Không thể khởi động ứng dụng. Vui lòng thử lại sau.',
    );
    expect(seen).toHaveLength(1);
    expect(seen[0]?.error).toBe(error);
    expect(seen[0]?.stack?.startsWith(error.stack!)).toBe(true);
    // The error is created at module level, outside the component, so the name Broken has to come
    // from the component stack.
    expect(seen[0]?.stack).toContain('Broken');
  });
});
