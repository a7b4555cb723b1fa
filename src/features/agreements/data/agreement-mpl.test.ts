/*
 * Runs AgreementMpl over HTTP against a sandbox server, from listing papers to submitting a
 * signature. Each test calls repository() for a signed-in client, then uses control() to prepare
 * the server's data or force a particular answer before making the real call. The signing test
 * follows the order the server insists on: fetch the paper, get a presigned address, upload,
 * submit. The others cover bad entries in an answer and storage replies that do not count as
 * success.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPerFile, signInToken } from '@sandbox/test-support';
import { DataFailed, DataSuccess } from '@/core/result/data-state';
import { StatusAgreement } from '@/features/agreements/domain/status-agreement';
import { AgreementFilterModel } from './agreement-models';
import { AgreementMpl } from './agreement-mpl';
import { sandboxDio } from '@/core/http/testing/sandbox-dio';

const box = sandboxPerFile();

/**
 * Reads box.current on each call, so it uses the sandbox in place when the test runs. The token is
 * obtained first because the client is built with it.
 */
async function repository() {
  const sandbox = box.current;
  const token = await signInToken(sandbox.url);
  const { dio, writer } = sandboxDio(sandbox.url, { token, province: '2', route: '/AgreementInfo' });
  // Collects what the repository reports through onSkipped, so a test can tell a reported skip
  // from a silent one.
  const skipped: unknown[] = [];
  const repo = new AgreementMpl({ dio, onSkipped: (e) => skipped.push(e) });
  // Goes through plain fetch and not the repository's client, so preparing the server does not
  // depend on the code being tested.
  const control = (path: string, body?: unknown) =>
    fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    });
  return { repo, skipped, control, sandbox, writer };
}

/**
 * A new signal that nothing aborts, for calls that require one.
 */
const signal = () => new AbortController().signal;

describe('AgreementMpl against the sandbox', () => {
  it('lists the papers of a status and counts them', async () => {
    const { repo, control } = await repository();
    await control('/__sandbox/agreements/to-sign');
    const waiting = await repo.getAgreements(
      new AgreementFilterModel(1, 6, StatusAgreement.GENERATED),
      signal(),
    );
    expect(waiting.map((a) => a.title)).toEqual([
      'Hợp đồng hợp tác dịch vụ vận chuyển',
      'Phụ lục hợp đồng về thu nhập và thuế',
    ]);
    // totalWaitSignature is the first waiting entry's quantity; here it is 2, matching the two
    // papers listed above.
    const statistic = await repo.getAgreementStatistic();
    expect([statistic.totalWaitSignature, statistic.totalrejectSignature]).toEqual([2, 1]);
  });

  it('skips and reports a malformed paper, keeping the others', async () => {
    const { repo, skipped, control } = await repository();
    // The forced answer has one entry with a text id, which the model refuses, and one with little
    // more than an agreement type, which is enough to be read.
    await control('/__sandbox/faults', {
      path: '/api/v2/driver-agreement',
      fault: 'answer',
      body: {
        success: true,
        message: '',
        data: {
          items: [
            { id: 'x1', agreement_type: {} },
            { id: 2, agreement_type: { name: 'Cam kết' } },
          ],
          total: 2,
        },
      },
    });
    // Only id 2 survives and the call does not reject; the single report belongs to the 'x1'
    // entry.
    const list = await repo.getAgreements(new AgreementFilterModel(), signal());
    expect(list.map((a) => a.id)).toEqual([2]);
    expect(skipped).toHaveLength(1);
  });

  it('skips and reports a malformed count, keeping the other statuses', async () => {
    const { repo, skipped, control } = await repository();
    await control('/__sandbox/faults', {
      path: '/api/v2/driver-agreement/statistic',
      fault: 'answer',
      body: {
        success: true,
        message: '',
        data: [
          { status: 'nhiều', quantity: 3 },
          { status: 1, quantity: 2 },
        ],
      },
    });
    // 'nhiều' is not an integer, so that entry throws while being read and is left out; the entry
    // with quantity 2 stays.
    const counts = await repo.getAgreementStatistic();
    expect(counts.items.map((c) => c.quantity)).toEqual([2]);
    expect(skipped).toHaveLength(1);
  });

  it('downloads a contract without the token, signs and submits it', async () => {
    const { repo, control, sandbox, writer } = await repository();
    await control('/__sandbox/agreements/to-sign');
    // A page size of 1 leaves just the paper this test will sign.
    const [paper] = await repo.getAgreements(
      new AgreementFilterModel(1, 1, StatusAgreement.GENERATED),
      signal(),
    );
    const pdf = await repo.getContractPdf(paper!.sourceUrl!);
    expect(pdf).toBeInstanceOf(DataSuccess);
    // Five bytes are enough to show that the file arrived as binary and was not decoded as text or
    // JSON. The cast holds because of the instance check just before.
    expect(new TextDecoder().decode((pdf as DataSuccess<Uint8Array>).data.slice(0, 5))).toBe('%PDF-');
    // The sandbox's own request log shows what was really sent: no query and no province header,
    // so the download did not go through the app's configured client.
    const download = sandbox.state.requests.find((r) => r.path.startsWith('/files/agreements/'));
    expect(download?.query).toEqual({});
    expect(download?.headers['x-province']).toBeUndefined();

    // Submitting before the upload is refused with the server's text.
    const early = await repo.submit(paper!.id!, 'Nguyễn Văn Tài', writer);
    // A refusal comes back as a DataFailed value, not as an exception. With any other result the
    // left side is false and the comparison fails.
    expect(early instanceof DataFailed && early.message).toBe('Chưa nhận được chữ ký, vui lòng thử lại');
    // The address must be requested for this paper's id before the upload, and the upload must
    // finish before the second submit can succeed.
    const url = await repo.getPresignUrl(paper!.id!);
    const progress: number[] = [];
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    expect(
      await repo.uploadFile({ presignedUrl: url, bytes: png, contentType: 'image/png' }, signal(), (p) =>
        progress.push(p),
      ),
    ).toBe(true);
    expect(await repo.submit(paper!.id!, 'Nguyễn Văn Tài', writer)).toEqual(new DataSuccess(true));
    // Looks the paper up again under PENDING to confirm that the submit changed the server's
    // record and did not merely return true.
    const after = await repo.getAgreements(
      new AgreementFilterModel(1, 10, StatusAgreement.PENDING),
      signal(),
    );
    expect(after.map((a) => a.id)).toContain(paper!.id);
  });

  it('counts a storage answer of 204 as not uploaded, and raises a refusal with a Vietnamese text', async () => {
    const { repo, control } = await repository();
    await control('/__sandbox/agreements/to-sign');
    const [paper] = await repo.getAgreements(
      new AgreementFilterModel(1, 1, StatusAgreement.GENERATED),
      signal(),
    );
    const url = await repo.getPresignUrl(paper!.id!);
    const upload = { presignedUrl: url, bytes: new Uint8Array([1]), contentType: 'image/png' };
    // 204 is a success code in HTTP but is not among the statuses taken as uploaded (200, 201,
    // 202), so the call resolves to false instead of throwing.
    await control('/__sandbox/storage', { putStatus: 204 });
    expect(await repo.uploadFile(upload, signal(), () => {})).toBe(false);
    // Only the path is given to the fault, as the presigned address may also carry a query.
    await control('/__sandbox/faults', {
      path: new URL(url).pathname,
      fault: 'answer',
      status: 403,
      body: '<Error/>',
    });
    // An error status rejects, unlike the 204 above, and the message is the translated text, not
    // the XML body of the answer.
    await expect(repo.uploadFile(upload, signal(), () => {})).rejects.toThrow(
      'Đã có lỗi xảy ra, vui lòng thử lại',
    );
  });
});
