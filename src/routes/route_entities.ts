// The onboarding run's own types, as far as the routes and the link dispatcher read or set them.
// Every other argument type of the routes is imported from its entity module.
import type { OnBoarding } from '@/model/ob/on_boarding.ts';

export type { OnBoarding } from '@/model/ob/on_boarding.ts';
export { OnBoardingType } from '@/model/ob/on_boarding_type.ts';

/**
 * A running questionnaire, as far as the route of the body-information edit reads it: the run's
 * answers and its page list. The page behind the route takes it for the questionnaire's view model
 * (a screen's code, which the route table neither loads nor names).
 */
export interface OnBoardingRun {
  readonly onBoarding: OnBoarding;
  readonly pagesProvider: readonly unknown[];
}
