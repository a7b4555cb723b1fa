// Training: the lessons with the driver's progress, one lesson, the quiz marking.
export {
  QuizAnswer,
  QuizResultModel,
  QuizWrongQuestion,
  TrainingCompletionAction,
  TrainingLessonModel,
  TrainingLessonsResponse,
  TrainingOptionModel,
  TrainingQuestionModel,
  TrainingVideoModel,
  TrainingVideoType,
  isTrainingComplete,
} from './data/training-models';
export {
  TrainingRepositoryImpl,
  lessonPath,
  trainingsPath,
  type TrainingRepository,
} from './data/training-repository';
export {
  TrainingCubit,
  copyWith,
  initialTrainingState,
  type DeviceIdSource,
  type TrainingState,
} from './state/training-cubit';
