import type { ReactNode } from 'react';
import type { RegisterStepArgs } from './register-step-args';

/** The review-and-submit page the terms step opens, at step 11 of 11, with what the steps carried. */
export type SubmitRegistrationStep = (args: RegisterStepArgs) => ReactNode;
