/*
 * Mounts the quiz page and the video page over a stub repository and checks them by what the
 * screen shows, what the submit call received and the value the page closes with. The quiz tests
 * answer both questions of one shared lesson, then follow either a failed submission or a pass
 * through its dialog and review. The video tests vary the link, its type and the host names, and
 * look for the frame, the player or the failure text. Lookups go by role, Vietnamese label and
 * test id, so changing those strings in the pages breaks the tests.
 */
import type { ReactNode } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { executeLog } from '@/core/result/execute';
import {
  QuizResultModel,
  TrainingLessonModel,
  TrainingVideoModel,
} from '@/features/training/data/training-models';
import type { TrainingRepository } from '@/features/training/data/training-repository';
import { openTrainingPage } from './testing/open-training-page';
import { TrainingQuizPage } from './training-quiz-page';
import { VideoPlayerPage } from './lesson-video-players';

// The void matters: a spy is itself a function, and Vitest runs a function returned from
// beforeEach as a cleanup after the test.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));

/**
 * Both questions use the keys A and B, so an answer means something only together with its
 * question id. The ids 11 and 12 also differ from the positions 1 and 2 that the headings show.
 */
const lesson = TrainingLessonModel.fromJson({
  id: 7,
  questions: [
    {
      id: 11,
      question: 'Câu A?',
      options: [
        { key: 'A', text: 'Một' },
        { key: 'B', text: 'Hai' },
        { key: 'C', text: 'Ba' },
      ],
    },
    {
      id: 12,
      question: 'Câu B?',
      options: [
        { key: 'A', text: 'Bốn' },
        { key: 'B', text: 'Năm' },
      ],
    },
  ],
});

const hosts = { shortLinkHost: 'youtu.be', mainDomain: 'youtube.com', embedHost: 'www.youtube.com' };

/**
 * The two read methods reject because both pages get their data as props. A test that submits
 * passes its own mock; the default one returns undefined.
 */
function open(page: ReactNode, submitQuiz: TrainingRepository['submitQuiz'] = vi.fn()) {
  const repo: TrainingRepository = {
    getLessons: () => Promise.reject(new Error('unused')),
    getLessonDetail: () => Promise.reject(new Error('unused')),
    submitQuiz,
  };
  return openTrainingPage(() => page, repo, hosts);
}

describe('TrainingQuizPage', () => {
  it('keeps every answer after a failed submission and shows no message of its own', async () => {
    const submit = vi.fn<TrainingRepository['submitQuiz']>().mockRejectedValueOnce(new Error('offline'));
    const { user, navigator } = open(<TrainingQuizPage lesson={lesson} />, submit);
    // Only this first lookup waits for the page to appear; the ones after it are synchronous.
    await user.click(await screen.findByRole('button', { name: 'B. Hai' }));
    await user.click(screen.getByRole('button', { name: 'C. Ba' }));
    // Choosing C replaced B, as a question holds at most one key.
    expect(screen.getByRole('button', { name: 'B. Hai' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(screen.getByRole('button', { name: /Câu tiếp theo/ }));
    await user.click(screen.getByRole('button', { name: 'A. Bốn' }));
    await user.click(screen.getByRole('button', { name: /Nộp bài/ }));
    // While the submission runs the button shows a spinner instead of its label, so finding the
    // label again proves that loading has ended.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /Nộp bài/ })).toHaveAttribute('aria-disabled', 'false'),
    );
    // The first argument of the first call is the answer list in lesson order. Question 11 carries
    // C alone, without the earlier B.
    expect(submit.mock.calls[0]?.[0].map((a) => a.toJson())).toEqual([
      { question_id: 11, selected_keys: ['C'] },
      { question_id: 12, selected_keys: ['A'] },
    ]);
    expect(screen.getByRole('button', { name: 'A. Bốn' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Stepping back shows that the first question's answer survived too, not just the one on
    // screen.
    await user.click(screen.getByRole('button', { name: 'Quay lại câu trước' }));
    expect(screen.getByRole('button', { name: 'C. Ba' })).toHaveAttribute('aria-pressed', 'true');
    expect(navigator.current?.settings.name).toBe('page');
  });

  it('reviews the wrong answers of a pass in the lesson’s numbering, then closes with true', async () => {
    // Question 99 is not in the lesson, so the review must drop it and show one card. Question 12
    // sits at index 1, which gives the heading 2/2 although it is the second wrong entry.
    const submit = vi.fn().mockResolvedValue(
      QuizResultModel.fromJson({
        total_questions: 2,
        score: 1,
        pass_score: 50,
        passed: true,
        wrong_questions: [
          { question_id: 99, selected_keys: ['A'], correct_keys: ['B'] },
          { question_id: 12, selected_keys: ['A'], correct_keys: ['B'] },
        ],
      }),
    );
    const { user, result } = open(<TrainingQuizPage lesson={lesson} />, submit);
    await user.click(await screen.findByRole('button', { name: 'A. Một' }));
    await user.click(screen.getByRole('button', { name: /Câu tiếp theo/ }));
    await user.click(screen.getByRole('button', { name: 'A. Bốn' }));
    await user.click(screen.getByRole('button', { name: /Nộp bài/ }));
    // The dialog separates the two lines with a newline; toHaveTextContent collapses whitespace,
    // so a single space matches here.
    expect(await screen.findByText(/Số câu đúng: 1\/2/)).toHaveTextContent(
      'Số câu đúng: 1/2 Điểm cần đạt: 50',
    );
    await user.click(screen.getByRole('button', { name: 'Xem lại câu sai' }));
    expect(await screen.findByRole('heading', { name: 'Xem lại câu sai' })).toBeInTheDocument();
    const cards = screen.getAllByTestId('review-card');
    expect(cards).toHaveLength(1);
    expect(cards[0]).toHaveTextContent('Câu hỏi 2/2');
    // The text sits in an inner span while the tone is on the row around it, hence the climb with
    // closest.
    expect(screen.getByText('A. Bốn').closest('[data-tone]')).toHaveAttribute('data-tone', 'wrong');
    expect(screen.getByText('B. Năm').closest('[data-tone]')).toHaveAttribute('data-tone', 'correct');
    await user.click(screen.getByRole('button', { name: 'Đã hiểu' }));
    await expect(result).resolves.toBe(true);
  });
});

describe('VideoPlayerPage', () => {
  // Without a type, isDirectVideo decides by the ending of the link's path.
  const video = (url: string, type?: string) =>
    TrainingVideoModel.fromJson({ title: 'Bài giảng', url, type });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.mp4', 'data:video/mp4;base64,AAAA'])(
    'plays no %s link',
    async (url) => {
      // The type 'file' makes isDirectVideo true whatever the link looks like, so the scheme has
      // to be what stops it.
      open(<VideoPlayerPage video={video(url, 'file')} hosts={{}} />);
      expect(await screen.findByText('Không phát được video')).toBeInTheDocument();
      expect(document.querySelector('video')).toBeNull();
    },
  );

  it('embeds no link other than web links', async () => {
    open(<VideoPlayerPage video={video('javascript:alert(1)', 'embed')} hosts={{}} />);
    expect(await screen.findByText('Không phát được video')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('embeds a watch link as the service’s embed page, scripts allowed but no same-origin access', async () => {
    open(<VideoPlayerPage video={video('https://www.youtube.com/watch?v=abc&t=3')} hosts={hosts} />);
    const frame = await screen.findByTestId('lesson-embed');
    expect(frame).toHaveAttribute('src', 'https://www.youtube.com/embed/abc');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    // Without allow-same-origin the framed page runs in an opaque origin, even though its scripts
    // may run.
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(screen.getByRole('heading', { name: 'Bài giảng' })).toBeInTheDocument();
  });

  it('loads a stream through hls.js where the browser plays none itself, and says so when it cannot', async () => {
    // jsdom plays no HLS and has no media source extensions.
    open(<VideoPlayerPage video={video('https://cdn.sorn.test/live/index.m3u8')} hosts={{}} />);
    // Testing Library waits one second by default; the stream path gets five to reach its failure
    // text.
    expect(await screen.findByText('Không phát được video', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('plays a file link in the app’s own player', async () => {
    // The ending is compared in lower case and on the path alone, so .MP4 followed by a query
    // still counts as a file.
    open(<VideoPlayerPage video={video('https://cdn.sorn.test/a.MP4?x=1')} hosts={{}} />);
    expect(await screen.findByTestId('lesson-video')).toBeInTheDocument();
  });
});
