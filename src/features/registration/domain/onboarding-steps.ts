/** What the registration record says of an approved driver's next steps. */
export interface OnboardingStepsGate {
  readonly onboardingReady: boolean;
  readonly provisioningFailed: boolean;
  readonly passwordCreated: boolean;
}

/** The gate when no record can be read: ready, nothing failed, no password yet. */
export const defaultOnboardingGate: OnboardingStepsGate = {
  onboardingReady: true,
  provisioningFailed: false,
  passwordCreated: false,
};

/** The state of the five onboarding steps, as the hub shows them. */
export interface OnboardingStepsStatus extends OnboardingStepsGate {
  readonly contractSigned: boolean;
  readonly uniformApplicable: boolean;
  readonly uniformPaid: boolean;
  readonly uniformReceived: boolean;
  /** The uniform's status could not be read: paid or not is not known. */
  readonly uniformUnknown: boolean;
  readonly uniformTrackingCode: string | undefined;
  readonly uniformHomeDelivery: boolean;
  readonly avatarStatus: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly avatarRejectReason: string | undefined;
  /** The avatar's review could not be read: approved or not is not known. */
  readonly avatarUnknown: boolean;
  readonly trainingTotal: number;
  readonly trainingCompletedCount: number;
  /** The uniform switch the steps were read under: the uniform's and the avatar's reads hang on it. */
  readonly uniformSwitch: boolean;
}

export interface OnboardingStepsStatusLoader {
  /** Never fails: a call that fails gives its step's defaults. Without a gate, the record is read. */
  load(gate?: OnboardingStepsGate): Promise<OnboardingStepsStatus>;
}

/** A status of the gate alone: every step at its default. */
export function gateOnlyStatus(gate: OnboardingStepsGate, uniformSwitch = true): OnboardingStepsStatus {
  return {
    ...gate,
    contractSigned: false,
    uniformApplicable: uniformSwitch,
    uniformPaid: false,
    uniformReceived: false,
    uniformUnknown: false,
    uniformTrackingCode: undefined,
    uniformHomeDelivery: false,
    avatarStatus: undefined,
    avatarUrl: undefined,
    avatarRejectReason: undefined,
    avatarUnknown: false,
    trainingTotal: 0,
    trainingCompletedCount: 0,
    uniformSwitch,
  };
}
