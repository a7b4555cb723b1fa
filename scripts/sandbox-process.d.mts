/**
 * Types sandbox-process.mjs for TypeScript; only `port` is required to start the sandbox.
 */
export function openAddress(url: string, host?: string): string;
export function runSandbox(options: {
  port: string | number;
  host?: string;
  staticDir?: string;
  onListening?: (url: string) => void;
  exit?: (code: number) => void;
}): import('node:child_process').ChildProcess;
