import { legibleColorOn, type Brightness } from '@/core/theme';

/**
 * The surfaces of the cards and the plain alerts (`--theme-scheme-surface`): a dialog's text is
 * measured against the dialog it sits on, not against the page behind the barrier.
 */
export const dialogSurfaces: Record<Brightness, string> = { light: '#ffffff', dark: '#424242' };

/** The colour as text on a dialog's surface: moved in its hue until it reads there (4.5:1). */
export function dialogTextColor(color: string, brightness: Brightness): string {
  return legibleColorOn(color, dialogSurfaces[brightness], brightness);
}
