import type { ReactNode } from 'react';
import { asJsonObject } from '@/core/json';
import { SettingModel } from '@/features/settings';
import { RegisterDrafts } from '@/features/registration/data/register-drafts';
import { OtpRepository } from '@/features/registration/data/otp-repository';
import {
  AiImageReviewImpl,
  type AiImageReviewRepository,
} from '@/features/registration/data/ai-image-review-repository';
import {
  RegistrationRepositoryImpl,
  type RegistrationRepository,
} from '@/features/registration/data/registration-repository';
import type { OnboardingStepsStatusLoader } from '@/features/registration/domain/onboarding-steps';
import { RegisterNewCubit } from '@/features/registration/state/register-new-cubit';
import type { CccdCamera } from './cccd-camera';
import { workerCardCropper } from './card-crop';
import { openCccdCamera } from './cccd-camera-page';
import type { RegistrationResultPages } from './registration-result-pages';
import { useRegistrationServices, type RegistrationServices } from './registration-services';
import type { SubmitRegistrationStep } from './submit-registration-step';
import { settleEarlierSubmission } from '@/features/registration/state/submit-registration';

/** The pages the wizard lands on, given by the registration's root, which imports them. */
export interface RegistrationWizardPages extends Omit<RegistrationResultPages, 'onboardingSteps'> {
  /** The review-and-submit page the terms step opens. */
  readonly submitRegistration: SubmitRegistrationStep;
  /** The entry form in edit mode, as the review opens it; it closes with a `RegisterNewEdit`. */
  readonly basicEdit: () => ReactNode;
}

/** The registration's road for one run of the app: its clients, drafts and the pages it opens. */
export class RegistrationWizard {
  readonly registration: RegistrationRepository;
  readonly drafts: RegisterDrafts;
  readonly otpRepository: OtpRepository;
  readonly imageReview: AiImageReviewRepository;
  /** Photographs a card side in the card camera. */
  readonly cccdCamera: CccdCamera;
  /** Set once the resume prompt has been offered in this run; never reset. */
  readonly resumePrompt = { shown: false };
  readonly resultPages: RegistrationResultPages;
  /** The review-and-submit page the terms step opens. */
  readonly submitRegistration: SubmitRegistrationStep;
  /** The entry form in edit mode, as the review opens it. */
  readonly basicEdit: () => ReactNode;

  constructor(
    readonly services: RegistrationServices,
    pages: RegistrationWizardPages,
  ) {
    this.submitRegistration = pages.submitRegistration;
    this.basicEdit = pages.basicEdit;
    this.registration = new RegistrationRepositoryImpl(services.dio);
    this.otpRepository = new OtpRepository(services.dio);
    this.imageReview = new AiImageReviewImpl(services.dio, services.prefs);
    this.cccdCamera = (side, prefix, texts) =>
      openCccdCamera(
        services.navigator,
        {
          camera: services.camera,
          permissions: services.permissions,
          lifecycle: services.lifecycle,
          scheduler: services.scheduler,
          photoStore: services.photoStore,
          crop: workerCardCropper,
        },
        { side, prefix, ...texts },
      );
    this.resultPages = {
      onboardingSteps: (status) =>
        services.onboarding.stepsPage(status, () => {
          void services.navigator.push(() => this.resultPages.registrationStatus(true), {
            name: '/RegistrationStatusPage',
          });
        }),
      registrationStatus: pages.registrationStatus,
      rejected: pages.rejected,
      submitted: pages.submitted,
    };
    this.drafts = new RegisterDrafts(services.prefs, services.photoStore, () => services.scheduler.now());
  }

  get onboardingLoader(): OnboardingStepsStatusLoader {
    return this.services.onboarding.loader;
  }

  /** The cached server settings, read afresh at every decision. */
  cachedSettings(): SettingModel | undefined {
    return this.services.prefs.getSetting((json) =>
      SettingModel.fromJson(asJsonObject(json, 'settingModel')),
    );
  }

  newRegisterNewCubit(): RegisterNewCubit {
    const { settings, vehicles, dialogs, referral, prefs, scheduler } = this.services;
    return new RegisterNewCubit({
      settings,
      auth: vehicles,
      registration: this.registration,
      dialogs,
      referral,
      prefs,
      drafts: this.drafts,
      cachedSettings: () => this.cachedSettings(),
      nowMs: () => scheduler.now(),
      afterFrame: (run) => requestAnimationFrame(() => run()),
      resumePrompt: this.resumePrompt,
    });
  }

  /** Reads back a submission left unanswered before a restart, once the entry page met a record. */
  settleEarlierSubmission(): Promise<void> {
    const { writes, referral, prefs, scheduler } = this.services;
    return settleEarlierSubmission({
      writes,
      registration: this.registration,
      drafts: this.drafts,
      referral,
      deviceId: () => prefs.deviceId,
      now: () => scheduler.now(),
    });
  }

  /** Shows a page in place of the entry page. */
  replaceEntry(build: () => ReactNode, name: string): void {
    void this.services.navigator.push(build, { name, replace: true });
  }
}

const wizards = new WeakMap<RegistrationServices, RegistrationWizard>();

/** One wizard per set of the app's services, so the resume prompt is offered once per run. */
export function registrationWizardOf(
  services: RegistrationServices,
  pages: RegistrationWizardPages,
): RegistrationWizard {
  let wizard = wizards.get(services);
  if (!wizard) {
    wizard = new RegistrationWizard(services, pages);
    wizards.set(services, wizard);
  }
  return wizard;
}

/** The wizard the registration's root opened for the app's services. */
export function useRegistrationWizard(): RegistrationWizard {
  const wizard = wizards.get(useRegistrationServices());
  if (!wizard) throw new Error('useRegistrationWizard outside a RegistrationWizardRoot');
  return wizard;
}
