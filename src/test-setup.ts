import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { appTapDebouncer } from '@/core/ui/tap-debouncer';

// Sheets and dialogs load their code on first use; under a loaded machine that can pass 1 s.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // App-wide and on the real clock: a tap at the end of one test would drop the next one's first.
  appTapDebouncer.reset();
});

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
