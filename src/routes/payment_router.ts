// The route group of the onboarding: the questionnaire, the plan generation and the change of one
// body-information answer.
import { ObPage } from '../model/ob/ob_page.ts';
import { ObGenerateConfig } from '../model/ob/ob_process_page.ts';
import type { IRouter } from './i_router.ts';
import { RouteArgs, type RouteArguments } from './route_arguments.ts';
import { defineAll, PageModule, type RouteEntry, routeEntry } from './route_definition.ts';
import { OnBoarding, OnBoardingType, OnBoardingViewModel } from './route_entities.ts';
import type { RouteTable } from './route_table.ts';

export interface OnBoardingPageArgs {
  onBoardingType: OnBoardingType;
  /** The entry source of the run (100031 the plan-tab onboarding, 100034 the Kegel one). */
  sourceType: number;
}
/**
 * Both objects are non-null for the page: the route replaces an absent, null or wrongly typed
 * value with a fresh instance before the page is created.
 */
export interface OnBoardingGeneratePageArgs extends OnBoardingPageArgs {
  onBoarding: OnBoarding;
  generateConfig: ObGenerateConfig;
}
export interface OnBoardingInfoChangeArgs {
  viewModel: OnBoardingViewModel;
  page: ObPage;
}

export interface OnBoardingArgumentOptions {
  onBoarding?: OnBoarding | null;
  generateConfig?: ObGenerateConfig | null;
}

type Args = RouteArguments | undefined;

/**
 * Shared by the two routes whose pages take a type and a source. The source is not parsed from
 * text: 100031 is kept, while '100031' is reported and read as 0. A type outside the enumeration
 * becomes splash.
 */
function readOnBoarding(args: Args): OnBoardingPageArgs {
  return {
    onBoardingType: RouteArgs.enumeration(args, 'onBoardingType', OnBoardingType, OnBoardingType.splash),
    sourceType: RouteArgs.int(args, 'sourceType'),
  };
}

/**
 * The three pages below share this one module object, so a single import attempt serves them all,
 * and a failure or a retry of it applies to the whole group.
 */
const pages = new PageModule('payment', () => import('./payment_pages.tsx'));
const page = {
  OnBoardingPage: pages.page((m) => m.OnBoardingPage),
  OnBoardingGeneratePage: pages.page((m) => m.OnBoardingGeneratePage),
  OnBoardingInfoChangeWidget: pages.page((m) => m.OnBoardingInfoChangeWidget),
};

export class PaymentRouter implements IRouter {
  /**
   * Defaults for object arguments are factories, so each decode that needs one makes a new
   * instance and no two openings share its state.
   */
  static readonly routes: readonly RouteEntry[] = [
    routeEntry('/onBoarding', page.OnBoardingPage, readOnBoarding),
    routeEntry('/onBoardingGenerate', page.OnBoardingGeneratePage, (args) => ({
      ...readOnBoarding(args),
      onBoarding: RouteArgs.instance(args, 'onBoarding', OnBoarding, () => new OnBoarding(false)),
      generateConfig: RouteArgs.instance(
        args,
        'generateConfig',
        ObGenerateConfig,
        () => new ObGenerateConfig(),
      ),
    })),
    routeEntry('/onBoardingBodyInfoChange', page.OnBoardingInfoChangeWidget, (args) => ({
      viewModel: RouteArgs.instance(
        args,
        'viewModel',
        OnBoardingViewModel,
        () => new OnBoardingViewModel(OnBoardingType.planTab, 0),
      ),
      page: RouteArgs.enumeration(args, 'page', ObPage, ObPage.age),
    })),
  ];

  define(router: RouteTable): void {
    defineAll(router, PaymentRouter.routes);
  }

  static onBoardingArguments(
    onBoardingType: OnBoardingType,
    sourceType: number,
    options: OnBoardingArgumentOptions = {},
  ): RouteArguments {
    // An omitted option is written as null, so the map has all four keys. The readers treat null
    // like a missing key, hence it still ends in the default at decoding.
    return {
      onBoardingType,
      sourceType,
      onBoarding: options.onBoarding ?? null,
      generateConfig: options.generateConfig ?? null,
    };
  }

  static onBoardingBodyInfoChangeArgument(viewModel: OnBoardingViewModel, page: ObPage): RouteArguments {
    // The keys must stay the ones that the '/onBoardingBodyInfoChange' reader asks for, since a
    // renamed key would silently decode to the default.
    return { viewModel, page };
  }
}
