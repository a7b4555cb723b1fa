/*
 * Answers the settings, province, payment and job endpoints from state held in memory, and lets
 * tests reshape that state while the server runs. A fixture is read once at import; each seeding
 * clones it and adjusts the clone, and a request for the configuration lays province and
 * sub-province keys over it before stored paths become full addresses. The driver's endpoints
 * first pass a token check that sends the refusal itself. The job settings are one shared object,
 * changed by the toggle route, by the test route, and by a read after a waiting time has passed.
 */
import { readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { PUBLIC_SITE_PATH } from './public-site';

type Json = Record<string, unknown>;

/**
 * Resolves against this module's own location, so the working directory of the process does not
 * matter. The read is synchronous and happens at import: a missing or malformed file stops the
 * module from loading.
 */
const readJson = (relative: string): unknown =>
  JSON.parse(readFileSync(new URL(relative, import.meta.url), 'utf8')) as unknown;

const configuration = readJson('../../src/features/settings/data/fixtures/setting-model.json') as Json;
const appVersion = (readJson('../../package.json') as { version: string }).version;

/** Orders from 200.000 đ: 5.000 đ each, and 100.000 đ more for 30 of them in a month. */
const largeOrderEntryTier: Json = {
  min_order_price: 200,
  value: 5,
  monthly_reward_configs: { total_order: 30, reward: 100 },
};

/** The app being served is the latest release, so no update is offered until a test publishes one. */
function seededConfiguration(voiceOn: boolean): Json {
  // The parsed fixture is shared by every seeding, and the steps below write into nested objects.
  // Without a deep copy, the tier added below would be added again at each seeding, and edits made
  // by tests would carry over.
  const config = structuredClone(configuration);
  // Without a SIP server to call through, the platform switches in-app calls off.
  if (!voiceOn) {
    config['voip_config'] = {
      ...(config['voip_config'] as Json),
      is_voip_registered: 0,
      is_voip_feature_enabled: 0,
    };
  }
  // `published` points into the clone, so assigning its `android` member changes `config`. The
  // spread keeps the other android values of the fixture and replaces only the version.
  const published = config['driver_app_version'] as { android: Json };
  published.android = { ...published.android, version: appVersion };
  // A third, smaller tier of the large-order bonus, first in the list.
  const large = config['large_order_bonus_conf'] as { exchange: Json[] };
  large.exchange = [largeOrderEntryTier, ...large.exchange];
  // The applicant photographs the registration paper too.
  const flow = config['driver_registration_flow_conf'] as { steps: Json };
  flow.steps = { ...flow.steps, vehicle_registration: { enabled: true, skippable: false } };
  // The legal documents are pages of this sandbox; the code of conduct has no link yet.
  config['driver_legal_links_conf'] = {
    privacy_notice_url: `${PUBLIC_SITE_PATH}/phap-ly/thong-bao-bao-mat`,
    terms_of_use_url: `${PUBLIC_SITE_PATH}/phap-ly/dieu-khoan-su-dung`,
    partner_terms_of_service_url: `${PUBLIC_SITE_PATH}/phap-ly/dieu-khoan-doi-tac`,
    code_of_conduct_url: '',
  };
  // The account tab's web rows open this sandbox's own site pages, reachable without internet.
  const menu = config['driver_profile_navigation_menu'] as { groups: Array<{ items: Json[] }> };
  // `flatMap` gathers the same item objects the groups hold, so writing to an item here edits the
  // menu in place.
  for (const item of menu.groups.flatMap((g) => g.items)) {
    for (const key of ['url', 'article_url']) {
      const v = item[key];
      // Only an address beginning with that site is rewritten: the prefix becomes the sandbox's
      // path and the rest stays. Links to other hosts are kept, and an item without the key does
      // not gain one. The result is still a path; `withSandboxLinks` adds the origin for each
      // request.
      if (typeof v === 'string') item[key] = v.replace(/^https:\/\/sornship\.vn/, PUBLIC_SITE_PATH);
    }
  }
  return config;
}

const stamp = { created_at: '2024-01-15T08:00:00.000000Z', updated_at: '2025-03-02T09:30:00.000000Z' };

/**
 * The parent decides the radius: Hà Nội, with `null`, gets 30,000 metres, while Hoàn Kiếm, with
 * parent 1, gets 8,000.
 */
const province = (
  id: number,
  name: string,
  code: string,
  lat: number,
  lng: number,
  parent: number | null,
) => ({
  id,
  name,
  code,
  latitude: lat,
  longitude: lng,
  max_radius_in_meters: parent === null ? 30_000 : 8_000,
  parent_id: parent,
  ...stamp,
});

/** Every toggle the driver may change, each 1 (on) or 0 (off). */
const toggleKeys = [
  'enabled_receiving_job',
  'assignment_without_consent',
  'enabled_priority',
  'enabled_same_route_priority',
] as const;

export interface SettingsState {
  /**
   * Holds links as sandbox paths, not full addresses, since the origin is known only when a
   * request arrives.
   */
  configuration: Json;
  /** Keys the configuration takes for a province ("X-Province") and, over them, for a market ("x-sub-province"). */
  provinceConfiguration: Record<string, Json>;
  subProvinceConfiguration: Record<string, Json>;
  provinces: Json[];
  /**
   * Keyed by the parent province's id as text, the form in which the id arrives in the path.
   */
  subProvinces: Record<string, Json[]>;
  paymentMethods: Json[];
  /**
   * Changed in place by the toggle route, `liftPassedWait` and the test route.
   */
  jobSetting: Json;
  /**
   * Its `priority_times` decides whether priority mode may be switched on; 0 refuses it.
   */
  jobStats: Json;
  rankBenefit: Json;
  disciplines: Json[];
  jobPreferences: Json;
  commonData: Json;
}

/**
 * Builds new objects for the state at each call. In-app calls stay on only when `state.sip` is set
 * at that moment.
 */
function seed(state: SandboxState): SettingsState {
  return {
    configuration: seededConfiguration(state.sip !== undefined),
    // Đà Nẵng checks new drivers' phones without a code.
    provinceConfiguration: { '4': { driver_otp_security_conf: { enabled: false } } },
    subProvinceConfiguration: {},
    provinces: [
      province(1, 'Hà Nội', 'HN', 21.0285, 105.8542, null),
      province(2, 'Hồ Chí Minh', 'HCM', 10.7769, 106.7009, null),
      // The hidden test province of the sign-in chooser.
      province(3, 'Tỉnh thử nghiệm', 'TEST', 16.0471, 108.2068, null),
      province(4, 'Đà Nẵng', 'DN', 16.0544, 108.2022, null),
      province(5, 'Hải Phòng', 'HP', 20.8449, 106.6881, null),
    ],
    subProvinces: {
      '1': [
        province(101, 'Hoàn Kiếm', 'HN-HK', 21.0288, 105.8525, 1),
        province(102, 'Cầu Giấy', 'HN-CG', 21.0362, 105.7906, 1),
        province(103, 'Hà Đông', 'HN-HD', 20.9714, 105.7788, 1),
      ],
      '2': [
        province(201, 'Quận 1', 'HCM-Q1', 10.7756, 106.7019, 2),
        province(202, 'Thủ Đức', 'HCM-TD', 10.8494, 106.7537, 2),
      ],
    },
    paymentMethods: [
      { id: 1, code: 'CASH', name: 'Tiền mặt', is_active: 1, ordinal_numbers: 1 },
      { id: 2, code: 'MOMO', name: 'Ví MoMo', is_active: 1, ordinal_numbers: 2 },
      { id: 3, code: 'ZALOPAY', name: 'ZaloPay', is_active: 1, ordinal_numbers: 3 },
      { id: 4, code: 'VIET_QR', name: 'Chuyển khoản VietQR', is_active: 1, ordinal_numbers: 4 },
      { id: 5, code: 'CREDIT_CARD', name: 'Thẻ tín dụng', is_active: 0, ordinal_numbers: 5 },
    ],
    jobSetting: {
      driver_id: 1001,
      waiting_time: '',
      can_receiving_job: 1,
      assignment_without_consent: 0,
      enabled_receiving_job: 1,
      enabled_priority: 0,
      enabled_same_route_priority: 0,
      message: '',
    },
    jobStats: {
      driver_id: 1001,
      rejected_jobs_count: 2,
      priority_times: 3,
      priority_mode_rejected_jobs_count: 0,
    },
    rankBenefit: {
      rank_id: 2,
      max_rejected_jobs: 5,
      first_job_waiting_seconds: 30,
      description: 'Hạng Bạc: được từ chối tối đa 5 đơn mỗi ngày, nhận đơn đầu tiên sau 30 giây.',
    },
    disciplines: [
      { id: 1, description: 'Từ chối quá 5 đơn trong ngày: tạm ngưng nhận đơn 30 phút.' },
      { id: 2, description: 'Hủy đơn sau khi đã nhận: trừ 10 điểm uy tín.' },
      { id: 3, description: 'Giao đơn trễ quá 30 phút so với thời gian dự kiến: trừ 5 điểm uy tín.' },
    ],
    jobPreferences: {
      online: { enabled: true, visible: true },
      auto_assignment: { enabled: true, visible: true },
      same_route_priority: { enabled: false, visible: true },
      receiving_job: { enabled: true, visible: true },
      priority_mode: { enabled: true, visible: true },
    },
    commonData: {
      restaurantTradeDiscountPeriodTypeNote: {
        direct: 'Chiết khấu được trừ trực tiếp trên từng đơn hàng.',
        week: 'Chiết khấu được đối soát và hoàn vào thứ Hai hằng tuần.',
        month: 'Chiết khấu được đối soát và hoàn vào ngày 5 hằng tháng.',
        dr_wallet: 'Chiết khấu được cộng vào ví tài xế sau khi hoàn thành đơn.',
        np_wallet: 'Chiết khấu được cộng vào ví đối tác sau khi hoàn thành đơn.',
        dr_v_w: 'Chiết khấu được cộng vào ví tài xế vào cuối tuần.',
        settle_v_w: null,
      },
      support_hours: '07:00 - 22:00',
    },
  };
}

/** Driver API calls that need a session: any non-empty token is accepted. */
function signedIn(req: FastifyRequest, reply: FastifyReply): boolean {
  const token = (req.query as Record<string, unknown>)['api_token'];
  // A token repeated in the query is parsed as an array and is refused like a missing one. On
  // `false` the 401 has already been sent, so the caller must return `reply` and send nothing
  // more.
  if (typeof token === 'string' && token !== '') return true;
  void reply.code(401).send(fail('Unauthenticated.'));
  return false;
}

/** The server lifts a waiting time once it has passed. */
function liftPassedWait(job: Json, now: number): void {
  // No wait is stored as an empty string, which parses to NaN, as does unreadable text; both leave
  // the job untouched below.
  const until = typeof job['waiting_time'] === 'string' ? Date.parse(job['waiting_time']) : NaN;
  // A wait ending exactly at `now` counts as passed. One ending in 2020 goes on to the line below,
  // which clears the time and its message and allows jobs again.
  if (Number.isNaN(until) || until > now) return;
  Object.assign(job, { waiting_time: '', can_receiving_job: 1, message: '' });
}

/**
 * Returns the key and value of an accepted toggle, or a string holding the refusal to show; the
 * caller tells the two apart by `typeof`.
 */
function readToggle(body: unknown): [string, number] | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return 'Dữ liệu không hợp lệ';
  const entries = Object.entries(body as Json);
  const [entry] = entries;
  // Refuses an empty object as well as two keys at once, so a request changes exactly one setting.
  if (entries.length !== 1 || !entry) return 'Chỉ được cập nhật một cài đặt mỗi lần';
  const [key, value] = entry;
  // `can_receiving_job` is a job setting too, but it is not in the list: the driver cannot set it
  // here.
  if (!(toggleKeys as readonly string[]).includes(key)) return `Không hỗ trợ cài đặt ${key}`;
  // The comparison is strict, so `true` and the text "1" are refused along with 2.
  if (value !== 0 && value !== 1) return `Giá trị của ${key} phải là 0 hoặc 1`;
  return [key, value];
}

/** Legal and menu links given as this sandbox's paths become addresses on the origin the app asked. */
function withSandboxLinks(config: Json, origin: string): Json {
  // Only text starting with a slash gains the origin. The empty code of conduct link stays empty,
  // full addresses stay as they are, and an absent menu link stays undefined and so drops out of
  // the JSON.
  const resolve = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? origin + v : v);
  // The copy is shallow, and the links and menu are rebuilt rather than edited, so the stored
  // configuration keeps its paths and the next request can use another origin.
  const out = { ...config };
  const links = config['driver_legal_links_conf'];
  if (isObject(links)) {
    out['driver_legal_links_conf'] = Object.fromEntries(
      Object.entries(links).map(([k, v]) => [k, resolve(v)]),
    );
  }
  const menu = config['driver_profile_navigation_menu'];
  // Tests can replace any part of the configuration, so a menu, group or item of another shape is
  // passed through unchanged instead of throwing.
  if (isObject(menu) && Array.isArray(menu['groups'])) {
    out['driver_profile_navigation_menu'] = {
      ...menu,
      groups: (menu['groups'] as unknown[]).map((g) =>
        isObject(g) && Array.isArray(g['items'])
          ? {
              ...g,
              items: (g['items'] as unknown[]).map((i) =>
                isObject(i) ? { ...i, url: resolve(i['url']), article_url: resolve(i['article_url']) } : i,
              ),
            }
          : g,
      ),
    };
  }
  return out;
}

/**
 * `typeof` gives "object" for null and arrays too, so both are ruled out explicitly.
 */
const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The server configuration, provinces, payment methods, the driver's job settings and common data. */
export const settings: SandboxFeature = {
  name: 'settings',
  seed,
  register({ app, state }) {
    const s = () => state.feature<SettingsState>('settings');

    // Before sign-in: no token.
    app.get('/api/v1/settings', async (req) => {
      const header = (name: string) => {
        const v = req.headers[name];
        return typeof v === 'string' ? v : '';
      };
      // Later spreads win: the sub-province over the province, the province over the base. Whole
      // top-level keys are replaced, not merged: with `x-province` 4, `driver_otp_security_conf`
      // is just `{ enabled: false }`. An unknown or missing header spreads undefined, which adds
      // nothing. Links are resolved last, so those given by an override are covered too.
      return ok(
        withSandboxLinks(
          {
            ...s().configuration,
            ...s().provinceConfiguration[header('x-province')],
            ...s().subProvinceConfiguration[header('x-sub-province')],
          },
          `${req.protocol}://${req.headers.host ?? 'localhost'}`,
        ),
      );
    });
    app.get('/api/v1/provinces', async () => ok(s().provinces));
    app.get('/api/v1/provinces/:id/subs', async (req, reply) => {
      const { id } = req.params as { id: string };
      if (!/^\d+$/.test(id)) return reply.code(404).send(fail('Không tìm thấy tỉnh/thành'));
      // A numeric id without sub-provinces, such as 4, answers an empty list; the 404 above is for
      // ids that are not digits.
      return ok(s().subProvinces[id] ?? []);
    });

    app.get('/api/v1/payment-methods', async (req, reply) =>
      signedIn(req, reply) ? ok(s().paymentMethods) : reply,
    );
    app.get('/api/v1/job/settings', async (req, reply) => {
      if (!signedIn(req, reply)) return reply;
      // Must run before the answer is built, so that the client sees the lifted wait in this same
      // response.
      liftPassedWait(s().jobSetting, Date.now());
      return ok(s().jobSetting);
    });
    app.put('/api/v1/job/settings', async (req, reply) => {
      if (!signedIn(req, reply)) return reply;
      const toggle = readToggle(req.body);
      if (typeof toggle === 'string') return reply.code(422).send(fail(toggle));
      const [key, value] = toggle;
      // Only switching priority on is checked; switching it off works with no turns left. The seed
      // has 3 turns, so a test must set `priority_times` to 0 to reach this refusal.
      if (key === 'enabled_priority' && value === 1 && s().jobStats['priority_times'] === 0) {
        // No status code is set, so this refusal goes out as HTTP 200 and the client has to read
        // the envelope to notice it.
        return fail('Bạn đã hết lượt ưu tiên nhận đơn');
      }
      s().jobSetting[key] = value;
      return ok(s().jobSetting);
    });
    app.get('/api/v1/job/statistics', async (req, reply) =>
      signedIn(req, reply) ? ok(s().jobStats) : reply,
    );
    app.get('/api/v1/job/rankings/benefits', async (req, reply) =>
      signedIn(req, reply) ? ok(s().rankBenefit) : reply,
    );
    app.get('/api/v1/job/rankings/disciplines', async (req, reply) =>
      signedIn(req, reply) ? ok(s().disciplines) : reply,
    );
    app.get('/api/v1/settings/job-preferences', async (req, reply) =>
      signedIn(req, reply) ? ok(s().jobPreferences) : reply,
    );
    app.get('/api/v1/common/data', async (req, reply) => (signedIn(req, reply) ? ok(s().commonData) : reply));

    // Tests shape the answers: `configuration` and `jobSetting` are merged key by key
    // (`removeConfiguration` drops keys), every other member replaces what the sandbox holds.
    app.post('/__sandbox/settings', async (req, reply) => {
      const body = req.body;
      if (!isObject(body)) return reply.code(400).send({ ok: false, error: 'a JSON object is expected' });
      const current = s();
      // Members are applied in the order the body lists them, so with both `configuration` and
      // `removeConfiguration` the later one has the last word on a key they share.
      for (const [key, value] of Object.entries(body)) {
        // The merge is one level deep: a nested object given here replaces the whole value of its
        // key.
        if (key === 'configuration' && isObject(value)) Object.assign(current.configuration, value);
        else if (key === 'removeConfiguration' && Array.isArray(value)) {
          for (const k of value) if (typeof k === 'string') delete current.configuration[k];
        } else if (key === 'jobSetting' && isObject(value)) Object.assign(current.jobSetting, value);
        else if (key in current && key !== 'configuration' && key !== 'jobSetting') {
          // The value is stored as given, without a check of its shape: a test that sends
          // `jobStats` must send all the keys it needs.
          (current as unknown as Json)[key] = value;
        } else return reply.code(400).send({ ok: false, error: `unknown or malformed member ${key}` });
      }
      return { ok: true };
    });
  },
};
