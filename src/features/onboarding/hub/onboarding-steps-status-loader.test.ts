/*
 * Pins down which sources the onboarding status loader asks, in what order, and what status comes
 * out, using scripted fakes in place of the real services. A script gives each fake its answer or
 * its error, and the helper builds a loader around them that records calls and log lines. The
 * table runs one load per row and checks the status fields together with the full call list, which
 * shows where the chain of record, contracts, uniform, avatar and training stops. Two separate
 * tests cover a gate supplied by the caller and the logging of failures.
 */
import { describe, expect, it } from 'vitest';
import { AgreementInfoModelV2 } from '@/features/agreements';
import { RegistrationResponseData } from '@/features/registration';
import { AvatarStatusModel } from '@/features/onboarding/avatar/avatar-review-repository';
import { OnboardingStepsStatusLoaderImpl, type UniformStepFacts } from './onboarding-steps-status-loader';

const CODES = { UNSIGNED: 1, GENERATED: 2, PENDING: 3, SIGNED: 4, REJECTED: 5, OTHER: 9 } as const;
type Code = keyof typeof CODES;
/**
 * Builds parsed contracts with ids counted from 1, so `contracts('SIGNED', 'REJECTED')` gives ids
 * 1 and 2 with statuses 4 and 5.
 */
const contracts = (...codes: Code[]) =>
  codes.map((c, i) => AgreementInfoModelV2.fromJson({ id: i + 1, status: CODES[c], agreement_type: {} }));

/**
 * The defaults describe a uniform that applies but is neither paid nor received, which stops the
 * chain before the avatar. Overrides are spread last and win.
 */
const uniformFacts = (over: Partial<UniformStepFacts> = {}): UniformStepFacts => ({
  applicable: true,
  paid: false,
  received: false,
  tracking: undefined,
  homeDelivery: false,
  ...over,
});

/**
 * An `Error` in a field makes that fake reject; a field left out makes it give its default answer.
 */
interface Script {
  /**
   * Both null and a missing value mean that no record exists, while an `Error` means it could not
   * be read.
   */
  record?: Record<string, unknown> | null | Error;
  contracts?: AgreementInfoModelV2[] | Error;
  /**
   * Passed on as it is, so leaving it out hands the loader undefined. The rows without it still
   * expect the uniform call, so an absent switch counts as on.
   */
  uniformSwitch?: boolean;
  uniform?: UniformStepFacts | Error;
  avatar?: Record<string, unknown> | Error;
  training?: { total: number; completedCount: number } | Error;
}

/**
 * Creates new arrays on each call, so no row sees the calls or logs of another.
 */
function loader(script: Script) {
  const calls: string[] = [];
  const logs: string[] = [];
  // Shared body of the fakes. The name is recorded before the error is thrown, so a failing source
  // still appears in the expected calls.
  const answer = async <T>(name: string, value: T | Error | undefined, fallback: T): Promise<T> => {
    calls.push(name);
    if (value instanceof Error) throw value;
    // Only null or undefined gives way to the fallback. An empty contract list is therefore kept
    // as empty and not replaced by the signed default.
    return value ?? fallback;
  };
  const impl = new OnboardingStepsStatusLoaderImpl({
    registration: {
      getRegistration: async (deviceId, provinceId) => {
        // The ids are part of the entry, so 'record dev-7 79' also proves that the device and
        // province from `prefs` were passed on.
        calls.push(`record ${deviceId} ${provinceId}`);
        const r = script.record;
        if (r instanceof Error) throw r;
        return r ? RegistrationResponseData.fromJson(r) : undefined;
      },
    },
    contracts: { getContracts: () => answer('contracts', script.contracts, contracts('SIGNED')) },
    uniform: { getStatus: () => answer('uniform', script.uniform, uniformFacts()) },
    avatar: {
      // The scripted object goes through the real model's parsing, so the rows use raw field names
      // such as `avatar_status`.
      getStatus: async () => AvatarStatusModel.fromJson(await answer('avatar', script.avatar, {})),
    },
    training: {
      // The device id is recorded here too, which is how the rows check that lessons are asked for
      // by device.
      getLessons: (deviceId) =>
        answer(`training ${deviceId}`, script.training, { total: 0, completedCount: 0 }),
    },
    prefs: { deviceId: 'dev-7', provinceId: '79' },
    uniformSwitch: () => script.uniformSwitch,
    // Keeps the first argument only, so the logged error itself is not part of what the last test
    // compares.
    log: (line) => logs.push(line),
  });
  return { impl, calls, logs };
}

/**
 * A record that passes the gate without an explicit ready flag; adding `onboarding_ready: false`
 * closes the gate again.
 */
const approved = (over: Record<string, unknown> = {}) => ({ status: 'APPROVED', ...over });

describe('the onboarding status chain', () => {
  // Each row holds a name, the script, the expected calls in order and the expected status fields.
  // In the row with 3 of 5 lessons, the signed default contract and the switched-off uniform lead
  // straight to the avatar, and its approval leads to the training call.
  it.each<[string, Script, string[], Record<string, unknown>]>([
    [
      'no record: ready by default, the contract asked',
      { record: null, contracts: contracts('GENERATED') },
      ['record dev-7 79', 'contracts'],
      { onboardingReady: true, provisioningFailed: false, passwordCreated: false, contractSigned: false },
    ],
    [
      'a record not ready: nothing after the gate, the uniform as the switch says',
      { record: approved({ onboarding_ready: false }), uniformSwitch: false },
      ['record dev-7 79'],
      { onboardingReady: false, contractSigned: false, uniformApplicable: false, avatarStatus: undefined },
    ],
    [
      'PENDING without the flag is not ready',
      { record: { status: 'PENDING' } },
      ['record dev-7 79'],
      { onboardingReady: false },
    ],
    [
      'PROVISIONING is no failed provisioning; the password flag comes through',
      { record: approved({ onboarding_block_reason: 'PROVISIONING', password_created: true }) },
      ['record dev-7 79', 'contracts', 'uniform'],
      { provisioningFailed: false, passwordCreated: true },
    ],
    [
      'a record that cannot be read: the default gate',
      { record: new Error('offline'), contracts: [] },
      ['record dev-7 79', 'contracts'],
      { onboardingReady: true, contractSigned: false },
    ],
    [
      'a signed and a rejected contract are not signed',
      { record: approved(), contracts: contracts('SIGNED', 'REJECTED') },
      ['record dev-7 79', 'contracts'],
      { contractSigned: false },
    ],
    [
      'contracts pending, unsigned or of another status count as signed',
      { record: approved(), contracts: contracts('PENDING', 'UNSIGNED', 'OTHER'), uniformSwitch: false },
      ['record dev-7 79', 'contracts', 'avatar'],
      { contractSigned: true, uniformApplicable: false },
    ],
    [
      'the switch off: no uniform call, the avatar at once',
      { record: approved(), uniformSwitch: false, avatar: { avatar_status: 'pending' } },
      ['record dev-7 79', 'contracts', 'avatar'],
      { uniformApplicable: false, avatarStatus: 'pending', trainingTotal: 0 },
    ],
    [
      'the uniform status failing: applicable, not received, no avatar',
      { record: approved(), uniform: new Error('502') },
      ['record dev-7 79', 'contracts', 'uniform'],
      { uniformApplicable: true, uniformPaid: false, uniformReceived: false, uniformUnknown: true },
    ],
    [
      'the avatar status failing: not known, never "not taken"; no training call',
      { record: approved(), uniformSwitch: false, avatar: new Error('502') },
      ['record dev-7 79', 'contracts', 'avatar'],
      { avatarUnknown: true, avatarStatus: undefined, trainingTotal: 0 },
    ],
    [
      'a paid, shipped uniform not yet received: its facts kept, no avatar call',
      {
        record: approved(),
        uniform: uniformFacts({ paid: true, homeDelivery: true, tracking: { trackingCode: 'GHN8' } }),
      },
      ['record dev-7 79', 'contracts', 'uniform'],
      { uniformPaid: true, uniformHomeDelivery: true, uniformTrackingCode: 'GHN8', uniformReceived: false },
    ],
    [
      'a received uniform asks for the avatar whatever applies',
      {
        record: approved(),
        uniform: uniformFacts({
          applicable: true,
          paid: true,
          received: true,
          tracking: { trackingCode: 'GHN123' },
        }),
        avatar: { avatar_status: 'Approved' },
      },
      ['record dev-7 79', 'contracts', 'uniform', 'avatar'],
      { uniformReceived: true, uniformTrackingCode: 'GHN123', avatarStatus: 'Approved', trainingTotal: 0 },
    ],
    [
      'an approved avatar opens the training, keyed by the device',
      {
        record: approved(),
        uniformSwitch: false,
        avatar: { avatar_status: 'approved', avatar_url: 'https://cdn.sorn.test/a.jpg' },
        training: { total: 5, completedCount: 3 },
      },
      ['record dev-7 79', 'contracts', 'avatar', 'training dev-7'],
      { avatarUrl: 'https://cdn.sorn.test/a.jpg', trainingTotal: 5, trainingCompletedCount: 3 },
    ],
    [
      'a failed training read gives zero counts',
      {
        record: approved(),
        uniformSwitch: false,
        avatar: { avatar_status: 'approved' },
        training: new Error('timeout'),
      },
      ['record dev-7 79', 'contracts', 'avatar', 'training dev-7'],
      { trainingTotal: 0, trainingCompletedCount: 0 },
    ],
    [
      'a failed avatar read leaves the three absent',
      { record: approved(), uniformSwitch: false, avatar: new Error('500') },
      ['record dev-7 79', 'contracts', 'avatar'],
      { avatarStatus: undefined, avatarUrl: undefined, avatarRejectReason: undefined },
    ],
  ])('%s', async (_, script, calls, expected) => {
    const l = loader(script);
    // Compares just the fields a row names, so each row states only what its case is about. The
    // load has to be awaited before the calls are checked, as it fills them.
    expect(await l.impl.load()).toMatchObject(expected);
    // Compares the whole list, so an extra, missing or misplaced call fails the row.
    expect(l.calls).toEqual(calls);
  });

  // With a gate passed in, the chain starts at the contracts. The failed provisioning does not
  // stop it here, because the gate also says ready; the unsigned contract does.
  it('takes a given gate as it is and reads no record', async () => {
    const l = loader({ contracts: contracts('GENERATED') });
    const status = await l.impl.load({
      onboardingReady: true,
      provisioningFailed: true,
      passwordCreated: true,
    });
    expect(status).toMatchObject({ onboardingReady: true, provisioningFailed: true, passwordCreated: true });
    expect(l.calls).toEqual(['contracts']);
  });

  it('logs each failed step under its own prefix and never fails', async () => {
    const l = loader({ record: new Error('a'), contracts: new Error('b') });
    // Awaited without a catch, so a rejected load would fail the test; this is the "never fails"
    // half of its name.
    await l.impl.load();
    // The avatar is asked for only past an open gate and a signed contract, so its failure needs a
    // second loader in which the earlier steps succeed.
    const m = loader({ record: approved(), uniformSwitch: false, avatar: new Error('c') });
    await m.impl.load();
    // Joined in the order of the two loads, so the check covers the order within each chain and
    // rules out further log lines.
    expect([...l.logs, ...m.logs]).toEqual([
      'load onboarding gate error: ',
      'load onboarding contract status error: ',
      'load avatar status error: ',
    ]);
  });
});
