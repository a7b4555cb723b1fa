/*
 * Turns the three training calls into HTTP requests and their answers into models. Each request
 * goes out with isAuth false and carries the device id, as a query parameter for the two reads and
 * in the body for the quiz. The data object of the answer is then handed to the model's fromJson,
 * and what that throws reaches the caller.
 */
import type { DioUtil } from '@/core/http';
import {
  QuizResultModel,
  TrainingLessonModel,
  TrainingLessonsResponse,
  dataObject,
  type QuizAnswer,
} from './training-models';

export const trainingsPath = '/api/v2/registrations/trainings';

/** The training endpoints, keyed by the device id before sign-in. */
export interface TrainingRepository {
  getLessons(deviceId: string): Promise<TrainingLessonsResponse>;
  getLessonDetail(lessonId: number, deviceId: string): Promise<TrainingLessonModel>;
  /**
   * The device id comes before the lesson id here, the reverse of getLessonDetail.
   */
  submitQuiz(answers: readonly QuizAnswer[], deviceId: string, lessonId: number): Promise<QuizResultModel>;
}

/** A lesson id enters the path only as decimal digits. */
export function lessonPath(lessonId: number): string {
  // Safe integers print as plain digits, so 12 gives ".../trainings/12", while NaN, 1.5 and -1
  // throw before a request is made.
  if (!Number.isSafeInteger(lessonId) || lessonId < 0) throw new RangeError(`not a lesson id: ${lessonId}`);
  return `${trainingsPath}/${lessonId}`;
}

export class TrainingRepositoryImpl implements TrainingRepository {
  constructor(
    private readonly dio: DioUtil,
    /** Where a lesson of the list that does not read is reported; the rest of the list stays. */
    private readonly onSkipped: (error: unknown, index: number) => void = () => undefined,
  ) {}

  async getLessons(deviceId: string): Promise<TrainingLessonsResponse> {
    const res = await this.dio.get(trainingsPath, {
      queryParameters: { device_id: deviceId },
      isAuth: false,
    });
    // Only the list gets the skip callback; a single lesson or a marking that does not read fails
    // its whole call.
    return TrainingLessonsResponse.fromJson(dataObject(res.data), this.onSkipped);
  }

  async getLessonDetail(lessonId: number, deviceId: string): Promise<TrainingLessonModel> {
    const res = await this.dio.get(lessonPath(lessonId), {
      queryParameters: { device_id: deviceId },
      isAuth: false,
    });
    return TrainingLessonModel.fromJson(dataObject(res.data));
  }

  async submitQuiz(
    answers: readonly QuizAnswer[],
    deviceId: string,
    lessonId: number,
  ): Promise<QuizResultModel> {
    // post is called on what safeToRepeat returns, with the reason as its argument. A repeated
    // send would add one more attempt.
    const res = await this.dio
      .safeToRepeat(
        'each grading counts one attempt the driver taps: the count is the platform’s record of the tries, nothing is paid or locked by it, and the app never sends a quiz again by itself',
      )
      .post(`${trainingsPath}/submit-quiz`, {
        data: { device_id: deviceId, lesson_id: lessonId, answers: answers.map((a) => a.toJson()) },
        isAuth: false,
        isShowError: true,
      });
    return QuizResultModel.fromJson(dataObject(res.data));
  }
}
