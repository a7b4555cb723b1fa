/** What the registration record says of an approved driver's next steps. */
export interface OnboardingStepsGate {
  readonly ready: boolean;
  readonly provisioningFailed: boolean;
  readonly passwordCreated: boolean;
}

/** The post-approval hub's status; the onboarding adds its own parts when it lands. */
export interface OnboardingStepsStatus {
  readonly gate: OnboardingStepsGate;
}

export interface OnboardingStepsStatusLoader {
  load(gate: OnboardingStepsGate): Promise<OnboardingStepsStatus>;
}

/** Until the onboarding's own loader lands, the hub's status is the record's gate. */
export const gateOnlyStatusLoader: OnboardingStepsStatusLoader = {
  load: async (gate) => ({ gate }),
};
