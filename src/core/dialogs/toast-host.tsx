import { useEffect } from 'react';
import { Toaster, toast } from 'sonner';
import { toastQueue, type ToastRequest, type ToastTone } from './toast';

const CENTRE = 'centre';
const toneColors: Record<ToastTone, string> = { success: '#4CAF50', warning: '#FF9800', error: '#F44336' };
const durations = { short: 2000, long: 3500 } as const;

function present({ message, centred }: ToastRequest): void {
  if (!centred) {
    toast(message);
    return;
  }
  toast(message, {
    toasterId: CENTRE,
    duration: durations[centred.length],
    style: {
      background: toneColors[centred.tone],
      color: '#FFFFFF',
      border: 'none',
      justifyContent: 'center',
    },
  });
}

/** Where the toasts appear; rendered once by the overlay host, which then shows them. */
export function ToastHost({ dark }: { dark: boolean }) {
  // After the toasters below have mounted, so none of the waiting toasts is lost.
  useEffect(() => toastQueue.attach(present), []);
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
