import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Lazily loaded parts (the sheets) can take more than a second to load on a busy machine; a
// wait still ends as soon as the screen shows what it waits for.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
