// The link dispatcher: turns a `Link` from the server, a push message, a web page or the app into
// a navigation (a route with its arguments, a tab switch, a web page, the system browser or a
// prepared onboarding).

import { AbtManager } from '@/core/abt_manager.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import type { Abt } from '@/model/abt/abt.ts';
import { Session } from '@/model/course/session.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { SessionPurpose } from '@/model/course/session_filter.ts';
import { sceneOf } from '@/model/course/session_scene.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { openSystemBrowser } from '@/platform/system_browser.ts';
import { SportsHealthApi } from '@/services/health/sports_health_api.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { type Link, LinkType, LinkTypeCodec } from '@/services/link/link.ts';
import { isJsonObject } from '@/util/json/json_types.ts';
import { debugPrint } from '@/util/log.ts';
import { isWebAddress } from '@/util/web_address.ts';
import { GeneralRouter } from './general_router.ts';
import { OnboardingRouter } from './onboarding_router.ts';
import { OnBoardingType } from './route_entities.ts';
import { routers } from './route_navigation.ts';
import { sessionArguments, sessionFilterArguments } from './session_arguments.ts';
import { startSessionPlay } from './session_play_road.ts';
import type { StateRef } from './tab_state.ts';

export interface LinkOptions {
  /** Where a play started from; passed to plan details and to the course player. */
  entrance?: PlayEntrance;
  /** The calling screen's handle on the tab cells; without it, tab-switching links do nothing. */
  ref?: StateRef;
  /** Passed to the challenge page. */
  showActivityPop?: boolean;
}

/** What the dispatcher needs of the rest of the app; tests and later modules replace members. */
export interface LinkServices {
  /** Opens an address in the system browser; false when it could not be launched. */
  openExternal(url: string): Promise<boolean>;
  /** Whether the health-data permission is granted. */
  healthPermissionGranted(): Promise<boolean>;
  /** The A/B-test set in force. */
  abt(): Abt;
  /** Loads the plan-tab onboarding sequence with that id; never fails. */
  requestPlanTabObPageList(id: number): Promise<void>;
  /** Loads the Kegel onboarding sequence with that id; never fails. */
  requestKegelIdObPageList(id: number): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
}

export const linkServices: LinkServices = {
  openExternal: (url) => openSystemBrowser(url),
  healthPermissionGranted: () => SportsHealthApi.isGranted(),
  abt: () => AbtManager.abt,
  // Until the onboarding engine loads link-chosen sequences: nothing is loaded, and the onboarding
  // runs its built-in sequence.
  requestPlanTabObPageList: async () => undefined,
  requestKegelIdObPageList: async () => undefined,
  showLoading: () => AppOverlay.showLoading(),
  hideLoading: () => AppOverlay.dismissLoading(),
};

/** Source numbers of the onboarding runs that links open. */
const OnBoardingSource = {
  planTab: 100031,
  kegel: 100034,
} as const;

/** A text that is a whole number, or null. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return null;
  const n = Number(value.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The content as a web address when it is an absolute http or https address; anything else
 * ("javascript:", "file:", app schemes, relative text) is refused.
 */
export function webAddress(content: string): string | null {
  return isWebAddress(content) ? content.trim() : null;
}

const purposeKinds: Partial<Record<LinkType, SessionPurpose>> = {
  [LinkType.purposeCutting]: SessionPurpose.cutting,
  [LinkType.purposeBulking]: SessionPurpose.bulking,
  [LinkType.purposeStrength]: SessionPurpose.strength,
  [LinkType.purposeOther]: SessionPurpose.other,
};

const menuKinds: Partial<Record<LinkType, number>> = {
  [LinkType.sessionPurpose]: 0,
  [LinkType.practiceDuration]: 1,
  [LinkType.level]: 4,
  [LinkType.bodyPosition]: 2,
};

export class LinkDispatcher {
  /**
   * Opens `link`. For kinds that push a page the result completes when that page closes, for the
   * others when the action is done (for the onboarding kinds: once the preparation has started).
   */
  static link(link: Link, options: LinkOptions = {}): Promise<unknown> {
    // A number the enumeration does not hold is a plain web link.
    const kind = LinkTypeCodec.decode(link.linkType) ?? LinkType.dummy;
    debugPrint('Routers.link() -- linkType:', kind);
    const entrance = options.entrance ?? PlayEntrance.unknown;
    const content = link.linkContent;
    switch (kind) {
      case LinkType.dummy:
      case LinkType.browserPage:
        return LinkDispatcher.openBrowser(content, link.linkTitle);
      case LinkType.sessionDetailPage: {
        const id = wholeNumber(content);
        if (id === null) {
          debugPrint('Routers.link()--not a course id:', content);
          return routers().completerFuture();
        }
        const session = new Session();
        session.id = id;
        return routers().push('/sessionDetail', {
          arguments: sessionArguments(session, SessionType.course, PlayEntrance.unknown),
        });
      }
      case LinkType.challengeDetail:
        return LinkDispatcher.openChallenge(link, options.showActivityPop ?? false);
      case LinkType.planDetail: {
        const plan = new PlanEntity();
        plan.id = wholeNumber(content) ?? 0;
        return plan.gotoDetail(entrance);
      }
      case LinkType.planTab:
        if (options.ref) {
          options.ref.tabIndexProvider.jumpTo(2);
          options.ref.planTabIndexProvider.jumpTo(0);
        }
        return routers().completerFuture();
      case LinkType.actionLibrary:
        return routers().push('/actionLibrary');
      case LinkType.kegelTab:
        if (options.ref) {
          options.ref.tabIndexProvider.jumpTo(2);
          options.ref.planTabIndexProvider.jumpTo(1);
        }
        return routers().completerFuture();
      case LinkType.onBoarding:
        return LinkDispatcher.planTabOnBoarding(content, options.ref);
      case LinkType.sessionPlay: {
        const session = link.extra instanceof Session ? link.extra : new Session();
        return startSessionPlay(session, sceneOf(session), entrance);
      }
      case LinkType.foodTab:
        return routers().push('/foodsTabWidget');
      case LinkType.outsideBrowserPage:
        return LinkDispatcher.openOutside(content);
      case LinkType.purposeCutting:
      case LinkType.purposeBulking:
      case LinkType.purposeStrength:
      case LinkType.purposeOther:
        return routers().push('/sessionFilter', {
          arguments: sessionFilterArguments({ sessionPurpose: purposeKinds[kind] }),
        });
      case LinkType.allSession:
        return routers().push('/sessionFilter');
      case LinkType.sessionPurpose:
      case LinkType.practiceDuration:
      case LinkType.level:
      case LinkType.bodyPosition:
        return routers().push('/sessionFilter', {
          arguments: sessionFilterArguments({ menuIndex: menuKinds[kind] }),
        });
      case LinkType.challengeList:
        return routers().push('/challengeList');
      case LinkType.kegelOb:
        LinkDispatcher.jumpToKegelOBoarding(wholeNumber(link.extra) ?? 0);
        return routers().completerFuture();
      case LinkType.aiOb:
        return LinkDispatcher.openAiOb(link);
      case LinkType.likeShareActivity:
        return routers().push('/likeShareActivity', {
          arguments: GeneralRouter.activeArguments(wholeNumber(content) ?? 0),
        });
      case LinkType.billboard:
        return routers().push('/browser', { arguments: GeneralRouter.browserArguments(Web.billboard) });
      case LinkType.weeklySportsReport:
        return LinkDispatcher.openWeeklyReport();
      default:
        return routers().completerFuture();
    }
  }

  private static openBrowser(content: string, title: string): Promise<unknown> {
    const url = webAddress(content);
    if (url === null) {
      debugPrint('Routers.link()--refused address:', content.slice(0, 64));
      return routers().completerFuture();
    }
    return routers().push('/browser', { arguments: GeneralRouter.browserArguments(url, { title }) });
  }

  private static async openOutside(content: string): Promise<unknown> {
    const url = webAddress(content);
    const launched = url !== null && (await linkServices.openExternal(url).catch(() => false));
    if (!launched) debugPrint('Could not launch ', content);
    return undefined;
  }

  private static openChallenge(link: Link, showActivityPop: boolean): Promise<unknown> {
    let address = Web.challengeDetailUrl + encodeURIComponent(link.linkContent);
    const toUser = typeof link.extra === 'number' && Number.isInteger(link.extra) ? link.extra : 0;
    if (toUser !== 0) address += `&to_user_id=${toUser}`;
    address += `&challenge_style=${linkServices.abt().challengeStyle}`;
    return routers().push('/browser', {
      arguments: GeneralRouter.browserArguments(address, {
        title: link.linkTitle,
        needAppendParams: true,
        showActivityPop,
      }),
    });
  }

  private static openAiOb(link: Link): Promise<unknown> {
    let address = Web.aiOb;
    const extra = link.extra;
    if (isJsonObject(extra) && Object.values(extra).every((v) => typeof v === 'string')) {
      const sopId = typeof extra.sopId === 'string' ? extra.sopId : '';
      const containerId = typeof extra.containerId === 'string' ? extra.containerId : '';
      address += `&sop_id=${encodeURIComponent(sopId)}&container_id=${encodeURIComponent(containerId)}`;
    }
    return routers().push('/browser', {
      arguments: GeneralRouter.browserArguments(address, { title: link.linkTitle }),
    });
  }

  private static async openWeeklyReport(): Promise<unknown> {
    const granted = await linkServices.healthPermissionGranted().catch(() => false);
    return routers().push('/browser', {
      arguments: GeneralRouter.browserArguments(Web.sportsHealthWeekReport, {
        expandParams: { warrant: granted ? 1 : 2 },
      }),
    });
  }

  private static planTabOnBoarding(content: string, ref: StateRef | undefined): Promise<unknown> {
    const uid = UserPipeline.user.uid;
    const completed = DataStore.getInt(StoreKeys.planTabCustomOnBoardingCompleteCount(uid), { defValue: 0 });
    if (completed === 0) {
      const countKey = StoreKeys.planTabCustomOnBoardingCount(uid);
      DataStore.putInt(countKey, DataStore.getInt(countKey, { defValue: 0 }) + 1);
      LinkDispatcher.jumpToOBoarding(wholeNumber(content) ?? 0);
    } else {
      ref?.tabIndexProvider.jumpTo(2);
    }
    return routers().completerFuture();
  }

  /** Prepares and opens the plan-tab onboarding; returns once the preparation has started. */
  static jumpToOBoarding(id: number): void {
    LinkDispatcher.prepareOnBoarding(
      () => linkServices.requestPlanTabObPageList(id),
      OnBoardingType.planTab,
      OnBoardingSource.planTab,
    );
  }

  /** Prepares and opens the Kegel onboarding; returns once the preparation has started. */
  static jumpToKegelOBoarding(id: number): void {
    LinkDispatcher.prepareOnBoarding(
      () => linkServices.requestKegelIdObPageList(id),
      OnBoardingType.kegelOb,
      OnBoardingSource.kegel,
    );
  }

  private static prepareOnBoarding(request: () => Promise<void>, type: OnBoardingType, source: number): void {
    linkServices.showLoading();
    const open = () => {
      linkServices.hideLoading();
      void routers().push('/onBoarding', { arguments: OnboardingRouter.onBoardingArguments(type, source) });
    };
    let started: Promise<void>;
    try {
      started = request();
    } catch (e) {
      started = Promise.reject(e);
    }
    started.then(open, (e: unknown) => {
      debugPrint('Routers.jumpToOBoarding()--error:', e);
      open();
    });
  }
}
