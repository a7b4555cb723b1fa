/*
 * Tests when the hub controller loads, which answer it keeps and when it asks again. Fake timers
 * drive the retry delay, and a hand-operated loader leaves each load pending until the test
 * settles it, so answers can arrive late, out of order or as errors. Push messages go through a
 * real PushMessageBus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushMessageBus } from '@/core/push/push-message-bus';
import { systemScheduler } from '@/platform/scheduler';
import { gateOnlyStatus, type OnboardingStepsStatus } from '@/features/registration';
import { OnboardingHubController } from './onboarding-hub-controller';

const status = (ready: boolean, over: Partial<OnboardingStepsStatus> = {}) => ({
  ...gateOnlyStatus({ onboardingReady: ready, provisioningFailed: false, passwordCreated: false }),
  ...over,
});

/**
 * Without an initial status the controller starts loading in its constructor, so answers already
 * holds one entry when this returns.
 */
function hub(initial?: OnboardingStepsStatus) {
  // One settling function per load call, in call order: the length counts the loads started, and
  // answers[1] settles the second.
  const answers: Array<(s: OnboardingStepsStatus | Error) => void> = [];
  const bus = new PushMessageBus();
  const logs: string[] = [];
  const controller = new OnboardingHubController(
    {
      loader: {
        load: () =>
          new Promise<OnboardingStepsStatus>((resolve, reject) =>
            answers.push((s) => (s instanceof Error ? reject(s) : resolve(s))),
          ),
      },
      scheduler: systemScheduler,
      listenPushes: (l) => bus.stream.listen(l),
      log: (line) => logs.push(line),
    },
    initial,
  );
  const answer = async (i: number, s: OnboardingStepsStatus | Error) => {
    answers[i]!(s);
    // Advancing by 0 ms lets the pending promise callbacks run, so the controller has handled the
    // answer before the test looks at it.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { controller, answers, answer, bus, logs };
}

// Installed before each hub is built, so that its retry timer is already under the test's clock.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the hub’s loads', () => {
  it('with a ready status: no spinner, no load, no timer', async () => {
    const h = hub(status(true));
    expect(h.controller.state.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.answers).toHaveLength(0);
  });

  it('with a status not ready: reloads every 10 s until one reports ready', async () => {
    const h = hub(status(false));
    // Checks both sides of the limit: nothing at 9,999 ms, one load at 10,000 ms.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(h.answers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.answers).toHaveLength(1);
    await h.answer(0, status(false));
    // The next wait starts from the answer, not from the previous tick, so a slow load is not
    // overtaken by its own retry.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.answers).toHaveLength(2);
    await h.answer(1, status(true, { contractSigned: true }));
    expect(h.controller.state).toMatchObject({ loading: false, status: { contractSigned: true } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.answers).toHaveLength(2);
  });

  it('keeps only the newest answer and its retry decision', async () => {
    const h = hub();
    // The constructor's load is number 0 and this one is number 1.
    void h.controller.load();
    expect(h.answers).toHaveLength(2);
    await h.answer(1, status(true, { contractSigned: true }));
    // The older answer arrives last and says not ready. It must neither replace the status nor
    // start a retry, hence still two loads after 30 s.
    await h.answer(0, status(false));
    expect(h.controller.state.status).toMatchObject({ onboardingReady: true, contractSigned: true });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.answers).toHaveLength(2);
  });

  it('keeps the cards on a failed load and asks again while the account is not ready', async () => {
    const h = hub(status(false, { provisioningFailed: true }));
    await vi.advanceTimersByTimeAsync(10_000);
    // A failure brings no status, so the retry follows the last known one, which is not ready.
    await h.answer(0, new Error('offline'));
    expect(h.controller.state).toMatchObject({ loading: false, status: { provisioningFailed: true } });
    expect(h.logs).toEqual(['load onboarding status error: ']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.answers).toHaveLength(2);
  });

  it('reloads on the two avatar pushes only, and stops everything once closed', async () => {
    const h = hub(status(true));
    h.bus.emit('DRIVER_REGISTRATION_APPROVED');
    expect(h.answers).toHaveLength(0);
    h.bus.emit('DRIVER_AVATAR_APPROVED');
    h.bus.emit('DRIVER_AVATAR_REJECTED');
    expect(h.answers).toHaveLength(2);
    await h.controller.close();
    h.bus.emit('DRIVER_AVATAR_APPROVED');
    // Load 1 is the newest, so only the closed check can drop its answer. If it were taken, its
    // not-ready status would start a retry within the 30 s that follow.
    await h.answer(1, status(false, { avatarStatus: 'approved' }));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(h.answers).toHaveLength(2);
  });
});
