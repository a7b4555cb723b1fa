/*
 * Serves a fixed course of quiz lessons and keeps progress per device id. The list and detail
 * routes combine the constant lesson table with the caller's progress record; a submitted quiz is
 * marked against the same table and written to that record, which is what unlocks the next lesson.
 * Progress and submissions live in the feature state built by the seed, while the lesson table and
 * the loaded video belong to the module. Control routes preset a device's progress and read back
 * the submissions.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import { fail, ok } from '../envelope';

type Json = Record<string, unknown>;

export const TRAININGS_PATH = '/api/v2/registrations/trainings';
/** The lesson videos and the embed page the sandbox serves itself. */
export const TRAINING_MEDIA_PATH = '/media/training';

/**
 * `correct` is left out when a lesson is listed; the quiz answer reveals it, and only for the
 * questions answered wrongly.
 */
interface Question {
  readonly id: number;
  readonly question: string;
  readonly options: ReadonlyArray<{ readonly key: string; readonly text: string }>;
  readonly correct: readonly string[];
}

interface Lesson {
  readonly id: number;
  readonly code: string;
  readonly title: string;
  readonly description: string;
  readonly content: string;
  /**
   * A function because the links need the origin of the current request, which is unknown when the
   * table is built.
   */
  readonly videos: (origin: string) => Json[];
  /**
   * The lowest passing percentage, inclusive: at 50, one right answer out of two would pass; at
   * 100, both are needed.
   */
  readonly passScore: number;
  readonly questions: readonly Question[];
}

/** One device's progress: the passed lessons and the attempts and last mark of each. */
interface Progress {
  /**
   * A later failed quiz does not take an id out again; the progress control route can.
   */
  readonly completed: Set<number>;
  readonly attempts: Map<number, number>;
  /**
   * The rounded percentage of the latest attempt, so it may drop below an earlier passing mark
   * while the lesson stays completed.
   */
  readonly scores: Map<number, number>;
}

interface TrainingsState {
  readonly progress: Map<string, Progress>;
  /** Every quiz the app sent, as sent. */
  readonly submissions: Json[];
}

/**
 * The array order is the course order: it gives `sort_order` and decides which lessons must be
 * passed before another opens.
 */
const lessons: readonly Lesson[] = [
  {
    id: 101,
    code: 'B01',
    title: 'Quy tắc ứng xử với khách hàng',
    description: 'Chào hỏi, xác nhận đơn và giao nhận lịch sự',
    content:
      '<h2>Ứng xử khi nhận đơn</h2><p>Luôn <strong>chào khách</strong> và xác nhận địa chỉ trước khi đi.</p>' +
      '<ul><li>Gọi điện khi đến điểm nhận.</li><li>Kiểm tra hàng trước khi nhận.</li></ul>' +
      '<p>Hỗ trợ: <a href="tel:19001234">1900 1234</a></p>',
    // All three entries are sent, the one with the empty `url` included; leaving it out is up to
    // the client.
    videos: (origin) => [
      { title: 'Chào hỏi khách hàng', url: `${origin}${TRAINING_MEDIA_PATH}/greeting.webm`, type: 'file' },
      { title: 'Giao hàng tận tay', url: `${origin}${TRAINING_MEDIA_PATH}/handover.webm`, type: null },
      // A video without a link is never listed.
      { title: 'Sắp ra mắt', url: '' },
    ],
    passScore: 100,
    questions: [
      {
        id: 1001,
        question: 'Khi đến điểm nhận hàng, bạn nên làm gì trước tiên?',
        options: [
          { key: 'A', text: 'Gọi điện báo cho khách' },
          { key: 'B', text: 'Chờ khách tự ra' },
          { key: 'C', text: 'Huỷ đơn' },
        ],
        correct: ['A'],
      },
      {
        id: 1002,
        question: 'Hàng bị móp khi nhận, bạn xử lý thế nào?',
        options: [
          { key: 'A', text: 'Vẫn nhận và đi giao' },
          { key: 'B', text: 'Chụp ảnh và báo tổng đài' },
        ],
        correct: ['B'],
      },
    ],
  },
  {
    id: 102,
    code: 'B02',
    title: 'An toàn giao thông',
    description: 'Đội mũ bảo hiểm, tốc độ an toàn, trời mưa',
    content:
      '<h2>Lái xe an toàn</h2><p>Luôn đội mũ bảo hiểm cài quai và giữ tốc độ dưới 40 km/h trong phố.</p>',
    videos: (origin) => [
      {
        title: 'Lái xe an toàn trời mưa',
        url: `${origin}${TRAINING_MEDIA_PATH}/embed/safety`,
        type: 'embed',
      },
    ],
    passScore: 50,
    questions: [
      {
        id: 2001,
        question: 'Tốc độ an toàn trong khu dân cư là bao nhiêu?',
        options: [
          { key: 'A', text: 'Dưới 40 km/h' },
          { key: 'B', text: 'Trên 60 km/h' },
        ],
        correct: ['A'],
      },
    ],
  },
];

const originOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;

/** Beside this file; a test environment whose module address is no file looks from the project root. */
function videoPath(): string {
  const here = new URL('../media/training-lesson.webm', import.meta.url);
  return here.protocol === 'file:' ? fileURLToPath(here) : resolve('sandbox/media/training-lesson.webm');
}
/**
 * Filled by the first video request and reused afterwards. It sits outside the feature state, so a
 * state reset does not drop it.
 */
let video: Buffer | undefined;

const embedPage =
  '<!DOCTYPE html><html lang="vi"><head><meta charset="utf-8"><title>Lái xe an toàn</title>' +
  '<meta name="viewport" content="width=device-width"></head>' +
  '<body style="margin:0;background:#000;color:#fff;font:16px sans-serif;display:grid;place-items:center;height:100vh">' +
  '<main><h1 style="font-size:20px">Lái xe an toàn trời mưa</h1><p id="played">Video đang phát</p></main></body></html>';

/**
 * Creates the record on first sight, so even a plain read adds an empty one. The returned object
 * is the stored one: changes made to it by a caller persist without another `set`.
 */
function progressOf(state: TrainingsState, deviceId: string): Progress {
  let p = state.progress.get(deviceId);
  if (!p) {
    p = { completed: new Set(), attempts: new Map(), scores: new Map() };
    state.progress.set(deviceId, p);
  }
  return p;
}

function lessonJson(lesson: Lesson, index: number, p: Progress, origin: string): Json {
  // The first lesson is never locked; a later one needs every lesson before it completed, not just
  // its neighbour. Lesson 102 opens once 101 is in the set.
  const locked = index > 0 && !lessons.slice(0, index).every((l) => p.completed.has(l.id));
  // Completed wins over locked in `status`: if a test presets only 102 as completed, that lesson
  // reports 'passed' while `is_locked` is still true.
  const completed = p.completed.has(lesson.id);
  return {
    id: lesson.id,
    code: lesson.code,
    title: lesson.title,
    description: lesson.description,
    content: lesson.content,
    videos: lesson.videos(origin),
    thumbnail_url: null,
    pass_score: lesson.passScore,
    is_required: 1,
    sort_order: index,
    is_locked: locked,
    is_completed: completed,
    status: completed ? 'passed' : locked ? 'locked' : 'in_progress',
    quiz_score: p.scores.get(lesson.id) ?? null,
    attempts: p.attempts.get(lesson.id) ?? 0,
    questions: lesson.questions.map((q, i) => ({
      id: q.id,
      question: q.question,
      sort_order: i,
      options: q.options,
    })),
  };
}

/**
 * Requests without a string device id share the one record kept under the empty key.
 */
const deviceOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The training before sign-in: the lessons in order, each unlocked by passing the one before. */
export const trainings: SandboxFeature = {
  name: 'trainings',
  seed: (): TrainingsState => ({ progress: new Map(), submissions: [] }),
  register({ app, state }) {
    const s = () => state.feature<TrainingsState>('trainings');

    app.get(TRAININGS_PATH, async (req) => {
      const p = progressOf(s(), deviceOf((req.query as Json)['device_id']));
      const origin = originOf(req);
      return ok({
        total: lessons.length,
        completed_count: lessons.filter((l) => p.completed.has(l.id)).length,
        lessons: lessons.map((l, i) => lessonJson(l, i, p, origin)),
      });
    });

    app.get(`${TRAININGS_PATH}/:id`, async (req, reply) => {
      const id = (req.params as { id: string }).id;
      // Compared as text, so "101" matches and "0101" does not. With no match the index is -1, the
      // lookup below gives undefined, and the route answers 404.
      const index = lessons.findIndex((l) => String(l.id) === id);
      const lesson = lessons[index];
      if (!lesson) return reply.code(404).send(fail('Không tìm thấy bài học'));
      const p = progressOf(s(), deviceOf((req.query as Json)['device_id']));
      return ok(lessonJson(lesson, index, p, originOf(req)));
    });

    app.post(`${TRAININGS_PATH}/submit-quiz`, async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      // Recorded before any check, so refused submissions show up in the control list too.
      s().submissions.push(body);
      // Strict comparison: a `lesson_id` sent as the string "101" finds nothing and is answered
      // with 422.
      const lesson = lessons.find((l) => l.id === body['lesson_id']);
      if (!lesson) return reply.code(422).send(fail('Không tìm thấy bài học'));
      if (!Array.isArray(body['answers'])) return reply.code(422).send(fail('Dữ liệu không hợp lệ'));
      const given = new Map<number, string[]>();
      for (const a of body['answers'] as unknown[]) {
        const { question_id: qid, selected_keys: keys } = (a ?? {}) as Json;
        // Entries of another shape are skipped, which leaves their question unanswered. If a
        // question appears twice, the last entry counts.
        if (typeof qid === 'number' && Array.isArray(keys)) given.set(qid, keys.map(String));
      }
      // Key order does not matter, but the count must match: for ['A'], the choice ['A', 'B'] is
      // wrong. An unanswered question is compared as an empty choice and comes back as wrong.
      const wrong = lesson.questions.flatMap((q) => {
        const chosen = given.get(q.id) ?? [];
        const right = chosen.length === q.correct.length && q.correct.every((k) => chosen.includes(k));
        return right ? [] : [{ question_id: q.id, selected_keys: chosen, correct_keys: q.correct }];
      });
      const total = lesson.questions.length;
      // `score` counts right answers, whereas the stored mark is a percentage. One of the two
      // questions of lesson 101 right gives a score of 1 and a mark of 50, which fails against its
      // 100.
      const score = total - wrong.length;
      const passed = total > 0 && (score * 100) / total >= lesson.passScore;
      // Progress is touched only after the checks above, so a refused submission does not count as
      // an attempt.
      const p = progressOf(s(), deviceOf(body['device_id']));
      const attempts = (p.attempts.get(lesson.id) ?? 0) + 1;
      p.attempts.set(lesson.id, attempts);
      p.scores.set(lesson.id, Math.round((score * 100) / total));
      if (passed) p.completed.add(lesson.id);
      return ok({
        lesson_id: lesson.id,
        attempts,
        status: passed ? 'passed' : 'failed',
        total_questions: total,
        score,
        pass_score: lesson.passScore,
        passed,
        wrong_questions: wrong,
      });
    });

    // Every name ending in .webm gets the same bytes, sent whole, as the ranges header announces.
    app.get(`${TRAINING_MEDIA_PATH}/:name.webm`, async (_req, reply) =>
      reply
        .header('content-type', 'video/webm')
        .header('accept-ranges', 'none')
        .send((video ??= readFileSync(videoPath()))),
    );
    app.get(`${TRAINING_MEDIA_PATH}/embed/safety`, async (_req, reply) =>
      reply.header('content-type', 'text/html; charset=utf-8').send(embedPage),
    );

    // Sets a device's progress: `completed` (lesson ids passed) and `attempts` ({id: count}).
    app.post('/__sandbox/trainings/progress', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const deviceId = body['deviceId'];
      if (typeof deviceId !== 'string')
        return reply.code(400).send({ ok: false, error: '"deviceId" is required' });
      const p = progressOf(s(), deviceId);
      // `completed` replaces the whole set, while `attempts` below merges by lesson. A field left
      // out changes nothing, and the marks are not touched here.
      if (Array.isArray(body['completed'])) {
        p.completed.clear();
        for (const id of body['completed']) if (typeof id === 'number') p.completed.add(id);
      }
      const attempts = body['attempts'];
      // JSON object keys are strings; without the conversion to a number the lookups by lesson id
      // would miss these counts.
      if (typeof attempts === 'object' && attempts !== null)
        for (const [id, n] of Object.entries(attempts as Json))
          if (typeof n === 'number') p.attempts.set(Number(id), n);
      return { ok: true };
    });
    app.get('/__sandbox/trainings/submissions', async () => s().submissions);
  },
};
