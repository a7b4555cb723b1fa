import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import { fail, ok } from '../envelope';

type Json = Record<string, unknown>;

/** The registrations the platform holds before any sign-in, known by device id. */
export interface RegistrationState {
  /** Phones and e-mail addresses already registered. */
  registeredPhones: string[];
  registeredEmails: string[];
  /** A device's registration, served as given (`null` for none). */
  devices: Record<string, Json | null>;
  /** What every other device holds; `null` for none. */
  anyDevice: Json | null;
}

/** The seeded applicant whose phone and e-mail are already registered. */
export const registeredApplicant = { phone: '0912345678', email: 'dadangky@sorn.test' } as const;

const STATUSES = ['PENDING', 'SUBMITTED', 'APPROVED', 'REJECTED', 'REJECTED_PERMANENTLY', 'CANCELLED'];

function seed(): RegistrationState {
  return {
    registeredPhones: [registeredApplicant.phone],
    registeredEmails: [registeredApplicant.email],
    devices: {},
    anyDevice: null,
  };
}

/** A believable record of the given status. */
export function registrationRecord(status: string, extra: Json = {}): Json {
  return {
    id: 5001,
    status,
    name: 'Nguyễn Thị Lan',
    phone: '0987654321',
    email: 'lan.nguyen@example.vn',
    province_id: 1,
    reject_reason: status.startsWith('REJECTED') ? 'Ảnh CCCD mặt trước bị mờ, vui lòng chụp lại.' : null,
    onboarding_block_reason: null,
    onboarding_ready: status === 'APPROVED',
    password_created: false,
    created_at: '2026-12-20T08:15:00.000000Z',
    ...extra,
  };
}

const provinceOf = (req: FastifyRequest): string => {
  const value = req.headers['x-province'];
  return typeof value === 'string' ? value : '';
};

/** The registration wizard's endpoints: the phone and e-mail checks and the device's registration. */
export const registration: SandboxFeature = {
  name: 'registration',
  seed,
  register({ app, state }) {
    const s = () => state.feature<RegistrationState>('registration');
    const needsProvince = (req: FastifyRequest, reply: FastifyReply): boolean => {
      if (provinceOf(req) !== '') return true;
      void reply.code(422).send(fail('Thiếu tỉnh/thành'));
      return false;
    };

    app.get('/api/v1/registrations/phone/:phone/is-exists', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      const { phone } = req.params as { phone: string };
      return ok(s().registeredPhones.includes(phone));
    });
    app.get('/api/v1/registrations/email/:email/is-exists', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      const { email } = req.params as { email: string };
      return ok(s().registeredEmails.includes(email.toLowerCase()));
    });
    app.post('/api/v3/registrations/get-by-device-id', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      const deviceId = (req.body as Json | undefined)?.['device_id'];
      if (typeof deviceId !== 'string' || deviceId === '')
        return reply.code(422).send(fail('Thiếu mã thiết bị'));
      const record = deviceId in s().devices ? s().devices[deviceId] : s().anyDevice;
      return ok(record ?? null);
    });

    // Gives a device (or, without `deviceId`, every device) a registration of a status, or none
    // (`status: null`); `record` is merged into the believable record.
    app.post('/__sandbox/registration', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const status = body['status'];
      if (status !== null && (typeof status !== 'string' || !STATUSES.includes(status)))
        return reply.code(400).send({ ok: false, error: `status is one of ${STATUSES.join(', ')} or null` });
      const extra =
        typeof body['record'] === 'object' && body['record'] !== null ? (body['record'] as Json) : {};
      const record = status === null ? null : registrationRecord(status, extra);
      const deviceId = body['deviceId'];
      if (typeof deviceId === 'string' && deviceId !== '') s().devices[deviceId] = record;
      else s().anyDevice = record;
      return { ok: true };
    });
  },
};
