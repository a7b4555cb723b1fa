/*
 * Drives the lessons list, the lesson page, the video page and the quiz through real clicks, over
 * an in-memory repository that keeps passes and attempts between calls. Each test opens the list,
 * walks a path as a driver would, and checks the texts, the snack bar spy, the page on top of the
 * navigator or the value the list closes with. Covered pages may still be in the document, so most
 * queries are limited to the topmost page, while dialogs are looked up on the whole screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '@/core/navigation/navigator';
import { executeLog } from '@/core/result/execute';
import {
  QuizResultModel,
  TrainingLessonModel,
  TrainingLessonsResponse,
  type QuizAnswer,
} from '@/features/training/data/training-models';
import type { TrainingRepository } from '@/features/training/data/training-repository';
import { openTrainingPage } from './testing/open-training-page';
import { TrainingLessonsListPage } from './training-lessons-list-page';

// The void matters: Vitest runs a function returned from beforeEach as a teardown, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));

/**
 * Lesson 101 has three videos, one with an empty link, so two rows are expected; it needs 100
 * percent from two questions. Its content carries a script and a script link for the sanitiser to
 * remove. Lesson 102 has no videos and one question, so its quiz is open from the start.
 */
const lessonJson = [
  {
    id: 101,
    code: 'B01',
    title: 'Ứng xử với khách',
    sort_order: 0,
    content: '<p>Chào khách <a href="javascript:alert(1)">x</a></p><script>window.hacked = 1</script>',
    videos: [
      { title: 'Video một', url: 'https://cdn.sorn.test/1.webm', type: 'file' },
      { title: 'Không link', url: '' },
      { title: 'Video hai', url: 'https://cdn.sorn.test/2.webm' },
    ],
    pass_score: 100,
    questions: [
      {
        id: 1,
        question: 'Câu một?',
        options: [
          { key: 'A', text: 'Đúng' },
          { key: 'B', text: 'Sai' },
        ],
      },
      {
        id: 2,
        question: 'Câu hai?',
        options: [
          { key: 'A', text: 'Sai' },
          { key: 'B', text: 'Đúng' },
        ],
      },
    ],
  },
  {
    id: 102,
    code: 'B02',
    title: 'An toàn',
    sort_order: 1,
    videos: [],
    pass_score: 50,
    questions: [{ id: 3, question: 'Câu ba?', options: [{ key: 'A', text: 'Đúng' }] }],
  },
];
/**
 * The right option for each question id. Questions 1 and 2 differ, so answering A twice scores one
 * of two.
 */
const correct: Record<number, string> = { 1: 'A', 2: 'B', 3: 'A' };

/** The platform's training for one device, in memory. */
class FakeTraining implements TrainingRepository {
  /**
   * Ids of the passed lessons. Locks, completion flags and the completed count are derived from
   * this set, so adding an id is enough to prepare a later stage.
   */
  done = new Set<number>();
  attempts = new Map<number, number>();
  /**
   * How many of the coming calls should fail.
   */
  failLessons = 0;
  failDetail = 0;
  /**
   * A lesson is locked until the one before it is done: with an empty set 102 is locked, and once
   * 101 is added it opens. The first lesson is never locked.
   */
  private lesson(j: (typeof lessonJson)[number], i: number) {
    return {
      ...j,
      is_completed: this.done.has(j.id),
      is_locked: i > 0 && !this.done.has(lessonJson[i - 1]!.id),
      attempts: this.attempts.get(j.id) ?? 0,
    };
  }
  async getLessons() {
    // Each call lowers the counter, even past zero. Starting from 1, the first call throws and the
    // second finds 0 and succeeds.
    if (this.failLessons-- > 0) throw new Error('offline');
    return TrainingLessonsResponse.fromJson({
      total: 2,
      completed_count: this.done.size,
      lessons: lessonJson.map((j, i) => this.lesson(j, i)),
    });
  }
  async getLessonDetail(id: number) {
    if (this.failDetail-- > 0) throw new Error('offline');
    // The id has to be one from lessonJson; an unknown one gives position -1 and the next line
    // throws.
    const i = lessonJson.findIndex((l) => l.id === id);
    return TrainingLessonModel.fromJson(this.lesson(lessonJson[i]!, i));
  }
  async submitQuiz(answers: readonly QuizAnswer[], _device: string, lessonId: number) {
    const wrong = answers.filter((a) => a.selectedKeys[0] !== correct[a.questionId]);
    const score = answers.length - wrong.length;
    const pass = lessonJson.find((l) => l.id === lessonId)!.pass_score;
    // One right answer out of two is 50, below the 100 of lesson 101; one out of one is 100, above
    // the 50 of lesson 102. Without answers the division gives NaN, which compares as false, so
    // the quiz is not passed.
    const passed = (score * 100) / answers.length >= pass;
    // Counted for a pass as well as for a failure.
    this.attempts.set(lessonId, (this.attempts.get(lessonId) ?? 0) + 1);
    if (passed) this.done.add(lessonId);
    return QuizResultModel.fromJson({
      total_questions: answers.length,
      score,
      pass_score: pass,
      passed,
      wrong_questions: wrong.map((a) => ({
        question_id: a.questionId,
        selected_keys: a.selectedKeys,
        correct_keys: [correct[a.questionId]],
      })),
    });
  }
}

/**
 * Takes a prepared repository or makes a new one, and hands it back so that a test can read what
 * was recorded.
 */
function open(repo = new FakeTraining()) {
  return { ...openTrainingPage(() => <TrainingLessonsListPage />, repo), repo };
}

const top = (navigator: Navigator) => navigator.current?.settings.name;
/**
 * Several pages can hold the same texts and the same back button. Searching only the last page
 * that is not inert keeps a query from matching a covered one; with no such page the whole body is
 * searched.
 */
const inTop = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-page]:not([inert])');
  return within(pages[pages.length - 1] ?? document.body);
};

describe('the training pages', () => {
  it('leads through lesson 1: locks, videos in order, a failed quiz, a pass, back to the reloaded list', async () => {
    const { navigator, snack, user, repo } = open();
    expect(await inTop().findByText('Đã hoàn thành 0/2 bài')).toBeInTheDocument();
    const cards = inTop().getAllByTestId('lesson-card');
    expect(within(cards[0]!).getByText('Học ngay')).toBeInTheDocument();
    expect(within(cards[1]!).queryByText('Học ngay')).toBeNull();

    // The second lesson waits for the first, so the tap only explains itself and the list stays on
    // top.
    await user.click(cards[1]!);
    expect(snack).toHaveBeenLastCalledWith('Bạn cần hoàn thành bài học trước đó.', 4000);
    expect(top(navigator)).toBe('page');

    await user.click(cards[0]!);
    expect(await inTop().findByText('Bài 1')).toBeInTheDocument();
    // The sanitiser keeps the text and drops the script.
    expect(inTop().getByTestId('lesson-content').innerHTML).not.toContain('script');
    // Two rows for three videos: the one with the empty link is left out, which puts "Video hai"
    // at position 1.
    const rows = inTop().getAllByTestId('video-row');
    expect(rows).toHaveLength(2);
    // Nothing has been watched yet, so the second video and the quiz each refuse with their own
    // message.
    await user.click(rows[1]!);
    expect(snack).toHaveBeenLastCalledWith('Hãy xem video trước đó để mở khóa.');
    await user.click(inTop().getByTestId('quiz-card'));
    expect(snack).toHaveBeenLastCalledWith('Hãy xem hết các video để mở khóa bài kiểm tra.');

    // The order of the names matters, as the second video opens only after the player has closed
    // on the first.
    for (const name of ['Video một', 'Video hai']) {
      await user.click(inTop().getByText(name));
      expect(await inTop().findByTestId('lesson-video')).toBeInTheDocument();
      await user.click(inTop().getByRole('button', { name: 'Quay lại' }));
      // The video counts as watched only after its page has closed, so the next round must wait
      // for the lesson page.
      await waitFor(() => expect(top(navigator)).toBe('TrainingLessonDetailPage'));
    }
    expect(inTop().getAllByText('Đã hoàn thành xem')).toHaveLength(2);

    await user.click(inTop().getByTestId('quiz-card'));
    expect(await inTop().findByText('Câu hỏi 1/2')).toBeInTheDocument();
    const next = inTop().getByRole('button', { name: /Câu tiếp theo/ });
    // The state is read from aria-disabled: the button cannot go forward until the question has an
    // answer.
    expect(next).toHaveAttribute('aria-disabled', 'true');
    await user.click(inTop().getByRole('button', { name: 'A. Đúng' }));
    await user.click(next);
    // Wrong on purpose: question 2 expects B, so the score is 1 of 2, or 50 percent, against the
    // required 100.
    await user.click(inTop().getByRole('button', { name: 'A. Sai' }));
    await user.click(inTop().getByRole('button', { name: /Nộp bài/ }));
    expect(await inTop().findByText('Bạn cần cố gắng hơn')).toBeInTheDocument();
    expect(inTop().getByText('Điểm của bạn: 50%')).toBeInTheDocument();

    await user.click(inTop().getByRole('button', { name: 'Làm kiểm tra lại' }));
    expect(inTop().getByText('Câu hỏi 1/2')).toBeInTheDocument();
    // A retry starts at the first question with the earlier choices cleared.
    expect(inTop().getByRole('button', { name: 'A. Đúng' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(inTop().getByRole('button', { name: 'A. Đúng' }));
    await user.click(inTop().getByRole('button', { name: /Câu tiếp theo/ }));
    await user.click(inTop().getByRole('button', { name: 'B. Đúng' }));
    await user.click(inTop().getByRole('button', { name: /Nộp bài/ }));
    expect(await screen.findByText('Chúc mừng, bạn đã đạt!')).toBeInTheDocument();
    // Without wrong answers there is nothing to look back at, so that button is missing.
    expect(screen.queryByRole('button', { name: 'Xem lại câu sai' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Hoàn tất' }));

    // One tap closes two pages: the quiz closes with true, and the lesson page passes the pass on
    // to the list.
    await waitFor(() => expect(top(navigator)).toBe('page'));
    expect(await inTop().findByText('Đã hoàn thành 1/2 bài')).toBeInTheDocument();
    // One lesson of two is done, so the pass does not complete the training and no dialog may
    // appear.
    expect(screen.queryByText('Chúc mừng bạn đã hoàn thành khóa học!')).toBeNull();
    // The failed round and the passed one are both recorded.
    expect(repo.attempts.get(101)).toBe(2);
  });

  it('opens the completion dialog after the last pass, and closes the list with the choice', async () => {
    const repo = new FakeTraining();
    // With lesson 101 already done, 102 is unlocked, and passing it is the step that completes the
    // training.
    repo.done.add(101);
    const { navigator, user, result } = open(repo);
    await user.click((await inTop().findAllByTestId('lesson-card'))[1]!);
    // No videos: no instruction line, and the quiz opens at once.
    expect(await inTop().findByText('Bài 2')).toBeInTheDocument();
    expect(inTop().queryByText(/Xem hết các video/)).toBeNull();
    await user.click(inTop().getByTestId('quiz-card'));
    await user.click(await inTop().findByRole('button', { name: 'A. Đúng' }));
    await user.click(inTop().getByRole('button', { name: /Nộp bài/ }));
    await user.click(await screen.findByRole('button', { name: 'Hoàn tất' }));
    expect(await screen.findByText('Chúc mừng bạn đã hoàn thành khóa học!')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Tới bước tiếp theo' }));
    // The enum member arrives as its string value, as the result of the push made by the test
    // helper.
    await expect(result).resolves.toBe('nextStep');
    expect(top(navigator)).toBe('/hub');
  });

  it('opens no dialog when the training was complete before, and none after the back arrow', async () => {
    const repo = new FakeTraining();
    // The list starts at 2 of 2, so it was complete before the lesson opens. The back arrow also
    // returns no true, and either fact is enough to keep the dialog away.
    repo.done.add(101).add(102);
    const { navigator, user } = open(repo);
    await user.click((await inTop().findAllByTestId('lesson-card'))[0]!);
    expect(await inTop().findByText('Bạn đã hoàn thành và đạt yêu cầu của bài học.')).toBeInTheDocument();
    expect(inTop().getByText('Chúc mừng bạn đã hoàn thành bài kiểm tra')).toBeInTheDocument();
    await user.click(inTop().getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(top(navigator)).toBe('page'));
    expect(screen.queryByText('Chúc mừng bạn đã hoàn thành khóa học!')).toBeNull();
  });

  it('shows a failed first load with "Thử lại", and a failed lesson load with its own', async () => {
    const repo = new FakeTraining();
    // One failure each: the first load of the list and the first load of the lesson throw, and
    // each retry succeeds.
    repo.failLessons = 1;
    repo.failDetail = 1;
    const { user } = open(repo);
    expect(await inTop().findByText('Đã có lỗi xảy ra, vui lòng thử lại')).toBeInTheDocument();
    await user.click(inTop().getByRole('button', { name: 'Thử lại' }));
    await user.click((await inTop().findAllByTestId('lesson-card'))[0]!);
    // This retry button belongs to the lesson page; the list has recovered by now and shows its
    // cards.
    await user.click(await inTop().findByRole('button', { name: 'Thử lại' }));
    expect(await inTop().findByText('Bài 1')).toBeInTheDocument();
  });
});
