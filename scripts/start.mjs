// npm start: build the app, start the sandbox platform serving it, and print where to open it.
import { execSync } from 'node:child_process';
import { openAddress, runSandbox } from './sandbox-process.mjs';

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const port = process.env.SANDBOX_PORT ?? '4010';
const host = process.env.SANDBOX_HOST;
runSandbox({
  port,
  host,
  onListening: (url) => {
    console.log(`\nOpen ${openAddress(url, host)} in a browser (a phone-sized window works best).`);
    console.log('Demo sign-in: see the README (phone 0900000001, password 123456).');
  },
});
