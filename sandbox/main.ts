import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? 4010);
const staticDir = process.env.SANDBOX_STATIC ?? 'dist';

const sandbox = await startSandbox({ port, host: process.env.SANDBOX_HOST ?? '127.0.0.1', staticDir });
console.log(`Sandbox platform listening on ${sandbox.url}`);

const stop = () => void sandbox.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
