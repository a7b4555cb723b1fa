/*
 * Checks the photo review client from request to parsed verdict. The first group runs the real
 * repository and HTTP client against a local sandbox server, uploading photos, scripting verdicts
 * or faults through its control routes, and reading back the requests it recorded. The later
 * groups need no server: they feed values straight to the verdict parser and the card field
 * reader, or replace the HTTP object with a stub. One sandbox serves the whole run, so it is reset
 * before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { createHttpClient, DioUtil, type HttpResponse } from '@/core/http';
import { DataError, DataFailed, DataSuccess } from '@/core/result/data-state';
import { maskedLog } from '@/core/util/masked-log';
import {
  AiImageReviewImpl,
  AiImageReviewResult,
  AiReviewImage,
  CccdExtractedFields,
} from './ai-image-review-repository';

/**
 * Shared by the helpers below, which read its url when called; they work only once beforeAll has
 * finished.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// Clears what an earlier test left behind. The tests take the first recorded call as their own,
// which holds only if the record starts empty.
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Builds the repository on a real HTTP client. "prefs" plays the stored registration draft, and
 * "provincePref" is the province the session supplies when the caller names none.
 */
function client(prefs: Record<string, unknown> = {}, provincePref = '7') {
  const dio = new DioUtil({
    client: createHttpClient(),
    baseUrl: sandbox.url,
    session: { apiKey: () => undefined, provinceId: () => provincePref },
    dialogs: { showExpiredSession: () => undefined, showError: () => undefined },
    currentRouteName: () => '/PersonalInfoPage',
    appVersion: { read: async () => ({ version: '2.14.3' }) },
    log: () => undefined,
  });
  // An absent key reads as undefined, the same as a draft without a sub-province.
  return new AiImageReviewImpl(dio, { getDynamic: (key) => prefs[key] });
}

/** A photo the sandbox's storage holds, with its public address. */
async function storedPhoto(): Promise<string> {
  // Two steps, as for a real upload: ask for a signed address, then PUT the bytes there. The
  // public address is then put together from the bucket and key of the first answer.
  const signed = (await (
    await post('/api/v1/files/public/presigned-url', { name: 'portrait_a.jpg', contentType: 'image/jpeg' })
  ).json()) as { data: { presignedUrl: string; Bucket: string; Key: string } };
  await fetch(signed.data.presignedUrl, { method: 'PUT', body: new Uint8Array([0xff, 0xd8, 0xff]) });
  return `${sandbox.url}/upload/${signed.data.Bucket}/${signed.data.Key}`;
}

/**
 * The requests the sandbox recorded, oldest first as used here. Header names come back in lower
 * case, hence 'x-province' for the 'X-Province' the client sets.
 */
const calls = async () =>
  (await (await fetch(`${sandbox.url}/__sandbox/image-review`)).json()) as Array<{
    body: Record<string, unknown>;
    headers: Record<string, string>;
  }>;

describe('AiImageReviewImpl against the platform', () => {
  it('approves a stored photo, sending the caller’s province, the sub-province and no token or instruction', async () => {
    const url = await storedPhoto();
    // The caller's '2' competes with the session's default '7'; the header check below shows that
    // the caller's wins.
    const result = await client({ 'register_new:sub_province_id': '79' }).reviewImages(
      'portrait',
      [new AiReviewImage(url, 'chân dung')],
      '2',
    );
    expect(result).toBeInstanceOf(DataSuccess);
    expect((result as DataSuccess<AiImageReviewResult>).data.decision).toBe('approved');
    const [call] = await calls();
    // toEqual compares the whole body, so an "instruction" key with a value would fail the test.
    expect(call?.body).toEqual({ images: [{ url, label: 'chân dung' }], doc_type: 'portrait' });
    expect(call?.headers['x-province']).toBe('2');
    expect(call?.headers['x-sub-province']).toBe('79');
  });

  // Both rows leave the province undefined, so the expected '7' can come only from the session's
  // default in client().
  it.each([
    ['no province given: the stored one', undefined, {}, '7'],
    ['an empty sub-province is not sent', undefined, { 'register_new:sub_province_id': '' }, '7'],
  ])('%s', async (_, province, prefs, expected) => {
    // The address 'x' was never stored. That does not matter here, since the request is examined
    // and the verdict ignored.
    await client(prefs).reviewImages('cccd_front', [new AiReviewImage('x', 'mặt trước CCCD')], province, {
      instruction: 'Kiểm tra kỹ',
    });
    const [call] = await calls();
    expect(call?.headers['x-province']).toBe(expected);
    expect(call?.headers['x-sub-province']).toBeUndefined();
    expect(call?.body['instruction']).toBe('Kiểm tra kỹ');
  });

  it('rejects an address the storage never received, and the scripted verdict reaches the client', async () => {
    const unknown = await client().reviewImages(
      'portrait',
      [new AiReviewImage('http://nowhere/x.jpg', 'chân dung')],
      '1',
    );
    // A rejection is a successful answer: it arrives as DataSuccess with the decision inside, not
    // as a failure.
    expect((unknown as DataSuccess<AiImageReviewResult>).data.decision).toBe('rejected');
    // Sets the verdict for this document type. The photo sent next is really stored and would
    // otherwise be approved, so the reasons seen must come from the script.
    await post('/__sandbox/image-review', {
      docType: 'portrait',
      decision: 'rejected',
      reasons: ['Ảnh bị mờ', '  Đeo kính râm '],
    });
    const url = await storedPhoto();
    const scripted = await client().reviewImages('portrait', [new AiReviewImage(url, 'chân dung')], '1');
    // The spaces around the second reason are gone, trimmed by the parser.
    expect((scripted as DataSuccess<AiImageReviewResult>).data.reasons).toEqual([
      'Ảnh bị mờ',
      'Đeo kính râm',
    ]);
  });

  it('gives the server’s message as a failure, and never throws for a dropped connection', async () => {
    await post('/__sandbox/faults', {
      path: '/api/v1/driver/image-review',
      fault: 'success-false',
      message: 'Dịch vụ kiểm tra đang bảo trì',
      times: 1,
    });
    // An empty image list is still sent, as the repository does not check it; the scripted fault
    // decides the answer.
    const failed = await client().reviewImages('portrait', [], '1');
    expect(failed).toBeInstanceOf(DataFailed);
    expect((failed as DataFailed).message).toBe('Dịch vụ kiểm tra đang bảo trì');
    await post('/__sandbox/faults', { path: '/api/v1/driver/image-review', fault: 'drop', times: 1 });
    // A dropped connection has no answer to read, yet it resolves to DataFailed like a refusal by
    // the server.
    expect(await client().reviewImages('portrait', [], '1')).toBeInstanceOf(DataFailed);
  });
});

describe('reading the verdict', () => {
  const read = (data: Record<string, unknown>) => AiImageReviewResult.fromJson(data);

  // The match is exact and case-sensitive. Anything but the two known words, including 'APPROVED'
  // and a missing decision, goes to a human review instead of being approved or causing an error.
  it.each([
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['APPROVED', 'needsReview'],
    ['manual', 'needsReview'],
    [null, 'needsReview'],
    [undefined, 'needsReview'],
  ])('decision %j gives %s', (decision, expected) => {
    expect(read({ decision }).decision).toBe(expected);
  });

  it('keeps only the text reasons, trimmed and not blank, in order; no confidence is 0', () => {
    // Of five entries two survive: 3 is not text, and '' and the three spaces are blank after
    // trimming.
    const result = read({ reasons: ['  Ảnh bị mờ ', 3, '', '   ', 'Thiếu góc'] });
    expect(result.reasons).toEqual(['Ảnh bị mờ', 'Thiếu góc']);
    expect(result.confidence).toBe(0);
    expect(read({ reasons: null }).reasons).toEqual([]);
  });

  // The fields may come as an object or as JSON text of one. Any other form gives an empty map, so
  // a bad field block does not cost the applicant the verdict.
  it.each([
    ['an object', { full_name: 'A' }, { full_name: 'A' }],
    ['a text holding an object', '{"full_name":"A"}', { full_name: 'A' }],
    ['a text holding a list', '["A"]', {}],
    ['a text that is no JSON', 'full_name=A', {}],
    ['a blank text', '  ', {}],
    ['a number', 5, {}],
    ['a list', [{ full_name: 'A' }], {}],
  ])('extracted fields given as %s', (_, fields, expected) => {
    expect(read({ extracted_fields: fields }).extractedFields).toEqual(expected);
  });

  it.each([
    ['data that is no object', 'approved'],
    ['a decision that is no text', { decision: 1 }],
    ['a confidence that is no number', { confidence: '0.9' }],
    ['reasons that are no list', { reasons: 'mờ' }],
  ])('%s ends as an error, not a throw', async (_, data) => {
    // Keeps the expected warning out of the test output and records that it was raised.
    const warn = vi.spyOn(maskedLog, 'warn').mockImplementation(() => {});
    const dio = { post: async () => ({ data }) as HttpResponse } as unknown as DioUtil;
    const result = await new AiImageReviewImpl(dio, { getDynamic: () => undefined }).reviewImages(
      'portrait',
      [],
      '1',
    );
    expect(result).toBeInstanceOf(DataError);
    // The applicant sees this fixed sentence, not the text of the underlying error.
    expect((result as DataError).message).toBe('Không thể kiểm tra, vui lòng thử lại.');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

// Priority follows the alias list, not the map: 'name' stands first in the first row's map, but
// 'full_name' is first among the aliases.
describe('CccdExtractedFields', () => {
  it.each([
    [
      '"full_name" wins over an earlier "name"',
      { name: 'Tên khác', full_name: 'Trần Thị Bích' },
      'Trần Thị Bích',
    ],
    ['a blank "full_name" gives way to "ho_ten"', { full_name: '   ', ho_ten: 'Lê Văn An' }, 'Lê Văn An'],
    ['a key in capitals with a blank before it matches', { ' FULL_NAME': ' Phạm Minh ' }, 'Phạm Minh'],
    ['a null value does not count', { full_name: null, fullname: 'Ngô Lan' }, 'Ngô Lan'],
    ['nothing at all', { other: 'x' }, undefined],
  ])('%s', (_, map, expected) => {
    expect(new CccdExtractedFields(map).fullName).toBe(expected);
  });

  it('gives a number in its decimal form, and reads each property under its own aliases', () => {
    // Each key here is a later alias of its property, such as 'dob' or 'so_cccd', so the test
    // would catch a reader that knew just the first names. Dates keep the form they came in;
    // nothing converts '1999-03-04'.
    const fields = new CccdExtractedFields({
      so_cccd: 79199001234,
      dob: '1999-03-04',
      ngay_cap: '15/06/2021',
      expiry: '04/03/2039',
      sex: 'Nữ',
      que_quan: 'Long An',
      noi_cap: 'Cục Cảnh sát',
      address: 'Quận 3',
    });
    expect([
      fields.idNumber,
      fields.dateOfBirth,
      fields.issueDate,
      fields.expiryDate,
      fields.gender,
      fields.placeOfOrigin,
      fields.issuedBy,
      fields.placeOfResidence,
    ]).toEqual([
      '79199001234',
      '1999-03-04',
      '15/06/2021',
      '04/03/2039',
      'Nữ',
      'Long An',
      'Cục Cảnh sát',
      'Quận 3',
    ]);
  });
});
