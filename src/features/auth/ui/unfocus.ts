import type { MouseEvent } from 'react';

/** A tap on anything but a text field takes the keyboard focus away. */
export function unfocus(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof HTMLInputElement) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement) focused.blur();
}
