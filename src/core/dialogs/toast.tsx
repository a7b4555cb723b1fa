import { Toaster, toast } from 'sonner';

/** Shows a short message at the top of the screen. */
export function showToast(message: string): void {
  toast(message);
}

/** A short message at the bottom of the screen (what a copy confirms). */
export function showBottomToast(message: string): void {
  toast(message, { position: 'bottom-center', duration: 2000, style: { fontSize: 14 } });
}

export type ToastTone = 'success' | 'warning' | 'error';

const CENTRE = 'centre';
const toneColors: Record<ToastTone, string> = { success: '#4CAF50', warning: '#FF9800', error: '#F44336' };
const durations = { short: 2000, long: 3500 } as const;

/** A coloured message in the middle of the screen, for a short or a long while. */
export function showCentredToast(message: string, tone: ToastTone, length: keyof typeof durations): void {
  toast(message, {
    toasterId: CENTRE,
    duration: durations[length],
    style: { background: toneColors[tone], color: '#FFFFFF', border: 'none', justifyContent: 'center' },
  });
}

/** Where the toasts appear; rendered once by the overlay host. */
export function ToastHost({ dark }: { dark: boolean }) {
  return (
    <>
      <Toaster position="top-center" theme={dark ? 'dark' : 'light'} duration={3000} />
      <Toaster
        id={CENTRE}
        position="top-center"
        offset={{ top: '45%' }}
        mobileOffset={{ top: '45%' }}
        theme={dark ? 'dark' : 'light'}
      />
    </>
  );
}
