import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { servedBuild } from './served-build';

/** A sandbox of one Playwright worker: its address and how to stop it. */
export interface WorkerSandbox {
  url: string;
  stop(): Promise<void>;
}

const repo = fileURLToPath(new URL('..', import.meta.url));

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

/**
 * Starts the sandbox serving the journeys' build on a port the system picks (so parallel workers,
 * and other runs on the machine, never fight over one), and answers once its environment file
 * answers. `env` adds to the sandbox's environment.
 */
export async function startWorkerSandbox(
  timeoutMs = 60_000,
  env: Record<string, string> = {},
): Promise<WorkerSandbox> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    cwd: repo,
    env: { ...process.env, ...env, SANDBOX_PORT: '0', SANDBOX_STATIC: servedBuild },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A worker that ends without its teardown (killed at a time-out) still takes its sandbox down.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  let output = '';
  const collect = (chunk: Buffer) => {
    if (output.length < 20_000) output += chunk.toString();
  };
  child.stderr.on('data', collect);
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`The sandbox did not start within ${timeoutMs} ms:\n${output}`));
    }, timeoutMs);
    child.stdout.on('data', (chunk: Buffer) => {
      collect(chunk);
      const found = /listening on (http:\/\/\S+)/.exec(output);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve(found[1].replace('localhost', '127.0.0.1'));
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`The sandbox exited (${code ?? signal}) before it listened:\n${output}`));
    });
  });
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const ok = await fetch(`${url}/.prod.env`).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) break;
    if (Date.now() > deadline) throw new Error(`The sandbox at ${url} never served /.prod.env`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    async stop() {
      process.off('exit', killOnExit);
      if (child.exitCode !== null || child.signalCode !== null) return;
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
      await exited(child);
      clearTimeout(timer);
    },
  };
}
