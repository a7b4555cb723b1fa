import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, vi } from 'vitest';

// Sheets and dialogs load their code on first use; under a loaded machine that can pass 1 s.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());

// A closed sheet's keyboard watch can still arm its debounce (a frame, then 100 ms) after the
// sheet is gone; let it run while the file's document still exists, or it throws at teardown.
if (typeof window !== 'undefined') {
  afterAll(async () => {
    if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 150));
  });
}

// What the page's document lacks that the sheets and photo pickers call: a size observer that
// never reports, and object addresses for picked files.
if (typeof window !== 'undefined') {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
  let objectUrls = 0;
  URL.createObjectURL ??= () => `blob:photo-${++objectUrls}`;
  URL.revokeObjectURL ??= () => {};
}
