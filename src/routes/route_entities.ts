// The onboarding run's own types, as far as the routes and the link dispatcher read or set them.
// Every other argument type of the routes is imported from its entity module.
export type { OnBoarding } from '../ui/onboarding/on_boarding.ts';
export { OnBoardingType } from '../ui/onboarding/on_boarding_type.ts';
// The questionnaire's view model is only a type here: its code (and the page catalogue it
// reads) loads with the onboarding pages, not with the route table.
export type { OnBoardingViewModel } from '../ui/onboarding/on_boarding_view_model.ts';
