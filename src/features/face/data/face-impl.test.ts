/*
 * Runs the repository over real HTTP against a sandbox server and checks both the value returned
 * and what the server received. The `repository` helper builds a new instance for a test on the
 * current sandbox and returns it with a `post` for the server's control routes, a `sent` view of
 * its request log and the list of failure reports. A test first scripts the server's answer
 * through `post`, then makes the call, since a fault set later would miss it. Results are compared
 * as `DataSuccess`, `DataFailed` (the HTTP exchange failed) or `DataError` (the input or the
 * answer was unusable).
 */
import { describe, expect, it } from 'vitest';
import { sandboxPerFile, signInToken } from '@sandbox/test-support';
import { PreSignedRequest, PublicPhotoUploadsImpl, RequestUpload, publicPresignedUrlPath } from '@/core/http';
import { DataError, DataFailed, DataSuccess } from '@/core/result/data-state';
import { FaceImpl, FacePaths } from './face-impl';
import { doorWriterOf, sandboxDio } from '@/core/http/testing/sandbox-dio';

const box = sandboxPerFile();

async function repository(token: string | undefined, onSkipped?: (path: string) => void) {
  const sandbox = box.current;
  // An upload's retries do not wait here.
  const { dio } = sandboxDio(sandbox.url, { token, province: '2', route: '/homeNew', delay: async () => {} });
  const reports: Array<{ message?: string; api?: string }> = [];
  const face = new FaceImpl({
    dio,
    publicUploads: new PublicPhotoUploadsImpl(dio),
    reports: { pushLogToRemote: async (a) => (reports.push(a), true) },
    // The slash at the end is deliberate: the verification test expects a single slash between
    // host and path, so this input exercises the trimming.
    websiteBaseUrl: () => 'https://sorn.test/',
    onSkipped,
  });
  const post = (path: string, body: unknown) =>
    fetch(`${sandbox.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Filters the log when called, so it must be read after the request under test; the path has to
  // match exactly.
  const sent = (path: string) => sandbox.state.requests.filter((r) => r.path === path);
  return { face, reports, post, sent, writer: doorWriterOf(dio) };
}

describe('FaceImpl against the sandbox', () => {
  it('asks a face address signed in, and a public one without the token before sign-in', async () => {
    const { face, sent } = await repository(undefined);
    const refused = await face.addPreURL(new PreSignedRequest('a-1.jpg', 'image/jpeg'));
    expect(refused).toBeInstanceOf(DataFailed);
    // The call was refused before it left the client: the result is a `DataFailed`, yet the
    // server's log holds no request for this path.
    expect(sent(FacePaths.facePresignedUrl)).toHaveLength(0);
    const open = await face.addPublicPreURL(new PreSignedRequest('a-1.jpg', 'image/jpeg'));
    expect(open).toBeInstanceOf(DataSuccess);
    expect((open as DataSuccess<{ key: string }>).data.key).toBe('public/a-1.jpg');
  });

  it('puts a picture to its face address, and reports an upload that fails', async () => {
    const { face, reports } = await repository(await signInToken(box.current.url));
    const target = await face.addPreURL(new PreSignedRequest('b-1.jpg', 'image/jpeg'));
    if (!(target instanceof DataSuccess)) throw new Error('no address');
    expect(target.data).toMatchObject({ bucket: 'sorn-sandbox', key: 'faces/b-1.jpg' });
    const put = await face.uploadFile(
      new RequestUpload(target.data.presignedUrl, new Uint8Array([1, 2]), 'image/jpeg'),
    );
    expect(put).toEqual(new DataSuccess(true));
    expect(reports).toEqual([]);
    // Nothing is expected to listen on port 1 of the loopback address, so the connection itself
    // fails and no server answer is involved.
    const gone = await face.uploadFile(
      new RequestUpload('http://127.0.0.1:1/x', new Uint8Array([1]), 'image/jpeg'),
    );
    expect(gone).toBeInstanceOf(DataFailed);
    // One report, with the same message the caller got and the address the upload was meant for;
    // the successful upload before it added none.
    expect(reports).toEqual([{ message: (gone as DataFailed).message, api: 'http://127.0.0.1:1/x' }]);
  });

  it.each([
    ['no key', { presignedUrl: 'https://storage.test/b/k?X-Amz-Signature=1', Bucket: 'b' }],
    ['no bucket', { presignedUrl: 'https://storage.test/b/k?X-Amz-Signature=1', Key: 'k' }],
    ['a plain http address', { presignedUrl: 'http://storage.test/b/k', Bucket: 'b', Key: 'k' }],
    ['no address', { Bucket: 'b', Key: 'k' }],
  ])('fails a face or public address answered with %s', async (_name, data) => {
    const { face, post } = await repository(await signInToken(box.current.url));
    for (const path of [FacePaths.facePresignedUrl, publicPresignedUrlPath]) {
      // Both paths get the same body because the two calls check it in different places:
      // `addPreURL` in the repository itself, `addPublicPreURL` in the public uploads it delegates
      // to.
      await post('/__sandbox/faults', { path, fault: 'answer', body: { success: true, data } });
    }
    const request = new PreSignedRequest('c-1.jpg', 'image/jpeg');
    // `DataError` and not `DataFailed`: the server answered with success, but the address in the
    // answer cannot be used.
    expect(await face.addPreURL(request)).toBeInstanceOf(DataError);
    expect(await face.addPublicPreURL(request)).toBeInstanceOf(DataError);
  });

  it('verifies a request with the fixed video address first and left, right, mid in that order', async () => {
    const { face, post, sent } = await repository(await signInToken(box.current.url));
    const opened = (await (await post('/__sandbox/face/requests', { seconds: 300 })).json()) as {
      request: { id: number };
    };
    const id = opened.request.id;
    // Scripted before the verification, which then reports a failed check inside a successful
    // call.
    await post('/__sandbox/face/answer', {
      is_success: false,
      messages: ['Khuôn mặt không khớp'],
      failed: true,
    });
    // The arguments go left, mid, right, so 'b' is the mid photo and 'c' the right one; the body
    // below lists 'c' before 'b'.
    const answer = await face.postDetectFaceRecognition(String(id), 'a', 'b', 'c');
    const body = sent(`${FacePaths.enrollments}/${id}/verify`)[0]?.body as Record<string, string>;
    // Comparing the entries also fixes the order of the keys, which an equality test on the object
    // would ignore.
    expect(Object.entries(body)).toEqual([
      ['faceVideoUrl', 'https://sorn.test/face-recognition/123456789.mp4'],
      ['leftLivenessImageUrl', 'a'],
      ['rightLivenessImageUrl', 'c'],
      ['midLivenessImageUrl', 'b'],
    ]);
    if (!(answer instanceof DataSuccess)) throw new Error('no answer');
    expect(answer.data.isSuccess).toBe(false);
    expect(answer.data.enrollment?.status).toBe('failed');
    expect(answer.data.messages).toEqual(['Khuôn mặt không khớp']);
  });

  it.each(['12/../../auth', '1 2', '', '-3'])('puts no id like %j into a path', async (id) => {
    const { face } = await repository(await signInToken(box.current.url));
    expect(await face.deleteFaceDetector(id)).toBeInstanceOf(DataError);
    expect(await face.postDetectFaceRecognition(id, 'a', 'b', 'c')).toBeInstanceOf(DataError);
    // The prefix covers the photo paths and the enrolment paths alike, so this proves that neither
    // call sent anything.
    expect(box.current.state.requests.filter((r) => r.path.startsWith('/api/v1/face'))).toEqual([]);
  });

  it('reads lists, an empty data as none, and a withdrawal as the server answered it', async () => {
    const { face, post, writer } = await repository(await signInToken(box.current.url));
    const photos = await face.getFaceDetector();
    // When the call did not succeed the expression is `false`, which differs from the array and
    // fails the test.
    expect(photos instanceof DataSuccess && photos.data.map((p) => p.approvalStatus)).toEqual(['approved']);
    await post('/__sandbox/faults', {
      path: FacePaths.enrollments,
      fault: 'answer',
      body: { success: true, data: null },
    });
    expect(await face.getEnrollments()).toEqual(new DataSuccess([]));
    const added = await face.postFaceRecognition('https://storage.sorn.test/sorn-faces/faces/x.jpg', writer);
    if (!(added instanceof DataSuccess)) throw new Error('not added');
    expect(added.data.approvalStatus).toBe('pending');
    expect(await face.deleteFaceDetector(String(added.data.id))).toEqual(new DataSuccess(true));
    // A cancel answered without data reads as `false`, not as an error, so the caller learns that
    // the withdrawal was not confirmed.
    await post('/__sandbox/faults', { path: `${FacePaths.faceRecognitions}/7001/cancel`, fault: 'no-data' });
    expect(await face.deleteFaceDetector('7001')).toEqual(new DataSuccess(false));
  });
  it('keeps the good photos of a list with a bad one, and tells which was skipped', async () => {
    const skipped: string[] = [];
    const { face, post } = await repository(
      await signInToken(box.current.url),
      (path) => void skipped.push(path),
    );
    await post('/__sandbox/faults', {
      path: FacePaths.faceRecognitions,
      method: 'GET',
      fault: 'answer',
      body: {
        success: true,
        data: [{ id: 1, approval_status: 'approved' }, 'not a photo', { id: 2, approval_status: 'pending' }],
      },
    });
    const photos = await face.getFaceDetector();
    expect(photos instanceof DataSuccess && photos.data.map((p) => p.id)).toEqual([1, 2]);
    // The path appears once, for the string at index 1; the photos on both sides of it keep their
    // order.
    expect(skipped).toEqual([FacePaths.faceRecognitions]);
  });
});
