/*
 * Builds the combined status of the onboarding hub by asking the gate, contract, uniform, avatar
 * and training sources in turn. `load` starts from what the gate alone tells and spreads each
 * answer into a new status object, so the condition of a later step reads what the earlier ones
 * wrote. A repository call that throws is logged and does not end the load: the gate falls back to
 * its default, a contract failure reads as not signed, and uniform and avatar failures set their
 * own unknown flag. The loader keeps no state between calls.
 */
import { StatusAgreement, type AgreementInfoModelV2 } from '@/features/agreements';
import {
  defaultOnboardingGate,
  gateOnlyStatus,
  OnboardingBlockReason,
  type OnboardingStepsGate,
  type OnboardingStepsStatus,
  type OnboardingStepsStatusLoader,
  type RegistrationRepository,
} from '@/features/registration';
import {
  AvatarReview,
  type AvatarReviewRepository,
} from '@/features/onboarding/avatar/avatar-review-repository';
import type { OnboardingContractRepository } from '@/features/onboarding/contract/onboarding-contract-repository';

/** What the hub reads of the uniform order; the uniform's own repository answers it. */
export interface UniformStepFacts {
  readonly applicable: boolean;
  readonly paid: boolean;
  readonly received: boolean;
  readonly tracking: { readonly trackingCode: string } | undefined;
  readonly homeDelivery: boolean;
}

export interface UniformStatusSource {
  getStatus(): Promise<UniformStepFacts>;
}

/** What the hub reads of the training; the training's own repository answers it. */
export interface TrainingProgressSource {
  getLessons(deviceId: string): Promise<{ readonly total: number; readonly completedCount: number }>;
}

export interface OnboardingStepsStatusLoaderDeps {
  readonly contracts: Pick<OnboardingContractRepository, 'getContracts'>;
  readonly uniform: UniformStatusSource;
  readonly avatar: Pick<AvatarReviewRepository, 'getStatus'>;
  readonly training: TrainingProgressSource;
  readonly registration: Pick<RegistrationRepository, 'getRegistration'>;
  readonly prefs: { readonly deviceId: string; readonly provinceId: string };
  /** The `enabled` of the cached settings' uniform switch; absent counts as on. */
  readonly uniformSwitch: () => boolean | undefined;
  /** The debug log: a fixed prefix and the error. */
  readonly log: (line: string, error: unknown) => void;
}

/** Only a contract that waits for the driver's signature keeps the step open. */
export function contractSigned(list: readonly AgreementInfoModelV2[]): boolean {
  // The length test is needed because `some` on an empty list is false, which would turn "no
  // contract yet" into "signed". One GENERATED or REJECTED contract among several is enough to
  // give false.
  return (
    list.length > 0 &&
    !list.some((a) => a.status === StatusAgreement.GENERATED || a.status === StatusAgreement.REJECTED)
  );
}

/** Gathers every step's state in order, asking for a step only when the one before lets it begin. */
export class OnboardingStepsStatusLoaderImpl implements OnboardingStepsStatusLoader {
  constructor(private readonly deps: OnboardingStepsStatusLoaderDeps) {}

  async #loadGate(): Promise<OnboardingStepsGate> {
    try {
      const { deviceId, provinceId } = this.deps.prefs;
      const record = await this.deps.registration.getRegistration(deviceId, provinceId);
      // An applicant without a record gets the same default gate as a failed request, but without
      // a log line.
      if (!record) return defaultOnboardingGate;
      return {
        onboardingReady: record.isOnboardingReady,
        provisioningFailed: record.onboardingBlockReason === OnboardingBlockReason.provisioningFailed,
        passwordCreated: record.passwordCreated,
      };
    } catch (error) {
      this.deps.log('load onboarding gate error: ', error);
      return defaultOnboardingGate;
    }
  }

  async #step<T>(prefix: string, call: () => Promise<T>): Promise<T | undefined> {
    try {
      // The `await` must stay: returning the bare promise would let its rejection leave the `try`
      // uncaught, and the whole load would fail.
      return await call();
    } catch (error) {
      this.deps.log(prefix, error);
      return undefined;
    }
  }

  /**
   * A caller that already holds the gate passes it in and saves the registration request.
   */
  async load(gate?: OnboardingStepsGate): Promise<OnboardingStepsStatus> {
    const { onboardingReady, provisioningFailed, passwordCreated } = gate ?? (await this.#loadGate());
    // Contracts are not requested before onboarding is ready. A failed request comes back as
    // undefined and becomes false, which also holds back the steps after it.
    const signed = onboardingReady
      ? ((await this.#step('load onboarding contract status error: ', async () =>
          contractSigned(await this.deps.contracts.getContracts()),
        )) ?? false)
      : false;
    // Read once, so the base status and the uniform condition below work from the same value
    // during one load.
    const uniformSwitch = this.deps.uniformSwitch() ?? true;
    let status: OnboardingStepsStatus = {
      ...gateOnlyStatus({ onboardingReady, provisioningFailed, passwordCreated }, uniformSwitch),
      contractSigned: signed,
    };
    if (signed && uniformSwitch) {
      const uniform = await this.#step('load uniform status error: ', () => this.deps.uniform.getStatus());
      if (!uniform) status = { ...status, uniformUnknown: true };
      else {
        status = {
          ...status,
          uniformApplicable: uniform.applicable,
          uniformPaid: uniform.paid,
          uniformReceived: uniform.received,
          uniformHomeDelivery: uniform.homeDelivery,
          uniformTrackingCode: uniform.tracking?.trackingCode,
        };
      }
    }
    // There are two ways on to the avatar: the uniform was received, or the contract is signed and
    // no uniform applies. Signed with applicable true and received false stops here; signed with
    // applicable false goes on.
    if (status.uniformReceived || (signed && !status.uniformApplicable)) {
      const avatar = await this.#step('load avatar status error: ', () => this.deps.avatar.getStatus());
      if (!avatar) status = { ...status, avatarUnknown: true };
      else {
        status = {
          ...status,
          avatarStatus: avatar.avatarStatus,
          avatarUrl: avatar.avatarUrl,
          avatarRejectReason: avatar.avatarRejectReason,
        };
      }
    }
    if (status.avatarStatus === AvatarReview.approved) {
      const training = await this.#step('load training progress error: ', () =>
        this.deps.training.getLessons(this.deps.prefs.deviceId),
      );
      // A failed training read leaves the counts as the base status had them; no unknown flag is
      // set for this step.
      if (training) {
        status = {
          ...status,
          trainingTotal: training.total,
          trainingCompletedCount: training.completedCount,
        };
      }
    }
    return status;
  }
}
