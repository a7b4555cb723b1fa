// npm start: build the app, start the sandbox platform serving it, and print where to open it.
import { execSync, spawn } from 'node:child_process';

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
const port = process.env.SANDBOX_PORT ?? '4010';
const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, SANDBOX_PORT: port, SANDBOX_STATIC: 'dist' },
});
child.stdout.on('data', (d) => {
  process.stdout.write(d);
  if (String(d).includes('listening')) {
    console.log(`\nOpen http://localhost:${port}/ in a browser (a phone-sized window works best).`);
    console.log('Demo sign-in: see the README (phone 0900000001, password 123456).');
  }
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
