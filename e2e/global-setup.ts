import { spawnSync } from 'node:child_process';

/**
 * The journeys run the journeys' build (the shipped app plus their hooks and harness pages), made
 * once here before the workers start, so it always matches the sources; the shipped build in dist
 * has none of them. E2E_JOURNEY_BUILT=1 says it is already made (npm test's voice step, a rerun).
 */
export default function globalSetup(): void {
  if (process.env.E2E_JOURNEY_BUILT === '1') return;
  const r = spawnSync('npx', ['vite', 'build', '--mode', 'journey', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) throw new Error(`The journeys' build failed (exit ${r.status ?? r.signal})`);
}
