import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runBesideSipServer } from '../scripts/voice-tests.mjs';
import type { Figure } from './figure';
import { buildApp } from './start-up';

/**
 * The calls against the test SIP server, each beside a bare JsSIP page making the same call in
 * the same run, at 4× CPU slowdown: tap on "Gọi khách" → "Đang đổ chuông" painted, and the
 * customer's INVITE answered at once → the call page painted connected. They run in a child
 * process inside the voice tests' network namespace (root, as the voice tests).
 */
export async function callFigures(): Promise<Figure[]> {
  buildApp();
  const dir = mkdtempSync(join(tmpdir(), 'sorn-call-figures-'));
  const out = join(dir, 'figures.json');
  try {
    const code = await runBesideSipServer(
      'npx',
      ['tsx', '--import', './bench/register-assets.mjs', 'bench/calls-beside-sip-server.ts'],
      {
        env: { ...process.env, CALL_FIGURES_OUT: out },
        what: 'The call figures',
        rerun: 'sudo npm run bench',
      },
    );
    if (code !== 0) throw new Error(`the call figures failed (exit ${code})`);
    return JSON.parse(readFileSync(out, 'utf8')) as Figure[];
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
