import { retryableImport } from '@/core/navigation/lazy-page';

/** The sheets' module with its gesture library, fetched with the first sheet or ahead of it. */
export const loadSheetView = retryableImport(() => import('./sheet-view'));
