// The pages of the onboarding route group, loaded together on first use.
export { OnBoardingGeneratePage } from '@/ui/onboarding/on_boarding_generate_page.tsx';
export { OnBoardingPage } from '@/ui/onboarding/on_boarding_page.tsx';
export { OnBoardingInfoChangeWidget } from '@/ui/onboarding/step/on_boarding_info_change_widget.tsx';
