/*
 * Exercises the face photo cubit against an in-memory repository whose load and withdrawal answers
 * are fixed for each test. The cases cover which photos get picked, how failures are kept, what a
 * withdrawal clears, and a load overtaken by dispose. The withdrawal tests load first, because
 * they check what becomes of photos already in the state.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';
import type { FaceRepository } from '@/features/face/domain/face-repository';
import { FaceRecognitionModel } from '@/features/face/data/face-models';
import { FaceInfoCubit } from './face-info-cubit';

/**
 * The tests look only at the message, so the request details are filler.
 */
const failed = (message: string) =>
  new DataFailed(
    new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request: { method: 'GET', baseUrl: '', path: '/x', uri: '/x' },
      message,
    }),
  );

const photo = (id: number, status: string) =>
  new FaceRecognitionModel(id, 101, `https://storage.test/faces/${id}.jpg`, 1, '', '', status);

function setUp(
  list: DataState<FaceRecognitionModel[]>,
  withdrawal: DataState<boolean> = new DataSuccess(true),
) {
  // Answers come from the fields given to setUp, and withdrawn ids are recorded so a test can
  // check what was asked for.
  const repository = {
    loads: 0,
    list,
    withdrawal,
    withdrawn: [] as string[],
    async getFaceDetector() {
      this.loads++;
      return this.list;
    },
    async deleteFaceDetector(id: string) {
      this.withdrawn.push(id);
      return this.withdrawal;
    },
  };
  // The cast is needed because the stub carries just the two repository methods this cubit calls.
  return { cubit: new FaceInfoCubit(repository as unknown as FaceRepository), repository };
}

describe('FaceInfoCubit', () => {
  it.each([
    [
      'two approved photos: the first',
      [photo(1, 'approved'), photo(2, 'approved'), photo(3, 'pending')],
      1,
      3,
    ],
    ['only rejected photos: neither', [photo(4, 'rejected'), photo(5, 'rejected')], undefined, undefined],
    ['no photo: neither', [], undefined, undefined],
  ])('shows, of %s', async (_case, list, approved, pending) => {
    const { cubit } = setUp(new DataSuccess(list));
    await cubit.getFaceRecoginitions();
    expect(cubit.state).toMatchObject({ statusLoading: 'StatusState.success', data: list });
    // Optional chaining lets one assertion serve the empty cases too: no photo gives undefined on
    // both sides.
    expect(cubit.state.faceApproved?.id).toBe(approved);
    expect(cubit.state.facePending?.id).toBe(pending);
  });

  it('keeps a failed load as a failure with its message, not as an empty list', async () => {
    const { cubit } = setUp(failed('Lỗi kết nối mạng, vui lòng thử lại'));
    await cubit.getFaceRecoginitions();
    expect(cubit.state).toMatchObject({
      statusLoading: 'StatusState.failure',
      loadError: 'Lỗi kết nối mạng, vui lòng thử lại',
    });
  });

  it('empties the tabs on a confirmed withdrawal, and the page reloads them', async () => {
    const { cubit, repository } = setUp(new DataSuccess([photo(1, 'approved'), photo(3, 'pending')]));
    await cubit.getFaceRecoginitions();
    await cubit.deleteFaceRecoginitions('3');
    expect(repository.withdrawn).toEqual(['3']);
    // statusLoading is back at initial, not success: the cubit clears the list and does not fetch
    // it again itself.
    expect(cubit.state).toMatchObject({
      statusLoading: 'StatusState.initial',
      deleteStatus: 'StatusState.success',
      data: [],
      faceApproved: undefined,
      facePending: undefined,
    });
  });

  it.each([
    ['the server did not confirm it', new DataSuccess(false), 'Lỗi, vui lòng thử lại sau'],
    ['the server refused it', failed('Không thể hủy ảnh này'), 'Không thể hủy ảnh này'],
  ])('keeps the photo when %s', async (_case, answer, message) => {
    const { cubit } = setUp(new DataSuccess([photo(3, 'pending')]), answer);
    await cubit.getFaceRecoginitions();
    await cubit.deleteFaceRecoginitions('3');
    expect(cubit.state).toMatchObject({ deleteStatus: 'StatusState.failure', message });
    // The pending photo loaded earlier must survive both a false answer and a failed one.
    expect(cubit.state.facePending?.id).toBe(3);
  });

  it('drops the answer of a load that the closing page let go', async () => {
    const { cubit } = setUp(new DataSuccess([photo(1, 'approved')]));
    // Not awaited: the call runs up to its first await, so loading is already visible and dispose
    // gets in before the answer.
    const loading = cubit.getFaceRecoginitions();
    expect(cubit.state.statusLoading).toBe('StatusState.loading');
    cubit.dispose();
    await loading;
    // The late answer would have set success and photo 1; the initial state shows that it was
    // dropped.
    expect(cubit.state.statusLoading).toBe('StatusState.initial');
    expect(cubit.state.faceApproved).toBeUndefined();
  });
});
