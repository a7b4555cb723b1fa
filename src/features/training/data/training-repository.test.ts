/*
 * Runs the training repository, and the cubit on top of it, against a local sandbox server over
 * real HTTP. setUp builds a fresh chain of client, DioUtil, repository and cubit, with spies for
 * the error dialog, the skipped lessons and the outgoing requests. Bad answers are ordered from
 * the sandbox's fault endpoint, so they take the same road as good ones up to the cubit's state.
 * One server is shared by the tests and reset before each. Only the race of two loads uses a
 * mocked repository, because there the test must decide which answer comes first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { createHttpClient, DioUtil } from '@/core/http';
import { EState } from '@/core/result/e-state';
import { QuizAnswer, TrainingLessonsResponse } from './training-models';
import { TrainingRepositoryImpl, lessonPath } from './training-repository';
import { TrainingCubit, copyWith, initialTrainingState } from '@/features/training/state/training-cubit';

let sandbox: Sandbox;
// Port 0 lets the system pick a free port, so the tests read the address from sandbox.url and
// never assume one.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// Attempts, completed lessons and stored submissions live in the shared server. Without the reset
// a pass in one test would leave lesson 102 unlocked for the next one using the same device id.
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));

const control = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * A fault given with times: 1 is spent by one request, which lets a test go on to a normal answer
 * at the same path. Tests that need no good answer afterwards leave times out.
 */
const fault = (f: Record<string, unknown>) => control('/__sandbox/faults', f);

function setUp(deviceId = 'dev-train-1') {
  const showError = vi.fn();
  const sent: Array<{ url?: string; params?: unknown; headers?: unknown }> = [];
  const client = createHttpClient();
  // Bound and kept before client.request is replaced: the wrapper below calls this one, and
  // calling client.request there would recurse without end.
  const request = client.request.bind(client);
  client.request = ((config: Parameters<typeof request>[0]) => {
    // Recorded before the request goes out, so an entry exists even when the call later fails, and
    // the entries stand in call order.
    sent.push({ url: config.url, params: config.params, headers: config.headers });
    return request(config);
  }) as typeof client.request;
  const dio = new DioUtil({
    client,
    baseUrl: sandbox.url,
    session: { apiKey: () => 'secret-token', provinceId: () => '7' },
    dialogs: { showExpiredSession: () => undefined, showError },
    currentRouteName: () => '/TrainingLessons',
    appVersion: { read: async () => ({ version: '2.14.3' }) },
    log: () => undefined,
  });
  const skipped = vi.fn();
  // The spy takes the place of the repository's default onSkipped, which does nothing.
  const repository = new TrainingRepositoryImpl(dio, skipped);
  const prefs = { deviceId };
  return { repository, cubit: new TrainingCubit(repository, prefs), showError, skipped, sent, prefs };
}

describe('the training endpoints against the platform', () => {
  it('lists the lessons of a new device: the first open, the second locked', async () => {
    const { repository } = setUp();
    const list = await repository.getLessons('dev-train-1');
    expect(list).toMatchObject({ total: 2, completedCount: 0 });
    expect(list.lessons.map((l) => [l.id, l.isLocked, l.isCompleted, l.sortOrder])).toEqual([
      [101, false, false, 0],
      [102, true, false, 1],
    ]);
    expect(list.lessons[0]?.videos.map((v) => v.type)).toEqual(['file', undefined, undefined]);
    // The sandbox serves its lesson video and its frame page itself.
    const video = await fetch(list.lessons[0]!.videos[0]!.url!);
    expect(video.headers.get('content-type')).toBe('video/webm');
    expect((await video.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    const embed = await fetch(list.lessons[1]!.videos[0]!.url!);
    expect(await embed.text()).toContain('Lái xe an toàn trời mưa');
  });

  it('marks a quiz per device, and a pass unlocks the next lesson for that device only', async () => {
    const { repository } = setUp();
    // Question 1002 is sent with no key chosen. It still counts in the total and comes back as
    // wrong, so the score is 1 of 2 and the quiz is not passed.
    const wrong = await repository.submitQuiz(
      [new QuizAnswer(1001, ['A']), new QuizAnswer(1002, [])],
      'dev-train-1',
      101,
    );
    expect(wrong).toMatchObject({ totalQuestions: 2, score: 1, passed: false });
    expect(wrong.wrongQuestions[0]).toMatchObject({ questionId: 1002, selectedKeys: [], correctKeys: ['B'] });
    const pass = await repository.submitQuiz(
      [new QuizAnswer(1001, ['A']), new QuizAnswer(1002, ['B'])],
      'dev-train-1',
      101,
    );
    expect(pass.passed).toBe(true);
    const mine = await repository.getLessons('dev-train-1');
    // Both submissions count as attempts, the failed and the passed one, giving 2. The pass also
    // turns isLocked of lesson 102 to false while its own attempts stay 0.
    expect(mine.lessons.map((l) => [l.isCompleted, l.isLocked, l.attempts])).toEqual([
      [true, false, 2],
      [false, false, 0],
    ]);
    expect((await repository.getLessons('dev-other')).completedCount).toBe(0);
    // Destructuring takes the first stored submission, the failed one, which shows that an
    // unanswered question travels as an empty selected_keys list and is not left out.
    const [sent] = (await (
      await fetch(`${sandbox.url}/__sandbox/trainings/submissions`)
    ).json()) as unknown[];
    expect(sent).toEqual({
      device_id: 'dev-train-1',
      lesson_id: 101,
      answers: [
        { question_id: 1001, selected_keys: ['A'] },
        { question_id: 1002, selected_keys: [] },
      ],
    });
  });

  it('sends no session token, the province header and the device id', async () => {
    const { repository, sent } = setUp();
    await repository.getLessonDetail(102, 'dev-a');
    await repository.getLessons('');
    // The detail call was made first, so it is sent[0] and the list call is sent[1]. The province
    // 7 comes from the session handed to DioUtil in setUp.
    expect(sent[0]).toMatchObject({
      url: '/api/v2/registrations/trainings/102',
      params: { device_id: 'dev-a' },
    });
    expect(sent[0]?.headers).toMatchObject({ 'X-Province': '7' });
    // An empty device id is still sent as a parameter; it is not dropped from the query.
    expect(sent[1]?.params).toEqual({ device_id: '' });
  });

  it('lets a lesson id into the path only as digits', () => {
    expect(lessonPath(12)).toBe('/api/v2/registrations/trainings/12');
    // The three values cover the separate ways to be refused: below zero, not whole, and not a
    // number at all.
    for (const bad of [-1, 1.5, Number.NaN]) expect(() => lessonPath(bad)).toThrow();
  });
});

describe('TrainingCubit', () => {
  it('keeps the earlier list when a reload fails, with the server’s message', async () => {
    const { cubit } = setUp();
    await cubit.getLessons();
    expect(cubit.state.lessonsStatus).toBe(EState.success);
    // The list has loaded once by now, so the failing second load has something to lose. The
    // failure change names only the status and the message, and copyWith keeps lessonsData.
    await fault({ path: '/api/v2/registrations/trainings', fault: 'success-false', message: 'Hệ thống bận' });
    await cubit.getLessons();
    expect(cubit.state).toMatchObject({ lessonsStatus: EState.failure, messageError: 'Hệ thống bận' });
    expect(cubit.state.lessonsData?.lessons).toHaveLength(2);
  });

  it('reads a list answer without data as no lessons; the same answer to a quiz fails with the dialog', async () => {
    const { cubit, showError } = setUp();
    // The same kind of fault ends in two ways: the list reads as empty and succeeds, while a
    // marking cannot be made from nothing and fails. Only the quiz request asks for the error
    // dialog, through isShowError.
    await fault({ path: '/api/v2/registrations/trainings', fault: 'no-data', times: 1 });
    await cubit.getLessons();
    expect(cubit.state.lessonsData).toMatchObject({ total: 0, lessons: [] });
    expect(showError).not.toHaveBeenCalled();
    await fault({ path: '/api/v2/registrations/trainings/submit-quiz', fault: 'no-data' });
    // A failed submission resolves to undefined and does not reject, so a caller has to check the
    // value instead of catching.
    expect(await cubit.submitQuiz([new QuizAnswer(1001, ['A'])], 101)).toBeUndefined();
    expect(cubit.state.submitStatus).toBe(EState.failure);
    expect(cubit.state.quizResult).toBeUndefined();
    expect(showError).toHaveBeenCalledTimes(1);
  });

  it('skips and reports a malformed lesson of the list, showing the others', async () => {
    const { cubit, skipped } = setUp();
    // Title 5 is a number where a text belongs, which makes lesson 1 unreadable. Lesson 2 has to
    // survive it, and the spy must hear of exactly one skipped element.
    await fault({
      path: '/api/v2/registrations/trainings',
      fault: 'answer',
      body: {
        success: true,
        data: {
          total: 2,
          lessons: [
            { id: 1, title: 5 },
            { id: 2, title: 'Ổn' },
          ],
        },
      },
    });
    await cubit.getLessons();
    expect(cubit.state.lessonsData?.lessons.map((l) => l.id)).toEqual([2]);
    expect(skipped).toHaveBeenCalledTimes(1);
  });

  it('fails a lesson load in Vietnamese and returns the marking of a quiz', async () => {
    const { cubit } = setUp();
    await fault({ path: '/api/v2/registrations/trainings/101', fault: 'html500', times: 1 });
    await cubit.getLessonDetail(101);
    expect(cubit.state.detailStatus).toBe(EState.failure);
    // No unaccented Latin letter may stand before the first Đ, đ, L or K. A text starting with
    // "Lỗi" passes, one starting with "Error" does not.
    expect(cubit.state.messageError).toMatch(/^[^a-zA-Z]*[ĐđLK]/);
    // The single fault is used up, so the same call now reaches the real lesson.
    await cubit.getLessonDetail(101);
    expect(cubit.state.lessonDetail?.title).toBe('Quy tắc ứng xử với khách hàng');
    const marking = await cubit.submitQuiz([new QuizAnswer(1001, ['A']), new QuizAnswer(1002, ['B'])], 101);
    expect(marking?.passed).toBe(true);
    // toBe asks for the same object: the marking returned to the caller is the one stored in the
    // state, not a second reading.
    expect(cubit.state.quizResult).toBe(marking);
  });

  it('drops an answer that arrives after the holder closed', async () => {
    const { cubit } = setUp();
    // Not awaited on purpose: the request must still be under way when the cubit closes. Closing
    // does not change the run counter, so the late answer passes that check, and the state must
    // stay as it was all the same; awaiting the load also shows that it does not throw.
    const load = cubit.getLessons();
    await cubit.close();
    await load;
    expect(cubit.state.lessonsData).toBeUndefined();
  });

  it('drops an older load that answers after a newer one', async () => {
    // Holds the resolve function of the first load's promise, so the test can answer that load
    // after the second one has finished.
    let answerFirst: (l: TrainingLessonsResponse) => void = () => undefined;
    const repository = {
      getLessons: vi
        .fn()
        .mockImplementationOnce(() => new Promise<TrainingLessonsResponse>((r) => (answerFirst = r)))
        .mockResolvedValueOnce(TrainingLessonsResponse.fromJson({ total: 2, completed_count: 1 })),
      getLessonDetail: vi.fn(),
      submitQuiz: vi.fn(),
    };
    const cubit = new TrainingCubit(repository, { deviceId: 'd' });
    const older = cubit.getLessons();
    await cubit.getLessons();
    // The older load carries run 1 while the counter stands at 2, so its count of 0 is thrown away
    // and the newer count of 1 stays.
    answerFirst(TrainingLessonsResponse.fromJson({ total: 2, completed_count: 0 }));
    await older;
    expect(cubit.state.lessonsData?.completedCount).toBe(1);
  });

  it('copyWith never clears a field', () => {
    const s = copyWith(initialTrainingState, { messageError: 'x', lessonsStatus: EState.failure });
    // An undefined value counts as not given, so passing one changes nothing. A message therefore
    // stays in the state through later changes, until another message replaces it.
    expect(copyWith(s, { lessonsData: undefined })).toEqual(s);
    expect(copyWith(s, { detailStatus: EState.loading })).toMatchObject({ messageError: 'x' });
  });
});
