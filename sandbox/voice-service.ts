/*
 * Starts an HTTPS server on the loopback address, with a certificate made afresh at each start.
 * Requests are noted in the sandbox state, which the fault and voice routes share. A client needs
 * both the `url` and the `certificate` returned, and whoever starts the service must call `close`.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SandboxState } from './state';
import { answerFaults } from './routes/faults';
import { registerVoiceService } from './routes/voice';

export interface VoiceService {
  readonly app: FastifyInstance;
  /** "https://127.0.0.1:<port>" */
  readonly url: string;
  /** The PEM certificate it serves, made at start; a client that trusts it validates as usual. */
  readonly certificate: string;
  close(): Promise<void>;
}

/** A key and a self-signed certificate for 127.0.0.1, made with openssl for this run only. */
function makeCertificate(host: string): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'sorn-voice-tls-'));
  try {
    const keyPath = join(dir, 'key.pem');
    const certPath = join(dir, 'cert.pem');
    // `-nodes` leaves the key unencrypted, so the server can load it without a passphrase. The
    // address stands in `subjectAltName` because clients check an IP against that, not against the
    // CN. A failing openssl throws.
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        keyPath,
        '-out',
        certPath,
        '-days',
        '2',
        '-subj',
        `/CN=${host}`,
        '-addext',
        `subjectAltName=IP:${host}`,
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(keyPath, 'utf8'), cert: readFileSync(certPath, 'utf8') };
  } finally {
    // Runs after both files are read into strings, and also when openssl fails, so the key doesn't
    // stay on disk.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The voice service: its own HTTPS listener, open to the app's origins with a bearer token. */
export async function startVoiceService(
  state: SandboxState,
  options: { readonly port: number; readonly appOrigins: readonly string[] },
): Promise<VoiceService> {
  // Used for the certificate and for listening; if the two differed, clients would reject the
  // name.
  const host = '127.0.0.1';
  const { key, cert } = makeCertificate(host);
  const app = Fastify({ logger: false, https: { key, cert } });
  await app.register(cors, {
    origin: [...options.appOrigins],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  // At `preHandler` the body is already parsed, so it can be recorded.
  app.addHook('preHandler', async (req) => {
    // CORS preflights come from the browser, not from the app's code, and stay out of the record.
    if (req.method === 'OPTIONS') return;
    // `req.url` holds only path and query; the base just makes it parseable.
    const url = new URL(req.url, 'https://voice');
    // Looked up on `state` each time, since `reset` replaces the array.
    state.requests.push({
      method: req.method,
      path: url.pathname,
      query: req.query as Record<string, string>,
      headers: { ...req.headers },
      body: req.body,
      at: Date.now(),
    });
  });
  answerFaults(app, state);
  registerVoiceService(app, state);

  const connections = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });
  // With port 0 the system picks a free port, and the address returned names it.
  const address = await app.listen({ port: options.port, host });
  return {
    app,
    url: address,
    certificate: cert,
    async close() {
      // Kept-alive connections could otherwise hold up the close.
      for (const socket of connections) socket.destroy();
      await app.close().catch(() => undefined);
    },
  };
}
