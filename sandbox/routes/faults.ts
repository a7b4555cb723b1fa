import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxState } from '../state';
import type { SandboxFeature } from '../feature';
import { fail } from '../envelope';

/*
 * Faults on chosen requests, so the app's failure paths run against real HTTP. POST
 * /__sandbox/faults with { path, method?, fault, times?, message?, status?, body?, delayMs? }.
 * Three of them carry the request out and lose its answer, as a platform would:
 * - `late`: the connection is cut at once, and the route runs `delayMs` later (default 8 s): a
 *   record that lands after the app saw the failure ({ path, method: 'POST', fault: 'late', times: 1 });
 * - `no-data`: the route runs, and the answer is 200 { success: true } without `data`;
 * - `done-close`: the route runs, and the connection closes before any byte of its answer. A
 *   browser then sends the request again by itself on a new connection (a reused connection
 *   that closes so reads as stale to it), so one tap can be carried out twice.
 */

export const faultKinds = [
  /** HTTP 401 in the envelope. */
  'unauthorized',
  /**
   * HTTP 500 with an HTML page, as a proxy in front of the platform answers; with `runRoute` the
   * real route runs first (its change is made) and its answer is replaced by the page.
   */
  'html500',
  /** HTTP 200 with "success" false, with `message` when given. */
  'success-false',
  /** The real route runs (its change is made), then HTTP 200 with "success" true and no "data". */
  'no-data',
  /** The real answer, after `delayMs` (default 25 s, past the app's time-out). */
  'slow',
  /** The connection is closed without an answer. */
  'drop',
  /** The real route runs (its change is made), then the connection is closed before its answer leaves. */
  'done-drop',
  /** The connection is closed at once; the real route runs `delayMs` later (default 8 s). */
  'late',
  /** The real route runs, then the connection closes before any byte of the answer, for every client. */
  'done-close',
  /** `status` (default 200) with `body` exactly as given, no envelope added. */
  'answer',
] as const;
export type FaultKind = (typeof faultKinds)[number];

export interface Fault {
  readonly path: string;
  /** Any method when absent. */
  readonly method?: string;
  readonly fault: FaultKind;
  /** How many matching requests it answers; every one when absent. */
  times?: number;
  readonly message?: string;
  readonly status?: number;
  readonly body?: unknown;
  readonly delayMs?: number;
  /** `html500` only: the real route runs before the page is answered. */
  readonly runRoute?: boolean;
}

interface FaultState {
  faults: Fault[];
}

const htmlPage =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1></body></html>';

function parseFault(raw: unknown): Fault | string {
  if (raw === null || typeof raw !== 'object') return 'a JSON object is expected';
  const f = raw as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return '"path" must start with "/"';
  if (!faultKinds.includes(f.fault as FaultKind)) return `"fault" must be one of ${faultKinds.join(', ')}`;
  if (f.times !== undefined && !(Number.isInteger(f.times) && (f.times as number) > 0)) {
    return '"times" must be a positive integer';
  }
  return {
    path: f.path,
    method: typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
    fault: f.fault as FaultKind,
    times: f.times as number | undefined,
    message: typeof f.message === 'string' ? f.message : undefined,
    status: typeof f.status === 'number' ? f.status : undefined,
    body: f.body,
    delayMs: typeof f.delayMs === 'number' ? f.delayMs : undefined,
    runRoute: f.runRoute === true,
  };
}

/** Waits `ms`, or less when the client goes away first; true when it went away. */
function waitOrGone(reply: FastifyReply, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const onClose = () => {
      clearTimeout(timer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      reply.raw.off('close', onClose);
      resolve(false);
    }, ms);
    reply.raw.once('close', onClose);
  });
}

async function answer(fault: Fault, req: FastifyRequest, reply: FastifyReply): Promise<unknown> {
  switch (fault.fault) {
    case 'unauthorized':
      return reply.code(401).send(fail(fault.message ?? 'Unauthenticated.'));
    case 'html500':
      if (fault.runRoute) {
        answeredWithHtml500.add(req);
        return undefined; // on to the real route; its answer is replaced in onSend
      }
      return reply.code(500).type('text/html').send(htmlPage);
    case 'success-false':
      return reply.code(200).send(fail(fault.message));
    case 'no-data':
      answeredWithoutData.set(req, fault.message);
      return undefined; // on to the real route; its answer is replaced in onSend
    case 'slow':
      if (await waitOrGone(reply, fault.delayMs ?? 25_000)) return reply.hijack();
      return undefined; // on to the real route
    case 'done-drop':
      carriedOutThenDropped.add(req);
      return undefined; // on to the real route; its answer is dropped in onSend
    case 'done-close':
      carriedOutThenClosed.add(req);
      return undefined;
    case 'late':
      // The client sees its answer cut; the platform is still at work.
      cutAnswer(req, 200);
      await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 8_000));
      return undefined; // on to the real route, whose answer has nowhere to go
    case 'drop':
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    case 'answer': {
      const r = reply.code(fault.status ?? 200);
      return typeof fault.body === 'string' ? r.type('text/plain').send(fault.body) : r.send(fault.body);
    }
  }
}

const carriedOutThenDropped = new WeakSet<FastifyRequest>();

/**
 * Loses the answer of `req`. A browser sends a request again by itself when a reused connection
 * closes before the answer's head, so a browser gets the head and then the close; a plain client
 * (the unit tests' axios) would read a head as an answer, and never repeats, so it gets the bare close.
 */
function cutAnswer(req: FastifyRequest, status: number, length = 1): void {
  const socket = req.raw.socket;
  if (req.headers['sec-fetch-mode'] === undefined) {
    socket.destroy();
    return;
  }
  socket.end(
    `HTTP/1.1 ${status} OK\r\ncontent-type: application/json; charset=utf-8\r\ncontent-length: ${length}\r\n\r\n`,
  );
}
const carriedOutThenClosed = new WeakSet<FastifyRequest>();
const answeredWithoutData = new WeakMap<FastifyRequest, string | undefined>();
const answeredWithHtml500 = new WeakSet<FastifyRequest>();

/** Answers the requests a fault matches on `app` (the API's listener or the voice service's). */
export function answerFaults(app: FastifyInstance, state: SandboxState): void {
  const list = () => state.feature<FaultState>('faults').faults;
  app.addHook('onSend', async (req, reply, payload) => {
    if (answeredWithHtml500.has(req)) {
      answeredWithHtml500.delete(req);
      reply.code(500).type('text/html');
      return htmlPage;
    }
    if (answeredWithoutData.has(req)) {
      const message = answeredWithoutData.get(req);
      reply.code(200).type('application/json; charset=utf-8');
      return JSON.stringify(message === undefined ? { success: true } : { success: true, message });
    }
    if (carriedOutThenClosed.has(req)) {
      req.raw.socket.destroy();
      return payload;
    }
    if (!carriedOutThenDropped.has(req)) return payload;
    // The platform did the work; the answer is what the network loses.
    const length = typeof payload === 'string' || Buffer.isBuffer(payload) ? Buffer.byteLength(payload) : 1;
    cutAnswer(req, reply.statusCode, length);
    return payload;
  });
  app.addHook('preHandler', async (req, reply) => {
    if (req.method === 'OPTIONS') return;
    const path = new URL(req.url, 'http://sandbox').pathname;
    if (path.startsWith('/__sandbox')) return;
    const faults = list();
    const i = faults.findIndex((f) => f.path === path && (f.method === undefined || f.method === req.method));
    const fault = faults[i];
    if (!fault) return;
    if (fault.times !== undefined && --fault.times === 0) faults.splice(i, 1);
    const sent = await answer(fault, req, reply);
    if (sent !== undefined) return reply;
  });
}

/** Answers chosen requests with a fault, so the app's failure paths run against real HTTP. */
export const faults: SandboxFeature = {
  name: 'faults',
  seed: (): FaultState => ({ faults: [] }),
  register({ app, state }) {
    const list = () => state.feature<FaultState>('faults').faults;

    app.post('/__sandbox/faults', async (req, reply) => {
      const fault = parseFault(req.body);
      if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault });
      list().push(fault);
      return { ok: true };
    });
    app.get('/__sandbox/faults', async () => list());
    app.delete('/__sandbox/faults', async () => {
      state.feature<FaultState>('faults').faults = [];
      return { ok: true };
    });

    answerFaults(app, state);
  },
};
