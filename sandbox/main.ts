/*
 * Runs in one of two ways: given command words, it passes them to a sandbox already running,
 * prints the answer and exits; without them it starts the server and keeps it up until SIGINT or
 * SIGTERM closes it.
 */
import { startSandbox } from './server';
import { tryIt } from './try-it';

// With a command (`npm run sandbox -- offer`), talk to the running sandbox instead of starting one.
const command = process.argv.slice(2);
if (command.length > 0) {
  const base = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4010}`;
  const result = await tryIt(base, command).catch((e: unknown) => ({
    ok: false,
    message: `No sandbox answers at ${base} (${e instanceof Error ? e.message : String(e)}): start it with npm start.`,
  }));
  console.log(result.message);
  // Exiting here keeps a command from going on to start a second sandbox below.
  process.exit(result.ok ? 0 : 1);
}

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const host = process.env.SANDBOX_HOST ?? '127.0.0.1';
const staticDir = process.env.SANDBOX_STATIC ?? 'dist';

/**
 * Declared outside the `try` because `stop` needs it; a failed start exits in the `catch`, so it
 * is set from there on.
 */
let sandbox: Awaited<ReturnType<typeof startSandbox>>;
try {
  sandbox = await startSandbox({ port, host, staticDir });
} catch (e) {
  const code = (e as { code?: unknown }).code;
  if (code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is already in use: stop what holds it, or start on another port with SANDBOX_PORT=<port>.`,
    );
  } else if (code === 'EADDRNOTAVAIL') {
    console.error(
      `This machine has no address ${host}: set SANDBOX_HOST to one of its own (0.0.0.0 for all).`,
    );
  } else {
    console.error(`The sandbox could not start: ${e instanceof Error ? e.message : String(e)}`);
  }
  process.exit(1);
}
console.log(`Sandbox platform listening on ${sandbox.url}`);

// A Ctrl-C reaches both this process and its parent, which forwards it too: stop once.
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  // Exits only once the close has finished.
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
