/*
 * Shows the lessons with the overall progress and runs the loop around each of them: open a
 * lesson, wait for it to close, reload the list, and congratulate if that pass finished the
 * training. The lesson page works on a cubit of its own, so the list learns of new progress only
 * through the reload. The choice in the dialog becomes the value this page closes with.
 */
import { useEffect, useRef } from 'react';
import { useClosePage, useNavigator } from '@/core/navigation/navigator-view';
import { EState } from '@/core/result/e-state';
import { useBlocState, usePageBloc } from '@/core/state';
import { PageLayout } from '@/core/ui/page-layout';
import { RefreshView } from '@/core/ui/refresh-view';
import { TrainingCompletionAction, type TrainingLessonModel } from '@/features/training/data/training-models';
import type { TrainingCubit } from '@/features/training/state/training-cubit';
import { currentLesson, newlyComplete } from './lesson-rules';
import {
  ArrowIcon,
  CheckCircle,
  ErrorIcon,
  LessonPicture,
  LockIcon,
  Spinner,
  TrainingAppBar,
} from './training-chrome';
import { TrainingLessonDetailPage } from './training-lesson-detail-page';
import { useTrainingServices, type TrainingServices } from './training-services';
import mascotUrl from './assets/training-complete-mascot.svg';
import styles from './training.module.css';

/** The training step: the progress and the lessons, opened one after another. */
export function TrainingLessonsListPage() {
  const services = useTrainingServices();
  const cubit = usePageBloc(services.newTrainingCubit);
  const navigator = useNavigator();
  const closePage = useClosePage();
  // Checked after each wait that leads to a dialog or a close, since the driver may have left the
  // list in the meantime.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    void cubit.getLessons();
    return () => {
      shown.current = false;
    };
  }, [cubit]);

  const openLesson = async (lesson: TrainingLessonModel) => {
    // A locked card is not disabled; the tap is answered with the reason, and nothing is pushed.
    if (lesson.isLocked) {
      services.showSnackBar('Bạn cần hoàn thành bài học trước đó.', 4000);
      return;
    }
    // Taken before the lesson opens, because the reload below replaces the state and newlyComplete
    // needs both sides.
    const before = cubit.state.lessonsData;
    const passed = await navigator.push<boolean>(
      () => <TrainingLessonDetailPage lessonId={lesson.id} lesson={lesson} />,
      { name: 'TrainingLessonDetailPage' },
    );
    // Reloads however the lesson was closed, because a failed quiz followed by the back arrow
    // changes the number of attempts too.
    await cubit.getLessons();
    if (!shown.current || passed !== true) return;
    const state = cubit.state;
    // A training going from incomplete to complete passes this check, say from 1 of 2 lessons to 2
    // of 2. One that was complete before does not, and neither does a failed reload, which proves
    // nothing about the new progress.
    if (!newlyComplete(before, state.lessonsData, state.lessonsStatus === EState.success)) return;
    const action = await showCompletionDialog(services);
    // The close button gives undefined: the dialog goes away and the driver stays on the list.
    if (action !== undefined && shown.current) closePage(action);
  };

  return (
    <PageLayout appBar={<TrainingAppBar title="Đào tạo Đối tác tài xế SORN" onBack={() => closePage()} />}>
      <LessonsView cubit={cubit} onOpen={(l) => void openLesson(l)} />
    </PageLayout>
  );
}

/**
 * Chooses by data first and status second: once lessons have been loaded they stay visible, even
 * when a later refresh fails. The error box with its retry is for a failure with nothing to show.
 */
function LessonsView({ cubit, onOpen }: { cubit: TrainingCubit; onOpen: (l: TrainingLessonModel) => void }) {
  const state = useBlocState(cubit, (s) => s);
  const data = state.lessonsData;
  if (data === undefined && state.lessonsStatus === EState.failure) {
    return (
      <div className={styles.centre}>
        <div className={styles.errorBox}>
          <span className={styles.danger}>
            <ErrorIcon />
          </span>
          <p className={styles.intro}>{state.messageError || 'Đã có lỗi xảy ra, vui lòng thử lại'}</p>
          <button type="button" className={styles.button} onClick={() => void cubit.getLessons()}>
            Thử lại
          </button>
        </div>
      </div>
    );
  }
  // Covers the first load as well as the render before the page's effect has started it.
  if (data === undefined) return <Spinner />;
  if (data.lessons.length === 0) return <div className={styles.centre}>Hiện chưa có bài đào tạo nào.</div>;
  // currentLesson returns the very object from this array, so the cards can be compared with ===
  // below. When every lesson is completed or locked it is undefined, and no card carries the tag.
  const current = currentLesson(data);
  return (
    <RefreshView onRefresh={() => cubit.getLessons()}>
      <div className={styles.body}>
        <p className={styles.intro}>
          Hoàn thành bài học đầu tiên để mở khóa lần lượt các bài tiếp theo, sau đó làm bài trắc nghiệm ở cuối
          mỗi bài đào tạo, đạt kết quả trên mức yêu cầu để hoàn thành bài học.
        </p>
        <h2 className={styles.heading}>Danh sách bài đào tạo</h2>
        <p className={styles.progress}>
          Đã hoàn thành {data.completedCount}/{data.total} bài
        </p>
        {data.lessons.map((lesson, i) => (
          <button
            key={`${lesson.id}-${i}`}
            type="button"
            className={styles.card}
            data-testid="lesson-card"
            onClick={() => onOpen(lesson)}
          >
            <LessonPicture url={lesson.thumbnailUrl} />
            <span className={styles.cardText}>
              <span className={styles.cardTitle}>{lesson.title ?? ''}</span>
              <span className={styles.grey}>{lesson.description ?? ''}</span>
            </span>
            <Trailing lesson={lesson} />
            {lesson === current && <span className={styles.tag}>Học ngay</span>}
          </button>
        ))}
      </div>
    </RefreshView>
  );
}

/**
 * Completed is tested before locked, so a lesson with both flags shows the tick. The tick and the
 * lock carry labels since they tell a state; the arrow is decoration and is hidden.
 */
function Trailing({ lesson }: { lesson: TrainingLessonModel }) {
  if (lesson.isCompleted)
    return (
      <span className={`${styles.trailing} ${styles.success}`} aria-label="Đã hoàn thành">
        <CheckCircle size={28} />
      </span>
    );
  if (lesson.isLocked)
    return (
      <span className={`${styles.trailing} ${styles.muted}`} aria-label="Đã khóa">
        <LockIcon />
      </span>
    );
  return (
    <span className={`${styles.trailing} ${styles.go}`} aria-hidden="true">
      <ArrowIcon />
    </span>
  );
}

/** The congratulation at the end of the training; its choice closes the list. */
function showCompletionDialog(services: TrainingServices): Promise<TrainingCompletionAction | undefined> {
  // Resolves with the chosen action, or undefined from the close button. Taps on the barrier are
  // ignored, so the dialog is not lost by accident.
  return services.dialogs.showDialog<TrainingCompletionAction>(
    (close) => (
      <div className={styles.dialog}>
        <button type="button" className={styles.close} aria-label="Đóng" onClick={() => close()}>
          ×
        </button>
        <img
          src={mascotUrl}
          alt=""
          style={{ width: 'calc(135px * 360 / 430)', height: 'calc(135px * 360 / 430)' }}
        />
        <h2 className={styles.dialogTitle}>Chúc mừng bạn đã hoàn thành khóa học!</h2>
        <p className={styles.dialogText}>Bạn đã hoàn thành tất cả bài đào tạo dành cho đối tác SORN.</p>
        <button
          type="button"
          className={styles.fullButton}
          onClick={() => close(TrainingCompletionAction.nextStep)}
        >
          Tới bước tiếp theo
        </button>
        <button
          type="button"
          className={`${styles.textButton} ${styles.fullWidth}`}
          onClick={() => close(TrainingCompletionAction.stepsList)}
        >
          Quay lại danh sách bước
        </button>
      </div>
    ),
    { label: 'Chúc mừng bạn đã hoàn thành khóa học!', dismissOnTapOutside: false, barrier: 'dim60' },
  ).closed;
}
