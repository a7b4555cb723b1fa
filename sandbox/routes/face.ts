import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';
import { presignedPutUrl, storageBucket } from './storage';

type Json = Record<string, unknown>;

/** A face-verification request the platform addresses to a driver. */
interface FaceRequest {
  id: number;
  name: string;
  type_id: number;
  driver_id: number;
  attempt_count: number;
  expired_time: string;
  device_id: string | null;
  status: string;
  date: string;
  created_at: string;
}

interface FacePhoto {
  id: number;
  driver_id: number;
  face_url: string;
  is_active: number;
  created_at: string;
  updated_at: string;
  approval_status: string;
}

/**
 * Holds for every driver and request until the control route replaces it; a verification does not
 * use it up.
 */
interface VerifyAnswer {
  is_success: boolean;
  messages: string[];
  /** The request can no longer be passed after this answer. */
  failed: boolean;
}

export interface FaceState {
  requests: FaceRequest[];
  photos: FacePhoto[];
  answer: VerifyAnswer;
  /** The face presigned addresses asked for, in order. */
  readonly presigned: Array<{ readonly name: string; readonly contentType: string }>;
  /** Every verification body as it came, with the request id. */
  readonly verifies: Array<{ readonly id: number; readonly body: unknown }>;
  /**
   * Shared by photos and requests, so one id is never given to both. Counting starts at 9100,
   * above the seeded photo's 7001.
   */
  nextId: number;
}

/**
 * Anchored at both ends and without a slash, so a name stays a single segment below `faces/`; an
 * empty name fails too.
 */
const objectName = /^[\w:.+-]+$/;
/**
 * Builds on the host the client itself used, so the upload address is reachable from wherever the
 * sandbox was called.
 */
const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;
/**
 * Called inside the handlers rather than once at registration, so each request works on the state
 * object held at that moment.
 */
const face = (state: SandboxState) => state.feature<FaceState>('face');

/** ISO 8601 with the platform's +07:00 offset. */
function vnTime(ms: number): string {
  // Shifts the instant by seven hours, then swaps the UTC suffix for the offset: 08:15:00Z becomes
  // 15:15:00+07:00, the same moment. Cutting at 19 characters drops the milliseconds, so times
  // round down to the second.
  return `${new Date(ms + 7 * 3600_000).toISOString().slice(0, 19)}+07:00`;
}

/**
 * Builds new objects on each call, so changes made to one seeded state do not leak into the next.
 */
function seedPhotos(): FacePhoto[] {
  const at = vnTime(Date.parse('2026-10-02T08:15:00Z'));
  return [
    {
      id: 7001,
      driver_id: 101,
      face_url: '/face-photos/101-dang-ky.svg',
      is_active: 1,
      created_at: at,
      updated_at: at,
      approval_status: 'approved',
    },
  ];
}

/** A driver's reference photo: a head and shoulders against a light wall. */
const portraitSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 383">
<rect width="360" height="383" fill="#DDE3EA"/>
<path d="M60 383 Q66 300 180 292 Q294 300 300 383 Z" fill="#1565C0"/>
<rect x="158" y="250" width="44" height="50" fill="#E8B894"/>
<ellipse cx="180" cy="180" rx="72" ry="90" fill="#F2C9A5"/>
<path d="M106 170 Q108 80 180 78 Q252 80 254 170 Q246 120 180 116 Q114 120 106 170 Z" fill="#2B1B12"/>
<ellipse cx="152" cy="182" rx="8" ry="6" fill="#2B1B12"/>
<ellipse cx="208" cy="182" rx="8" ry="6" fill="#2B1B12"/>
<path d="M138 164 Q152 156 166 164 M194 164 Q208 156 222 164" stroke="#2B1B12" stroke-width="5" fill="none" stroke-linecap="round"/>
<path d="M180 192 L174 220 L186 222" stroke="#B98463" stroke-width="4" fill="none" stroke-linecap="round"/>
<path d="M156 240 Q180 254 204 240" stroke="#A0463C" stroke-width="6" fill="none" stroke-linecap="round"/>
</svg>`;

/**
 * Sends the 401 itself when no driver matches, so a caller that gets nothing back must return
 * `reply` at once and send no second answer.
 */
function signedIn(state: SandboxState, req: FastifyRequest, reply: FastifyReply) {
  const driver = driverOfToken(state, (req.query as Json)['api_token']);
  if (!driver) void reply.code(401).send(fail('Unauthenticated.'));
  return driver;
}

/**
 * Expiry is judged at reading time against `now`; a request past its deadline drops out of the
 * list while its status stays `pending`.
 */
const openRequests = (s: FaceState, driverId: number, now: number) =>
  s.requests.filter(
    (r) => r.driver_id === driverId && r.status === 'pending' && Date.parse(r.expired_time) > now,
  );

export const faceFeature: SandboxFeature = {
  name: 'face',
  seed: (): FaceState => ({
    requests: [],
    photos: seedPhotos(),
    answer: { is_success: true, messages: [], failed: false },
    presigned: [],
    verifies: [],
    nextId: 9100,
  }),
  register({ app, state }) {
    app.post('/api/v1/files/faces/presigned-url', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const { name, contentType } = (req.body ?? {}) as Json;
      if (typeof name !== 'string' || !objectName.test(name) || typeof contentType !== 'string') {
        return reply.code(422).send(fail('Dữ liệu không hợp lệ'));
      }
      // Recorded only after the checks pass, so refused names do not show up in the control view.
      face(state).presigned.push({ name, contentType });
      const key = `faces/${name}`;
      return ok({
        presignedUrl: presignedPutUrl(originOf(req), key, contentType),
        Bucket: storageBucket,
        ContentType: contentType,
        Key: key,
      });
    });

    app.get('/api/v1/face-recognitions', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      return ok(face(state).photos.filter((p) => p.driver_id === driver.id));
    });

    app.post('/api/v1/face-recognitions', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const { faceImageUrl } = (req.body ?? {}) as Json;
      // Needs an absolute http(s) address; a relative path such as the seeded photo's would get
      // the 422.
      if (typeof faceImageUrl !== 'string' || !/^https?:\/\//.test(faceImageUrl)) {
        return reply.code(422).send(fail('Ảnh khuôn mặt không hợp lệ'));
      }
      const s = face(state);
      const at = vnTime(Date.now());
      // A new photo takes the place of the one still awaiting review; the driver now has a face.
      s.photos = s.photos.filter((p) => !(p.driver_id === driver.id && p.approval_status === 'pending'));
      driver.isFaceVerified = 1;
      const photo: FacePhoto = {
        id: s.nextId++,
        driver_id: driver.id,
        face_url: faceImageUrl,
        is_active: 1,
        created_at: at,
        updated_at: at,
        approval_status: 'pending',
      };
      s.photos.push(photo);
      return ok(photo);
    });

    app.post<{ Params: { id: string } }>('/api/v1/face-recognitions/:id/cancel', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const s = face(state);
      // A non-numeric id becomes NaN, which equals no photo id, so it ends in the same 422 as an
      // unknown one.
      const id = Number(req.params.id);
      // Matching on the owner as well makes another driver's photo look the same as a missing one.
      const photo = s.photos.find((p) => p.id === id && p.driver_id === driver.id);
      if (!photo || photo.approval_status !== 'pending') {
        return reply.code(422).send(fail('Không thể hủy ảnh này'));
      }
      s.photos = s.photos.filter((p) => p !== photo);
      return ok(true);
    });

    app.get('/api/v1/face-recognition-enrollments', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      return ok(openRequests(face(state), driver.id, Date.now()));
    });

    app.post<{ Params: { id: string } }>(
      '/api/v1/face-recognition-enrollments/:id/verify',
      async (req, reply) => {
        const driver = signedIn(state, req, reply);
        if (!driver) return reply;
        const s = face(state);
        const id = Number(req.params.id);
        const request = s.requests.find((r) => r.id === id && r.driver_id === driver.id);
        if (!request) return reply.code(404).send(fail('Không tìm thấy yêu cầu xác thực'));
        // Kept before the outcome is decided, so failed attempts are recorded too; a request that
        // was not found leaves no entry. An absent body is stored as null.
        s.verifies.push({ id, body: req.body ?? null });
        // Counts successful attempts as well as failed ones.
        request.attempt_count += 1;
        const { is_success, messages, failed } = s.answer;
        // Success wins over `failed`. With both false the status is left alone, so a first wrong
        // try turns `attempt_count` from 0 to 1 and the request stays `pending` for another go.
        if (is_success) request.status = 'passed';
        else if (failed) request.status = 'failed';
        return ok({ is_success, enrollment: { ...request }, messages });
      },
    );

    // The reference photos of the seeded drivers.
    app.get<{ Params: { file: string } }>('/face-photos/:file', async (req, reply) => {
      if (req.params.file !== '101-dang-ky.svg') return reply.code(404).send('');
      return reply.type('image/svg+xml').send(portraitSvg);
    });

    // Control: open a request with a deadline, pick the verify answer, see what came.
    app.post('/__sandbox/face/requests', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const driverId = typeof body.driverId === 'number' ? body.driverId : 101;
      // Anything but a number falls back to the default, so "60" as a string gives 300 seconds,
      // while 0 or a negative number is refused below.
      const seconds = typeof body.seconds === 'number' ? body.seconds : 300;
      if (!(seconds > 0)) return reply.code(400).send({ ok: false, error: '"seconds" must be positive' });
      const s = face(state);
      const now = Date.now();
      const request: FaceRequest = {
        id: s.nextId++,
        name: 'Xác thực khuôn mặt định kỳ',
        type_id: 1,
        driver_id: driverId,
        attempt_count: typeof body.attemptCount === 'number' ? body.attemptCount : 0,
        expired_time: vnTime(now + seconds * 1000),
        device_id: null,
        status: 'pending',
        date: vnTime(now).slice(0, 10),
        created_at: vnTime(now),
      };
      s.requests.push(request);
      return { ok: true, request };
    });
    app.post('/__sandbox/face/answer', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      if (typeof body.is_success !== 'boolean') {
        return reply.code(400).send({ ok: false, error: '"is_success" must be true or false' });
      }
      const messages = Array.isArray(body.messages) ? body.messages.filter((m) => typeof m === 'string') : [];
      // Replaces the whole answer: `messages` or `failed` left out of the body go back to empty
      // and false instead of keeping their earlier values.
      face(state).answer = { is_success: body.is_success, messages, failed: body.failed === true };
      return { ok: true };
    });
    app.post('/__sandbox/face/photos', async (req, reply) => {
      const { photos } = (req.body ?? {}) as Json;
      if (!Array.isArray(photos))
        return reply.code(400).send({ ok: false, error: '"photos" must be a list' });
      // Swaps the list for all drivers at once. Entries are stored as sent, so each needs its own
      // `driver_id` to appear in that driver's list.
      face(state).photos = photos as FacePhoto[];
      return { ok: true };
    });
    app.get('/__sandbox/face', async () => {
      const s = face(state);
      return { requests: s.requests, photos: s.photos, presigned: s.presigned, verifies: s.verifies };
    });
  },
};
