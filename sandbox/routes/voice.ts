/*
 * Plays the server side of in-app calls, in two groups of routes that share one voice state per
 * sandbox. On the driver API, a driver's `api_token` buys a voice session and, for an order he
 * carries, an order token. On the voice service, the session's access token is the bearer token,
 * and the target check joins it with the order token to decide on a SIP address. Push
 * registrations made there are what the test route for incoming calls later announces to.
 * `setVoiceRuntime` has to run first, since no session is issued without a runtime.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import type { SipServerSettings } from '../voice-settings';
import type { PushRelay } from '../push-relay';
import { driverOfToken, type SandboxDriver } from './auth';
import { findOrder, pendingOrdersOf } from './orders';

type Json = Record<string, unknown>;

/** Where the voice service listens and which SIP server it hands accounts on; fixed per process. */
export interface VoiceRuntime {
  readonly baseUrl: string;
  /**
   * When undefined, sessions are answered with 503 until a test names a server in the voice state.
   */
  readonly sip: SipServerSettings | undefined;
  /** The browser build's push service, through which calls are announced. */
  readonly relay?: PushRelay;
}

/**
 * The installation named here is the one that order tokens and push registrations are matched with
 * later. `expiresAt` is in epoch seconds, and the session is already over in the second it names.
 */
interface IssuedSession {
  readonly driverId: number;
  readonly installationId: string;
  readonly accessToken: string;
  readonly expiresAt: number;
}

/**
 * Ties an order token to one driver, one order and one installation; the target check compares
 * driver and installation with those of the session.
 */
interface OrderGrant {
  readonly driverId: number;
  readonly orderId: number;
  readonly installationId: string;
  readonly expiresAt: number;
}

/**
 * Changed in place: unregistering only clears `active`, so the id can still be read, and rotating
 * swaps the token under the same id.
 */
interface PushRegistration {
  readonly id: string;
  active: boolean;
  token: string;
}

/**
 * What a sandbox gathers while it runs, and what tests may set. The address and SIP server fixed
 * at start are kept apart from it, in `runtimes`.
 */
export interface VoiceState {
  /** Seconds a voice session lasts; a test may shorten it. */
  sessionTtlSeconds: number;
  /**
   * Added to the clock when an order token is issued, so a change leaves tokens already handed out
   * as they are.
   */
  grantTtlSeconds: number;
  /** By access token. */
  readonly sessions: Map<string, IssuedSession>;
  /** The session each access-token request id was answered with: a repeat gets the same one. */
  readonly sessionsByRequest: Map<string, IssuedSession>;
  /** By order token. */
  readonly grants: Map<string, OrderGrant>;
  /** By driver and installation. */
  readonly registrations: Map<string, PushRegistration>;
  /** What each push request id was answered with. */
  readonly pushAnswers: Map<string, Json | null>;
  /** Calls as the voice service sees them, by lower-case call id; set by tests. */
  readonly calls: Map<string, { driverId: number; snapshot: Json }>;
  /** The call context ids the target check handed out, oldest first. */
  readonly callContexts: string[];
  /**
   * A SIP server a test names for this run, in place of the environment's (with none running
   * beside it, its calls go nowhere, but the decision before them is seen).
   */
  sip?: SipServerSettings;
}

/**
 * Keyed by the state object, so several sandboxes in one process each find their own runtime, and
 * an entry can be collected along with its sandbox.
 */
const runtimes = new WeakMap<SandboxState, VoiceRuntime>();

/** Ties the voice service's address and SIP server to a sandbox; done once at start. */
export function setVoiceRuntime(state: SandboxState, runtime: VoiceRuntime): void {
  runtimes.set(state, runtime);
}

const voiceState = (state: SandboxState) => state.feature<VoiceState>('voice');
/** The SIP server drivers get an account on: one a test named, else the environment's. */
const sipServerIn = (state: SandboxState) => voiceState(state).sip ?? runtimes.get(state)?.sip;
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Used for the session's user name and for the address a customer calls, which have to agree for a
 * call to arrive.
 */
const sipUserOf = (sip: SipServerSettings, driverId: number) => `${sip.user}${driverId}`;
/**
 * Driver 101 with installation `i` gives `101|i`. The driver id stands first because the call
 * route splits the key to find the owner.
 */
const registrationKey = (s: IssuedSession) => `${s.driverId}|${s.installationId}`;
/**
 * Turns a missing value, one that is no string and a blank one into the same empty text, so
 * callers need a single check.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The number as the app dials it: 0 and nine digits. */
export function nationalPhone(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  // Drops spaces, dashes and other separators but keeps a plus sign, which the next step needs to
  // tell the country code.
  let digits = raw.replace(/[^\d+]/g, '');
  // `+84903123456` loses three characters and gains a 0, giving `0903123456`. Without the plus, 84
  // counts as the country code only when eleven digits stand there.
  if (digits.startsWith('+84')) digits = `0${digits.slice(3)}`;
  else if (digits.startsWith('84') && digits.length === 11) digits = `0${digits.slice(2)}`;
  // What is left must be ten digits starting with 0; longer or shorter numbers, or a stray plus,
  // give undefined.
  return /^0\d{9}$/.test(digits) ? digits : undefined;
}

/** Who may be called about an order: its customer-side numbers and its merchant. */
function contactsOf(order: Json): { client: Set<string>; merchant: Set<string> } {
  // Walks one key at a time; a missing or non-object step yields undefined instead of throwing, so
  // partial orders are fine.
  const at = (path: string[]): unknown =>
    path.reduce<unknown>((v, k) => (v !== null && typeof v === 'object' ? (v as Json)[k] : undefined), order);
  // Numbers are brought to the national form before they enter the set, so a lookup must use that
  // form too. Unreadable ones drop out and repeats merge.
  const numbers = (paths: string[][]) =>
    new Set(
      paths
        .map(at)
        .map(nationalPhone)
        .filter((p): p is string => p !== undefined),
    );
  // The receiver is looked up under both spellings and in nested and flat form; a number found in
  // any of these places counts as a customer contact.
  return {
    client: numbers([
      ['user', 'phone'],
      ['sender', 'phone_number'],
      ['reciever', 'phone_number'],
      ['receiver', 'phoneNumber'],
      ['reciever_phone'],
      ['receiver_phone'],
    ]),
    merchant: numbers([['restaurant', 'phone']]),
  };
}

function sessionJson(
  runtime: VoiceRuntime,
  sip: SipServerSettings,
  driver: SandboxDriver,
  issued: IssuedSession,
  registration: PushRegistration | undefined,
): Json {
  const username = sipUserOf(sip, driver.id);
  return {
    accessToken: issued.accessToken,
    expiresAt: issued.expiresAt,
    sip: {
      username,
      password: sip.password,
      domain: sip.domain,
      webSocketUrl: `wss://${sip.domain}:${sip.wssPort}${sip.wssPath ?? ''}`,
    },
    voice: { baseUrl: runtime.baseUrl },
    identity: { tenantId: 'sorn-driver', extensionId: username, displayName: driver.name },
    registration: registration ? { id: registration.id, active: registration.active } : null,
  };
}

/**
 * All or nothing: one missing or empty text, or a port that is not a positive integer, gives
 * undefined. Only the four fields named are taken over, so a path or customer prefix in the input
 * has no effect.
 */
function sipSettingsOf(raw: unknown): SipServerSettings | undefined {
  if (raw === null || typeof raw !== 'object') return undefined;
  const { user, password, domain, wssPort } = raw as Json;
  const texts = [user, password, domain].every((t) => typeof t === 'string' && t !== '');
  if (!texts || !Number.isInteger(wssPort) || (wssPort as number) <= 0) return undefined;
  return {
    user: user as string,
    password: password as string,
    domain: domain as string,
    wssPort: wssPort as number,
  };
}

/** The driver API's token, or a 401 already sent. */
function apiDriver(state: SandboxState, req: FastifyRequest, reply: FastifyReply): SandboxDriver | undefined {
  // The token comes from the query string. On undefined the answer has already gone out, so a
  // caller must stop and must not send another.
  const driver = driverOfToken(state, (req.query as Json)['api_token']);
  if (!driver) void reply.code(401).send(fail('Unauthenticated.'));
  return driver;
}

/** The driver API's voice endpoints and the tests' handle on the voice service. */
export const voice: SandboxFeature = {
  name: 'voice',
  // A function rather than a constant, so each seeding gets maps of its own and nothing carries
  // over from an earlier run.
  seed: (): VoiceState => ({
    sessionTtlSeconds: 3600,
    grantTtlSeconds: 300,
    sessions: new Map(),
    sessionsByRequest: new Map(),
    grants: new Map(),
    registrations: new Map(),
    pushAnswers: new Map(),
    calls: new Map(),
    callContexts: [],
  }),
  register({ app, state }) {
    // Looked up on each use instead of being held, so the handlers work on the state that is
    // current when a request comes in.
    const v = () => voiceState(state);

    app.post('/api/v1/auth/voip/access-token/v2', async (req, reply) => {
      const driver = apiDriver(state, req, reply);
      // Returning `reply` tells Fastify that the answer was sent by hand; the same pattern follows
      // each token check.
      if (!driver) return reply;
      const runtime = runtimes.get(state);
      const sip = sipServerIn(state);
      // Stands before the body checks, so without a SIP server even a malformed request is
      // answered with 503.
      if (!runtime || !sip) return reply.code(503).send(fail('Cuộc gọi trong ứng dụng chưa được bật'));
      const body = (req.body ?? {}) as Json;
      const installationId = text(body['installationId']);
      const requestId = text(body['requestId']);
      if (installationId === '' || requestId === '' || body['platform'] !== 'android') {
        return reply.code(422).send(fail('installationId, platform và requestId là bắt buộc'));
      }
      // The driver id is part of the key, so two drivers who use the same request id do not get
      // each other's session.
      const repeat = v().sessionsByRequest.get(`${driver.id}|${requestId}`);
      // A repeat returns the first session whole, with its first expiry and installation, even if
      // the body now names another one.
      const issued = repeat ?? {
        driverId: driver.id,
        installationId,
        accessToken: `voice-${driver.id}-${randomBytes(12).toString('hex')}`,
        expiresAt: nowSeconds() + v().sessionTtlSeconds,
      };
      v().sessions.set(issued.accessToken, issued);
      v().sessionsByRequest.set(`${driver.id}|${requestId}`, issued);
      // Read at answer time, so a repeated request shows the registration as it stands now, while
      // the session itself is unchanged.
      const registration = v().registrations.get(registrationKey(issued));
      return ok(sessionJson(runtime, sip, driver, issued, registration));
    });

    app.post('/api/v1/auth/voip/order-context/v2', async (req, reply) => {
      const driver = apiDriver(state, req, reply);
      if (!driver) return reply;
      const body = (req.body ?? {}) as Json;
      const orderId = body['orderId'];
      const installationId = text(body['installationId']);
      // The order id must be a JSON number; the text `"5"` is refused.
      if (!Number.isInteger(orderId) || installationId === '') {
        return reply.code(422).send(fail('orderId và installationId là bắt buộc'));
      }
      // Only an order now pending for this driver gets a token. The target check asks again, as
      // the order may be finished in between.
      const open = pendingOrdersOf(state, driver.id).some((o) => o.id === orderId);
      if (!open) return reply.code(403).send(fail('Bạn không thực hiện đơn hàng này'));
      const token = `vot-${randomBytes(16).toString('hex')}`;
      const expiresAt = nowSeconds() + v().grantTtlSeconds;
      v().grants.set(token, { driverId: driver.id, orderId: orderId as number, installationId, expiresAt });
      return ok({ voiceOrderToken: token, expiresAt });
    });

    app.post('/__sandbox/voice/settings', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      // A body without `sip` leaves the server as it is, so the lifetimes can be changed alone.
      if (body['sip'] !== undefined) {
        const sip = sipSettingsOf(body['sip']);
        if (!sip)
          return reply.code(400).send({ ok: false, error: 'sip needs user, password, domain, wssPort' });
        v().sip = sip;
      }
      for (const key of ['sessionTtlSeconds', 'grantTtlSeconds'] as const) {
        const value = body[key];
        if (value === undefined) continue;
        // Zero and negative integers pass. With 0 the expiry equals the current second, which the
        // checks treat as expired, so a test can get a stale session at once.
        if (!Number.isInteger(value))
          return reply.code(400).send({ ok: false, error: `${key} must be an integer` });
        v()[key] = value as number;
      }
      return { ok: true };
    });
    // A call to the driver whose id is given, as the voice service holds it; announced by a
    // "PNS_VOIP_CALL" push to every device the driver's active registrations name (none with
    // `push: false`). The answer gives the call id and the SIP address the customer calls.
    app.post('/__sandbox/voice/calls', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      // Stored in lower case because the voice service lowers the id in the path before it looks a
      // call up.
      const given = text(body['callId']).toLowerCase();
      const callId = given === '' ? randomUUID() : given;
      const driverId = body['driverId'];
      if (!Number.isInteger(driverId)) {
        return reply.code(400).send({ ok: false, error: 'an integer driverId is required' });
      }
      const now = nowSeconds();
      // The given `snapshot` is spread last and so overrides the defaults. Without one, a call
      // made at second 1000 has its deadline at 1040.
      const snapshot: Json = {
        callId,
        version: 1,
        state: 'ringing',
        deviceAction: 'keep_ringing',
        reason: null,
        serverTimeEpoch: now,
        deadlineEpoch: now + 40,
        ...(body['snapshot'] as Json | undefined),
      };
      // Stored before the pushes go out, so a device that reacts at once finds the call. A
      // repeated call id replaces the earlier call.
      v().calls.set(callId, { driverId: driverId as number, snapshot });
      const runtime = runtimes.get(state);
      let pushed = 0;
      if (body['push'] !== false) {
        for (const [key, registration] of v().registrations) {
          const [owner, installationId] = key.split('|');
          // The owner comes out of the key as text, hence the conversion before comparing.
          // Inactive registrations stay in the map and are skipped here.
          if (Number(owner) !== driverId || !registration.active) continue;
          // Version and times are taken from the snapshot, so values a test has overridden reach
          // the device as well.
          const payload = {
            call_id: callId,
            caller_name: text(body['callerName']) || 'Khách hàng',
            handle: text(body['handle']),
            metadata: {
              installation_id: installationId,
              call_version: snapshot['version'],
              call_deadline_epoch: snapshot['deadlineEpoch'],
              server_time_epoch: snapshot['serverTimeEpoch'],
            },
          };
          // Push data is a map of texts, so the nested payload travels as a JSON string.
          const data = { pns_type: 'PNS_VOIP_CALL', payload: JSON.stringify(payload) };
          // Counts only the sends the relay reports as done; with no relay the number stays 0.
          if (runtime?.relay?.send(registration.token, { data })) pushed += 1;
        }
      }
      // With no SIP server the call is still stored and announced, but the answer has null for the
      // address.
      const sip = sipServerIn(state);
      return {
        ok: true,
        callId,
        sipAddress: sip ? `sip:${sipUserOf(sip, driverId as number)}@${sip.domain}` : null,
        pushed,
      };
    });
    // Any push to a device, as the platform's other services send them.
    app.post('/__sandbox/push/send', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const data = body['data'];
      const valid =
        typeof data === 'object' && data !== null && Object.values(data).every((v) => typeof v === 'string');
      if (!valid) return reply.code(400).send({ ok: false, error: 'data is a map of texts' });
      // `sent` is true only when the relay returns exactly true; a missing relay gives false
      // rather than an error.
      const sent = runtimes
        .get(state)
        ?.relay?.send(text(body['token']), { data: data as Record<string, string> });
      return { ok: true, sent: sent === true };
    });
    app.get('/__sandbox/push/devices', async () => runtimes.get(state)?.relay?.tokens() ?? []);
    // A Map turns into `{}` in JSON, so it is made a plain object first.
    app.get('/__sandbox/voice/calls', async () => Object.fromEntries(v().calls));
    app.get('/__sandbox/voice/registrations', async () => Object.fromEntries(v().registrations));
    app.get('/__sandbox/voice/call-contexts', async () => v().callContexts);
  },
};

/** The voice session of the bearer token, or a 401 already sent. */
function bearer(state: SandboxState, req: FastifyRequest, reply: FastifyReply): IssuedSession | undefined {
  const header = req.headers.authorization ?? '';
  // A header that is missing or uses another scheme leaves no issued token to look up, and so ends
  // in the 401 below.
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const session = voiceState(state).sessions.get(token);
  // A session also ends when its driver is deleted or gone from the list, even with time left on
  // it.
  if (!session || session.expiresAt <= nowSeconds() || !driverById(state, session.driverId)) {
    void reply.code(401).send(fail('Unauthenticated.'));
    return undefined;
  }
  return session;
}

/**
 * Tells only whether a driver with this id exists and is not deleted; it reads the list the `auth`
 * feature holds.
 */
function driverById(state: SandboxState, id: number): boolean {
  return state.feature<{ drivers: SandboxDriver[] }>('auth').drivers.some((d) => d.id === id && !d.deleted);
}

/**
 * Makes a new object without the device token. An answer kept for repeats therefore stays the same
 * when the registration changes later.
 */
const registrationJson = (r: PushRegistration | undefined): Json | null =>
  r ? { id: r.id, active: r.active } : null;

/**
 * The voice service's paths on the HTTPS listener. The target check decides who may be called,
 * as the real service must: with a valid order token, that order's contacts; without, nobody.
 */
export function registerVoiceService(app: FastifyInstance, state: SandboxState): void {
  const v = () => voiceState(state);

  app.post('/mobile/voice/v2/targets/check', async (req, reply) => {
    const session = bearer(state, req, reply);
    if (!session) return reply;
    // Read here but looked at only after the other checks, so refusals are the same with and
    // without a SIP server.
    const sip = sipServerIn(state);
    const body = (req.body ?? {}) as Json;
    const appType = body['appType'];
    const phone = text(body['phone']);
    if ((appType !== 'client' && appType !== 'merchant') || phone === '') {
      return reply.code(422).send(fail('phone and appType are required'));
    }
    const notFound = { phone, appType, exists: false, eligible: false, reason: 'target_not_found' };
    const token = body['voiceOrderToken'];
    // Leaving the token out is a valid question with the answer "not found". A token that is
    // present but wrong, null included, gets a 401 instead.
    if (token === undefined) return ok(notFound);
    const grant = typeof token === 'string' ? v().grants.get(token) : undefined;
    // An unknown or expired token, another driver's, one from another installation and a blank
    // request id all get the same answer.
    if (
      !grant ||
      grant.expiresAt <= nowSeconds() ||
      grant.driverId !== session.driverId ||
      grant.installationId !== session.installationId ||
      text(body['requestId']) === ''
    ) {
      return reply.code(401).send(fail('voice order token is invalid or expired'));
    }
    const order = findOrder(state, grant.orderId);
    // The order token may outlive the delivery, so being pending is checked at this moment and not
    // taken from the token.
    const open = pendingOrdersOf(state, session.driverId).some((o) => o.id === grant.orderId);
    if (!order || !open) return reply.code(403).send(fail('the order is no longer carried by this driver'));
    // `appType` picks the set to search, so the merchant's number asked for as `client` is refused
    // unless the customer side has it too.
    const contacts = contactsOf(order.json)[appType];
    const national = nationalPhone(phone);
    // Both sides are in national form, so `+84903123456` matches an order that holds `0903123456`.
    if (national === undefined || !contacts.has(national)) {
      return reply.code(403).send(fail('the number is not a contact of this order'));
    }
    // The contact is right but there is nowhere to call: it exists and yet is not eligible. No
    // context id is made for this case.
    if (!sip) return ok({ ...notFound, exists: true, reason: 'push_not_registered' });
    const callContextId = `ctx-${randomUUID()}`;
    v().callContexts.push(callContextId);
    // With prefix `w2_`, a customer at `0903123456` gets `sip:w2_client0903123456@` and the
    // domain. The context lasts 120 seconds but not past the order token: with 30 seconds left on
    // that, it gets 30.
    return ok({
      phone,
      appType,
      exists: true,
      eligible: true,
      reason: 'eligible',
      sipUri: `sip:${sip.customerPrefix ?? ''}${appType}${national}@${sip.domain}`,
      callContextId,
      callContextExpiresAt: Math.min(grant.expiresAt, nowSeconds() + 120),
    });
  });

  app.get('/mobile/voice/v2/push/self', async (req, reply) => {
    const session = bearer(state, req, reply);
    if (!session) return reply;
    return ok(registrationJson(v().registrations.get(registrationKey(session))));
  });

  // Builds the three routes that change a registration. `run` makes the change and returns the
  // answer, or the number 409 when there is nothing active to rotate.
  const pushRoute = (
    path: string,
    needsToken: boolean,
    run: (s: IssuedSession, token: string) => Json | null | 409,
  ) => {
    app.post(path, async (req, reply) => {
      const session = bearer(state, req, reply);
      if (!session) return reply;
      const body = (req.body ?? {}) as Json;
      const requestId = text(body['requestId']);
      const token = text(body['voipToken']);
      if (requestId === '' || (needsToken && token === '')) {
        return reply.code(422).send(fail('requestId and voipToken are required'));
      }
      // A repeated request id gets the first answer again, whatever changed since.
      const key = `${registrationKey(session)}|${requestId}`;
      // Asks `has` because null is a real stored answer. Answers are kept by driver, installation
      // and request id across the three routes, so one id stands for one change.
      if (v().pushAnswers.has(key)) return ok(v().pushAnswers.get(key) ?? null);
      const answer = run(session, token);
      // A refusal is not stored, so the same request id can still succeed once the device has
      // registered.
      if (answer === 409) return reply.code(409).send(fail('no active registration to rotate'));
      v().pushAnswers.set(key, answer);
      return ok(answer);
    });
  };

  // A device's token belongs to one account: registered by another, it leaves the first.
  const takeToken = (s: IssuedSession, token: string) => {
    // Skips the session's own entry, which the caller replaces or updates itself; others holding
    // this token become inactive but keep their id.
    for (const [key, other] of v().registrations) {
      if (key !== registrationKey(s) && other.token === token) other.active = false;
    }
  };
  // Each new registration gets a fresh id and takes the place of the installation's earlier one.
  pushRoute('/mobile/voice/v2/push/register', true, (s, token) => {
    takeToken(s, token);
    const registration = { id: `reg-${randomBytes(6).toString('hex')}`, active: true, token };
    v().registrations.set(registrationKey(s), registration);
    return registrationJson(registration);
  });
  pushRoute('/mobile/voice/v2/push/rotate', true, (s, token) => {
    const registration = v().registrations.get(registrationKey(s));
    // Checked before the token is taken, so a refused rotation does not switch off another
    // account's registration.
    if (!registration?.active) return 409;
    takeToken(s, token);
    registration.token = token;
    return registrationJson(registration);
  });
  pushRoute('/mobile/voice/v2/push/unregister', false, (s) => {
    // Unregistering an installation that never registered is no error; it answers null.
    const registration = v().registrations.get(registrationKey(s));
    if (registration) registration.active = false;
    return registrationJson(registration);
  });

  const ownCall = (session: IssuedSession, raw: string) => {
    const call = v().calls.get(raw.toLowerCase());
    // A call that belongs to another driver looks the same as an unknown one, and both routes
    // below answer 404.
    return call && call.driverId === session.driverId ? call : undefined;
  };

  app.get<{ Params: { callId: string } }>('/mobile/voice/v2/calls/:callId', async (req, reply) => {
    const session = bearer(state, req, reply);
    if (!session) return reply;
    const call = ownCall(session, req.params.callId);
    if (!call) return reply.code(404).send(fail('call not found'));
    // The stored server time is that of the call's creation; each answer puts the current time
    // over it.
    return ok({ ...call.snapshot, serverTimeEpoch: nowSeconds() });
  });

  app.post<{ Params: { callId: string } }>('/mobile/voice/v2/calls/:callId/decline', async (req, reply) => {
    const session = bearer(state, req, reply);
    if (!session) return reply;
    const call = ownCall(session, req.params.callId);
    if (!call) return reply.code(404).send(fail('call not found'));
    const version = Number(call.snapshot['version'] ?? 0);
    // Puts a new snapshot in place of the old one with the version raised, so 1 becomes 2 and a
    // client can tell which is newer. A missing version counts as 0.
    call.snapshot = {
      ...call.snapshot,
      version: version + 1,
      state: 'ended',
      deviceAction: 'ended',
      reason: 'declined',
    };
    return ok({ ...call.snapshot, serverTimeEpoch: nowSeconds() });
  });
}
