import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { Server as SocketServer } from 'socket.io';
import { existsSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';
import { SandboxState } from './state';
import type { SandboxFeature } from './feature';
import { auth } from './routes/auth';
import { chat } from './routes/chat';
import { devicesFeature } from './routes/devices';
import { inbox } from './routes/inbox';
import { referral } from './routes/referral';
import { partnerReport } from './routes/partner-report';
import { control } from './routes/control';
import { dispatch } from './routes/dispatch';
import { faults } from './routes/faults';
import { MAP_TILE_PATH, mapTiles } from './routes/map-tiles';
import { webPages } from './routes/web-pages';
import { publicSite } from './routes/public-site';
import { settings } from './routes/settings';
import { orders } from './routes/orders';
import { storage } from './routes/storage';
import { faceFeature } from './routes/face';
import { agreementsFeature } from './routes/agreements';
import { onboardingFeature } from './routes/onboarding';
import { wallet } from './routes/wallet';
import { earnings } from './routes/earnings';
import { performance } from './routes/performance';
import { qrPay } from './routes/qr-pay';
import { missions } from './routes/missions';
import { diligence } from './routes/diligence';
import { registration } from './routes/registration';
import { uniform } from './routes/uniform';
import { imageReview } from './routes/image-review';
import { trainings } from './routes/trainings';
import { registrationPlaces } from './routes/registration-places';
import { setVoiceRuntime, voice } from './routes/voice';
import { startVoiceService, type VoiceService } from './voice-service';
import { sipServerOf, type SipServerSettings } from './voice-settings';
import { attachPushRelay, PUSH_RELAY_PATH } from './push-relay';
import { TEAM_CHAT_BOT_TOKEN, TEAM_CHAT_CHANNEL_ID, TEAM_CHAT_PATH, teamChat } from './routes/team-chat';

/**
 * The features of the stand-in platform, in registration order. The dispatch socket comes last:
 * it serves the pending orders only when no feature before it does.
 */
const features: readonly SandboxFeature[] = [
  control,
  faults,
  settings,
  storage,
  teamChat,
  auth,
  orders,
  qrPay,
  missions,
  diligence,
  webPages,
  chat,
  wallet,
  earnings,
  performance,
  devicesFeature,
  publicSite,
  mapTiles,
  dispatch,
  inbox,
  referral,
  partnerReport,
  registration,
  uniform,
  registrationPlaces,
  imageReview,
  trainings,
  faceFeature,
  agreementsFeature,
  onboardingFeature,
  voice,
];

export interface SandboxOptions {
  readonly port?: number;
  readonly host?: string;
  /** The built app to serve beside the API (the folder holding index.html). */
  readonly staticDir?: string;
  readonly environmentName?: string;
  readonly quiet?: boolean;
  /** The voice service's HTTPS port; any free one when absent. */
  readonly voicePort?: number;
  /** The test SIP server; the environment's (`SANDBOX_SIP_*`) unless given, none with null. */
  readonly sip?: SipServerSettings | null;
}

export interface Sandbox {
  readonly app: FastifyInstance;
  readonly io: SocketServer;
  readonly state: SandboxState;
  readonly url: string;
  /** The voice service's own HTTPS listener. */
  readonly voiceService: VoiceService;
  close(): Promise<void>;
}

/**
 * The environment file that points the app at this sandbox. With a SIP server running beside it,
 * the journeys' build speaks to that server instead of its scripted stand-in.
 */
export function sandboxEnvFile(origin: string, environmentName: string, sipServer = false): string {
  return [
    `environment_name=${environmentName}`,
    `base_url_driver=${origin}`,
    `api_socket_api=${origin}`,
    `socket_chat=${origin}/chat`,
    `storage_public_url=${origin}/upload`,
    `team_chat_base_url=${origin}${TEAM_CHAT_PATH}`,
    `team_chat_bot_token=${TEAM_CHAT_BOT_TOKEN}`,
    `team_chat_channel_id=${TEAM_CHAT_CHANNEL_ID}`,
    `map_tile_url=${origin}${MAP_TILE_PATH}`,
    `maps_host_url=${origin}`,
    // The lesson videos' service; the sandbox's own lessons link to its own pages.
    'video_short_link_host=youtu.be',
    'video_main_domain=youtube.com',
    'video_embed_host=www.youtube.com',
    `push_relay_url=${origin.replace(/^http/, 'ws')}${PUSH_RELAY_PATH}`,
    ...(sipServer ? ['journey_sip_server=on'] : []),
    '',
  ].join('\n');
}

// The build names its files "name-<8 characters of content hash>.ext" (and .br or .gz beside).
const hashedFile = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.[a-z0-9]+(\.br|\.gz)?$/i;

/** Files with a content hash in their name never change; everything else is asked again. */
export function cacheControlOf(path: string): string {
  return hashedFile.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const seeds = new Map<string, (state: SandboxState) => unknown>();
  for (const f of features) if (f.seed) seeds.set(f.name, f.seed.bind(f));
  const sip = options.sip === null ? undefined : (options.sip ?? sipServerOf());
  const state = new SandboxState(seeds, sip);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: '*',
    exposedHeaders: '*',
  });
  // Uploads arrive as raw bytes of any type.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  app.addHook('preHandler', async (req) => {
    const url = new URL(req.url, 'http://sandbox');
    if (url.pathname.startsWith('/__sandbox') || req.method === 'OPTIONS') return;
    if (
      !url.pathname.startsWith('/api') &&
      !url.pathname.startsWith('/upload') &&
      !url.pathname.startsWith('/files') &&
      !url.pathname.startsWith('/mattermost')
    )
      return;
    state.requests.push({
      method: req.method,
      path: url.pathname,
      query: req.query as Record<string, string>,
      headers: { ...req.headers },
      body: Buffer.isBuffer(req.body) ? { bytes: req.body.length } : req.body,
      at: Date.now(),
    });
  });

  const io = new SocketServer(app.server, { cors: { origin: true } });
  const ctx = { app, io, state };
  for (const f of features) f.register(ctx);

  const environmentName = options.environmentName ?? process.env.SANDBOX_ENV_NAME ?? 'prod';
  app.get('/.prod.env', async (req, reply) => {
    if (state.envOverride === null) return reply.code(404).type('text/plain').send('not found');
    if (state.envOverride !== undefined) return reply.type('text/plain').send(state.envOverride);
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    return reply
      .type('text/plain')
      .header('cache-control', 'no-store')
      .send(sandboxEnvFile(origin, environmentName, sip !== undefined));
  });

  if (options.staticDir) {
    const root = resolve(options.staticDir);
    await app.register(fastifyStatic, {
      root,
      index: 'index.html',
      wildcard: false,
      // As a host of the web build would: the build's .br and .gz copies, and hashed files kept.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('cache-control', cacheControlOf(path));
      },
    });
    const indexHtml = join(root, 'index.html');
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api') && existsSync(indexHtml)) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ success: false, message: 'Not found' });
    });
  }

  // Every connection, web sockets included, so that closing never waits on one.
  const connections = new Set<Socket>();
  app.server.on('connection', (socket: Socket) => {
    connections.add(socket);
    socket.once('close', () => connections.delete(socket));
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const url = address.replace('[::1]', 'localhost');
  const appPort = new URL(url).port;
  let voiceService: VoiceService;
  try {
    voiceService = await startVoiceService(state, {
      port: options.voicePort ?? Number(process.env.SANDBOX_VOICE_PORT ?? 0),
      appOrigins: [url, `http://localhost:${appPort}`, `http://127.0.0.1:${appPort}`],
    });
  } catch (e) {
    await app.close();
    throw e;
  }
  const relay = attachPushRelay(app.server);
  setVoiceRuntime(state, { baseUrl: voiceService.url, sip, relay });
  return {
    app,
    io,
    state,
    url,
    voiceService,
    async close() {
      relay.close();
      await voiceService.close();
      const closing = io.close();
      // A request still under way, or a web socket whose other end no longer answers the close,
      // would hold the server's close for as long as it lasts (a test's teardown timed out on it).
      for (const socket of connections) socket.destroy();
      await closing;
      await app.close().catch(() => undefined);
    },
  };
}
