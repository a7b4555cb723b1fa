import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { legibleFill } from '@/core/theme';
import { toastQueue, type ToastRequest, type ToastTone } from './toast';

const CENTRE = 'bottom-center';
// A list of its own, so the middle toasts never stack with the bottom ones.
const BOTTOM = 'bottom-left';
const MIDDLE_FROM_BOTTOM_VH = 45;
const middle = { top: '16px', bottom: `${MIDDLE_FROM_BOTTOM_VH}%` };
const toneColors: Record<ToastTone, string> = { success: '#4CAF50', warning: '#FF9800', error: '#F44336' };
const durations = { short: 2000, long: 3500 } as const;

function present({ message, durationMs, centred, neutral, bottom }: ToastRequest): void {
  if (bottom) {
    toast(message, {
      position: BOTTOM,
      duration: durations.short,
      // The one toaster's lower lists stand in the middle; this toast goes back down to the edge.
      style: { bottom: `calc(24px - ${MIDDLE_FROM_BOTTOM_VH}vh)`, fontSize: 14 },
    });
    return;
  }
  if (neutral) {
    toast(message, {
      position: CENTRE,
      duration: durations[neutral.length],
      style: {
        background: neutral.dark ? 'rgba(255, 255, 255, 0.92)' : 'rgba(0, 0, 0, 0.78)',
        color: neutral.dark ? '#000000' : '#FFFFFF',
        border: 'none',
        fontSize: 15,
        justifyContent: 'center',
      },
    });
    return;
  }
  if (!centred) {
    toast(message, durationMs === undefined ? undefined : { duration: durationMs });
    return;
  }
  toast(message, {
    // The lower list of the one toaster, lifted to the middle of the screen.
    position: CENTRE,
    duration: durations[centred.length],
    style: {
      // The tone's colour, darkened until its white text reads.
      background: legibleFill(toneColors[centred.tone]),
      color: '#FFFFFF',
      border: 'none',
      justifyContent: 'center',
    },
  });
}

/**
 * Where the toasts appear, rendered once by the overlay host: one live region with a
 * Vietnamese name, for the toasts at the top and those in the middle alike.
 */
export function ToastHost({ dark }: { dark: boolean }) {
  // After the toasters below have mounted, so none of the waiting toasts is lost.
  useEffect(() => toastQueue.attach(present), []);
  return (
    <Toaster
      position="top-center"
      theme={dark ? 'dark' : 'light'}
      duration={3000}
      offset={middle}
      mobileOffset={middle}
      customAriaLabel="Thông báo"
    />
  );
}
