import { useEffect, useRef, useState } from 'react';
import type { CallButtonContext } from '@/features/order-detail/domain/call-handler';

/** A button's context for its taps: it says whether the button is still on screen. */
export function useCallButtonContext(): CallButtonContext {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [context] = useState<CallButtonContext>(() => ({ isShown: () => shown.current }));
  return context;
}
