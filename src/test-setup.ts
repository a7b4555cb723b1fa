import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Sheets and dialogs load their code on first use; under a loaded machine that can pass 1 s.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
