import { maskSecrets } from '@/core/util/mask-secrets';

/**
 * A report leaves the phone for a chat channel the whole team reads: it masks what every log masks,
 * the secrets and the person's data (phone numbers among them), from the one list in core.
 */
export function maskReportText(text: string): string {
  return maskSecrets(text);
}
