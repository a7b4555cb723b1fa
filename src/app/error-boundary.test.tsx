import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { frameworkErrors } from '@/core/util/error-chain';
import { FrameworkErrorBoundary, startupFailureText } from './error-boundary';

describe('FrameworkErrorBoundary', () => {
  it('shows the start-up failure message when the root view itself fails, and reports it', () => {
    const previous = frameworkErrors.handler;
    const reported = vi.fn();
    frameworkErrors.handler = reported;
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    function RootView(): never {
      throw new Error('no root');
    }
    render(
      <FrameworkErrorBoundary>
        <RootView />
      </FrameworkErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(startupFailureText);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ context: 'while building the view' }));
    frameworkErrors.handler = previous;
    consoleError.mockRestore();
  });
});
