import { createContext, useContext } from 'react';
import type { ScreenSize } from '@/platform/screen';

/** The screen the dialog bodies size themselves from; the overlay host provides it. */
export const DialogScreenContext = createContext<ScreenSize | null>(null);

export function useDialogScreen(): ScreenSize {
  const size = useContext(DialogScreenContext);
  if (size) return size;
  return typeof window === 'undefined'
    ? { width: 360, height: 690 }
    : { width: window.innerWidth, height: window.innerHeight };
}

/** A font size in CSS that follows the app's large-text switch. */
export const textSize = (px: number): string => `calc(${px}px * var(--text-scale, 1))`;
