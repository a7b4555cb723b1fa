import { isValidEmail } from '@/core/format';

/** Ten digits, the first 0. */
export function checkPhone(text: string): boolean {
  return /^0\d{9}$/.test(text);
}

/** The app's one e-mail pattern, anchored at both ends. */
export function checkEmail(text: string): boolean {
  return isValidEmail(text);
}
