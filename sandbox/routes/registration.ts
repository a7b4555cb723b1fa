import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import { randomBytes, randomInt } from 'node:crypto';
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
  /** The code channels, served as given. */
  otpPlatforms: unknown[];
  /** Seconds before another code may be sent; `null` leaves the key out of the answer. */
  otpRetrySeconds: number | null;
  /** The last code sent to each phone. */
  otpCodes: Record<string, { code: string; platformCode: string; sentAt: number }>;
  /** The tokens of verified phones, not yet spent: token → phone. */
  otpTokens: Record<string, string>;
  /** The criteria of each province id; other provinces get `defaultCriteria`. */
  criteria: Record<string, unknown[]>;
  defaultCriteria: unknown[];
  /** Every registration body received (POST, PUT, PATCH), oldest first, with its province header. */
  sent: Array<{ method: string; path: string; province: string; body: unknown }>;
}

/** The seeded applicant whose phone and e-mail are already registered. */
export const registeredApplicant = {
  phone: '0912345678',
  email: 'dadangky@sorn.test',
  idCard: '001088012345',
} as const;

const provincesV2 = [
  { id: 1, level: 1, name: 'Thành phố Hà Nội', parentId: null, code: '01' },
  { id: 79, level: 1, name: 'Thành phố Hồ Chí Minh', parentId: null, code: '79' },
  { id: 48, level: 1, name: 'Thành phố Đà Nẵng', parentId: null, code: '48' },
  { id: 92, level: 1, name: 'Thành phố Cần Thơ', parentId: null, code: '92' },
  { id: 80, level: 1, name: 'Tỉnh Tây Ninh', parentId: null, code: '80' },
];

const STATUSES = [
  'PENDING',
  'RESUBMITTED',
  'IN_PROGRESS',
  'SUBMITTED',
  'APPROVED',
  'REJECTED',
  'REJECTED_PERMANENTLY',
  'CANCELLED',
];

function seed(): RegistrationState {
  return {
    registeredPhones: [registeredApplicant.phone],
    registeredEmails: [registeredApplicant.email],
    devices: {},
    anyDevice: null,
    otpPlatforms: [
      { code: 'ZALO', name: 'Zalo', label: 'Gửi qua Zalo', icon: null, is_default: 1, ordinal_numbers: 1 },
      {
        code: 'SMS',
        name: 'SMS',
        label: 'Gửi qua tin nhắn SMS',
        icon: null,
        is_default: 0,
        ordinal_numbers: 2,
      },
    ],
    otpRetrySeconds: 60,
    otpCodes: {},
    otpTokens: {},
    sent: [],
    criteria: {
      '2': [
        criterion(1, 'AGE', 'Độ tuổi', 'Từ đủ 18 tuổi đến 60 tuổi tính đến ngày đăng ký.'),
        criterion(2, 'LICENSE', 'Giấy phép lái xe', 'Có giấy phép lái xe hạng A1 trở lên còn hiệu lực.'),
        criterion(
          3,
          'PHONE',
          'Điện thoại',
          'Có điện thoại thông minh chạy Android 8 trở lên, có kết nối 4G.',
        ),
        criterion(
          4,
          'RECORD',
          'Lý lịch',
          'Không có tiền án, tiền sự về các tội xâm phạm tính mạng, tài sản.',
        ),
      ],
      // Đà Nẵng lists no criterion: the step goes on by itself.
      '4': [],
    },
    defaultCriteria: [
      criterion(1, 'AGE', 'Độ tuổi', 'Từ đủ 18 tuổi đến 60 tuổi tính đến ngày đăng ký.'),
      criterion(2, 'LICENSE', 'Giấy phép lái xe', 'Có giấy phép lái xe hạng A1 trở lên còn hiệu lực.'),
      criterion(3, 'VEHICLE', 'Phương tiện', 'Xe máy chính chủ hoặc có giấy uỷ quyền, đời xe từ năm 2010.'),
    ],
  };
}

const criterion = (id: number, code: string, title: string, content: string) => ({
  id,
  code,
  title,
  content,
  is_required: 1,
});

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

/** The record the server makes of a first submission: its parts as sent, waiting for review. */
function submittedRecord(body: Json, id: number): Json {
  const now = new Date().toISOString();
  const pick = (key: string) => (key in body ? body[key] : null);
  return {
    id,
    status: 'PENDING',
    completion_status: 'READY_FOR_REVIEW',
    created_at: now,
    updated_at: now,
    name: body['name'],
    phone: body['phone'],
    email: pick('email'),
    province_id: pick('province_id'),
    sub_province_id: pick('sub_province_id'),
    vehicle_type_ids: pick('vehicle_type_ids'),
    license_plate: pick('license_plate'),
    identity: pick('identity'),
    driving_license: pick('driving_license'),
    bank: pick('bank'),
    tax: pick('tax'),
    contact_address: pick('contact_address'),
    vehicle_registration: pick('vehicle_registration'),
    vehicle_images: pick('vehicle_images'),
    reject_reason: null,
    reject_steps: [],
    password_created: false,
    onboarding_ready: false,
    onboarding_block_reason: null,
  };
}

/** What a resubmission may change of a record. */
const UPDATED_KEYS = [
  'name',
  'phone',
  'email',
  'province_id',
  'sub_province_id',
  'vehicle_type_ids',
  'license_plate',
  'identity',
  'driving_license',
  'bank',
  'tax',
  'contact_address',
  'vehicle_registration',
  'vehicle_images',
];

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
    app.get('/api/v1/registrations/id-card/:idCard/is-exists', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      const { idCard } = req.params as { idCard: string };
      return ok(idCard === registeredApplicant.idCard);
    });
    app.get('/api/v1/locations/v2/provinces', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      return ok(provincesV2);
    });

    // The first submission: the record it creates is the device's from now on.
    app.post('/api/v3/registrations', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      const body = (req.body ?? {}) as Json;
      s().sent.push({ method: 'POST', path: req.url, province: provinceOf(req), body });
      const deviceId = body['device_id'];
      if (typeof deviceId !== 'string' || deviceId === '')
        return reply.code(422).send(fail('Thiếu mã thiết bị'));
      if (typeof body['name'] !== 'string' || typeof body['phone'] !== 'string')
        return reply.code(422).send(fail('Thiếu họ tên hoặc số điện thoại'));
      const record = submittedRecord(body, 5000 + s().sent.length);
      s().devices[deviceId] = record;
      return ok(record);
    });

    app.post('/api/v3/registrations/get-by-device-id', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      const deviceId = (req.body as Json | undefined)?.['device_id'];
      if (typeof deviceId !== 'string' || deviceId === '')
        return reply.code(422).send(fail('Thiếu mã thiết bị'));
      const record = deviceId in s().devices ? s().devices[deviceId] : s().anyDevice;
      return ok(record ?? null);
    });

    // The device's record, known by the `device_id` of the body; the path's id must be its id.
    const ownRecord = (req: FastifyRequest): { deviceId: string; record: Json } | undefined => {
      const deviceId = (req.body as Json | undefined)?.['device_id'];
      const { id } = req.params as { id: string };
      if (typeof deviceId !== 'string' || deviceId === '') return undefined;
      const record = deviceId in s().devices ? s().devices[deviceId] : s().anyDevice;
      return record && String(record['id']) === id ? { deviceId, record } : undefined;
    };

    // A resubmission: the parts sent replace the record's; the review starts again.
    app.put('/api/v3/registrations/:id', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      const body = (req.body ?? {}) as Json;
      s().sent.push({ method: 'PUT', path: req.url, province: provinceOf(req), body });
      const own = ownRecord(req);
      if (!own) return reply.code(404).send(fail('Không tìm thấy hồ sơ đăng ký'));
      const status = own.record['status'];
      if (status === 'APPROVED' || status === 'REJECTED_PERMANENTLY')
        return reply.code(422).send(fail('Hồ sơ không thể chỉnh sửa'));
      const parts = Object.fromEntries(
        UPDATED_KEYS.filter((key) => key in body).map((key) => [key, body[key]]),
      );
      const steps = own.record['reject_steps'];
      const flagged = Array.isArray(steps) && steps.length > 0;
      const record: Json = {
        ...own.record,
        ...parts,
        status: status === 'PENDING' && !flagged ? 'PENDING' : 'RESUBMITTED',
        completion_status: 'READY_FOR_REVIEW',
        reject_reason: null,
        reject_steps: [],
        updated_at: new Date().toISOString(),
      };
      s().devices[own.deviceId] = record;
      return ok(record);
    });

    // Withdraws a pending registration; its data stays for a later resubmission.
    app.patch('/api/v3/registrations/:id/cancel', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      s().sent.push({ method: 'PATCH', path: req.url, province: provinceOf(req), body });
      const own = ownRecord(req);
      if (!own) return reply.code(404).send(fail('Không tìm thấy hồ sơ đăng ký'));
      if (own.record['status'] !== 'PENDING')
        return reply.code(422).send(fail('Chỉ hồ sơ đang chờ duyệt mới có thể huỷ'));
      const record: Json = { ...own.record, status: 'CANCELLED', updated_at: new Date().toISOString() };
      s().devices[own.deviceId] = record;
      return ok(record);
    });

    app.get('/api/v3/registrations/criteria', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      return ok(s().criteria[provinceOf(req)] ?? s().defaultCriteria);
    });

    // The code exchange, before any sign-in: the province header is required, even empty ones refused.
    app.get('/api/v1/otp/platforms', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      return ok(s().otpPlatforms);
    });
    app.post('/api/v1/otp/send-otp', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      const body = (req.body ?? {}) as Json;
      const phone = body['phone'];
      const platformCode = body['platformCode'];
      if (typeof phone !== 'string' || !/^0\d{9}$/.test(phone))
        return reply.code(422).send(fail('Số điện thoại không hợp lệ'));
      if (body['otpType'] !== 'REGISTER') return reply.code(422).send(fail('Loại mã không hợp lệ'));
      const known = s().otpPlatforms.some((p) => (p as Json | null)?.['code'] === platformCode);
      if (typeof platformCode !== 'string' || !known)
        return reply.code(422).send(fail('Kênh gửi mã không khả dụng'));
      const last = s().otpCodes[phone];
      const wait = s().otpRetrySeconds ?? 60;
      if (last && Date.now() - last.sentAt < wait * 1000)
        return reply.code(429).send(fail('Vui lòng chờ trước khi gửi lại mã'));
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      s().otpCodes[phone] = { code, platformCode, sentAt: Date.now() };
      return ok(s().otpRetrySeconds === null ? {} : { next_retry_in_second: s().otpRetrySeconds });
    });
    app.post('/api/v1/otp/verify-otp', async (req, reply) => {
      if (!needsProvince(req, reply)) return reply;
      const body = (req.body ?? {}) as Json;
      const phone = body['phoneNumber'];
      const sent = typeof phone === 'string' ? s().otpCodes[phone] : undefined;
      if (!sent || body['otp'] !== sent.code)
        return reply.code(400).send(fail('Mã xác thực không đúng hoặc đã hết hạn'));
      delete s().otpCodes[phone as string];
      const token = `otp-${randomBytes(12).toString('hex')}`;
      s().otpTokens[token] = phone as string;
      return ok({ token });
    });

    // The code last sent to a phone, as the phone would receive it.
    app.get('/__sandbox/otp', async (req, reply) => {
      const { phone } = req.query as { phone?: string };
      const sent = phone ? s().otpCodes[phone] : undefined;
      if (!sent) return reply.code(404).send({ ok: false, error: 'no code sent to this phone' });
      return { phone, code: sent.code, platformCode: sent.platformCode };
    });
    // Shapes the exchange and the criteria: `platforms`, `retrySeconds` (null leaves it out), `criteria`.
    app.post('/__sandbox/otp', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      if (Array.isArray(body['platforms'])) s().otpPlatforms = body['platforms'];
      if ('retrySeconds' in body) {
        const v = body['retrySeconds'];
        if (v !== null && typeof v !== 'number')
          return reply.code(400).send({ ok: false, error: 'retrySeconds' });
        s().otpRetrySeconds = v;
      }
      if (typeof body['criteria'] === 'object' && body['criteria'] !== null)
        Object.assign(s().criteria, body['criteria']);
      return { ok: true };
    });

    // What the app sent, oldest first.
    app.get('/__sandbox/registration/sent', async () => ({ sent: s().sent }));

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

    // Changes the record a device holds now (`status`, and `record` merged in), as a reviewer
    // would while the app shows it.
    app.post('/__sandbox/registration/update', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const status = body['status'];
      if (status !== undefined && (typeof status !== 'string' || !STATUSES.includes(status)))
        return reply.code(400).send({ ok: false, error: `status is one of ${STATUSES.join(', ')}` });
      const deviceId = typeof body['deviceId'] === 'string' ? body['deviceId'] : '';
      const keys = deviceId !== '' ? [deviceId] : Object.keys(s().devices);
      const extra =
        typeof body['record'] === 'object' && body['record'] !== null ? (body['record'] as Json) : {};
      const change = (record: Json | null): Json | null =>
        record === null ? null : { ...record, ...extra, ...(status === undefined ? {} : { status }) };
      for (const key of keys) s().devices[key] = change(s().devices[key] ?? s().anyDevice);
      if (deviceId === '') s().anyDevice = change(s().anyDevice);
      return { ok: true };
    });
  },
};
