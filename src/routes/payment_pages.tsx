// The pages of the onboarding route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type { OnBoardingInfoChangeArgs } from './payment_router.ts';

export { OnBoardingGeneratePage } from '../ui/onboarding/on_boarding_generate_page.tsx';
export { OnBoardingPage } from '../ui/onboarding/on_boarding_page.tsx';
export const OnBoardingInfoChangeWidget: ComponentType<OnBoardingInfoChangeArgs> = notBuilt(
  'OnBoardingInfoChangeWidget',
);
