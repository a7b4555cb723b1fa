// Waits until the SIP server answers a secure WebSocket upgrade with 101 and the "sip"
// subprotocol: node scripts/sip-probe.mjs <port> [deadline ms]. Exits 0 then, 1 at the deadline.
import { connect } from 'node:tls';
import { randomBytes } from 'node:crypto';

/** One upgrade attempt: true when the answer is 101 with "Sec-WebSocket-Protocol: sip". */
export function upgradeAnswers(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = connect({ host, port, rejectUnauthorized: false, servername: undefined });
    let answer = '';
    const done = (ok) => {
      socket.destroy();
      resolve(ok);
    };
    socket.setTimeout(1000, () => done(false));
    socket.on('error', () => done(false));
    socket.on('secureConnect', () => {
      socket.write(
        [
          'GET / HTTP/1.1',
          `Host: ${host}:${port}`,
          'Upgrade: websocket',
          'Connection: Upgrade',
          `Sec-WebSocket-Key: ${randomBytes(16).toString('base64')}`,
          'Sec-WebSocket-Version: 13',
          'Sec-WebSocket-Protocol: sip',
          '',
          '',
        ].join('\r\n'),
      );
    });
    socket.on('data', (d) => {
      answer += String(d);
      if (!answer.includes('\r\n\r\n')) return;
      const [status = ''] = answer.split('\r\n');
      done(/^HTTP\/1\.1 101\b/.test(status) && /^sec-websocket-protocol:\s*sip\s*$/im.test(answer));
    });
  });
}

export async function waitForUpgrade(port, deadlineMs = 10_000) {
  const until = Date.now() + deadlineMs;
  while (Date.now() < until) {
    if (await upgradeAnswers(port)) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const ok = await waitForUpgrade(Number(process.argv[2]), Number(process.argv[3] ?? 10_000));
  process.exit(ok ? 0 : 1);
}
