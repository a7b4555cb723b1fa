/*
 * Serves the sandbox's driver agreements: lists and counts papers, takes signatures and hands out
 * the PDFs. Papers and submissions live in the sandbox state, and the handlers look them up on
 * each request, so what a control route changes shows in the next answer. Signing has an order:
 * ask for the presigned address, upload the PNG to storage, then submit, which is refused while
 * storage holds nothing under the paper's key. A submission makes the paper pending, and a pending
 * paper can no longer be signed.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';
import { presignedPutUrl, storageBucket } from './storage';
import { contractPdf, namePlace, signaturePlace, type ContractText } from '../agreement-pdf';

type Json = Record<string, unknown>;

/** Status codes as the driver API sends them. */
export const AgreementCode = {
  notRequired: 0,
  unsigned: 1,
  generated: 2,
  pending: 3,
  signed: 4,
  rejected: 5,
} as const;

interface Paper {
  /**
   * Also part of the paper's file addresses and of its signature's storage key.
   */
  readonly id: number;
  readonly driverId: number;
  readonly typeId: number;
  readonly typeName: string;
  /**
   * This and the other writable fields are changed in place when the driver submits.
   */
  status: number;
  cancellationReason: string | null;
  signatureName: string | null;
  /** The storage key of the uploaded signature. */
  signatureKey: string | null;
  signedAt: string | null;
  updatedAt: string;
  readonly createdAt: string;
  readonly text: ContractText;
}

/** What the driver sent for one paper. */
interface Submission {
  readonly id: number;
  readonly signatureName: string;
  readonly signatureKey: string;
}

export interface AgreementsState {
  /**
   * The same array throughout: control routes push to it or empty it, and never replace it.
   */
  readonly papers: Paper[];
  readonly submissions: Submission[];
  /**
   * The id the next added paper takes; it only grows, so emptying the list does not bring old ids
   * back.
   */
  nextId: number;
}

/**
 * Papers made here all belong to this driver; another signed-in driver gets an empty list.
 */
const DEMO_DRIVER_ID = 101;
const agreements = (state: SandboxState) => state.feature<AgreementsState>('agreements');
const storageObjects = (state: SandboxState) =>
  state.feature<{ objects: Map<string, { bytes: Buffer; contentType: string }> }>('storage').objects;
/**
 * Links follow the host the request named, so they open under the same address the client reached
 * the sandbox by.
 */
const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;

/** ISO 8601 with the platform's +07:00 offset. */
const vnTime = (ms: number) => `${new Date(ms + 7 * 3600_000).toISOString().slice(0, 19)}+07:00`;

/**
 * The order decides the layout: `contractPdf` puts the first three on page one and the other two
 * on page two.
 */
const articles: ReadonlyArray<readonly [string, string]> = [
  [
    'Điều 1. Nội dung hợp tác',
    'Bên B sử dụng phương tiện của mình để nhận và thực hiện các đơn giao hàng, giao đồ ăn và chở khách do ứng dụng SORN điều phối, theo đúng quy trình và tiêu chuẩn dịch vụ của Bên A.',
  ],
  [
    'Điều 2. Thu nhập và thanh toán',
    'Bên B được hưởng cước phí theo bảng giá công bố trên ứng dụng, sau khi trừ phí dịch vụ. Thu nhập được đối soát hằng ngày và chuyển vào ví của Bên B trong vòng 24 giờ.',
  ],
  [
    'Điều 3. Nghĩa vụ của Bên B',
    'Bên B giữ thái độ lịch sự với khách hàng, tuân thủ luật giao thông đường bộ, bảo quản hàng hoá trong suốt quá trình vận chuyển và không tiết lộ thông tin cá nhân của khách hàng.',
  ],
  [
    'Điều 4. Thời hạn và chấm dứt',
    'Hợp đồng có hiệu lực kể từ ngày ký và kéo dài 12 tháng, tự động gia hạn nếu không bên nào có ý kiến khác. Mỗi bên có thể chấm dứt hợp đồng bằng thông báo trước 15 ngày.',
  ],
  [
    'Điều 5. Điều khoản chung',
    'Hai bên cam kết thực hiện đúng các điều khoản đã thoả thuận. Hợp đồng được ký bằng phương thức điện tử và có giá trị pháp lý như bản giấy.',
  ],
];

/**
 * Signed and pending papers get a signer's name and a signing time, the others null. `extra` is
 * spread last, so it overrides these, as the rejected paper does to carry a name.
 */
function paper(
  id: number,
  typeId: number,
  typeName: string,
  status: number,
  daysAgo: number,
  extra: Partial<Paper> = {},
): Paper {
  // Counted back from a fixed instant and not from the clock, so seeded papers carry the same
  // times on every run; 02:00 UTC reads 09:00 at +07:00.
  const at = vnTime(Date.parse('2026-12-20T02:00:00Z') - daysAgo * 86_400_000);
  return {
    id,
    driverId: DEMO_DRIVER_ID,
    typeId,
    typeName,
    status,
    cancellationReason: null,
    signatureName:
      status === AgreementCode.signed || status === AgreementCode.pending ? 'Nguyễn Văn Tài' : null,
    signatureKey: null,
    signedAt: status === AgreementCode.signed || status === AgreementCode.pending ? at : null,
    updatedAt: at,
    createdAt: at,
    text: { title: typeName, number: `${id}/2026/HĐ-SORN`, articles, driverName: 'Nguyễn Văn Tài' },
    ...extra,
  };
}

/** The papers a driver has already dealt with: nothing to sign, so no reminder. */
function seedPapers(): Paper[] {
  // These ids stay below 5201, where `nextId` starts, so added papers cannot collide with them.
  return [
    paper(5101, 1, 'Thoả thuận sử dụng ứng dụng SORN', AgreementCode.signed, 40),
    paper(5102, 4, 'Quy tắc ứng xử của đối tác tài xế', AgreementCode.notRequired, 30),
    paper(5103, 5, 'Biên bản bàn giao đồng phục', AgreementCode.pending, 3),
  ];
}

/** Papers that wait for the driver: two generated contracts and one whose signature was refused. */
function papersToSign(s: AgreementsState): Paper[] {
  // Each call makes three new papers: the first takes ids 5201 to 5203, the second 5204 to 5206.
  // The rejected one has a name but no signature key, so its contract.pdf shows the name under an
  // empty frame.
  return [
    paper(s.nextId++, 2, 'Hợp đồng hợp tác dịch vụ vận chuyển', AgreementCode.generated, 1),
    paper(s.nextId++, 3, 'Phụ lục hợp đồng về thu nhập và thuế', AgreementCode.generated, 2),
    paper(s.nextId++, 6, 'Cam kết bảo mật thông tin khách hàng', AgreementCode.rejected, 5, {
      cancellationReason: 'Chữ ký không khớp với chữ ký trên CCCD, vui lòng ký lại.',
      signatureName: 'Nguyen Van Tai',
    }),
  ];
}

/**
 * Checked both when the upload address is asked for and at submission; pending and signed are
 * absent, so a paper cannot be submitted twice in a row.
 */
const signable = new Set<number>([AgreementCode.unsigned, AgreementCode.generated, AgreementCode.rejected]);

function toJson(p: Paper, origin: string): Json {
  const files = `${origin}/files/agreements/${p.id}`;
  // Pending counts as done for the contract link, while `approved_at` is filled only once the
  // paper is signed.
  const done = p.status === AgreementCode.signed || p.status === AgreementCode.pending;
  return {
    id: p.id,
    driver_id: p.driverId,
    agreement_type_id: p.typeId,
    is_show: 1,
    source_url: `${files}/source.pdf`,
    signature_url: p.signatureKey ? `${origin}/upload/${storageBucket}/${p.signatureKey}` : null,
    // The signed copy; for a refused signature, the copy that was refused.
    contract_url: done || p.status === AgreementCode.rejected ? `${files}/contract.pdf` : null,
    status: p.status,
    approved_at: p.status === AgreementCode.signed ? p.updatedAt : null,
    signed_at: p.signedAt,
    created_at: p.createdAt,
    updated_at: p.updatedAt,
    cancellation_reason: p.cancellationReason,
    agreement_type: {
      id: p.typeId,
      name: p.typeName,
      template_url: `${origin}/files/agreements/templates/${p.typeId}.pdf`,
      is_active: 1,
      type: p.typeId,
      created_at: '2026-01-05T08:00:00+07:00',
    },
    signature_parameters: p.status === AgreementCode.notRequired ? null : { ...signaturePlace },
    name_coordinate: p.status === AgreementCode.notRequired ? null : { ...namePlace },
  };
}

/** A paper's PDF, "source.pdf" as sent or "contract.pdf" with the stored signature and name. */
export async function sendPaperPdf(
  state: SandboxState,
  reply: FastifyReply,
  p: Pick<Paper, 'text' | 'signatureKey' | 'signatureName'> | undefined,
  kind: string,
): Promise<FastifyReply> {
  // An unknown paper and an unknown file name get the same answer, an XML error in the manner of
  // an object store and not the API's envelope.
  if (!p || (kind !== 'source.pdf' && kind !== 'contract.pdf')) {
    return reply.code(404).type('application/xml').send('<Error><Code>NoSuchKey</Code></Error>');
  }
  // The paper keeps its key without the bucket, while storage objects are filed under bucket and
  // key. If the object is gone, the contract is drawn with the name alone.
  const signature = p.signatureKey
    ? storageObjects(state).get(`${storageBucket}/${p.signatureKey}`)
    : undefined;
  // source.pdf is never signed, and contract.pdf of a paper without a name comes out unsigned too.
  const signed =
    kind === 'contract.pdf' && p.signatureName
      ? { signature: signature?.bytes, name: p.signatureName }
      : undefined;
  // Drawn anew for each request, so a fresh submission shows at once.
  return reply.type('application/pdf').send(Buffer.from(await contractPdf(p.text, signed)));
}

/**
 * Without a driver the 401 has already been sent when this returns, so the caller must only return
 * `reply` and send nothing more.
 */
function signedIn(state: SandboxState, req: FastifyRequest, reply: FastifyReply) {
  const driver = driverOfToken(state, (req.query as Json)['api_token']);
  if (!driver) void reply.code(401).send(fail('Unauthenticated.'));
  return driver;
}

/** The repeated "status" values of a query (one or several). */
function statusesOf(query: Json): number[] | undefined {
  const raw = query['status'];
  if (raw === undefined) return undefined;
  // `status=2&status=5` gives [2, 5]. Values that are not integers are dropped, so `status=abc`
  // gives an empty list, which matches no paper, while leaving the parameter out means no filter.
  return (Array.isArray(raw) ? raw : [raw]).map(Number).filter(Number.isInteger);
}

// Chip order, so that the first waiting entry is the generated contracts.
const statisticOrder = [
  AgreementCode.generated,
  AgreementCode.unsigned,
  AgreementCode.rejected,
  AgreementCode.signed,
  AgreementCode.notRequired,
  AgreementCode.pending,
];

export const agreementsFeature: SandboxFeature = {
  name: 'agreements',
  // Starts with nothing to sign; the to-sign control route adds such papers.
  seed: (): AgreementsState => ({ papers: seedPapers(), submissions: [], nextId: 5201 }),
  register({ app, state }) {
    app.get('/api/v2/driver-agreement', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const query = req.query as Json;
      const page = Number(query['page'] ?? 1);
      const limit = Number(query['limit'] ?? 10);
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
        return reply.code(422).send(fail('Tham số phân trang không hợp lệ'));
      }
      const statuses = statusesOf(query);
      // `filter` makes a new array, so sorting newest first leaves the stored order alone.
      const mine = agreements(state)
        .papers.filter((p) => p.driverId === driver.id && (!statuses || statuses.includes(p.status)))
        .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt));
      // Page 2 with limit 10 takes entries 10 to 19; `total` counts the matches before paging.
      const items = mine.slice((page - 1) * limit, page * limit).map((p) => toJson(p, originOf(req)));
      return ok({ items, total: mine.length });
    });

    app.get('/api/v2/driver-agreement/statistic', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const mine = agreements(state).papers.filter((p) => p.driverId === driver.id);
      // Statuses without papers are left out: right after seeding the answer is signed,
      // notRequired and pending, one each.
      return ok(
        statisticOrder
          .map((status) => ({ status, quantity: mine.filter((p) => p.status === status).length }))
          .filter((s) => s.quantity > 0),
      );
    });

    app.get('/api/v2/driver-agreement/signature/presigned-url', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const id = Number((req.query as Json)['id']);
      // Another driver's paper is treated as not found, with the same refusal as one that needs no
      // signature.
      const p = agreements(state).papers.find((x) => x.id === id && x.driverId === driver.id);
      if (!p || !signable.has(p.status)) return reply.code(422).send(fail('Giấy tờ không cần ký'));
      return ok(presignedPutUrl(originOf(req), `agreements/signature-${p.id}.png`, 'image/png'));
    });

    app.post('/api/v2/driver-agreement/signature/submit', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const { id, signature_name: name } = (req.body ?? {}) as Json;
      // The id is compared as it came, so the body must carry a JSON number: "5201" as a string
      // finds no paper.
      const p = agreements(state).papers.find((x) => x.id === id && x.driverId === driver.id);
      if (!p || !signable.has(p.status)) return reply.code(422).send(fail('Giấy tờ không cần ký'));
      // Trimming only tests for a blank name; the name is stored as it was typed.
      if (typeof name !== 'string' || name.trim() === '') {
        return reply.code(422).send(fail('Vui lòng nhập họ và tên'));
      }
      // Must be the same key the presigned address was made for, or the uploaded image would not
      // be found.
      const key = `agreements/signature-${p.id}.png`;
      if (!storageObjects(state).has(`${storageBucket}/${key}`)) {
        return reply.code(422).send(fail('Chưa nhận được chữ ký, vui lòng thử lại'));
      }
      const now = vnTime(Date.now());
      // Changes the stored paper itself, so the list, the counts and the PDF follow; an earlier
      // refusal's reason is cleared.
      Object.assign(p, {
        status: AgreementCode.pending,
        signatureName: name,
        signatureKey: key,
        signedAt: now,
        updatedAt: now,
        cancellationReason: null,
      });
      // Kept apart from the papers, so the record outlives the control route that empties them.
      agreements(state).submissions.push({ id: p.id, signatureName: name, signatureKey: key });
      return ok(true);
    });

    // The contracts as the platform's file host serves them: no token, no app headers.
    app.get<{ Params: { id: string; kind: string } }>('/files/agreements/:id/:kind', async (req, reply) =>
      sendPaperPdf(
        state,
        reply,
        agreements(state).papers.find((x) => x.id === Number(req.params.id)),
        req.params.kind,
      ),
    );

    // Control: papers to sign for the demo driver, and what was submitted.
    app.post('/__sandbox/agreements/to-sign', async () => {
      const s = agreements(state);
      const added = papersToSign(s);
      s.papers.push(...added);
      // The ids let the caller open or sign exactly the papers it has just added.
      return { ok: true, ids: added.map((p) => p.id) };
    });
    app.post('/__sandbox/agreements/none', async () => {
      // Removes every paper, the seeded ones included.
      agreements(state).papers.length = 0;
      return { ok: true };
    });
    app.get('/__sandbox/agreements', async () =>
      agreements(state).papers.map((p) => ({
        id: p.id,
        title: p.typeName,
        status: p.status,
        signatureName: p.signatureName,
        signatureKey: p.signatureKey,
      })),
    );
    app.get('/__sandbox/agreements/submissions', async () => agreements(state).submissions);
  },
};
