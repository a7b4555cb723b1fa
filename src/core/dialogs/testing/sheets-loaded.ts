// For tests only.
import { loadSheetView } from '@/core/dialogs/host/sheet-view-loader';

/**
 * The sheets' code, as the first sheet loads it: awaited before waiting for a sheet to show, so
 * the wait is for drawing, which no slow transform on a busy machine can outrun.
 */
export async function sheetsLoaded(): Promise<void> {
  await loadSheetView();
}
