/*
 * Runs the presigned upload code against a sandbox HTTP server instead of mocks, so what was sent
 * is checked from the server's recorded requests and by reading stored objects back. The cases go
 * from the single PUT, through the whole sequence of asking for an address, uploading and building
 * the public address, to the record types and the implementation that works through `DioUtil`. One
 * server is shared by the file and reset before each test. Faults and storage answers therefore
 * have to be set inside the test that needs them, before the upload starts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { presignedPutUrl, storageBucket } from '@sandbox/routes/storage';
import { createHttpClient } from './http-client';
import { DioUtil } from './dio-util';
import { HttpFailure, HttpFailureKind } from './http-failure';
import {
  PreSignedEntity,
  PreSignedModel,
  PreSignedRequest,
  RequestUpload,
  signedModelToEntity,
} from './presigned';
import { uploadFileHTTP, uploadImageToPublicS3, type PublicPhotoUploads } from './presigned-upload';
import { PublicPhotoUploadsImpl, publicPresignedUrlPath } from './public-photo-uploads';
import { DataError, DataFailed, DataSuccess } from '@/core/result/data-state';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after this resolves;
  // read `sandbox.url` inside tests and hooks, not while the file loads.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  // The tests filter and count `sandbox.state.requests` and set faults by path, so they depend on
  // starting from a reset server.
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The shared client as the app has it: configured by DioUtil. */
function sharedClient() {
  // The same instance goes to `DioUtil` and back to the caller, so a direct
  // `uploadFileHTTP(client, ...)` runs with whatever `DioUtil` set up on it. The `v` header
  // expected on the PUT comes from the `appVersion` given here.
  const client = createHttpClient();
  const dio = new DioUtil({
    client,
    baseUrl: sandbox.url,
    session: { apiKey: () => 'tok-1', provinceId: () => undefined },
    dialogs: { showExpiredSession: () => {}, showError: () => {} },
    currentRouteName: () => '/homeNew',
    appVersion: { read: async () => ({ version: '1.2.3' }) },
    // An upload's retries do not wait here.
    delay: async () => {},
    log: () => {},
  });
  return { client, dio };
}

/**
 * Seven bytes, which is where the expected content length of '7' comes from.
 */
const photo = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

describe('uploadFileHTTP', () => {
  it.each([200, 201, 202])(
    'accepts a %i answer and sends the bytes with the upload headers',
    async (status) => {
      await control('storage', { putStatus: status });
      const { client } = sharedClient();
      const url = presignedPutUrl(sandbox.url, 'evidence/a.jpg', 'image/jpeg');
      await expect(uploadFileHTTP(client, url, photo, 'image/jpeg')).resolves.toBe(true);

      const [put] = sandbox.state.requests.filter((r) => r.method === 'PUT');
      // `presignedPut` sets the content type and the ACL but no length; the '7' is worked out by
      // the transport from the body.
      expect(put?.headers).toMatchObject({
        'content-type': 'image/jpeg',
        'content-length': '7',
        'x-amz-acl': 'public-read',
        v: '1.2.3',
      });
      expect(put?.headers['x-province']).toBeUndefined();
      // The session does hold a token, 'tok-1', so its absence here shows that the upload leaves
      // it out.
      expect(put?.query['api_token']).toBeUndefined();
      const back = await fetch(`${sandbox.url}/upload/${storageBucket}/evidence/a.jpg`);
      expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array(await photo.arrayBuffer()));
    },
  );

  it('reads a 204 answer as not uploaded', async () => {
    await control('storage', { putStatus: 204 });
    const { client } = sharedClient();
    const url = presignedPutUrl(sandbox.url, 'evidence/n.jpg', 'image/jpeg');
    // A 204 does not reject: the PUT resolves, and `isStoredStatus` then turns the status into
    // false.
    await expect(uploadFileHTTP(client, url, photo, 'image/jpeg')).resolves.toBe(false);
  });

  it('sends bytes already in memory exactly, even from a view into a larger buffer', async () => {
    const { client } = sharedClient();
    // The view covers 1, 2, 3 at offset 2 of a six-byte buffer. `presignedPut` copies the view
    // before taking `.buffer`; passing the view's own buffer would send 9, 9, 1, 2, 3, 9.
    const bytes = new Uint8Array([9, 9, 1, 2, 3, 9]).subarray(2, 5);
    await uploadFileHTTP(client, presignedPutUrl(sandbox.url, 'sig.png', 'image/png'), bytes, 'image/png');
    const back = await fetch(`${sandbox.url}/upload/${storageBucket}/sig.png`);
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('fails with an HTTP failure whose message is fit to show when the storage refuses', async () => {
    const path = `/upload/${storageBucket}/late.jpg`;
    const body = '<Error><Code>AccessDenied</Code><Message>Request has expired</Message></Error>';
    await control('faults', { path, fault: 'answer', status: 403, body });
    const { client } = sharedClient();
    // The catch turns the rejection into a value, so its class and fields can both be checked. Had
    // the upload resolved, `error` would be a boolean and the class check would fail.
    const error: unknown = await uploadFileHTTP(
      client,
      presignedPutUrl(sandbox.url, 'late.jpg', 'image/jpeg'),
      photo,
      'image/jpeg',
    ).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpFailure);
    // A 403 with a response becomes `badResponse`. The XML body gives no envelope message to show,
    // so `handleErrorTranslate` falls back to the generic text and the storage's own wording stays
    // out of it.
    expect(error).toMatchObject({
      kind: HttpFailureKind.badResponse,
      message: 'Đã có lỗi xảy ra, vui lòng thử lại',
      response: { status: 403 },
    });
  });

  it('leaves no "x-amz-acl" on the driver API calls that follow', async () => {
    const { client, dio } = sharedClient();
    // The upload has to come first: the point is that its headers belong to that one request and
    // do not stay on the shared client.
    await uploadFileHTTP(client, presignedPutUrl(sandbox.url, 'b.jpg', 'image/jpeg'), photo, 'image/jpeg');
    await dio.get('/api/v1/settings');
    const [get] = sandbox.state.requests.filter((r) => r.path === '/api/v1/settings');
    expect(get?.headers['x-amz-acl']).toBeUndefined();
    expect(get?.headers['v']).toBe('1.2.3');
  });

  it('lets a browser page send the upload headers to the storage (CORS preflight)', async () => {
    const res = await fetch(`${sandbox.url}/upload/${storageBucket}/c.jpg`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type,v,x-amz-acl',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    // Either a wildcard or the header's own name lets the preflight pass.
    expect(res.headers.get('access-control-allow-headers')).toMatch(/\*|x-amz-acl/);
  });
});

describe('uploadImageToPublicS3', () => {
  /** The face repository's two calls, over the sandbox. */
  function faceUploads(
    o: {
      presign?: 'fail';
      refuse?: boolean;
      answer?: Partial<Record<'bucket' | 'key' | 'url', string>>;
    } = {},
  ) {
    const { client } = sharedClient();
    const asked: PreSignedRequest[] = [];
    const uploads: PublicPhotoUploads = {
      addPublicPreURL: async (request) => {
        // Recorded before the failure branch, so `asked` also shows requests that got no address.
        asked.push(request);
        if (o.presign === 'fail') return new DataError('Không lấy được địa chỉ tải lên');
        // `??` rather than `||` keeps an override of '' as it is, which the empty bucket, key and
        // address cases rely on.
        const key = o.answer?.key ?? `public/${request.fileName}`;
        return new DataSuccess(
          new PreSignedEntity(
            o.answer?.url ?? presignedPutUrl(sandbox.url, key, request.contentType),
            o.answer?.bucket ?? storageBucket,
            request.contentType,
            key,
          ),
        );
      },
      uploadFile: async (upload) => {
        // A success carrying false is different from a failed state: `uploadImageToPublicS3` has
        // to check the value as well as the class.
        if (o.refuse) return new DataSuccess(false);
        try {
          return new DataSuccess(
            await uploadFileHTTP(client, upload.presignedUrl, upload.file, upload.contentType),
          );
        } catch (e) {
          return new DataFailed(e as HttpFailure);
        }
      },
    };
    return { uploads, asked };
  }

  it('names the photo by prefix and time, uploads it and answers its public address', async () => {
    const { uploads, asked } = faceUploads();
    const address = await uploadImageToPublicS3(photo, 'evidence_42', {
      uploads,
      publicBaseUrl: `${sandbox.url}/upload/`,
      // With no `uniqueName`, the clock supplies the unique part: prefix 'evidence_42' and this
      // number give evidence_42_1700000000123456.jpg. The trailing slash of the base above is
      // stripped, so the address has no double slash.
      nowMicros: () => 1_700_000_000_123_456,
    });
    expect(asked.map(String)).toEqual([
      'PreSignedRequest{fileName: evidence_42_1700000000123456.jpg, contentType: image/jpeg}',
    ]);
    expect(address).toBe(`${sandbox.url}/upload/${storageBucket}/public/evidence_42_1700000000123456.jpg`);
    const back = await fetch(address!);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
  });

  it.each([
    ['no presigned address', { presign: 'fail' as const }],
    ['a refused upload', { refuse: true }],
  ])('answers nothing after %s', async (_name, o) => {
    const { uploads } = faceUploads(o);
    await expect(
      uploadImageToPublicS3(photo, 'p', { uploads, publicBaseUrl: sandbox.url }),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['an empty bucket', { bucket: '' }],
    ['an empty key', { key: '' }],
    ['an empty address', { url: '' }],
    ['a plain http address', { url: 'http://storage.test/public/p.jpg' }],
  ])('uploads nothing and answers nothing for a presigned answer with %s', async (_name, answer) => {
    const { uploads } = faceUploads({ answer });
    const address = await uploadImageToPublicS3(photo, 'p', { uploads, publicBaseUrl: sandbox.url });
    expect(address).toBeUndefined();
    // The undefined result alone could also follow a failed upload; the empty list proves that the
    // target was rejected before a PUT went out.
    expect(sandbox.state.requests.filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('answers nothing after a failed upload, without throwing', async () => {
    // The path must match the name built below: prefix 'p' and clock 1 give p_1.jpg, stored under
    // public/.
    await control('faults', { path: `/upload/${storageBucket}/public/p_1.jpg`, fault: 'drop' });
    const { uploads } = faceUploads();
    await expect(
      uploadImageToPublicS3(photo, 'p', { uploads, publicBaseUrl: sandbox.url, nowMicros: () => 1 }),
    ).resolves.toBeUndefined();
    // One PUT shows that the upload was really tried, and that the dropped connection was not
    // followed by a second attempt.
    expect(sandbox.state.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('uploads nothing while the public base address is not set', async () => {
    const { uploads, asked } = faceUploads();
    // Silences the warning without asserting on it: a module-level flag lets it print once per
    // load, so whether it appears depends on earlier calls.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(
      uploadImageToPublicS3(photo, 'p', { uploads, publicBaseUrl: undefined }),
    ).resolves.toBeUndefined();
    // The base address is checked before anything else, so not even a presigned address is
    // requested.
    expect(asked).toEqual([]);
    warn.mockRestore();
  });
});

describe('presigned records', () => {
  it('reads the server’s keys, maps absent values to "" and writes the same keys back', () => {
    const json = { presignedUrl: 'https://s/b/k?X-Amz-Signature=1', Bucket: 'b', Key: 'k' };
    const model = PreSignedModel.fromJson(json);
    // `toEqual` treats an undefined property like a missing one, so this holds whether or not
    // `toJson` writes the `ContentType` key.
    expect(model.toJson()).toEqual({ ...json, ContentType: undefined });
    expect(signedModelToEntity(model).equals(new PreSignedEntity(json.presignedUrl, 'b', '', 'k'))).toBe(
      true,
    );
    expect(() => PreSignedModel.fromJson({ Key: 5 })).toThrow('"Key" is not a text');
  });

  it('compares uploads by value: bytes by content, files by reference', () => {
    const a = new RequestUpload('u', new Uint8Array([1, 2]), 'image/png');
    expect(a.equals(new RequestUpload('u', new Uint8Array([1, 2]), 'image/png'))).toBe(true);
    expect(a.equals(new RequestUpload('u', new Uint8Array([1, 3]), 'image/png'))).toBe(false);
    // `photo.slice()` has the same bytes but is a new Blob, so the two uploads differ.
    expect(new RequestUpload('u', photo, 'x').equals(new RequestUpload('u', photo.slice(), 'x'))).toBe(false);
  });
});

describe('PublicPhotoUploadsImpl over the sandbox', () => {
  it('asks for a public address without the token, uploads there, and the photo reads back', async () => {
    const { dio } = sharedClient();
    const uploads = new PublicPhotoUploadsImpl(dio);
    const address = await uploadImageToPublicS3(photo, 'order_completion_evidence', {
      uploads,
      publicBaseUrl: `${sandbox.url}/upload`,
      // Takes precedence over the clock, so the expected name is fixed without `nowMicros`.
      uniqueName: () => '3f2c9a4e-8d1b-4c6f-9e2a-7b5d1c0e4f61',
    });
    const name = 'order_completion_evidence_3f2c9a4e-8d1b-4c6f-9e2a-7b5d1c0e4f61.jpg';
    expect(address).toBe(`${sandbox.url}/upload/${storageBucket}/public/${name}`);
    const [presign] = sandbox.state.requests.filter((r) => r.path === publicPresignedUrlPath);
    expect(presign?.body).toEqual({ name, contentType: 'image/jpeg' });
    expect(presign?.query['api_token']).toBeUndefined();
    expect(new Uint8Array(await (await fetch(address!)).arrayBuffer())).toEqual(
      new Uint8Array(await photo.arrayBuffer()),
    );
  });

  it('fails an upload the storage refuses, and a name the server will not sign', async () => {
    const { dio } = sharedClient();
    const uploads = new PublicPhotoUploadsImpl(dio);
    await expect(
      uploads.addPublicPreURL(new PreSignedRequest('../secret.jpg', 'image/jpeg')),
    ).resolves.toBeInstanceOf(DataFailed);
    // The fault is tied to the object's path, so the signing call that follows still succeeds and
    // the PUT is what fails.
    await control('faults', { path: `/upload/${storageBucket}/public/p.jpg`, fault: 'html500' });
    const signed = await uploads.addPublicPreURL(new PreSignedRequest('p.jpg', 'image/jpeg'));
    expect(signed).toBeInstanceOf(DataSuccess);
    const url = (signed as DataSuccess<PreSignedEntity>).data.presignedUrl;
    // The storage's error arrives as a `DataFailed` value, not as a rejection.
    await expect(uploads.uploadFile(new RequestUpload(url, photo, 'image/jpeg'))).resolves.toBeInstanceOf(
      DataFailed,
    );
  });
});
