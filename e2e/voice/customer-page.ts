import { build } from 'vite';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { Customer } from './customer-agent';

let bundle: Promise<string> | undefined;
// Each customer holds a microphone: left open, a run's later journeys find none to start.
const contexts = new Set<BrowserContext>();

/** Closes every customer's phone opened since the last time. */
export async function closeCustomers(): Promise<void> {
  const open = [...contexts];
  contexts.clear();
  await Promise.all(open.map((c) => c.close()));
}

/** The customer's agent bundled for the browser once per run (JsSIP has no browser build). */
function customerBundle(): Promise<string> {
  bundle ??= (async () => {
    const out = await build({
      configFile: false,
      logLevel: 'warn',
      build: {
        write: false,
        minify: false,
        lib: {
          entry: fileURLToPath(new URL('./customer-agent.ts', import.meta.url)),
          formats: ['iife'],
          name: 'SornCustomer',
          fileName: 'customer',
        },
      },
    });
    const outputs = Array.isArray(out) ? out : [out];
    for (const o of outputs) {
      if ('output' in o) {
        const chunk = o.output.find((f) => f.type === 'chunk');
        if (chunk && chunk.type === 'chunk') return chunk.code;
      }
    }
    throw new Error('the customer agent did not bundle');
  })();
  return bundle;
}

/** Calls one of the customer's operations on its page. */
export type CustomerCall = <K extends keyof Customer>(
  name: K,
  ...args: Parameters<Customer[K]>
) => Promise<Awaited<ReturnType<Customer[K]>>>;

/**
 * Opens the customer's phone: a second page of its own browser context, on the sandbox's origin
 * (a secure context for the microphone), running the customer's agent.
 */
export async function openCustomer(
  browser: Browser,
  baseURL: string,
): Promise<{ page: Page; customer: CustomerCall }> {
  const code = await customerBundle();
  const context = await browser.newContext({ permissions: ['microphone'] });
  contexts.add(context);
  const page = await context.newPage();
  // A page the sandbox itself serves: Chromium lets only pages from 127.0.0.1 reach 127.0.0.1.
  await page.goto(`${baseURL}/.prod.env`);
  await page.addScriptTag({ content: code });
  const customer: CustomerCall = (name, ...args) =>
    page.evaluate(
      ([n, a]) =>
        (window as unknown as { customer: Record<string, (...x: unknown[]) => unknown> }).customer[n]!(...a),
      [name, args] as const,
    ) as never;
  return { page, customer };
}
