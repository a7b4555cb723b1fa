import { createContext, useEffect, useState, type RefObject } from 'react';
import { ValueNotifier } from '@/core/util/value-notifier';

/**
 * Whether the card around a part is drawn: a card far off screen skips its drawing, and a part
 * that changes every second waits to change until the card is drawn again. Absent: always drawn.
 */
export const CardDrawnContext = createContext<ValueNotifier<boolean> | undefined>(undefined);

/** Follows whether the card skips its drawing, as the browser tells a card that may. */
export function useCardDrawn(card: RefObject<HTMLElement | null>): ValueNotifier<boolean> {
  const [drawn] = useState(() => new ValueNotifier(true));
  useEffect(() => {
    const element = card.current;
    if (!element) return;
    const follow = (e: Event) => {
      drawn.value = !(e as ContentVisibilityAutoStateChangeEvent).skipped;
    };
    element.addEventListener('contentvisibilityautostatechange', follow);
    return () => element.removeEventListener('contentvisibilityautostatechange', follow);
  }, [card, drawn]);
  return drawn;
}
