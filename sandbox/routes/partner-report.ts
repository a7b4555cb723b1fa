/*
 * Plays the server side of reporting a case: it lists the report types, hands out presigned upload
 * addresses and records submitted reports. The app's routes check the token in the query first and
 * answer 401 without a known driver. Types and reports live in one feature state, which the two
 * `/__sandbox/` routes read or change without a token, so a test can set the types up and inspect
 * what was sent.
 */
import type { FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';
import { presignedPutUrl, storageBucket, uniqueObjectKey } from './storage';

type Json = Record<string, unknown>;

interface PartnerReportState {
  /** Served as given, malformed ones included. */
  types: unknown[];
  /** Every report the app sent, with the driver who sent it. */
  readonly reports: Array<{ readonly driverId: number; readonly body: unknown }>;
}

const seedTypes = (): unknown[] => [
  { id: 1, name: 'Tài xế có thái độ không đúng mực với khách hàng', active: 1 },
  { id: 2, name: 'Tài xế tranh giành khách, chèn ép đơn', active: 1 },
  { id: 3, name: 'Tài xế dùng tài khoản của người khác', active: 1 },
  { id: 4, name: 'Tài xế chạy xe không an toàn, vi phạm luật giao thông', active: 1 },
  { id: 5, name: 'Trường hợp khác', active: 1 },
];

/**
 * State is looked up on each use instead of being kept in a variable, so handlers see a types list
 * that was replaced in the meantime.
 */
const reportState = (state: SandboxState) => state.feature<PartnerReportState>('partnerReport');
const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;
/** An object name as the app makes them: no folders, no way out of the report folder. */
const objectName = /^[\w-]+\.[a-z0-9]+$/i;
const isTextList = (v: unknown) => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** The partner report: its types, the media's presigned addresses, and the report itself. */
export const partnerReport: SandboxFeature = {
  name: 'partnerReport',
  // Builds new arrays on each call, so reports pushed in one state do not show up in another.
  seed: (): PartnerReportState => ({ types: seedTypes(), reports: [] }),
  register({ app, state }) {
    const driver = (req: FastifyRequest) => driverOfToken(state, (req.query as Json)['api_token']);

    app.get('/api/v1/partner-report/types', async (req, reply) => {
      if (!driver(req)) return reply.code(401).send(fail('Unauthenticated.'));
      return ok(reportState(state).types);
    });

    app.post('/api/v1/media/presigned-url', async (req, reply) => {
      if (!driver(req)) return reply.code(401).send(fail('Unauthenticated.'));
      const { name, contentType } = (req.body ?? {}) as Json;
      if (typeof name !== 'string' || !objectName.test(name) || typeof contentType !== 'string') {
        return reply.code(422).send(fail('Dữ liệu không hợp lệ'));
      }
      const key = uniqueObjectKey('partner-report', name);
      return ok({
        presignedUrl: presignedPutUrl(originOf(req), key, contentType),
        Bucket: storageBucket,
        ContentType: contentType,
        Key: key,
      });
    });

    app.post('/api/v1/partner-report', async (req, reply) => {
      const who = driver(req);
      if (!who) return reply.code(401).send(fail('Unauthenticated.'));
      const body = (req.body ?? {}) as Json;
      // The list may hold anything a test put there, null included, so each entry is checked
      // before its id is read. The comparison is strict: `report_id` "1" does not match the seeded
      // id 1.
      const known = reportState(state).types.some(
        (t) => typeof t === 'object' && t !== null && (t as Json)['id'] === body['report_id'],
      );
      if (!known) return reply.code(422).send(fail('Vui lòng chọn trường hợp báo cáo'));
      // All three lists must be present, but each may be empty: `[]` passes, a missing key does
      // not.
      if (!['images', 'videos', 'voices'].every((k) => isTextList(body[k]))) {
        return reply.code(422).send(fail('Dữ liệu không hợp lệ'));
      }
      reportState(state).reports.push({ driverId: who.id, body });
      // The id is the list's length after the push, so the first report gets 1.
      return ok({ id: reportState(state).reports.length, ...body });
    });

    app.get('/__sandbox/partner-report/reports', async () => reportState(state).reports);
    /** `{"types": [...]}` replaces the report types (served as given). */
    app.post('/__sandbox/partner-report', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      if (!Array.isArray(body['types']))
        return reply.code(400).send({ ok: false, error: '"types" is a list' });
      reportState(state).types = body['types'] as unknown[];
      return { ok: true };
    });
  },
};
