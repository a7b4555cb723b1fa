import { JsonKindError, isJsonObject, kindOf, type JsonObject } from '@/core/json';
import {
  forcedText,
  keyList,
  optionalText,
  recordList,
  recordListSkippingBad,
  truthValue,
  wholeNumber,
} from './training-readers';

/** How a training video is played; any other text gives no type and the link decides. */
export const TrainingVideoType = {
  file: 'file',
  embed: 'embed',
  /** Matches the text exactly, letter case included. */
  fromValue(value: string | undefined): 'file' | 'embed' | undefined {
    return value === 'file' || value === 'embed' ? value : undefined;
  },
} as const;
export type TrainingVideoType = 'file' | 'embed';

export class TrainingVideoModel {
  constructor(
    readonly title: string | undefined,
    readonly url: string | undefined,
    readonly type: TrainingVideoType | undefined,
  ) {}

  static fromJson(json: JsonObject, path = 'video'): TrainingVideoModel {
    return new TrainingVideoModel(
      optionalText(json['title'], `${path}.title`),
      optionalText(json['url'], `${path}.url`),
      TrainingVideoType.fromValue(optionalText(json['type'], `${path}.type`)),
    );
  }
}

export class TrainingOptionModel {
  constructor(
    /** Sent back when the choice is selected. */
    readonly key: string,
    readonly text: string,
  ) {}

  static fromJson(json: JsonObject): TrainingOptionModel {
    return new TrainingOptionModel(forcedText(json['key']), forcedText(json['text']));
  }
}

export class TrainingQuestionModel {
  constructor(
    readonly id: number,
    readonly question: string,
    readonly options: readonly TrainingOptionModel[],
  ) {}

  /** `sort_order` is not kept: questions stay in the order of the array. */
  static fromJson(json: JsonObject, path = 'question'): TrainingQuestionModel {
    return new TrainingQuestionModel(
      wholeNumber(json['id']) ?? 0,
      forcedText(json['question']),
      recordList(json['options'], `${path}.options`, TrainingOptionModel.fromJson),
    );
  }
}

/** The progress that the list's record lays over a loaded lesson. */
export interface LessonProgress {
  readonly attempts: number;
  readonly isCompleted: boolean;
  readonly isLocked: boolean;
  readonly quizScore?: number;
  readonly status?: string;
}

export class TrainingLessonModel {
  constructor(
    readonly id: number,
    readonly code: string | undefined,
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly content: string | undefined,
    readonly videos: readonly TrainingVideoModel[],
    readonly thumbnailUrl: string | undefined,
    readonly passScore: number,
    readonly isRequired: boolean,
    /** Zero-based position; absent stays absent. */
    readonly sortOrder: number | undefined,
    readonly isLocked: boolean,
    readonly isCompleted: boolean,
    readonly status: string | undefined,
    readonly quizScore: number | undefined,
    readonly attempts: number,
    readonly questions: readonly TrainingQuestionModel[],
  ) {}

  get hasQuiz(): boolean {
    return this.questions.length > 0;
  }

  static fromJson(json: JsonObject, path = 'lesson'): TrainingLessonModel {
    return new TrainingLessonModel(
      wholeNumber(json['id']) ?? 0,
      optionalText(json['code'], `${path}.code`),
      optionalText(json['title'], `${path}.title`),
      optionalText(json['description'], `${path}.description`),
      optionalText(json['content'], `${path}.content`),
      recordList(json['videos'], `${path}.videos`, TrainingVideoModel.fromJson),
      optionalText(json['thumbnail_url'], `${path}.thumbnail_url`),
      wholeNumber(json['pass_score']) ?? 0,
      truthValue(json['is_required']),
      wholeNumber(json['sort_order']),
      truthValue(json['is_locked']),
      truthValue(json['is_completed']),
      optionalText(json['status'], `${path}.status`),
      wholeNumber(json['quiz_score']),
      wholeNumber(json['attempts']) ?? 0,
      recordList(json['questions'], `${path}.questions`, TrainingQuestionModel.fromJson),
    );
  }

  /** The same lesson with the given progress; score and status change only when given. */
  withProgress(progress: LessonProgress): TrainingLessonModel {
    return new TrainingLessonModel(
      this.id,
      this.code,
      this.title,
      this.description,
      this.content,
      this.videos,
      this.thumbnailUrl,
      this.passScore,
      this.isRequired,
      this.sortOrder,
      progress.isLocked,
      progress.isCompleted,
      progress.status ?? this.status,
      progress.quizScore ?? this.quizScore,
      progress.attempts,
      this.questions,
    );
  }
}

export class TrainingLessonsResponse {
  constructor(
    readonly total: number,
    readonly completedCount: number,
    readonly lessons: readonly TrainingLessonModel[],
  ) {}

  /** At least one lesson to do, and every one done. */
  get isComplete(): boolean {
    return isTrainingComplete(this.total, this.completedCount);
  }

  /**
   * One malformed lesson is skipped and handed to `onSkip`, so the others stay; `lessons` that
   * is no list makes the answer unreadable.
   */
  static fromJson(
    json: JsonObject,
    onSkip: (error: unknown, index: number) => void = () => undefined,
  ): TrainingLessonsResponse {
    return new TrainingLessonsResponse(
      wholeNumber(json['total']) ?? 0,
      wholeNumber(json['completed_count']) ?? 0,
      recordListSkippingBad(json['lessons'], 'lessons', TrainingLessonModel.fromJson, onSkip),
    );
  }
}

/** The training counts as complete when `total` is at least 1 and `completed_count` reaches it. */
export function isTrainingComplete(total: number, completedCount: number): boolean {
  return total >= 1 && completedCount >= total;
}

/** One answered question, as the quiz page sends it. */
export class QuizAnswer {
  constructor(
    readonly questionId: number,
    readonly selectedKeys: readonly string[],
  ) {}

  toJson(): { question_id: number; selected_keys: string[] } {
    return { question_id: this.questionId, selected_keys: [...this.selectedKeys] };
  }
}

export class QuizWrongQuestion {
  constructor(
    readonly questionId: number,
    readonly selectedKeys: readonly string[],
    readonly correctKeys: readonly string[],
  ) {}

  static fromJson(json: JsonObject, path = 'wrong_question'): QuizWrongQuestion {
    return new QuizWrongQuestion(
      wholeNumber(json['question_id']) ?? 0,
      keyList(json['selected_keys'], `${path}.selected_keys`),
      keyList(json['correct_keys'], `${path}.correct_keys`),
    );
  }
}

export class QuizResultModel {
  constructor(
    readonly totalQuestions: number,
    /** Correct answers. */
    readonly score: number,
    readonly passScore: number,
    readonly passed: boolean,
    readonly wrongQuestions: readonly QuizWrongQuestion[],
  ) {}

  static fromJson(json: JsonObject): QuizResultModel {
    // `status` is not kept, but another kind than text still makes the answer unreadable.
    optionalText(json['status'], 'status');
    return new QuizResultModel(
      wholeNumber(json['total_questions']) ?? 0,
      wholeNumber(json['score']) ?? 0,
      wholeNumber(json['pass_score']) ?? 0,
      truthValue(json['passed']),
      recordList(json['wrong_questions'], 'wrong_questions', QuizWrongQuestion.fromJson),
    );
  }
}

/** The driver's choice at the end of the training, with which the lesson list closes. */
export const TrainingCompletionAction = {
  nextStep: 'nextStep',
  stepsList: 'stepsList',
} as const;
export type TrainingCompletionAction =
  (typeof TrainingCompletionAction)[keyof typeof TrainingCompletionAction];

/** The envelope's data as an object: absent reads as an empty one, another kind is unreadable. */
export function dataObject(data: unknown): JsonObject {
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new JsonKindError('data', 'object', kindOf(data));
  return data;
}
