// The route group of the onboarding: the questionnaire, the plan generation and the change of one
// body-information answer.
import type { ObPage } from '@/model/ob/ob_page.ts';
import type { ObGenerateConfig } from '@/model/ob/ob_process_page.ts';
import type { IRouter } from './i_router.ts';
import { RouteArgs, type RouteArguments } from './route_arguments.ts';
import { defineAll, PageModule, type RouteEntry, routeEntry } from './route_definition.ts';
import { type OnBoarding, type OnBoardingRun, OnBoardingType } from './route_entities.ts';
import type { RouteTable } from './route_table.ts';

export interface OnBoardingPageArgs {
  onBoardingType: OnBoardingType;
  /** The entry source of the run (100031 the plan-tab onboarding, 100034 the Kegel one). */
  sourceType: number;
}
export interface OnBoardingGeneratePageArgs extends OnBoardingPageArgs {
  /** The run's answers; null when the route was opened without them (the page starts a fresh record). */
  onBoarding: OnBoarding | null;
  /** The result page's configuration; null for the default one. */
  generateConfig: ObGenerateConfig | null;
}
export interface OnBoardingInfoChangeArgs {
  /** The run whose answers are changed; null when the route was opened without one. */
  viewModel: OnBoardingRun | null;
  /** The screen to change; null when none (or an unknown one) was given (the page opens the age). */
  page: ObPage | null;
}

export interface OnBoardingArgumentOptions {
  onBoarding?: OnBoarding | null;
  generateConfig?: ObGenerateConfig | null;
}

type Args = RouteArguments | undefined;

// The onboarding's own types are recognised by their shape, so that the route table needs not
// their code (it loads with the onboarding pages).
const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null;

/** A questionnaire view model. */
function isOnBoardingRun(v: unknown): v is OnBoardingRun {
  return isObject(v) && 'onBoarding' in v && 'pagesProvider' in v && Array.isArray(v.pagesProvider);
}

/** A run's answers record. */
function isOnBoarding(v: unknown): v is OnBoarding {
  return (
    isObject(v) &&
    'isWoman' in v &&
    typeof v.isWoman === 'boolean' &&
    'practiceParts' in v &&
    Array.isArray(v.practiceParts)
  );
}

/** A result page's configuration. */
function isGenerateConfig(v: unknown): v is ObGenerateConfig {
  return isObject(v) && 'planPageInfo' in v && Array.isArray(v.planPageInfo) && 'isKegel' in v;
}

/** A page member (a text; the page checks it against the catalogue). */
function isPageMember(v: unknown): v is ObPage {
  return typeof v === 'string' && v.length > 0;
}

function readOnBoarding(args: Args): OnBoardingPageArgs {
  return {
    onBoardingType: RouteArgs.enumeration(args, 'onBoardingType', OnBoardingType, OnBoardingType.splash),
    sourceType: RouteArgs.int(args, 'sourceType'),
  };
}

const pages = new PageModule('onboarding', () => import('@/ui/pages/onboarding_pages.tsx'));
const page = {
  OnBoardingPage: pages.page((m) => m.OnBoardingPage),
  OnBoardingGeneratePage: pages.page((m) => m.OnBoardingGeneratePage),
  OnBoardingInfoChangeWidget: pages.page((m) => m.OnBoardingInfoChangeWidget),
};

export class OnboardingRouter implements IRouter {
  static readonly routes: readonly RouteEntry[] = [
    routeEntry('/onBoarding', page.OnBoardingPage, readOnBoarding),
    routeEntry('/onBoardingGenerate', page.OnBoardingGeneratePage, (args) => ({
      ...readOnBoarding(args),
      onBoarding: RouteArgs.optionalChecked(args, 'onBoarding', isOnBoarding, 'OnBoarding'),
      generateConfig: RouteArgs.optionalChecked(args, 'generateConfig', isGenerateConfig, 'ObGenerateConfig'),
    })),
    routeEntry('/onBoardingBodyInfoChange', page.OnBoardingInfoChangeWidget, (args) => ({
      viewModel: RouteArgs.optionalChecked(args, 'viewModel', isOnBoardingRun, 'OnBoardingViewModel'),
      page: RouteArgs.optionalChecked(args, 'page', isPageMember, 'ObPage'),
    })),
  ];

  define(router: RouteTable): void {
    defineAll(router, OnboardingRouter.routes);
  }

  static onBoardingArguments(
    onBoardingType: OnBoardingType,
    sourceType: number,
    options: OnBoardingArgumentOptions = {},
  ): RouteArguments {
    return {
      onBoardingType,
      sourceType,
      onBoarding: options.onBoarding ?? null,
      generateConfig: options.generateConfig ?? null,
    };
  }

  static onBoardingBodyInfoChangeArgument(viewModel: OnBoardingRun, page: ObPage): RouteArguments {
    return { viewModel, page };
  }
}
