/*
 * Checks the training wiring in an app brought up through `startedApp`, not on parts put together
 * by hand. Each test starts its own app on its own sandbox, then asks the locator for what the
 * module registered or sends the navigator to the training route.
 */
import { describe, expect, it } from 'vitest';
import { SornRoutes } from '@/core/navigation/route-names';
import { TrainingCubit, TrainingRepositoryImpl } from '@/features/training';
import { T } from './tokens';
import { TrainingTokens } from './training-module';
import { startedApp, wiringSandbox } from './test-support';

const sandbox = wiringSandbox();

describe('the training in the app as started', () => {
  it('reads the sandbox’s lessons for the stored device, a new holder for each page', async () => {
    const { locator } = await startedApp(sandbox());
    expect(locator.get(TrainingTokens.trainingRepository)).toBeInstanceOf(TrainingRepositoryImpl);
    const cubit = locator.get(TrainingTokens.trainingCubit);
    expect(cubit).toBeInstanceOf(TrainingCubit);
    expect(locator.get(TrainingTokens.trainingCubit)).not.toBe(cubit);
    // The lessons arrive in the cubit's state, so the load is awaited first; `toEqual` fixes both
    // the titles and their order.
    await cubit.getLessons();
    expect(cubit.state.lessonsData?.lessons.map((l) => l.title)).toEqual([
      'Quy tắc ứng xử với khách hàng',
      'An toàn giao thông',
    ]);
  });

  it('opens "/TrainingLessons" as its page, not the not-available page', async () => {
    const { locator } = await startedApp(sandbox());
    const navigator = locator.get(T.navigator);
    // The push is not awaited: the check relies on `current` being set when the call returns.
    void navigator.pushNamed(SornRoutes.trainingLessons);
    expect(navigator.current?.known).toBe(true);
  });
});
