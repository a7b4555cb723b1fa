/*
 * Pins down how loosely typed training JSON becomes records: which odd values are converted, which
 * fall back to a default and which are refused. The reader functions are tested alone first, then
 * through the models built on them. The later cases cover the completion rule, the merging of
 * progress into a lesson and the quiz data in both directions.
 */
import { describe, expect, it } from 'vitest';
import { forcedText, keyList, optionalText, truthValue, wholeNumber } from './training-readers';
import {
  QuizAnswer,
  QuizResultModel,
  TrainingLessonModel,
  TrainingLessonsResponse,
  TrainingQuestionModel,
  TrainingVideoModel,
  dataObject,
  isTrainingComplete,
} from './training-models';

describe('the lenient readers', () => {
  // Fractions are cut toward zero, so -2.9 gives -2, but a text must itself be whole: '2.5' gives
  // nothing rather than 2.
  it.each([
    [2, 2],
    [2.9, 2],
    [-2.9, -2],
    ['2', 2],
    [' 7 ', 7],
    ['2.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    [{}, undefined],
    [[3], undefined],
    [Infinity, undefined],
  ])('a whole number from %j gives %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  // Only true, 1 and '1' count as true; the text 'true' does not, nor does another number such as
  // 2.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    [2, false],
    [undefined, false],
    [null, false],
  ])('a truth value from %j gives %j', (value, expected) => {
    expect(truthValue(value)).toBe(expected);
  });

  it.each([
    [12, '12'],
    [true, 'true'],
    ['x', 'x'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, '{"a":1}'],
  ])('a forced text from %j gives %j', (value, expected) => {
    expect(forcedText(value)).toBe(expected);
  });

  // The error must carry the path passed in, since that is what locates the bad field in a large
  // answer.
  it('takes an optional text as text or nothing, and refuses any other kind', () => {
    expect(optionalText('Bài 1', 'title')).toBe('Bài 1');
    expect(optionalText(null, 'title')).toBeUndefined();
    expect(() => optionalText(5, 'lessons[0].title')).toThrow(/lessons\[0\]\.title/);
  });

  // An absent list reads as empty, while a null inside a list keeps its place as an empty text.
  it('writes the elements of a key list out as text and refuses a list that is none', () => {
    expect(keyList(['A', 2, null], 'keys')).toEqual(['A', '2', '']);
    expect(keyList(undefined, 'keys')).toEqual([]);
    expect(() => keyList('A', 'keys')).toThrow();
  });
});

/**
 * `over` is spread last, so a case replaces just the fields it names and the rest stays valid.
 */
const lesson = (over: Record<string, unknown> = {}) => ({
  id: 101,
  code: 'B01',
  title: 'Ứng xử',
  videos: [{ title: 'V1', url: 'https://cdn.vn/v1.mp4', type: 'file' }],
  questions: [{ id: 1, question: 'Q', sort_order: 3, options: [{ key: 'A', text: 'Đúng' }] }],
  ...over,
});

describe('the training records', () => {
  // Unreadable attempts become 0, but a missing quiz score or sort order stays undefined, so that
  // it differs from a real 0. `as const` keeps the field names literal, which lets them index the
  // model.
  it.each([
    [{ is_locked: 'true' }, 'isLocked', false],
    [{ is_locked: '1' }, 'isLocked', true],
    [{ is_locked: 1 }, 'isLocked', true],
    [{ attempts: '2' }, 'attempts', 2],
    [{ attempts: 2.9 }, 'attempts', 2],
    [{ attempts: '2.5' }, 'attempts', 0],
    [{}, 'attempts', 0],
    [{}, 'sortOrder', undefined],
    [{ sort_order: 0 }, 'sortOrder', 0],
    [{}, 'quizScore', undefined],
    [{ pass_score: '80' }, 'passScore', 80],
  ] as const)('a lesson with %j reads %s as %j', (over, field, expected) => {
    expect(TrainingLessonModel.fromJson(lesson(over))[field]).toBe(expected);
  });

  it('reads a video type exactly, letter case included', () => {
    expect(TrainingVideoModel.fromJson({ url: 'x', type: 'file' }).type).toBe('file');
    expect(TrainingVideoModel.fromJson({ url: 'x', type: 'FILE' }).type).toBeUndefined();
    expect(TrainingVideoModel.fromJson({ url: 'x', type: 'embed' }).type).toBe('embed');
  });

  it('writes a numeric question out as text and an absent option key as the empty text', () => {
    const q = TrainingQuestionModel.fromJson({ id: '4', question: 12, options: [{ text: 'Có' }] });
    expect(q).toMatchObject({ id: 4, question: '12' });
    expect(q.options[0]).toMatchObject({ key: '', text: 'Có' });
  });

  // Index 1 fails on its numeric title and index 2 is no object. The reported indexes are
  // positions in the received array, not in the shortened result.
  it('skips and reports one malformed lesson, keeping the others in their order', () => {
    const skipped: Array<[unknown, number]> = [];
    const list = TrainingLessonsResponse.fromJson(
      {
        total: 3,
        completed_count: '1',
        lessons: [lesson(), lesson({ id: 2, title: 7 }), 'x', lesson({ id: 3 })],
      },
      (e, i) => skipped.push([e, i]),
    );
    expect(list.lessons.map((l) => l.id)).toEqual([101, 3]);
    expect(list.completedCount).toBe(1);
    expect(skipped.map(([, i]) => i)).toEqual([1, 2]);
    expect(String(skipped[0]?.[0])).toContain('lessons[1].title');
  });

  // Skipping works per lesson only: a bad video throws out of its lesson, and a bad `lessons`
  // value has no single element to drop.
  it('makes the answer unreadable when the lessons are no list, or a video is no object', () => {
    expect(() => TrainingLessonsResponse.fromJson({ lessons: {} })).toThrow();
    expect(() => TrainingLessonModel.fromJson(lesson({ videos: ['x'] }))).toThrow(/videos\[0\]/);
  });

  it('reads an empty answer as no lessons and totals of 0', () => {
    const list = TrainingLessonsResponse.fromJson(dataObject(undefined));
    expect(list).toMatchObject({ total: 0, completedCount: 0, lessons: [] });
    expect(() => dataObject([1])).toThrow();
  });

  // A total of 0 is never complete, although 0 done reaches it; 3 done of 2 still counts.
  it.each([
    [0, 0, false],
    [1, 0, false],
    [2, 2, true],
    [2, 3, true],
  ])('a training of %i with %i done is complete: %s', (total, done, expected) => {
    expect(isTrainingComplete(total, done)).toBe(expected);
  });

  it('lays progress over a lesson, score and status only when given', () => {
    const loaded = TrainingLessonModel.fromJson(
      lesson({ quiz_score: 40, status: 'failed', is_locked: true }),
    );
    // Without a score or status the loaded 40 and 'failed' remain, while attempts and both flags
    // are overwritten regardless.
    const a = loaded.withProgress({ attempts: 2, isCompleted: true, isLocked: false });
    expect(a).toMatchObject({
      attempts: 2,
      isCompleted: true,
      isLocked: false,
      quizScore: 40,
      status: 'failed',
    });
    const b = loaded.withProgress({
      attempts: 0,
      isCompleted: false,
      isLocked: false,
      quizScore: 90,
      status: 'x',
    });
    // hasQuiz is computed from the questions, so true here shows that they were carried over to
    // the new lesson.
    expect(b).toMatchObject({ quizScore: 90, status: 'x', title: 'Ứng xử', hasQuiz: true });
  });

  // The numeric key 1 comes back as '1', so it can be compared with selected keys, which are text
  // as well. A status of 3 is refused even though the model does not keep the status.
  it('reads a marking and refuses one whose status is no text', () => {
    const r = QuizResultModel.fromJson({
      total_questions: '3',
      score: 2,
      pass_score: 80,
      passed: '1',
      lesson_id: 'x',
      wrong_questions: [{ question_id: 5, selected_keys: ['B'], correct_keys: [1] }],
    });
    expect(r).toMatchObject({ totalQuestions: 3, score: 2, passScore: 80, passed: true });
    expect(r.wrongQuestions[0]).toMatchObject({ questionId: 5, selectedKeys: ['B'], correctKeys: ['1'] });
    expect(() => QuizResultModel.fromJson({ status: 3 })).toThrow();
  });

  // The key list must be present though empty, so the question is still part of what is sent.
  it('sends an unanswered question with an empty key list', () => {
    expect(new QuizAnswer(7, []).toJson()).toEqual({ question_id: 7, selected_keys: [] });
  });
});
