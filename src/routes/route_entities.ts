// The onboarding run's own types, as far as the routes and the link dispatcher read or set them.
// Every other argument type of the routes is imported from its entity module.
export { OnBoarding, OnBoardingType } from '../ui/onboarding/on_boarding.ts';
export { OnBoardingViewModel } from '../ui/onboarding/on_boarding_view_model.ts';
