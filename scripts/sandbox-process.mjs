// Runs the sandbox platform as one child process whose signals and exit the caller shares.
import { spawn } from 'node:child_process';

/**
 * Where to open the app the sandbox at `url` serves: that address, unless it listens on every
 * address of the machine, which a browser cannot open.
 */
export function openAddress(url, host) {
  const { port } = new URL(url);
  return host === '0.0.0.0' || host === '::' ? `http://<this machine’s address>:${port}/` : `${url}/`;
}

/**
 * Starts the sandbox serving `staticDir`. SIGINT and SIGTERM are handed to it, and the caller
 * exits with its exit code, so stopping `npm start` always stops the sandbox too.
 */
export function runSandbox({ port, host, staticDir = 'dist', onListening = () => {}, exit = process.exit }) {
  // One process (no npx, no tsx wrapper): a signal sent to it reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_STATIC: staticDir,
      ...(host ? { SANDBOX_HOST: host } : {}),
    },
  });
  child.stdout.on('data', (d) => {
    process.stdout.write(d);
    const listening = /listening on (\S+)/.exec(String(d));
    if (listening) onListening(listening[1]);
  });
  const forward = (signal) => () => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  };
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  child.on('exit', (code, signal) => exit(code ?? (signal ? 0 : 1)));
  return child;
}
