/*
 * Runs a lesson's quiz from the first question to a pass or a retry. Answers are kept by question
 * id and the buttons' state is worked out again on each render from the answers, the position and
 * the cubit's submit status. On the last question the answers go to the cubit: a failed result
 * swaps the questions for a card that can restart the quiz, while a pass opens a dialog leading to
 * the review or straight out. Finishing from the dialog or the review closes the page with true;
 * the other exits close it without a value.
 */
import { useEffect, useRef, useState } from 'react';
import { useBackVeto, useClosePage } from '@/core/navigation/navigator-view';
import { EState } from '@/core/result/e-state';
import { useBlocState, usePageBloc } from '@/core/state';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import { ChevronLeftIcon } from '@/core/ui/icons';
import {
  QuizAnswer,
  type QuizResultModel,
  type TrainingLessonModel,
} from '@/features/training/data/training-models';
import { quizButtons, quizPercent, reviewTone } from './lesson-rules';
import { ArrowIcon, CancelIcon, CheckCircle } from './training-chrome';
import { useTrainingServices, type TrainingServices } from './training-services';
import failUrl from './assets/training-quiz-fail.svg';
import styles from './training.module.css';

/**
 * Kept outside the component so that useBackVeto receives the same function on every render.
 */
const ignoreBack = () => false;

/** The lesson's quiz, one question at a time; closes with true when a passed quiz is finished. */
export function TrainingQuizPage({ lesson }: { lesson: TrainingLessonModel }) {
  const services = useTrainingServices();
  const cubit = usePageBloc(services.newTrainingCubit);
  const closePage = useClosePage();
  // Read from the cubit rather than kept as a local flag, so there is nothing here to reset when a
  // submission fails.
  const submitting = useBlocState(cubit, (s) => s.submitStatus === EState.loading);
  // Maps a question id to its chosen keys; a missing entry and an empty set both mean unanswered.
  // The map is replaced, never mutated, because React detects a change by reference.
  const [answers, setAnswers] = useState<ReadonlyMap<number, ReadonlySet<string>>>(new Map());
  const [index, setIndex] = useState(0);
  // With this and the next state both undefined the questions show. A failed result sets this one,
  // and choosing the review after a pass sets the other.
  const [failed, setFailed] = useState<QuizResultModel | undefined>(undefined);
  const [reviewed, setReviewed] = useState<QuizResultModel | undefined>(undefined);
  // A ref rather than state, because a submit already in progress must see the current value after
  // its awaits, not the one from its own render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect once
    // more. Without this line the ref would stay false and every result would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useBackVeto(ignoreBack);

  const questions = lesson.questions;
  // Undefined for a lesson without questions; the body then stays empty under the header.
  const question = questions[index];
  const answered = (id: number) => (answers.get(id)?.size ?? 0) > 0;
  const buttons = quizButtons(
    questions.map((q) => q.id),
    index,
    answered,
    submitting,
  );

  const choose = (key: string) => {
    // The option buttons are not disabled during a submission, so this check keeps the answers on
    // screen equal to the ones being sent.
    if (!question || submitting) return;
    // Builds on the previous map, so two quick taps before a render do not overwrite each other.
    setAnswers((prev) => {
      const next = new Map(prev);
      // One key at most per question: with B chosen, tapping C gives {C}, and tapping C again
      // gives an empty set, which makes the question unanswered.
      next.set(question.id, prev.get(question.id)?.has(key) ? new Set() : new Set([key]));
      return next;
    });
  };

  const submit = async () => {
    // One entry per question in lesson order, with an empty key list where nothing is chosen.
    const sent = questions.map((q) => new QuizAnswer(q.id, [...(answers.get(q.id) ?? [])]));
    const result = await cubit.submitQuiz(sent, lesson.id);
    // Without a result the answers and the position are left as they are, so the user can submit
    // again. The ref check drops a result that arrives after the page has gone.
    if (!shown.current || !result) return;
    if (!result.passed) {
      setFailed(result);
      return;
    }
    const choice = await showPassDialog(services, result);
    // The dialog may stay open for long, so the page is checked again before its state changes or
    // it closes.
    if (!shown.current) return;
    // The dialog can also end with undefined, in which case the page stays on the last question.
    if (choice === 'review') setReviewed(result);
    else if (choice === 'done') closePage(true);
  };

  const onPrimary = () => {
    // The button is marked with aria-disabled, not disabled, so clicks still arrive and must be
    // turned away here.
    if (!buttons.primaryActive) return;
    if (buttons.isLast) void submit();
    else setIndex((i) => i + 1);
  };

  let view;
  // The order sets the precedence: the review first, then the failed card, then the current
  // question.
  if (reviewed) view = <ReviewView lesson={lesson} result={reviewed} onDone={() => closePage(true)} />;
  else if (failed)
    view = (
      <FailedCard
        result={failed}
        onRetry={() => {
          // React batches these three updates into one render, so the first question comes back
          // blank without an intermediate state. Leaving out the last would keep the failed card
          // on screen.
          setAnswers(new Map());
          setIndex(0);
          setFailed(undefined);
        }}
        onBackToLesson={() => closePage()}
      />
    );
  else if (question)
    view = (
      <>
        <div className={styles.questionCard}>
          <p className={styles.questionHeading}>
            Câu hỏi {index + 1}/{questions.length}
          </p>
          <p className={styles.intro}>{question.question}</p>
          {question.options.map((o, i) => {
            // Compared by key, so the mark follows the stored answer when the user moves between
            // questions.
            const chosen = answers.get(question.id)?.has(o.key) ?? false;
            return (
              <button
                key={`${o.key}-${i}`}
                type="button"
                aria-pressed={chosen}
                className={`${styles.option} ${chosen ? styles.optionChosen : ''}`}
                onClick={() => choose(o.key)}
              >
                {o.key}. {o.text}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className={`${styles.pill} ${buttons.primaryActive || submitting ? '' : styles.inactive}`}
          aria-disabled={!buttons.primaryActive}
          onClick={onPrimary}
        >
          {submitting ? (
            <CircularSpinner size={20} color="#B15700" />
          ) : buttons.isLast ? (
            <>
              Nộp bài <CheckCircle size={20} />
            </>
          ) : (
            <>
              Câu tiếp theo <ArrowIcon />
            </>
          )}
        </button>
        <button
          type="button"
          className={`${styles.whiteText} ${buttons.backActive ? '' : styles.dim}`}
          aria-disabled={!buttons.backActive}
          onClick={() => buttons.backActive && setIndex((i) => i - 1)}
        >
          Quay lại câu trước
        </button>
      </>
    );

  return (
    <div className={styles.quizPage}>
      <header className={styles.quizTop}>
        <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => closePage()}>
          <ChevronLeftIcon color="#FFFFFF" />
        </button>
        <h1 className={styles.appBarTitle}>{reviewed ? 'Xem lại câu sai' : 'Kiểm tra trắc nghiệm'}</h1>
      </header>
      <div className={styles.quizBody}>{view}</div>
    </div>
  );
}

/**
 * Resolves with the value a button hands to close. Tapping outside and going back are both turned
 * off, so the user leaves through a button; the review button appears only if the result lists
 * wrong questions.
 */
function showPassDialog(
  services: TrainingServices,
  result: QuizResultModel,
): Promise<'review' | 'done' | undefined> {
  return services.dialogs.showDialog<'review' | 'done'>(
    (close) => (
      <div className={styles.dialog}>
        <span className={styles.success}>
          <CheckCircle size={64} />
        </span>
        <h2 className={styles.dialogTitle}>Chúc mừng, bạn đã đạt!</h2>
        <p className={styles.dialogText}>
          {`Số câu đúng: ${result.score}/${result.totalQuestions}\nĐiểm cần đạt: ${result.passScore}`}
        </p>
        {result.wrongQuestions.length > 0 && (
          <button
            type="button"
            className={styles.textButton}
            style={{ color: 'inherit' }}
            onClick={() => close('review')}
          >
            Xem lại câu sai
          </button>
        )}
        <button type="button" className={styles.button} onClick={() => close('done')}>
          Hoàn tất
        </button>
      </div>
    ),
    { label: 'Chúc mừng, bạn đã đạt!', dismissOnTapOutside: false, closeOnBack: false },
  ).closed;
}

/**
 * Holds no state: retrying resets the parent's answers, position and result, and going back to the
 * lesson closes the page without true, so the opener is not told of a pass.
 */
function FailedCard({
  result,
  onRetry,
  onBackToLesson,
}: {
  result: QuizResultModel;
  onRetry: () => void;
  onBackToLesson: () => void;
}) {
  return (
    <div className={styles.failCard}>
      <span className={styles.failPicture}>
        <img src={failUrl} alt="" width={72} height={72} />
      </span>
      <p className={styles.questionHeading}>Bạn cần cố gắng hơn</p>
      <p className={styles.intro}>Điểm của bạn: {quizPercent(result.score, result.totalQuestions)}%</p>
      <p className={styles.dialogText}>{'Kết quả: Chưa đạt.\nXem lại video đào tạo để làm tốt hơn.'}</p>
      <button type="button" className={styles.outlinePill} style={{ width: '100%' }} onClick={onRetry}>
        Làm kiểm tra lại
      </button>
      <button
        type="button"
        className={styles.textButton}
        style={{ color: '#8A4400' }}
        onClick={onBackToLesson}
      >
        Học lại <ArrowIcon />
      </button>
    </div>
  );
}

/**
 * Cards follow the order of the result's wrong questions but are numbered by their place in the
 * lesson. If none of the ids match, only the closing button is left.
 */
function ReviewView({
  lesson,
  result,
  onDone,
}: {
  lesson: TrainingLessonModel;
  result: QuizResultModel;
  onDone: () => void;
}) {
  const questions = lesson.questions;
  return (
    <>
      {result.wrongQuestions.flatMap((wrong, i) => {
        // An unknown id gives -1, and reading index -1 of an array gives undefined, so that entry
        // yields no card. In a two-question lesson a match at index 1 reads 2/2.
        const at = questions.findIndex((q) => q.id === wrong.questionId);
        const question = questions[at];
        if (!question) return [];
        return [
          <div key={`${wrong.questionId}-${i}`} className={styles.questionCard} data-testid="review-card">
            <p className={styles.questionHeading}>
              Câu hỏi {at + 1}/{questions.length}
            </p>
            <p className={styles.intro}>{question.question}</p>
            {question.options.map((o, j) => {
              // The row's colour, icon and data-tone all come from this one value, so they cannot
              // disagree. With A selected and B correct, A is marked wrong and B correct.
              const tone = reviewTone(o.key, wrong.selectedKeys, wrong.correctKeys);
              const cls =
                tone === 'correct' ? styles.optionCorrect : tone === 'wrong' ? styles.optionWrong : '';
              return (
                <div
                  key={`${o.key}-${j}`}
                  className={`${styles.option} ${styles.optionLine} ${cls}`}
                  data-tone={tone}
                >
                  <span>
                    {o.key}. {o.text}
                  </span>
                  {tone === 'correct' && <CheckCircle size={20} />}
                  {tone === 'wrong' && <CancelIcon />}
                </div>
              );
            })}
          </div>,
        ];
      })}
      <button type="button" className={styles.whitePill} onClick={onDone}>
        Đã hiểu
      </button>
    </>
  );
}
