/**
 * Types for the JavaScript voice runner; its promises give an exit code, so callers must compare
 * it with 0.
 */
export const SIP_PACKAGES: readonly string[];
export function ensureKamailio(): boolean;
export function runBesideSipServer(
  command: string,
  args: readonly string[],
  options?: { env?: NodeJS.ProcessEnv; what?: string; rerun?: string },
): Promise<number>;
export function runVoiceTests(playwrightArgs?: readonly string[], env?: NodeJS.ProcessEnv): Promise<number>;
