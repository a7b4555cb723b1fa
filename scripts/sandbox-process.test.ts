/*
 * Runs the sandbox as real child processes and checks what a user of `npm start` sees: the output,
 * the exit code and whether the port answers. Tests take a port from `freePort`, start a process,
 * wait for its output and then signal it or await its exit. Processes and servers are recorded in
 * `started` and `blockers`, which the hook clears after each test, even a failed one.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, connect, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { openAddress } from './sandbox-process.mjs';

/** A free port, found by letting the system choose one. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  // Closed before returning, so that the sandbox can take the port.
  await new Promise<void>((r) => server.close(() => r()));
  return port;
}

const accepts = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection means "not listening", so it resolves to false instead of rejecting.
    socket.once('error', () => resolve(false));
  });

function output(child: ChildProcess) {
  // The returned object keeps filling as data arrives; read its fields late, do not copy them.
  const seen = { out: '', err: '' };
  child.stdout?.on('data', (d) => (seen.out += String(d)));
  child.stderr?.on('data', (d) => (seen.err += String(d)));
  return seen;
}

/**
 * Listens from the moment of the call, so call it before the process can have ended. The code is
 * null when a signal ended it.
 */
const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));

const started: ChildProcess[] = [];
const blockers: Server[] = [];
afterEach(async () => {
  for (const c of started.splice(0)) if (c.exitCode === null) c.kill('SIGKILL');
  for (const b of blockers.splice(0)) await new Promise<void>((r) => b.close(() => r()));
});

describe('the sandbox process of npm start', () => {
  it('stops the sandbox and exits with it when it is sent SIGTERM', async () => {
    const port = await freePort();
    // A process of its own, because `runSandbox` installs signal handlers and exits its caller,
    // which here would be the test runner.
    const runner = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { runSandbox } from './scripts/sandbox-process.mjs';
         runSandbox({ port: ${port}, staticDir: 'public' });`,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    started.push(runner);
    const seen = output(runner);
    // The server needs time to start; connecting earlier would be refused.
    await expect.poll(() => seen.out, { timeout: 15_000 }).toContain('listening');
    expect(await accepts(port)).toBe(true);
    runner.kill('SIGTERM');
    // `runSandbox` also turns a sandbox ended by a signal into exit code 0.
    expect(await exited(runner)).toBe(0);
    expect(await accepts(port)).toBe(false);
  }, 20_000);

  it('hands the address it listens on to the caller, 127.0.0.1 unless a host is given', async () => {
    const port = await freePort();
    const runner = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { runSandbox } from './scripts/sandbox-process.mjs';
         runSandbox({ port: ${port}, staticDir: 'public', onListening: (url) => console.log('OPEN ' + url) });`,
      ],
      { stdio: ['ignore', 'pipe', 'pipe'] },
    );
    started.push(runner);
    const seen = output(runner);
    await expect.poll(() => seen.out, { timeout: 15_000 }).toContain('OPEN ');
    // The newline pins the whole port: 4010 would otherwise match inside 40101.
    expect(seen.out).toContain(`OPEN http://127.0.0.1:${port}\n`);
    runner.kill('SIGTERM');
    await exited(runner);
  }, 20_000);

  it.each([
    ['http://127.0.0.1:4010', undefined, 'http://127.0.0.1:4010/'],
    ['http://192.168.1.20:4010', '192.168.1.20', 'http://192.168.1.20:4010/'],
    // Listening on every address: the browser needs one of them, not the wildcard.
    ['http://0.0.0.0:4010', '0.0.0.0', 'http://<this machine’s address>:4010/'],
  ])('tells a newcomer to open what the sandbox listens on (%s)', (url, host, open) => {
    expect(openAddress(url, host)).toBe(open);
  });

  it('says in one line which port is taken and how to choose another, without a stack trace', async () => {
    const blocker = createServer();
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r));
    blockers.push(blocker);
    const { port } = blocker.address() as { port: number };
    // Started directly, without `runSandbox`, so its own stderr can be read.
    const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_STATIC: 'public' },
    });
    started.push(sandbox);
    const seen = output(sandbox);
    expect(await exited(sandbox)).toBe(1);
    const lines = seen.err.trim().split('\n');
    // A one-element array demands exactly one line; a stack trace would add more.
    expect(lines).toEqual([expect.stringContaining(`Port ${port} is already in use`)]);
    expect(lines[0]).toContain('SANDBOX_PORT');
  }, 20_000);
});
