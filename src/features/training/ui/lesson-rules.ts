import type {
  TrainingLessonModel,
  TrainingLessonsResponse,
  TrainingVideoModel,
} from '@/features/training/data/training-models';

/** The videos with a link, in their order; the others are neither shown nor counted. */
export function playableVideos(lesson: TrainingLessonModel): TrainingVideoModel[] {
  return lesson.videos.filter((v) => v.url !== undefined && v.url !== '');
}

/** The first lesson neither locked nor completed: the one that carries "Học ngay". */
export function currentLesson(list: TrainingLessonsResponse | undefined): TrainingLessonModel | undefined {
  return list?.lessons.find((l) => !l.isLocked && !l.isCompleted);
}

/** Video i opens once the one before it was watched in this visit. */
export function videoUnlocked(lesson: TrainingLessonModel, i: number, watched: ReadonlySet<number>): boolean {
  return lesson.isCompleted || i === 0 || watched.has(i - 1);
}

export function videoWatched(lesson: TrainingLessonModel, i: number, watched: ReadonlySet<number>): boolean {
  return lesson.isCompleted || watched.has(i);
}

/**
 * The quiz card shows for a lesson with questions or a completed one. A lesson without questions
 * that is not completed shows none, whatever its attempts: its tap could only open an empty quiz.
 */
export function showQuizSection(lesson: TrainingLessonModel): boolean {
  return lesson.hasQuiz || lesson.isCompleted;
}

export function quizUnlocked(lesson: TrainingLessonModel, watched: ReadonlySet<number>): boolean {
  const videos = playableVideos(lesson);
  return lesson.isCompleted || videos.length === 0 || videos.every((_, i) => watched.has(i));
}

export type QuizCardForm = 'passed' | 'retry' | 'first';

export function quizCardForm(lesson: TrainingLessonModel): QuizCardForm {
  if (lesson.isCompleted) return 'passed';
  return lesson.attempts > 0 ? 'retry' : 'first';
}

/** "Bài " and the one-based position; else the code; else "Bài học". */
export function lessonTitle(lesson: TrainingLessonModel | undefined): string {
  if (lesson?.sortOrder !== undefined) return `Bài ${lesson.sortOrder + 1}`;
  return lesson?.code ?? 'Bài học';
}

/** The mark in percent, halves away from zero; no questions give 0. */
export function quizPercent(score: number, totalQuestions: number): number {
  if (totalQuestions === 0) return 0;
  const exact = (score * 100) / totalQuestions;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

export interface QuizButtons {
  /** The forward button: "Câu tiếp theo", or "Nộp bài" on the last question. */
  readonly primaryActive: boolean;
  readonly isLast: boolean;
  readonly backActive: boolean;
}

/** The quiz buttons for the question at `index`, given the answered questions' ids. */
export function quizButtons(
  questionIds: readonly number[],
  index: number,
  answered: (id: number) => boolean,
  submitting: boolean,
): QuizButtons {
  const isLast = index >= questionIds.length - 1;
  const current = questionIds[index];
  const primaryActive =
    current !== undefined && answered(current) && !submitting && (!isLast || questionIds.every(answered));
  return { primaryActive, isLast, backActive: index >= 1 && !submitting };
}

export type ReviewTone = 'correct' | 'wrong' | 'plain';

/** A correct option is green, a chosen wrong one red, any other plain. */
export function reviewTone(key: string, selected: readonly string[], correct: readonly string[]): ReviewTone {
  if (correct.includes(key)) return 'correct';
  return selected.includes(key) ? 'wrong' : 'plain';
}

/** The completion dialog opens only when this pass completed a training that was not complete. */
export function newlyComplete(
  before: TrainingLessonsResponse | undefined,
  after: TrainingLessonsResponse | undefined,
  reloadSucceeded: boolean,
): boolean {
  return !(before?.isComplete ?? false) && reloadSucceeded && (after?.isComplete ?? false);
}
