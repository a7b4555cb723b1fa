// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { DioUtil } from '@/core/http';
import { RegistrationFlowConf } from '@/features/settings';
import { NO_CHANNEL_TEXT, OtpRepository } from '@/features/registration/data/otp-repository';
import { RegisterStepIndicator } from './register-chrome';
import { registerPageAfter, type RegisterNavArgs } from './register-step-args';
import { openRegisterStep } from './register-steps';
import type { Navigator } from '@/core/navigation/navigator';

/**
 * Shared arguments for the step tests; the phone number is what the flow test looks for to prove
 * that the arguments are carried along.
 */
const args: RegisterNavArgs = {
  name: 'An',
  phone: '0901234567',
  email: 'an@example.vn',
  province: undefined,
  vehicle: undefined,
  provinces: [],
  totalSteps: 11,
};
/**
 * Builds the switches from raw JSON, so the cases also cover how text and number values of
 * "enabled" are read.
 */
const conf = (steps: Record<string, unknown>) => RegistrationFlowConf.fromJson({ steps });

describe('registerPageAfter', () => {
  // Each row gives a label, the finished step, the switches, and the expected page and number. An
  // empty object means nothing is switched off. With the bank off, contact moves on to the vehicle
  // photos at 8; with both vehicle steps off, bank falls through to the commitment at 9. The photo
  // and registration pages both carry number 8.
  it.each([
    ['contact, nothing switched', 'contact', {}, 'BankInfoPage', 7],
    ['contact, bank off', 'contact', { bank: { enabled: false } }, 'VehicleInfoPage', 8],
    ['bank, vehicle photos on', 'bank', {}, 'VehicleInfoPage', 8],
    ['vehicle photos', 'vehicleImages', {}, 'VehicleRegistrationPage', 8],
    [
      'bank, both vehicle steps off',
      'bank',
      { vehicle_images: { enabled: false }, vehicle_registration: { enabled: '0' } },
      'CommitmentPage',
      9,
    ],
    [
      'contact, bank off by the text "false", vehicle photos off by 0',
      'contact',
      { bank: { enabled: 'false' }, vehicle_images: { enabled: 0 } },
      'VehicleRegistrationPage',
      8,
    ],
    [
      'contact, bank on by the text "1"',
      'contact',
      { bank: { enabled: '1', skippable: true } },
      'BankInfoPage',
      7,
    ],
  ] as const)('%s → %s', (_, stop, steps, page, step) => {
    const next = registerPageAfter(stop, args, conf(steps));
    expect(next.page).toBe(page);
    // A partial match: the phone shows that the incoming arguments survive next to the newly set
    // step number, total and edit mode.
    expect(next.args).toMatchObject({
      currentStep: step,
      totalSteps: 11,
      editMode: false,
      phone: '0901234567',
    });
  });

  it('a skippable step that is switched off is neither shown nor skippable', () => {
    // Being switched off wins over skippable: true, so both answers are false.
    const step = conf({ bank: { enabled: false, skippable: true } }).step('bank');
    expect([step.isShown(), step.isSkippable()]).toEqual([false, false]);
    expect(RegistrationFlowConf.empty.step('identity').isSkippable()).toBe(false);
  });
});

describe('RegisterStepIndicator', () => {
  // The columns are the step, the segments done at first render and those done after one frame.
  // Step 1 goes from 0 to 1 and step 11 from 10 to 11; 0 and 12 lie outside the bar and check that
  // the count stays between 0 and 11.
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [11, 10, 11],
    [12, 11, 11],
  ])('step %i starts with %i done and fills to %i after the first frame', async (step, before, after) => {
    // Only the animation frame functions are faked, so the first render can be examined before the
    // fill happens and other timers keep working.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      render(<RegisterStepIndicator currentStep={step} totalSteps={11} />);
      const bar = screen.getByRole('progressbar');
      expect(bar.children).toHaveLength(11);
      expect(bar.querySelectorAll('[data-done="true"]')).toHaveLength(before);
      // The frame runs inside act so that the state update it causes is rendered before the next
      // expectation.
      await act(async () => {
        vi.advanceTimersToNextFrame();
      });
      expect(bar.querySelectorAll('[data-done="true"]')).toHaveLength(after);
    } finally {
      // Runs even when an expectation fails, so the faked frames do not leak into later cases.
      vi.useRealTimers();
    }
  });
});

describe('OtpRepository', () => {
  // Creates a repository over a fake client that records each request in order. GET answers with
  // the given platforms, and POST with a 30-second wait.
  function dio(platforms: unknown) {
    const calls: Array<{ method: string; path: string; o: Record<string, unknown> }> = [];
    const client = {
      get: vi.fn(async (path: string, o: Record<string, unknown>) => {
        calls.push({ method: 'GET', path, o });
        return { data: platforms };
      }),
      // The fake offers post only behind safeToRepeat, so a repository posting directly on the
      // client would fail here.
      safeToRepeat: () => ({
        post: vi.fn(async (path: string, o: Record<string, unknown>) => {
          calls.push({ method: 'POST', path, o });
          return { data: { next_retry_in_second: 30 } };
        }),
      }),
    };
    return { repo: new OtpRepository(client as unknown as DioUtil), calls };
  }

  it("sends the caller's province as given, also when empty, without the token", async () => {
    // The list mixes a valid channel with a plain string, which must be ignored; with null as the
    // requested channel, the default "SMS" is sent.
    const { repo, calls } = dio([{ code: 'SMS', is_default: 1 }, 'not a channel']);
    const sent = await repo.sendOtp('0901234567', null, '');
    expect(sent.nextRetryInSecond).toBe(30);
    expect(calls.map((c) => [c.method, c.path])).toEqual([
      ['GET', '/api/v1/otp/platforms'],
      ['POST', '/api/v1/otp/send-otp'],
    ]);
    // Both the platform lookup and the send must carry the empty province explicitly, with the
    // client's own token and province header turned off.
    for (const c of calls)
      expect(c.o).toMatchObject({ isAuth: false, isProvinceHeader: false, headers: { 'X-Province': '' } });
    expect(calls[1]?.o['data']).toEqual({ phone: '0901234567', otpType: 'REGISTER', platformCode: 'SMS' });
  });

  it('without any channel fails with its message and sends nothing', async () => {
    const { repo, calls } = dio(null);
    await expect(repo.sendOtp('0901234567', null, '1')).rejects.toThrow(NO_CHANNEL_TEXT);
    // Only POST requests are counted, since looking up the platforms is allowed before the
    // failure.
    expect(calls.filter((c) => c.method === 'POST')).toEqual([]);
  });

  it('verifies with the phone under "phoneNumber"', async () => {
    const { repo, calls } = dio([]);
    await repo.verifyOtp('123456', '0901234567', '2');
    // Index 0 also shows that verifying makes no request before this one, such as a platform
    // lookup.
    expect(calls[0]?.o['data']).toEqual({ otp: '123456', phoneNumber: '0901234567' });
  });
});

describe('openRegisterStep', () => {
  it.each(['DriverLicensePage', 'ContactAddressPage', 'BankInfoPage'] as const)(
    '%s opens its own page, not the not-available one',
    async (page) => {
      // The fake never calls the builder it receives, so the case checks the route name and
      // transition without rendering the page.
      const push = vi.fn(async () => undefined);
      const pushNamed = vi.fn(async () => undefined);
      const navigator = { push, pushNamed } as unknown as Navigator;
      await openRegisterStep(navigator, page, { ...args, currentStep: 4, editMode: false });
      expect(pushNamed).not.toHaveBeenCalled();
      expect(push).toHaveBeenCalledWith(expect.any(Function), {
        name: `/${page}`,
        transition: 'registerStep',
      });
    },
  );
});
