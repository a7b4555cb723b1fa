import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { frameworkErrors, type FrameworkErrorDetails } from '@/core/util/error-chain';
import { FrameworkErrorBoundary } from './error-boundary';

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

  it('reports the error with its own stack first, then the component stack', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: FrameworkErrorDetails[] = [];
    frameworkErrors.handler = (d) => void seen.push(d);
    render(
      <FrameworkErrorBoundary>
        <Broken />
      </FrameworkErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Đã có lỗi xảy ra');
    expect(seen).toHaveLength(1);
    expect(seen[0]?.error).toBe(error);
    expect(seen[0]?.stack?.startsWith(error.stack!)).toBe(true);
    expect(seen[0]?.stack).toContain('Broken');
  });
});
