/*
 * Turns the server's registration JSON into read-only objects and answers the wizard's questions
 * about them. The status is kept as raw text and the getters compare it with fixed words, so an
 * unknown or missing status makes each status getter false instead of failing.
 */
import { textFormOf, type JsonObject } from '@/core/json';

/** Why an approved driver's onboarding cannot go on. */
export const OnboardingBlockReason = {
  provisioningFailed: 'PROVISIONING_FAILED',
} as const;

/** The device's registration as the server keeps it; only what the wizard reads. */
export class RegistrationResponseData {
  constructor(
    readonly status: string,
    readonly rejectReason: string | undefined,
    readonly onboardingBlockReason: string | undefined,
    readonly passwordCreated: boolean,
    readonly onboardingReady: boolean | undefined,
    readonly phone: string | undefined,
    /** The applicant's full name as submitted. */
    readonly name: string | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): RegistrationResponseData {
    // Three outcomes are kept apart: true or 1, false or 0, and undefined for anything else, such
    // as the text 'true'. Undefined lets isOnboardingReady fall back to the status.
    const ready = json['onboarding_ready'];
    return new RegistrationResponseData(
      textFormOf(json['status']) ?? '',
      textFormOf(json['reject_reason']),
      textFormOf(json['onboarding_block_reason']),
      json['password_created'] === true || json['password_created'] === 1,
      typeof ready === 'boolean' ? ready : ready === 1 ? true : ready === 0 ? false : undefined,
      textFormOf(json['phone']),
      typeof json['name'] === 'string' ? json['name'] : undefined,
    );
  }

  get isApprove(): boolean {
    return this.status === 'APPROVED';
  }
  get isCancelled(): boolean {
    return this.status === 'CANCELLED';
  }
  get isReject(): boolean {
    return this.status === 'REJECTED' || this.status === 'REJECTED_PERMANENTLY';
  }
  /**
   * REJECTED is both a reject and editable, while REJECTED_PERMANENTLY is a reject only.
   */
  get isCanEdit(): boolean {
    return this.status === 'PENDING' || this.status === 'REJECTED';
  }
  /**
   * Only a missing flag falls through here: a false from the server stays false even when the
   * status is APPROVED.
   */
  get isOnboardingReady(): boolean {
    return this.onboardingReady ?? this.isApprove;
  }
}

/** One condition of the province a driver must meet. */
export class RegistrationCriteriaModel {
  constructor(
    readonly id: number,
    readonly code: string,
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(json: JsonObject): RegistrationCriteriaModel {
    // An id that is not an integer, such as '12' or 1.5, becomes 0, so several criteria may share
    // that id.
    const id = json['id'];
    return new RegistrationCriteriaModel(
      typeof id === 'number' && Number.isInteger(id) ? id : 0,
      textFormOf(json['code']) ?? '',
      textFormOf(json['title']) ?? '',
      textFormOf(json['content']) ?? '',
    );
  }
}
