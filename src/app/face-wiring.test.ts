/*
 * Checks the face feature as wired into a started app: the home screen and the root scope share
 * one recognition holder, the home refresh reloads the requests, and evidence photos are uploaded
 * through the registered services. The sandbox is told through its control addresses which face
 * requests exist, and its recorded requests are counted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxPerFile } from '@sandbox/test-support';
import { executeLog } from '@/core/result/execute';
import { FaceImpl, FaceRecognitionBloc } from '@/features/face';
import { T } from './tokens';
import { setRootScope } from './root-scope';
import { signedInApp } from './test-support';

const box = sandboxPerFile();
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));
afterEach(() => setRootScope(undefined));

const control = (path: string, body: unknown) =>
  fetch(`${box.current.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the face checks in the app as started', () => {
  it('hold the open request app-wide, and the home refresh asks for the requests again', async () => {
    const { locator, scope } = await signedInApp(box.current);
    // The request has to exist before the first getEnrollments call, or the lists checked below
    // would be empty.
    await control('/__sandbox/face/requests', { seconds: 300 });
    const bloc = scope.read(FaceRecognitionBloc);
    // The home screen's neighbour follows the same holder.
    const home = locator.get(T.apiPageServices).value?.home.neighbours.face;
    await home?.getEnrollments();
    expect(home?.state.enrollments).toHaveLength(1);
    // Only the home view was asked to load, so finding the request here shows that both read the
    // same holder.
    expect(bloc.state.enrollmentsModel).toHaveLength(1);
    expect(bloc.state.isCountDown).toBe(true);
    const path = '/api/v1/face-recognition-enrollments';
    await locator.get(T.executeApp).onRefreshHomePage({ isShowDialog: false, isShowLoading: false });
    // One request from the direct call and one from the refresh, polled because the second may
    // arrive after the refresh promise settles.
    await vi.waitFor(() => expect(box.current.state.requests.filter((r) => r.path === path)).toHaveLength(2));
    // The countdown was on a moment ago, so the holder is reset before the test ends.
    await bloc.reset();
  });

  it('upload the evidence photos through the face repository’s public half', async () => {
    const { locator } = await signedInApp(box.current);
    expect(locator.get(T.faceRepository)).toBeInstanceOf(FaceImpl);
    const address = await locator
      .get(T.apiPageServices)
      .value?.evidence.uploadPhoto(
        new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
        'evidence',
      );
    // The "evidence" argument becomes the start of the file name, followed by a varying part that
    // the pattern leaves open.
    expect(address).toMatch(/\/upload\/sorn-sandbox\/public\/evidence_[\w-]+\.jpg$/);
  });
});
