import { execute } from '@/core/result/execute';
import { EState } from '@/core/result/e-state';
import { Cubit } from '@/core/state';
import type {
  QuizAnswer,
  QuizResultModel,
  TrainingLessonModel,
  TrainingLessonsResponse,
} from '@/features/training/data/training-models';
import type { TrainingRepository } from '@/features/training/data/training-repository';

export interface TrainingState {
  readonly lessonsStatus: EState;
  readonly lessonsData: TrainingLessonsResponse | undefined;
  readonly detailStatus: EState;
  readonly lessonDetail: TrainingLessonModel | undefined;
  readonly submitStatus: EState;
  readonly quizResult: QuizResultModel | undefined;
  readonly messageError: string;
}

export const initialTrainingState: TrainingState = {
  lessonsStatus: EState.initial,
  lessonsData: undefined,
  detailStatus: EState.initial,
  lessonDetail: undefined,
  submitStatus: EState.initial,
  quizResult: undefined,
  messageError: '',
};

type Changes = { readonly [K in keyof TrainingState]?: TrainingState[K] };

/** Keeps every field not given: a record survives a failed reload, a message later successes. */
export function copyWith(state: TrainingState, changes: Changes): TrainingState {
  const next = { ...state };
  for (const [key, value] of Object.entries(changes) as Array<[keyof TrainingState, unknown]>) {
    if (value !== undefined) (next as Record<keyof TrainingState, unknown>)[key] = value;
  }
  return next;
}

/** Where the device id is read at each call; the empty text when none is stored. */
export interface DeviceIdSource {
  readonly deviceId: string;
}

/** The lessons, one lesson and the quiz marking, for the one page that owns this holder. */
export class TrainingCubit extends Cubit<TrainingState> {
  constructor(
    private readonly repository: TrainingRepository,
    private readonly prefs: DeviceIdSource,
  ) {
    super(initialTrainingState);
  }

  // The newest load of each kind wins: an older answer that arrives later is dropped.
  #lessonsRun = 0;
  #detailRun = 0;

  private get deviceId(): string {
    return this.prefs.deviceId;
  }

  async getLessons(): Promise<void> {
    const run = ++this.#lessonsRun;
    this.emit(copyWith(this.state, { lessonsStatus: EState.loading }));
    const result = await execute(() => this.repository.getLessons(this.deviceId), 'getLessons');
    if (run !== this.#lessonsRun) return;
    result.when({
      success: (data) =>
        this.emit(copyWith(this.state, { lessonsStatus: EState.success, lessonsData: data })),
      error: (message) =>
        this.emit(copyWith(this.state, { lessonsStatus: EState.failure, messageError: message })),
    });
  }

  async getLessonDetail(lessonId: number): Promise<void> {
    const run = ++this.#detailRun;
    this.emit(copyWith(this.state, { detailStatus: EState.loading }));
    const result = await execute(
      () => this.repository.getLessonDetail(lessonId, this.deviceId),
      'getLessonDetail',
    );
    if (run !== this.#detailRun) return;
    result.when({
      success: (lesson) =>
        this.emit(copyWith(this.state, { detailStatus: EState.success, lessonDetail: lesson })),
      error: (message) =>
        this.emit(copyWith(this.state, { detailStatus: EState.failure, messageError: message })),
    });
  }

  /** The marking, or nothing when the quiz could not be sent or read. */
  async submitQuiz(answers: readonly QuizAnswer[], lessonId: number): Promise<QuizResultModel | undefined> {
    this.emit(copyWith(this.state, { submitStatus: EState.loading }));
    const result = await execute(
      () => this.repository.submitQuiz(answers, this.deviceId, lessonId),
      'submitQuiz',
    );
    return result.when<QuizResultModel | undefined>({
      success: (marking) => {
        this.emit(copyWith(this.state, { submitStatus: EState.success, quizResult: marking }));
        return marking;
      },
      error: (message) => {
        this.emit(copyWith(this.state, { submitStatus: EState.failure, messageError: message }));
        return undefined;
      },
    });
  }
}
