/** The environment file's comma-separated list of test-account e-mail addresses. */
export const testAccountEmailsKey = 'test_account_emails';

/** Read once at start-up; without the key no account is a test account, and the console says so. */
export function readTestAccountEmails(
  optional: (key: string) => string | undefined,
  log: (line: string) => void = (line) => console.info(line),
): readonly string[] {
  const raw = optional(testAccountEmailsKey);
  if (raw === undefined) {
    log(`[auth] ${testAccountEmailsKey} is not set: no account signs in as a test account`);
    return [];
  }
  return raw
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
}
