/*
 * Checks the onboarding route decoders directly, without opening a page: real model objects must
 * come through, and values of the wrong shape must become null.
 */
import { describe, expect, it } from 'vitest';
import { ObPage } from '@/model/ob/ob_page.ts';
import { ObGenerateConfig } from '@/model/ob/ob_process_page.ts';
import { OnBoarding, OnBoardingType } from '@/model/ob/on_boarding.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { OnboardingRouter } from './onboarding_router.ts';

/**
 * An unknown route name yields undefined, which then fails the matcher instead of throwing here.
 */
const decode = (name: string, args: Record<string, unknown>) =>
  OnboardingRouter.routes.find((r) => r.name === name)?.decode(args);

// The onboarding routes recognise the run's objects by their shape (the route table does not
// load the questionnaire's code): the real objects pass, anything else reads as absent.
describe('the onboarding routes read the run objects by their shape', () => {
  it('take the real record, configuration, view model and page', () => {
    const onBoarding = new OnBoarding(true);
    const generateConfig = new ObGenerateConfig();
    const viewModel = new OnBoardingViewModel(OnBoardingType.planTab, 0);
    // A partial match, because this decoder also returns `onBoardingType` and `sourceType`, which
    // are not given here.
    expect(decode('/onBoardingGenerate', { onBoarding, generateConfig })).toMatchObject({
      onBoarding,
      generateConfig,
    });
    expect(decode('/onBoardingBodyInfoChange', { viewModel, page: ObPage.weightCurrent })).toEqual({
      viewModel,
      page: ObPage.weightCurrent,
    });
  });

  // The empty map is an object without the required keys; the text and the number already fail the
  // object test.
  it.each([
    ['a plain map', {}],
    ['a text', 'onBoarding'],
    ['a number', 7],
  ])('read %s as absent', (_name, value) => {
    expect(decode('/onBoardingGenerate', { onBoarding: value, generateConfig: value })).toMatchObject({
      onBoarding: null,
      generateConfig: null,
    });
    // `page` stays 7 in every row, because its check accepts any non-empty text and would let
    // 'onBoarding' through.
    expect(decode('/onBoardingBodyInfoChange', { viewModel: value, page: 7 })).toEqual({
      viewModel: null,
      page: null,
    });
  });
});
