/*
 * Checks the pure rules behind the lesson and quiz pages and the handling of video links, without
 * rendering a page or calling a server. Lessons, lists and videos are built through the models'
 * fromJson, so the rules see the values the app reads from an answer, defaults included. Most
 * rules are pinned as tables, where a row gives the input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { TrainingLessonModel, TrainingLessonsResponse } from '@/features/training/data/training-models';
import {
  currentLesson,
  lessonTitle,
  newlyComplete,
  playableVideos,
  quizButtons,
  quizCardForm,
  quizPercent,
  quizUnlocked,
  reviewTone,
  showQuizSection,
  videoUnlocked,
  videoWatched,
} from './lesson-rules';
import { isDirectVideo, isDirectVideoUrl, toEmbedUrl } from './video-links';
import { TrainingVideoModel } from '@/features/training/data/training-models';

/**
 * Three videos, of which the middle one has no link, and one question. A key in over replaces the
 * whole default value, so videos: [...] leaves none of these three.
 */
const lesson = (over: Record<string, unknown> = {}) =>
  TrainingLessonModel.fromJson({
    id: 1,
    videos: [{ url: 'https://a.vn/1.mp4' }, { url: '' }, { url: 'https://a.vn/2.mp4' }],
    questions: [{ id: 9, options: [{ key: 'A' }] }],
    ...over,
  });

describe('the lesson page’s rules', () => {
  it('lists only videos with a link, and unlocks each after the one before was watched', () => {
    const l = lesson();
    expect(playableVideos(l)).toHaveLength(2);
    // Indexes count the playable videos, not the raw list: index 1 is 2.mp4, the third record. The
    // first video needs nothing watched before it.
    expect(videoUnlocked(l, 0, new Set())).toBe(true);
    expect(videoUnlocked(l, 1, new Set())).toBe(false);
    expect(videoUnlocked(l, 1, new Set([0]))).toBe(true);
    expect(quizUnlocked(l, new Set([0]))).toBe(false);
    // Two watched indexes are enough although the lesson holds three records, since the one
    // without a link can never be watched.
    expect(quizUnlocked(l, new Set([0, 1]))).toBe(true);
    const done = lesson({ is_completed: true });
    // A completed lesson overrides the watched set, so a driver who returns with an empty set
    // finds everything open.
    expect(videoUnlocked(done, 1, new Set())).toBe(true);
    expect(videoWatched(done, 1, new Set())).toBe(true);
    expect(quizUnlocked(done, new Set())).toBe(true);
  });

  it('unlocks the quiz at once for a lesson without playable videos', () => {
    // With nothing to watch the condition is met from the start; otherwise such a lesson could
    // never be finished.
    expect(quizUnlocked(lesson({ videos: [{ url: '' }] }), new Set())).toBe(true);
  });

  // Completion is looked at before attempts and questions: a completed lesson shows its card as
  // passed even with no questions. Without completion an empty question list hides the card, yet
  // the form still follows the attempts, so 3 attempts give retry.
  it.each([
    [{}, true, 'first'],
    [{ attempts: 2 }, true, 'retry'],
    [{ is_completed: true }, true, 'passed'],
    [{ questions: [] }, false, 'first'],
    [{ questions: [], attempts: 3 }, false, 'retry'],
    [{ questions: [], is_completed: true }, true, 'passed'],
  ])('a lesson with %j shows the quiz card: %s, as %s', (over, shown, form) => {
    const l = lesson(over);
    expect(showQuizSection(l)).toBe(shown);
    expect(quizCardForm(l)).toBe(form);
  });

  // sort_order counts from 0 and is shown plus one, so 4 becomes "Bài 5". It wins over the code,
  // and 0 is a real position, not a missing one. The code comes next, then the general word.
  it.each([
    [{ sort_order: 0, code: 'B01' }, 'Bài 1'],
    [{ sort_order: 4 }, 'Bài 5'],
    [{ code: 'B01' }, 'B01'],
    [{}, 'Bài học'],
  ])('a lesson with %j is titled %s', (over, title) => {
    expect(lessonTitle(lesson(over))).toBe(title);
  });

  it('puts "Học ngay" on the first lesson neither locked nor completed, and on none when all are', () => {
    const list = TrainingLessonsResponse.fromJson({
      lessons: [{ id: 1, is_completed: 1 }, { id: 2 }, { id: 3 }],
    });
    // Lesson 1 is completed, and both 2 and 3 are open; the earlier one in the list is taken.
    expect(currentLesson(list)?.id).toBe(2);
    const none = TrainingLessonsResponse.fromJson({
      lessons: [
        { id: 1, is_completed: 1 },
        { id: 2, is_locked: 1 },
      ],
    });
    expect(currentLesson(none)).toBeUndefined();
  });
});

describe('the quiz page’s rules', () => {
  // Percentages are rounded to whole numbers, halves upwards: 1 of 8 is 12.5 and gives 13. A quiz
  // with no questions gives 0 instead of the NaN of 0 / 0.
  it.each([
    [2, 3, 67],
    [1, 8, 13],
    [1, 2, 50],
    [0, 0, 0],
    [3, 3, 100],
  ])('%i of %i gives %i %%', (score, total, percent) => {
    expect(quizPercent(score, total)).toBe(percent);
  });

  // Builds the lookup that quizButtons expects, a function telling whether a question id has an
  // answer.
  const answeredOf = (ids: number[]) => (id: number) => ids.includes(id);
  // Before the last question the primary button needs only the current one answered. On the last
  // it needs all of them: at index 2 with 1 and 3 answered it stays off because 2 is open. Back is
  // off at index 0, and submitting turns both buttons off.
  it.each([
    // questions, index, answered, submitting → primary, last, back
    [[1], 0, [], false, false, true, false],
    [[1], 0, [1], false, true, true, false],
    [[1, 2, 3], 0, [1], false, true, false, false],
    [[1, 2, 3], 1, [1], false, false, false, true],
    [[1, 2, 3], 2, [1, 3], false, false, true, true],
    [[1, 2, 3], 2, [1, 2, 3], false, true, true, true],
    [[1, 2, 3], 2, [1, 2, 3], true, false, true, false],
  ])(
    'questions %j at %i with %j answered (submitting %s)',
    (ids, index, answered, submitting, primary, last, back) => {
      expect(quizButtons(ids, index, answeredOf(answered), submitting)).toEqual({
        primaryActive: primary,
        isLast: last,
        backActive: back,
      });
    },
  );

  it.each([
    ['A', ['B'], ['A'], 'correct'],
    ['B', ['B'], ['A'], 'wrong'],
    ['C', ['B'], ['A'], 'plain'],
  ])('option %s chosen %j with %j right is %s', (key, selected, correct, tone) => {
    // A right option is marked correct even when the driver did not choose it, as A here. Wrong is
    // kept for a chosen option that is not right, and the rest stay plain.
    expect(reviewTone(key, selected, correct)).toBe(tone);
  });

  it('opens the completion dialog only when the training became complete with this pass', () => {
    const of = (done: number) => TrainingLessonsResponse.fromJson({ total: 2, completed_count: done });
    // The arguments are the list before, the list after and whether the quiz was passed. Going
    // from 1 of 2 to 2 of 2 opens the dialog; a training already complete before does not open it
    // again.
    expect(newlyComplete(of(1), of(2), true)).toBe(true);
    expect(newlyComplete(of(2), of(2), true)).toBe(false);
    expect(newlyComplete(of(1), of(2), false)).toBe(false);
    // With no earlier list the training counts as not complete before, so the pass still opens the
    // dialog.
    expect(newlyComplete(undefined, of(2), true)).toBe(true);
    expect(newlyComplete(of(1), of(1), true)).toBe(false);
  });
});

/**
 * The hosts are passed in as settings, which is why the link rules can also be tested with none.
 */
const hosts = { shortLinkHost: 'youtu.be', mainDomain: 'youtube.com', embedHost: 'www.youtube.com' };

describe('the video links', () => {
  // The ending of the path decides, in any letter case and without query or fragment, so a file
  // name inside the query does not count. A text that is no valid URL is still judged by its
  // ending.
  it.each([
    ['https://cdn.vn/VIDEO.MP4', true],
    ['https://cdn.vn/a.mp4?token=1#t=3', true],
    ['https://cdn.vn/live/index.m3u8', true],
    ['https://cdn.vn/a.webm', true],
    ['https://cdn.vn/a.mov', true],
    ['https://cdn.vn/a.m4v', true],
    ['https://cdn.vn/watch?file=a.mp4', false],
    ['https://cdn.vn/page', false],
    ['not a url.mp4', true],
  ])('%s names a video file: %s', (link, expected) => {
    expect(isDirectVideoUrl(link)).toBe(expected);
  });

  // The video id is taken from the short link's path, the v parameter, or the part after shorts or
  // live, and other parameters are dropped. A link without an id, on another host, already in
  // embed form or not parseable comes back unchanged.
  it.each([
    ['https://youtu.be/abc123?si=x', 'https://www.youtube.com/embed/abc123'],
    ['https://www.youtube.com/watch?v=abc123&t=30&list=PL1', 'https://www.youtube.com/embed/abc123'],
    ['https://m.youtube.com/watch?v=abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://youtube.com/shorts/xyz', 'https://www.youtube.com/embed/xyz'],
    ['https://www.youtube.com/live/liv3', 'https://www.youtube.com/embed/liv3'],
    ['https://www.youtube.com/watch?list=PL1', 'https://www.youtube.com/watch?list=PL1'],
    ['https://www.youtube.com/shorts', 'https://www.youtube.com/shorts'],
    ['https://www.youtube.com/embed/abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://vimeo.com/12345', 'https://vimeo.com/12345'],
    ['https://cdn.vn/a.mp4', 'https://cdn.vn/a.mp4'],
    ['::not a link', '::not a link'],
  ])('%s is loaded as %s', (link, expected) => {
    expect(toEmbedUrl(link, hosts)).toBe(expected);
  });

  it('leaves every link unchanged when the service’s hosts are not set', () => {
    expect(toEmbedUrl('https://youtu.be/abc', {})).toBe('https://youtu.be/abc');
  });

  // A known type wins over the link, in both directions. With a null type the link decides. Types
  // are matched in exact case, so "FILE" does not count as "file".
  it.each([
    ['embed', 'https://cdn.vn/a.mp4', false],
    ['file', 'https://www.youtube.com/watch?v=a', true],
    [null, 'https://cdn.vn/a.mp4', true],
    [null, 'https://www.youtube.com/watch?v=a', false],
    ['FILE', 'https://www.youtube.com/watch?v=a', false],
  ])('a video of type %s at %s plays in the file player: %s', (type, url, expected) => {
    expect(isDirectVideo(TrainingVideoModel.fromJson({ url, type }))).toBe(expected);
  });
});
