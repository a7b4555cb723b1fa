const MASK = '*****';

/**
 * A bank account number with its start hidden: the first 14 characters of a number longer than
 * 8, the first 8 of a shorter one. A number shorter than its hidden part keeps its last 4.
 */
export function hideStringAccountNumber(accountNumber: string): string {
  const hidden = accountNumber.length > 8 ? 14 : 8;
  if (accountNumber.length >= hidden) return MASK + accountNumber.slice(hidden);
  return MASK + accountNumber.slice(-4);
}
