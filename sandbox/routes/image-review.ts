import type { FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import { fail, ok } from '../envelope';

type Json = Record<string, unknown>;

/** What the review answers for one document type. */
interface ReviewScript {
  decision: string | null;
  confidence: number | null;
  reasons: unknown[];
  /** Sent as given: an object, a text holding JSON, anything the service may write. */
  extractedFields: unknown;
  delayMs: number;
}

interface ImageReviewState {
  scripts: Record<string, ReviewScript>;
  /** Every review asked for, with the headers it came with. */
  readonly calls: Array<{ readonly body: unknown; readonly headers: Record<string, string> }>;
}

/** What the service reads off a card, as it reads a believable one. */
export const sandboxCardFields = {
  cccd_front: {
    full_name: 'TRẦN THỊ BÍCH',
    id_number: '079 199 001 234',
    date_of_birth: '1999-03-04',
    gender: 'Nữ',
    place_of_origin: 'Xã Tân Phú, Huyện Đức Hoà, Long An',
    place_of_residence: '125 Lê Văn Sỹ, Phường 13, Quận 3, TP. Hồ Chí Minh',
  },
  cccd_back: {
    issue_date: '15/06/2021',
    date_of_expiry: '04/03/2039',
    issued_by: 'Cục Cảnh sát quản lý hành chính về trật tự xã hội',
  },
  // The service writes the class as it reads it, and the date as year-month-day.
  driving_license_front: {
    license_number: '790123456789',
    full_name: 'TRẦN THỊ BÍCH',
    license_class: 'b2',
    issue_date: '2020-03-15',
  },
} as const;

const approved = (extractedFields: unknown = {}): ReviewScript => ({
  decision: 'approved',
  confidence: 0.97,
  reasons: [],
  extractedFields,
  delayMs: 300,
});

function seed(): ImageReviewState {
  return {
    scripts: {
      portrait: approved(),
      cccd_front: approved(sandboxCardFields.cccd_front),
      cccd_back: approved(sandboxCardFields.cccd_back),
      driving_license_front: approved(sandboxCardFields.driving_license_front),
      driving_license_back: approved(),
    },
    calls: [],
  };
}

const textHeaders = (req: FastifyRequest): Record<string, string> =>
  Object.fromEntries(
    Object.entries(req.headers).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );

/**
 * The automatic review of document photos: a photo the storage holds gets the scripted verdict of
 * its document type; an address the storage never received is rejected.
 */
export const imageReview: SandboxFeature = {
  name: 'image-review',
  seed,
  register({ app, state }) {
    const s = () => state.feature<ImageReviewState>('image-review');
    const stored = () =>
      state.feature<{ objects: Map<string, unknown> }>('storage').objects as ReadonlyMap<string, unknown>;

    app.post('/api/v1/driver/image-review', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      s().calls.push({ body, headers: textHeaders(req) });
      const province = req.headers['x-province'];
      if (typeof province !== 'string' || province === '')
        return reply.code(422).send(fail('Thiếu tỉnh/thành'));
      const docType = body['doc_type'];
      const images = body['images'];
      if (typeof docType !== 'string' || !Array.isArray(images) || images.length === 0)
        return reply.code(422).send(fail('Dữ liệu không hợp lệ'));
      const script = s().scripts[docType];
      if (!script) return reply.code(422).send(fail('Loại giấy tờ không được hỗ trợ'));
      if (script.delayMs > 0) await new Promise((r) => setTimeout(r, script.delayMs));
      const unknown = images.some((image) => {
        const url = typeof image === 'object' && image !== null ? (image as Json)['url'] : undefined;
        if (typeof url !== 'string') return true;
        const at = url.indexOf('/upload/');
        return at < 0 || !stored().has(decodeURIComponent(url.slice(at + '/upload/'.length)));
      });
      if (unknown)
        return ok({
          decision: 'rejected',
          confidence: 0,
          reasons: ['Không tìm thấy ảnh đã tải lên, vui lòng tải lại.'],
          extracted_fields: {},
        });
      return ok({
        decision: script.decision,
        confidence: script.confidence,
        reasons: script.reasons,
        extracted_fields: script.extractedFields,
      });
    });

    // Scripts one document type: any of `decision`, `confidence`, `reasons`, `extractedFields`, `delayMs`.
    app.post('/__sandbox/image-review', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const docType = body['docType'];
      if (typeof docType !== 'string' || docType === '')
        return reply.code(400).send({ ok: false, error: '"docType" is required' });
      const script = { ...(s().scripts[docType] ?? approved()) };
      if ('decision' in body)
        script.decision = typeof body['decision'] === 'string' ? body['decision'] : null;
      if ('confidence' in body)
        script.confidence = typeof body['confidence'] === 'number' ? body['confidence'] : null;
      if (Array.isArray(body['reasons'])) script.reasons = body['reasons'];
      if ('extractedFields' in body) script.extractedFields = body['extractedFields'];
      if (typeof body['delayMs'] === 'number' && body['delayMs'] >= 0) script.delayMs = body['delayMs'];
      s().scripts[docType] = script;
      return { ok: true };
    });
    app.get('/__sandbox/image-review', async () => s().calls);
  },
};
