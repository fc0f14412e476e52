// The onboarding run's own types, as far as the routes and the link dispatcher read or set them.
// They are small stand-ins (a class whose constructor without arguments gives the empty value)
// until the onboarding module that owns them lands; then each becomes a re-export of it. Every
// other argument type of the routes is imported from its entity module.

/** The entry kinds of an onboarding run. */
export enum OnBoardingType {
  splash = 'splash',
  plan = 'plan',
  planTab = 'planTab',
  kegelOb = 'kegelOb',
}

/** The answers record of one onboarding run. */
export class OnBoarding {
  constructor(readonly isAddOn = false) {}
}

/** The view model of one onboarding run. */
export class OnBoardingViewModel {
  constructor(
    readonly onBoardingType: OnBoardingType,
    readonly sourceType: number,
  ) {}
}
