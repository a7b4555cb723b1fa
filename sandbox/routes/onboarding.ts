/*
 * Serves the steps an approved applicant goes through before the first sign-in: reading and
 * signing contracts, sending an avatar and setting a password, plus control routes that put this
 * state where a test or demo wants it. Signing runs over three calls: ask for an upload address,
 * put the signature image there, then submit, which looks for that image in the storage feature's
 * objects. Setting a password joins three other features, as it reads the registration record and
 * the settings, spends a code token and adds a driver to the auth feature's list. Handlers look
 * the state up on each request and change it in place, so what one call writes the next one
 * serves.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { presignedPutUrl, storageBucket } from './storage';
import { AgreementCode, sendPaperPdf } from './agreements';
import { namePlace, signaturePlace, type ContractText } from '../agreement-pdf';
import type { RegistrationState } from './registration';
import type { AuthState } from './auth';
import type { SettingsState } from './settings';

type Json = Record<string, unknown>;

/** The contract an approved applicant signs before the first sign-in. */
interface OnboardingPaper {
  readonly id: number;
  /**
   * An AgreementCode value. Submitting a signature moves it to pending; other changes come from
   * the control route, which builds new papers.
   */
  status: number;
  signatureName: string | null;
  signatureKey: string | null;
  readonly text: ContractText;
}

/** The avatar the reviewers hold for the applicant. */
interface AvatarState {
  status: string | null;
  url: string | null;
  rejectReason: string | null;
}

export interface OnboardingState {
  avatar: AvatarState;
  /** What the next submissions are answered, in turn; "pending" once it runs out. */
  avatarOutcomes: Array<{ status: string; reasons: string[] }>;
  /**
   * Submissions whose image address passed the check, refused photos included, because they are
   * logged before the outcome is drawn.
   */
  avatarSubmissions: Array<{ deviceId: string; imageUrl: string; firebaseToken: string | null }>;
  papers: OnboardingPaper[];
  /**
   * A log of accepted signatures. Replacing the papers through the control route does not clear
   * it, so it can name papers that are gone.
   */
  submissions: Array<{ id: number; deviceId: string; signatureName: string; signatureKey: string }>;
}

/**
 * One list shared by reference between the papers, hence the read-only types: a change here would
 * show in each contract.
 */
const articles: ReadonlyArray<readonly [string, string]> = [
  [
    'Điều 1. Phạm vi hợp tác',
    'Bên B đăng ký trở thành đối tác tài xế của SORN, nhận và thực hiện các đơn giao hàng, giao đồ ăn và chở khách do ứng dụng điều phối.',
  ],
  [
    'Điều 2. Đồng phục và nhận diện',
    'Bên B mặc đồng phục và sử dụng hộp giữ nhiệt của SORN khi thực hiện đơn hàng, giữ gìn hình ảnh thương hiệu trong suốt thời gian hợp tác.',
  ],
  [
    'Điều 3. Thu nhập',
    'Bên B được hưởng cước phí theo bảng giá công bố trên ứng dụng sau khi trừ phí dịch vụ; thu nhập được đối soát hằng ngày.',
  ],
  [
    'Điều 4. Hiệu lực',
    'Hợp đồng có hiệu lực từ ngày ký, được ký bằng phương thức điện tử và có giá trị pháp lý như bản giấy.',
  ],
];

/**
 * Builds an unsigned paper with the given status. The id is also the start of the contract number,
 * so 7001 gives "7001/2026/HĐĐT-SORN".
 */
const paper = (id: number, status: number): OnboardingPaper => ({
  id,
  status,
  signatureName: null,
  signatureKey: null,
  text: {
    title: 'Hợp đồng hợp tác đối tác tài xế',
    number: `${id}/2026/HĐĐT-SORN`,
    articles,
    driverName: 'Nguyễn Thị Lan',
  },
});

/**
 * A function rather than a constant, so that each call gives fresh arrays and nothing pushed into
 * one state leaks into another.
 */
const seed = (): OnboardingState => ({
  avatar: { status: null, url: null, rejectReason: null },
  avatarOutcomes: [],
  avatarSubmissions: [],
  papers: [paper(7001, AgreementCode.generated)],
  submissions: [],
});

/** A portrait drawn for the demo: a head and shoulders on a plain background. */
const samplePortrait =
  '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="640" viewBox="0 0 480 640">' +
  '<rect width="480" height="640" fill="#dfe7ef"/>' +
  '<path d="M60 640c0-120 80-190 180-190s180 70 180 190z" fill="#ff7e00"/>' +
  '<circle cx="240" cy="270" r="110" fill="#f1c9a5"/>' +
  '<path d="M130 250c0-80 50-130 110-130s110 50 110 130c-30-40-70-55-110-55s-80 15-110 55z" fill="#2b2b2b"/>' +
  '</svg>';

const onboarding = (state: SandboxState) => state.feature<OnboardingState>('onboarding');
/**
 * The map's keys are the bucket and the object key joined by a slash, the form the submit route
 * has to look up.
 */
const storageObjects = (state: SandboxState) =>
  state.feature<{ objects: Map<string, { bytes: Buffer; contentType: string }> }>('storage').objects;
/**
 * Builds addresses from the host the client called, so links in the answers lead back to the same
 * server. Without a Host header it falls back to plain localhost, with no port.
 */
const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;
/**
 * The statuses in which a paper may still be signed. Pending is left out, so a second submit of
 * the same paper gets 422, while a rejected one can be signed again.
 */
const signable = new Set<number>([AgreementCode.unsigned, AgreementCode.generated, AgreementCode.rejected]);

/**
 * Gives the app's view of a paper. The name and the key of the signature are not included, and the
 * two placements are copied so that the answer never holds the shared objects.
 */
function toJson(p: OnboardingPaper, origin: string): Json {
  const files = `${origin}/files/onboarding/${p.id}`;
  // Pending counts as signed here because the applicant has already signed by then. With rejected
  // added below, contract_url is null just for papers that carry no signature yet.
  const signed = p.status === AgreementCode.signed || p.status === AgreementCode.pending;
  return {
    id: p.id,
    agreement_type_id: 2,
    source_url: `${files}/source.pdf`,
    contract_url: signed || p.status === AgreementCode.rejected ? `${files}/contract.pdf` : null,
    status: p.status,
    signed_at: null,
    created_at: '2026-12-27T09:00:00+07:00',
    updated_at: '2026-12-27T09:00:00+07:00',
    cancellation_reason:
      p.status === AgreementCode.rejected ? 'Chữ ký chưa rõ, vui lòng ký lại bằng nét liền.' : null,
    agreement_type: { id: 2, name: p.text.title, type: 2 },
    signature_parameters: { ...signaturePlace },
    name_coordinate: { ...namePlace },
  };
}

/** The device id of a request body; answers 422 itself when there is none. */
function deviceOf(req: FastifyRequest, reply: FastifyReply): string | undefined {
  const body = (req.body ?? {}) as Json;
  // The province is checked before the device id, so a request lacking both is told about the
  // province.
  if (typeof req.headers['x-province'] !== 'string' || req.headers['x-province'] === '') {
    // The answer is sent here and undefined returned. A caller must then return reply without
    // sending again; returning it tells Fastify that the response is already taken care of.
    void reply.code(422).send(fail('Thiếu tỉnh/thành'));
    return undefined;
  }
  const deviceId = body['device_id'];
  if (typeof deviceId !== 'string' || deviceId === '') {
    void reply.code(422).send(fail('Thiếu mã thiết bị'));
    return undefined;
  }
  return deviceId;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The status names the control route accepts. Its error text is built from these keys, so a name
 * added here is both accepted and listed.
 */
const STATUS_NAMES: Record<string, number> = {
  NOT_REQUIRED: AgreementCode.notRequired,
  UNSIGNED: AgreementCode.unsigned,
  GENERATED: AgreementCode.generated,
  PENDING: AgreementCode.pending,
  SIGNED: AgreementCode.signed,
  REJECTED: AgreementCode.rejected,
};

/** The onboarding steps of an approved applicant, keyed by the device id, before any sign-in. */
export const onboardingFeature: SandboxFeature = {
  name: 'onboarding',
  seed,
  register({ app, state }) {
    const s = () => onboarding(state);
    // Compares strictly, so a body must send the id as a number: "7001" finds nothing. The file
    // route has only text from its path and converts it with Number first.
    const paperOf = (id: unknown) => s().papers.find((p) => p.id === id);

    app.post('/api/v3/registrations/agreement', async (req, reply) => {
      if (!deviceOf(req, reply)) return reply;
      return ok({ items: s().papers.map((p) => toJson(p, originOf(req))), total: s().papers.length });
    });

    app.post('/api/v3/registrations/agreement/presigned-url', async (req, reply) => {
      if (!deviceOf(req, reply)) return reply;
      // The body can be read without a fallback here, since deviceOf only lets a request through
      // once it has found a device_id in it.
      const p = paperOf((req.body as Json)['id']);
      if (!p || !signable.has(p.status)) return reply.code(422).send(fail('Hợp đồng không cần ký'));
      // This object key must stay the same as the one built in the submit route. If the two
      // differ, submit never finds the uploaded signature.
      return ok(presignedPutUrl(originOf(req), `onboarding/signature-${p.id}.png`, 'image/png'));
    });

    app.post('/api/v3/registrations/agreement/submit', async (req, reply) => {
      const deviceId = deviceOf(req, reply);
      if (!deviceId) return reply;
      const body = req.body as Json;
      const p = paperOf(body['id']);
      if (!p || !signable.has(p.status)) return reply.code(422).send(fail('Hợp đồng không cần ký'));
      const name = body['signature_name'];
      // Trimming serves the check alone; the name is stored as it was typed, outer spaces
      // included.
      if (typeof name !== 'string' || name.trim() === '') {
        return reply.code(422).send(fail('Vui lòng nhập họ và tên'));
      }
      const key = `onboarding/signature-${p.id}.png`;
      // The upload goes to storage and not through this route, so the stored object is the proof
      // that it arrived. For paper 7001 the key ends in onboarding/signature-7001.png.
      if (!storageObjects(state).has(`${storageBucket}/${key}`)) {
        return reply.code(422).send(fail('Chưa nhận được chữ ký, vui lòng thử lại'));
      }
      // Changes the paper in place, so the list and the file route see the new status and
      // signature at once.
      Object.assign(p, { status: AgreementCode.pending, signatureName: name, signatureKey: key });
      s().submissions.push({ id: p.id, deviceId, signatureName: name, signatureKey: key });
      return ok('Đã nhận chữ ký, hợp đồng đang chờ duyệt');
    });

    // The first sign-in password: the phone proven by the code page's token, unless the
    // province's settings switch the check off; then the applicant can sign in as a driver.
    app.post('/api/v3/registrations/set-password', async (req, reply) => {
      const deviceId = deviceOf(req, reply);
      if (!deviceId) return reply;
      const body = (req.body ?? {}) as Json;
      const registration = state.feature<RegistrationState>('registration');
      // Tests for the key and not the value: a device with its own entry uses that entry even when
      // it is empty, and gets 422 below. The shared anyDevice record answers only for devices with
      // no entry.
      const record =
        deviceId in registration.devices ? registration.devices[deviceId] : registration.anyDevice;
      if (!record || record['status'] !== 'APPROVED') {
        return reply.code(422).send(fail('Hồ sơ chưa được duyệt'));
      }
      if (record['password_created'] === true) return reply.code(422).send(fail('Tài khoản đã có mật khẩu'));
      const password = body['password'];
      // Both ends are allowed: 6 and 32 characters pass, 5 and 33 do not.
      if (typeof password !== 'string' || password.length < 6 || password.length > 32) {
        return reply.code(422).send(fail('Mật khẩu phải từ 6 đến 32 ký tự'));
      }
      // Trimmed before use because it must equal the phone stored under the code token, and it
      // becomes the new driver's phone.
      const phone = textOf(record['phone']).trim();
      const settings = state.feature<SettingsState>('settings');
      const province = String(req.headers['x-province']);
      // The province's keys are spread last and win: enabled true in general and false for the
      // province gives false. A missing configuration spreads to nothing.
      const otpConf = {
        ...(settings.configuration['driver_otp_security_conf'] as Json | undefined),
        ...(settings.provinceConfiguration[province]?.['driver_otp_security_conf'] as Json | undefined),
      };
      // Only an explicit false switches the check off, so a missing setting still asks for a
      // token.
      if (otpConf['enabled'] !== false) {
        const token = body['otp_token'];
        if (typeof token !== 'string' || registration.otpTokens[token] !== phone) {
          return reply.code(422).send(fail('Mã xác thực không hợp lệ hoặc đã hết hạn'));
        }
        // A token works once. It is removed after the password checks, so a password of the wrong
        // length does not cost the applicant the token.
        delete registration.otpTokens[token];
      }
      const drivers = state.feature<AuthState>('auth').drivers;
      // One above the highest id in use: 101 and 102 would give 103. The list must hold at least
      // one driver, as Math.max of nothing is -Infinity.
      const id = Math.max(...drivers.map((d) => d.id)) + 1;
      drivers.push({
        id,
        name: textOf(record['name']),
        email: textOf(record['email']).toLowerCase(),
        phone,
        password,
        available: true,
        isOnline: 0,
        isFaceVerified: 1,
        walletProvider: 'sorn_wallet',
        isFirstLogin: true,
        deleted: false,
        vehicleTypeId: 1,
        licensePlate: '29X1-456.78',
        ranking: null,
      });
      // Makes a repeated call stop at the password_created check instead of adding a second
      // driver. When the record is anyDevice, the flag holds for the other devices that fall back
      // to it too.
      record['password_created'] = true;
      return ok({ driver_id: id, user_id: id, onboarding_step: 'COMPLETED' });
    });

    // The contract files as the file host serves them: no token, no app headers.
    app.get<{ Params: { id: string; kind: string } }>('/files/onboarding/:id/:kind', async (req, reply) =>
      sendPaperPdf(state, reply, paperOf(Number(req.params.id)), req.params.kind),
    );

    app.post('/api/v3/registrations/avatar/status', async (req, reply) => {
      if (!deviceOf(req, reply)) return reply;
      const a = s().avatar;
      return ok({ avatar_status: a.status, avatar_url: a.url, avatar_reject_reason: a.rejectReason });
    });

    app.post('/api/v3/registrations/avatar/submit', async (req, reply) => {
      const deviceId = deviceOf(req, reply);
      if (!deviceId) return reply;
      const body = req.body as Json;
      const imageUrl = body['image_url'];
      if (typeof imageUrl !== 'string' || !/^https?:\/\//.test(imageUrl)) {
        return reply.code(422).send(fail('Ảnh đại diện không hợp lệ'));
      }
      const token = body['firebase_token'];
      s().avatarSubmissions.push({
        deviceId,
        imageUrl,
        firebaseToken: typeof token === 'string' ? token : null,
      });
      // Takes the oldest queued outcome, one per submission: with "rejected" then "approved"
      // queued, the first photo is refused and the second accepted, and a third gets "pending".
      const outcome = s().avatarOutcomes.shift() ?? { status: 'pending', reasons: [] };
      // A refused photo is not kept: the one held before stays.
      if (outcome.status !== 'rejected') {
        // Clears an earlier reject reason with the new photo. The reasons of a refusal go out in
        // the answer alone and are not stored here.
        s().avatar = { status: outcome.status, url: imageUrl, rejectReason: null };
      }
      return ok(outcome);
    });

    // The demo portrait, for a seeded avatar.
    app.get('/files/onboarding/avatar-sample.svg', async (_req, reply) =>
      reply.type('image/svg+xml').send(samplePortrait),
    );

    // Control: the held avatar ({"status": "pending", "url": "sample" | an address | null, "rejectReason"})
    // and the outcomes of the next submissions ({"outcomes": [{"status", "reasons"}]}).
    app.post('/__sandbox/onboarding/avatar', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      // The avatar changes only if the body names a status, so sending outcomes alone leaves it as
      // it is. An explicit null status is a valid value.
      if ('status' in body) {
        const { status, url, rejectReason } = body;
        // Returns before anything is written, so a bad status also leaves the queued outcomes
        // untouched.
        if (status !== null && typeof status !== 'string') {
          return reply.code(400).send({ ok: false, error: 'status: a text or null' });
        }
        // Replaces the avatar as a whole: a url or rejectReason left out becomes null rather than
        // keeping its old value.
        s().avatar = {
          status,
          url:
            url === 'sample'
              ? `${originOf(req)}/files/onboarding/avatar-sample.svg`
              : typeof url === 'string'
                ? url
                : null,
          rejectReason: typeof rejectReason === 'string' ? rejectReason : null,
        };
      }
      if (Array.isArray(body['outcomes'])) {
        // Replaces the queue instead of adding to it, so an empty list drops the outcomes still
        // waiting.
        s().avatarOutcomes = (body['outcomes'] as Json[]).map((o) => ({
          status: typeof o['status'] === 'string' ? o['status'] : '',
          reasons: Array.isArray(o['reasons'])
            ? o['reasons'].filter((r): r is string => typeof r === 'string')
            : [],
        }));
      }
      return { ok: true };
    });
    app.get('/__sandbox/onboarding/avatar', async () => ({
      avatar: s().avatar,
      submissions: s().avatarSubmissions,
    }));

    // Control: the contracts' statuses by name, in list order ({"statuses": ["SIGNED", "GENERATED"]}).
    app.post('/__sandbox/onboarding/agreements', async (req, reply) => {
      const statuses = ((req.body ?? {}) as Json)['statuses'];
      // The whole list is checked before any paper is replaced. An empty list passes and leaves
      // the applicant with no contracts.
      if (!Array.isArray(statuses) || !statuses.every((x) => typeof x === 'string' && x in STATUS_NAMES)) {
        return reply
          .code(400)
          .send({ ok: false, error: `statuses: a list of ${Object.keys(STATUS_NAMES).join(', ')}` });
      }
      // Ids follow the position: ["SIGNED", "GENERATED"] gives 7001 signed and 7002 generated.
      // These are new papers, so signatures held on the old ones are gone.
      s().papers = statuses.map((name, i) => paper(7001 + i, STATUS_NAMES[name as string]!));
      return { ok: true, ids: s().papers.map((p) => p.id) };
    });
    app.get('/__sandbox/onboarding/agreements', async () => ({
      papers: s().papers.map((p) => ({ id: p.id, status: p.status, signatureName: p.signatureName })),
      submissions: s().submissions,
    }));
  },
};
