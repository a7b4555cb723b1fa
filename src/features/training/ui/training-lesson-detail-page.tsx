/*
 * Loads one lesson through a cubit of its own and leads the driver from the videos to the quiz.
 * The page picks spinner, error or body from the load status; the body keeps the positions of the
 * videos opened during this visit and asks the lesson rules what that unlocks. Videos and the quiz
 * are pushed as pages, and the code after each await continues once that page has closed. A passed
 * quiz closes this page with true, while the back arrow closes it without a value, which is how
 * the list tells the two apart.
 */
import { useEffect, useRef, useState } from 'react';
import { useClosePage, useNavigator } from '@/core/navigation/navigator-view';
import { ServerHtml } from '@/core/html/server-html';
import { EState } from '@/core/result/e-state';
import { useBlocState, usePageBloc } from '@/core/state';
import { PageLayout } from '@/core/ui/page-layout';
import type { TrainingLessonModel, TrainingVideoModel } from '@/features/training/data/training-models';
import {
  lessonTitle,
  playableVideos,
  quizCardForm,
  quizUnlocked,
  showQuizSection,
  videoUnlocked,
  videoWatched,
} from './lesson-rules';
import {
  ArrowIcon,
  CheckedBox,
  LessonPicture,
  LockIcon,
  PlayIcon,
  RetryIcon,
  Spinner,
  TrainingAppBar,
} from './training-chrome';
import { TrainingQuizPage } from './training-quiz-page';
import { useTrainingServices, type TrainingServices } from './training-services';
import { VideoPlayerPage } from './lesson-video-players';
import styles from './training.module.css';

/** One lesson: its text, its videos unlocked one after another, and its quiz. Closes with true on a pass. */
export function TrainingLessonDetailPage({
  lessonId,
  lesson,
}: {
  lessonId: number;
  /**
   * The list's copy of the lesson, combined with the loaded detail through withProgress before the
   * body sees it.
   */
  lesson: TrainingLessonModel;
}) {
  const services = useTrainingServices();
  const cubit = usePageBloc(services.newTrainingCubit);
  const closePage = useClosePage();
  // The void drops the promise, since React accepts nothing but a cleanup function or undefined
  // from an effect.
  useEffect(() => void cubit.getLessonDetail(lessonId), [cubit, lessonId]);
  const state = useBlocState(cubit, (s) => s);
  const loaded = state.lessonDetail;

  let body;
  // The initial status counts as loading because the first render comes before the effect has
  // asked for the lesson; otherwise the error box would flash up. A success without a lesson falls
  // through to the error box.
  if (state.detailStatus === EState.initial || state.detailStatus === EState.loading) body = <Spinner />;
  else if (state.detailStatus === EState.success && loaded)
    body = (
      <DetailBody lesson={loaded.withProgress(lesson)} services={services} onPassed={() => closePage(true)} />
    );
  else
    body = (
      <div className={styles.centre}>
        <div className={styles.errorBox}>
          <p className={styles.intro}>{state.messageError || 'Không tải được bài học'}</p>
          <button
            type="button"
            className={styles.button}
            onClick={() => void cubit.getLessonDetail(lessonId)}
          >
            Thử lại
          </button>
        </div>
      </div>
    );
  // The bar stays in place while loading and after a failure, so there is a way back in each
  // state. The title is "Bài học" until a lesson has arrived; a sortOrder of 0 then gives "Bài 1".
  return (
    <PageLayout appBar={<TrainingAppBar title={lessonTitle(loaded)} onBack={() => closePage()} />}>
      {body}
    </PageLayout>
  );
}

/**
 * Mounted only while the load status is success, so the watched set starts empty on each visit and
 * is also lost if the lesson is loaded again.
 */
function DetailBody({
  lesson,
  services,
  onPassed,
}: {
  lesson: TrainingLessonModel;
  services: TrainingServices;
  onPassed: () => void;
}) {
  const navigator = useNavigator();
  // Holds positions in the list from playableVideos, not in lesson.videos. The lesson rules count
  // the same way, so a video without a link must not shift the numbers on one side only.
  const [watched, setWatched] = useState<ReadonlySet<number>>(new Set());
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just in useRef: in development, StrictMode runs the effect, its
    // cleanup and the effect once more, which would otherwise leave the flag false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const videos = playableVideos(lesson);

  const openVideo = async (video: TrainingVideoModel, i: number) => {
    if (!videoUnlocked(lesson, i, watched)) {
      services.showSnackBar('Hãy xem video trước đó để mở khóa.');
      return;
    }
    // Resolves when the player page closes, so the video counts as watched on the return and not
    // on the tap.
    await navigator.push(() => <VideoPlayerPage video={video} hosts={services.videoHosts} />, {
      name: 'VideoPlayerPage',
    });
    // The update starts from the latest set, as this closure still holds the one from before the
    // await. A new Set is built because React ignores a state that is the same object.
    if (shown.current) setWatched((w) => new Set([...w, i]));
  };

  const startQuiz = async () => {
    const passed = await navigator.push<boolean>(() => <TrainingQuizPage lesson={lesson} />, {
      name: 'TrainingQuizPage',
    });
    // Only an explicit true counts; leaving the quiz with the back arrow gives no value and keeps
    // the lesson open.
    if (passed === true && shown.current) onPassed();
  };

  const onQuizTap = () => {
    const form = quizCardForm(lesson);
    if (form === 'passed') return;
    // A lesson without questions has nothing to ask.
    if (!lesson.hasQuiz) return;
    // The videos are checked for a first try only. After a failed attempt the watched set may be
    // empty, as on a new visit, and this check would lock the driver out of the retry that the
    // card offers.
    if (form === 'first' && !quizUnlocked(lesson, watched)) {
      services.showSnackBar('Hãy xem hết các video để mở khóa bài kiểm tra.');
      return;
    }
    void startQuiz();
  };

  return (
    <div className={styles.body}>
      <div className={styles.card}>
        <LessonPicture url={lesson.thumbnailUrl} />
        <span className={styles.cardText}>
          <span className={styles.cardTitle}>{lesson.title ?? ''}</span>
          {lesson.description ? <span className={styles.grey}>{lesson.description}</span> : null}
        </span>
      </div>
      {lesson.isCompleted ? (
        <p className={styles.intro}>Bạn đã hoàn thành và đạt yêu cầu của bài học.</p>
      ) : videos.length > 0 ? (
        <p className={styles.intro}>
          Xem hết các video đào tạo dưới đây để mở khóa và làm bài kiểm tra đạt trên số điểm yêu cầu.
        </p>
      ) : null}
      {lesson.content ? (
        <ServerHtml
          html={lesson.content}
          onLink={services.openLink}
          className={styles.html}
          testId="lesson-content"
        />
      ) : null}
      {videos.length > 0 && (
        <>
          <h2 className={styles.sectionTitle}>Video đào tạo</h2>
          {videos.map((video, i) => {
            // With three videos and only position 0 watched, row 0 shows the tick, row 1 the play
            // icon and row 2 the lock. A locked row stays clickable, so that the tap can explain
            // what is missing.
            const unlocked = videoUnlocked(lesson, i, watched);
            const seen = videoWatched(lesson, i, watched);
            return (
              <button
                key={i}
                type="button"
                data-testid="video-row"
                className={`${styles.videoRow} ${seen ? styles.watched : ''} ${unlocked ? '' : styles.locked}`}
                onClick={() => void openVideo(video, i)}
              >
                <span className={styles.videoThumb} aria-hidden="true" />
                <span className={styles.cardText}>
                  <span className={unlocked ? undefined : styles.muted}>{video.title ?? ''}</span>
                  {seen && <span>Đã hoàn thành xem</span>}
                </span>
                <span
                  className={`${styles.trailing} ${seen ? '' : unlocked ? styles.progress : styles.muted}`}
                  aria-label={seen ? 'Đã xem' : unlocked ? 'Xem' : 'Đã khóa'}
                >
                  {seen ? <CheckedBox /> : unlocked ? <PlayIcon /> : <LockIcon />}
                </span>
              </button>
            );
          })}
        </>
      )}
      {showQuizSection(lesson) && (
        <>
          <h2 className={styles.sectionTitle}>Kiểm tra</h2>
          <QuizCard lesson={lesson} unlocked={quizUnlocked(lesson, watched)} onTap={onQuizTap} />
        </>
      )}
    </div>
  );
}

/**
 * Draws the card in one of three forms and leaves the decision about a tap to onTap.
 */
function QuizCard({
  lesson,
  unlocked,
  onTap,
}: {
  lesson: TrainingLessonModel;
  /**
   * Affects the first form only, where it chooses between arrow and lock; a passed or failed
   * lesson shows its own icon whatever has been watched.
   */
  unlocked: boolean;
  onTap: () => void;
}) {
  const form = quizCardForm(lesson);
  const title = `${lesson.code ?? 'Bài học'} - Trắc nghiệm kiểm tra`;
  const tone = form === 'passed' ? styles.quizPassed : form === 'retry' ? styles.quizRetry : '';
  const titleTone = form === 'passed' ? styles.success : form === 'retry' ? styles.danger : '';
  return (
    <button type="button" className={`${styles.quizCard} ${tone}`} data-testid="quiz-card" onClick={onTap}>
      {form === 'retry' && <span className={styles.badge}>Chưa đạt</span>}
      <span className={`${styles.cardTitle} ${titleTone}`}>{title}</span>
      <span className={styles.quizRow}>
        <span className={styles.cardText}>
          {form === 'passed'
            ? 'Chúc mừng bạn đã hoàn thành bài kiểm tra'
            : form === 'retry'
              ? 'Số điểm của bạn chưa đủ để vượt qua bài kiểm tra này, vui lòng xem kỹ video đào tạo và thử lại.'
              : `Đạt trên ${lesson.passScore}% điểm để hoàn thành bài học`}
        </span>
        {form === 'passed' ? (
          <span className={`${styles.trailing} ${styles.success}`}>
            <CheckedBox />
          </span>
        ) : form === 'retry' ? (
          <span className={`${styles.trailing} ${styles.danger}`}>
            <RetryIcon />
          </span>
        ) : unlocked ? (
          <span className={`${styles.trailing} ${styles.go}`}>
            <ArrowIcon />
          </span>
        ) : (
          <span className={`${styles.trailing} ${styles.muted}`} aria-label="Đã khóa">
            <LockIcon />
          </span>
        )}
      </span>
    </button>
  );
}
