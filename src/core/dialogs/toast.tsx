import { Toaster, toast } from 'sonner';

/** Shows a short message at the top of the screen, for `durationMs` when given. */
export function showToast(message: string, durationMs?: number): void {
  toast(message, durationMs === undefined ? undefined : { duration: durationMs });
}

export type ToastTone = 'success' | 'warning' | 'error';

const CENTRE = 'bottom-center';
const middle = { top: '16px', bottom: '45%' };
const toneColors: Record<ToastTone, string> = { success: '#4CAF50', warning: '#FF9800', error: '#F44336' };
const durations = { short: 2000, long: 3500 } as const;

/** A coloured message in the middle of the screen, for a short or a long while. */
export function showCentredToast(message: string, tone: ToastTone, length: keyof typeof durations): void {
  toast(message, {
    // The lower list of the one toaster, lifted to the middle of the screen.
    position: CENTRE,
    duration: durations[length],
    style: { background: toneColors[tone], color: '#FFFFFF', border: 'none', justifyContent: 'center' },
  });
}

/**
 * Where the toasts appear, rendered once by the overlay host: one live region with a
 * Vietnamese name, for the toasts at the top and those in the middle alike.
 */
export function ToastHost({ dark }: { dark: boolean }) {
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
