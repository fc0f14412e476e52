// The onboarding run's own types, as far as the routes and the link dispatcher read or set them.
// The view model is still a small stand-in (a class whose constructor without arguments gives the
// empty value) until the onboarding module that owns it lands. Every other argument type of the
// routes is imported from its module.
import type { OnBoardingType } from '../ui/onboarding/on_boarding.ts';

export { OnBoarding, OnBoardingType } from '../ui/onboarding/on_boarding.ts';

/** The view model of one onboarding run. */
export class OnBoardingViewModel {
  constructor(
    readonly onBoardingType: OnBoardingType,
    readonly sourceType: number,
  ) {}
}
