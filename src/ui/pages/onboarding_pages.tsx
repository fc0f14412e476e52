// The pages of the onboarding route group, loaded together on first use.
export { OnBoardingGeneratePage } from '../onboarding/on_boarding_generate_page.tsx';
export { OnBoardingPage } from '../onboarding/on_boarding_page.tsx';
export { OnBoardingInfoChangeWidget } from '../onboarding/step/on_boarding_info_change_widget.tsx';
