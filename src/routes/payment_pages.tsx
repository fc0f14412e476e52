// The pages of the onboarding route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type { OnBoardingGeneratePageArgs, OnBoardingInfoChangeArgs } from './payment_router.ts';

export { OnBoardingPage } from '../ui/onboarding/on_boarding_page.tsx';
export const OnBoardingGeneratePage: ComponentType<OnBoardingGeneratePageArgs> =
  notBuilt('OnBoardingGeneratePage');
export const OnBoardingInfoChangeWidget: ComponentType<OnBoardingInfoChangeArgs> = notBuilt(
  'OnBoardingInfoChangeWidget',
);
