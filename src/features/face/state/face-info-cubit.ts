/*
 * Loads a list of face photos, picks one approved and one pending entry from it, and withdraws a
 * photo by id. Both operations report through one state object: a load starts it afresh, while a
 * withdrawal touches just its own fields until it is confirmed. A counter of loads decides whose
 * answer counts, and repository failures end up as texts in the state instead of being thrown.
 */
import { StatusState } from '@/core/result';
import { DataFailed, DataSuccess } from '@/core/result/data-state';
import { Cubit } from '@/core/state';
import { maskedLog } from '@/core/util/masked-log';
import type { FaceRepository } from '@/features/face/domain/face-repository';
import type { FaceRecognitionModel } from '@/features/face/data/face-models';

export interface FaceInfoState {
  readonly statusLoading: StatusState;
  readonly deleteStatus: StatusState;
  readonly data: readonly FaceRecognitionModel[];
  readonly faceApproved: FaceRecognitionModel | undefined;
  readonly facePending: FaceRecognitionModel | undefined;
  /** Why the last withdrawal failed. */
  readonly message: string;
  /** Why the last load of the list failed. */
  readonly loadError: string;
}

export const initialFaceInfoState: FaceInfoState = {
  statusLoading: StatusState.initial,
  deleteStatus: StatusState.initial,
  data: [],
  faceApproved: undefined,
  facePending: undefined,
  message: '',
  loadError: '',
};

const deleteFailedText = 'Lỗi, vui lòng thử lại sau';
const unexpectedText = 'Đã có lỗi xảy ra, vui lòng thử lại';

/** The driver's face photos: the approved one, the one awaiting review, and its withdrawal. */
export class FaceInfoCubit extends Cubit<FaceInfoState> {
  /**
   * Number of the latest load; dispose raises it too, which outdates a load still on its way.
   */
  #loads = 0;

  constructor(private readonly repository: FaceRepository) {
    super(initialFaceInfoState);
  }

  #patch(change: Partial<FaceInfoState>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...change });
  }

  async getFaceRecoginitions(): Promise<void> {
    const load = ++this.#loads;
    // Starts from the initial state, so photos and errors of the previous load disappear while
    // this one runs.
    this.#patch({ ...initialFaceInfoState, statusLoading: StatusState.loading });
    let result;
    try {
      result = await this.repository.getFaceDetector();
    } catch (e) {
      maskedLog.warn('[FaceInfoCubit] the photo list', e);
      // Undefined is neither DataSuccess nor DataFailed, so a thrown error ends in the failure
      // branch with unexpectedText.
      result = undefined;
    }
    // A newer load has started (or the page closed): its answer decides.
    if (load !== this.#loads) return;
    if (result instanceof DataSuccess) {
      // Where several photos share a status, the first in list order is taken; with none, the
      // field is undefined.
      const list = result.data;
      this.#patch({
        statusLoading: StatusState.success,
        data: list,
        faceApproved: list.find((p) => p.approvalStatus === 'approved'),
        facePending: list.find((p) => p.approvalStatus === 'pending'),
      });
    } else {
      this.#patch({
        statusLoading: StatusState.failure,
        loadError: (result instanceof DataFailed && result.message) || unexpectedText,
      });
    }
  }

  async deleteFaceRecoginitions(id: string): Promise<void> {
    this.#patch({ deleteStatus: StatusState.loading });
    try {
      const result = await this.repository.deleteFaceDetector(id);
      // A withdrawal the server did not confirm has not happened.
      if (result instanceof DataSuccess && result.data) {
        this.#patch({ ...initialFaceInfoState, deleteStatus: StatusState.success });
      } else {
        // An unconfirmed success carries no message, so the empty text makes the next line fall
        // back to deleteFailedText.
        const message = result instanceof DataSuccess ? '' : result.message;
        this.#patch({ deleteStatus: StatusState.failure, message: message || deleteFailedText });
      }
    } catch (e) {
      maskedLog.warn('[FaceInfoCubit] the withdrawal', e);
      this.#patch({ deleteStatus: StatusState.failure, message: unexpectedText });
    }
  }

  /** Back to the initial state; the holder stays. */
  dispose(): void {
    this.#loads++;
    this.#patch(initialFaceInfoState);
  }
}
