/*
 * Runs the repository against a sandbox server and checks what each answer turns into. signedIn
 * builds the repository on a session and returns the helpers around it: post sets up data or
 * plants a fault on a path, reports reads back what the sandbox received, and reported collects
 * the errors handed to the reporter. Data and faults have to be planted before the call that is
 * meant to meet them.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPerFile, signInToken } from '@sandbox/test-support';
import { PreSignedRequest, RequestUpload } from '@/core/http';
import { DataError, DataFailed, DataSuccess } from '@/core/result';
import { ReportShipperModel } from './report-shipper-model';
import { PartnerReportPaths, ShipperReportImpl } from './shipper-report-impl';
import { doorWriterOf, sandboxDio } from '@/core/http/testing/sandbox-dio';

const box = sandboxPerFile();

async function signedIn(token?: string) {
  const sandbox = box.current;
  const session = token ?? (await signInToken(sandbox.url));
  const { dio, client } = sandboxDio(sandbox.url, { token: session, province: '2', route: '/ReportShipper' });
  const reported: unknown[] = [];
  // The reporter only collects, so a test can count errors that the call's own result does not
  // show.
  const repository = new ShipperReportImpl(dio, client, { report: async (_api, e) => void reported.push(e) });
  const post = (path: string, body: unknown) =>
    fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const reports = async () =>
    (await (await fetch(`${sandbox.url}/__sandbox/partner-report/reports`)).json()) as Array<{
      body: unknown;
    }>;
  // The writer is taken from the same dio the repository uses, so a send runs on the same session
  // as the other calls.
  return { sandbox, repository, reported, post, reports, writer: doorWriterOf(dio) };
}

describe('ShipperReportImpl against the sandbox', () => {
  it('reads the types, skipping and reporting a malformed one', async () => {
    const { repository, reported, post } = await signedIn();
    // Three types go in and two come out. { id: 'x' } does not parse, so it is dropped and
    // reported once; the type without an id does parse, and the mapping gives it id 0.
    await post('/__sandbox/partner-report', {
      types: [{ id: 1, name: 'Thái độ' }, { id: 'x' }, { name: 'Khác' }],
    });
    const types = await repository.getShipperReport();
    expect(types).toBeInstanceOf(DataSuccess);
    expect((types as DataSuccess<{ id: number; name: string }[]>).data.map((t) => [t.id, t.name])).toEqual([
      [1, 'Thái độ'],
      [0, 'Khác'],
    ]);
    expect(reported).toHaveLength(1);
  });

  // Missing data counts as an empty list and so as a success. An object where the list belongs
  // fails the whole call, and as that is no HTTP failure the kind is 'error'.
  it.each([
    ['no data', { fault: 'no-data' }, 'success'],
    ['data that is no list', { fault: 'answer', body: { success: true, data: { id: 1 } } }, 'error'],
  ])('answers the types with %s as %s', async (_name, fault, kind) => {
    const { repository, post } = await signedIn();
    await post('/__sandbox/faults', { path: PartnerReportPaths.types, ...fault });
    const types = await repository.getShipperReport();
    expect(types.kind).toBe(kind);
    if (types instanceof DataSuccess) expect(types.data).toEqual([]);
  });

  it('stores the picked file itself under its presigned address', async () => {
    const { sandbox, repository } = await signedIn();
    const signed = await repository.addPreURL(new PreSignedRequest('3f2a.mp4', 'video/mp4'));
    expect(signed).toBeInstanceOf(DataSuccess);
    const { presignedUrl, bucket, key } = (
      signed as DataSuccess<{ presignedUrl: string; bucket: string; key: string }>
    ).data;
    const video = new File([new Uint8Array(4096).fill(7)], 'clip.mp4', { type: 'video/mp4' });
    expect(await repository.uploadFile(new RequestUpload(presignedUrl, video, 'video/mp4'))).toEqual(
      new DataSuccess(true),
    );
    // Reads the file back by bucket and key, to show that they name the place the presigned
    // address wrote to.
    const stored = await fetch(`${sandbox.url}/upload/${bucket}/${key}`);
    expect(stored.headers.get('content-type')).toBe('video/mp4');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(new Uint8Array(4096).fill(7));
  });

  it('fails an upload the storage answers outside 2xx', async () => {
    const { repository, post } = await signedIn();
    // The presign has to succeed first: the fault below goes on the path of the address it
    // returned, so only the upload meets it.
    const signed = (await repository.addPreURL(new PreSignedRequest('a.jpg', 'image/jpeg'))) as DataSuccess<{
      presignedUrl: string;
    }>;
    await post('/__sandbox/faults', { path: new URL(signed.data.presignedUrl).pathname, fault: 'html500' });
    const uploaded = await repository.uploadFile(
      new RequestUpload(signed.data.presignedUrl, new Blob(['x']), 'image/jpeg'),
    );
    expect(uploaded).toBeInstanceOf(DataFailed);
  });

  it('sends the seven keys without media, and reads the created report', async () => {
    const { repository, reports, writer } = await signedIn();
    // Only report_id is set, so the other six keys show the defaults that toJson fills in.
    const sent = await repository.sendReport(new ReportShipperModel({ report_id: 2 }), writer);
    expect(sent).toBeInstanceOf(DataSuccess);
    expect((await reports())[0]?.body).toEqual({
      report_id: 2,
      description: '',
      report_driver_name: '',
      report_license_plate: '',
      images: [],
      videos: [],
      voices: [],
    });
  });

  // The first two count as HTTP failures and stay DataFailed. In the third the exchange itself
  // succeeds, but [1] is no JSON object, so reading it throws and the result is a DataError.
  it.each([
    ['an expired session', { fault: 'unauthorized' }, DataFailed],
    ['a refusal', { fault: 'success-false', message: 'Hệ thống đang bận' }, DataFailed],
    ['an answer that is no report', { fault: 'answer', body: { success: true, data: [1] } }, DataError],
  ])('fails a send answered with %s', async (_name, fault, kind) => {
    const { repository, post, writer } = await signedIn();
    await post('/__sandbox/faults', { path: PartnerReportPaths.report, method: 'POST', ...fault });
    expect(await repository.sendReport(new ReportShipperModel({ report_id: 1 }), writer)).toBeInstanceOf(
      kind,
    );
  });
});
