import { Toaster, toast } from 'sonner';

/** Shows a short message at the top of the screen. */
export function showToast(message: string): void {
  toast(message);
}

/** Where the toasts appear; rendered once by the overlay host. */
export function ToastHost({ dark }: { dark: boolean }) {
  return <Toaster position="top-center" theme={dark ? 'dark' : 'light'} duration={3000} />;
}
