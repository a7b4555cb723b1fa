/**
 * Types ports.mjs for TypeScript; callers of `journeyPort` must tell its port result from its
 * error result.
 */
export declare const DEFAULT_E2E_PORT: number;
export declare function isPortFree(port: number, host?: string): Promise<boolean>;
export declare function anyFreePort(host?: string): Promise<number>;
export declare function journeyPort(
  env?: Record<string, string | undefined>,
  preferred?: number,
): Promise<{ port: number; note?: string } | { error: string }>;
