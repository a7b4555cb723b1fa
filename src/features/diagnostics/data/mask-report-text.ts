import { MASK, maskSecrets } from '@/core/util/mask-secrets';

// Vietnamese phone numbers: 0 or +84/84, then nine digits, optionally grouped.
const PHONE = /(?<![\dA-Za-z])(?:\+?84[ .-]?|0)[235789](?:[ .-]?\d){8}(?!\d)/g;

/**
 * A report leaves the phone for a chat channel the whole team reads: on top of the secrets every
 * log masks, it shows no phone number, the driver's or a customer's.
 */
export function maskReportText(text: string): string {
  return maskSecrets(text).replace(PHONE, MASK);
}
