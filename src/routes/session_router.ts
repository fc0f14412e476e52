// The route group of everything around a course: detail, player, completion, management, filter,
// action library and detail, search and the newcomer-reward overlay.
import { createElement } from 'react';
import type { Session } from '@/model/course/session.ts';
import { AppException } from '@/services/http/app_exception.ts';
import type { IRouter } from './i_router.ts';
import type { RouteArguments } from './route_arguments.ts';
import {
  defineAll,
  PageModule,
  plainRoute,
  type RouteEntry,
  routeEntry,
  suspended,
} from './route_definition.ts';
import type { RouteTable } from './route_table.ts';
import {
  actionArguments,
  readActionDetail,
  readReceiveTask,
  readSearchDetail,
  readSessionComplete,
  readSessionDetail,
  readSessionFilter,
  readSessionManage,
  readSessionPlay,
  receiveTaskArguments,
  searchDetailArguments,
  sessionArguments,
  sessionFilterArguments,
  sessionManageArguments,
} from './session_arguments.ts';

const pages = new PageModule('session', () => import('@/ui/pages/session_pages.tsx'));
const page = {
  SessionDetailPage: pages.page((m) => m.SessionDetailPage),
  SessionPlayPage: pages.page((m) => m.SessionPlayPage),
  SessionPlayIllegalityPage: pages.page((m) => m.SessionPlayIllegalityPage),
  SessionCompletePage: pages.page((m) => m.SessionCompletePage),
  SessionManagePage: pages.page((m) => m.SessionManagePage),
  SessionFilterPage: pages.page((m) => m.SessionFilterPage),
  ActionLibraryPage: pages.page(
    (m) => m.ActionLibraryPage,
    undefined,
    (m) => m.requestActionLibraryAhead(),
  ),
  ActionDetailPage: pages.page((m) => m.ActionDetailPage),
  SearchDetailPage: pages.page((m) => m.SearchDetailPage),
  ReceiveRewardNoviceWidget: pages.page((m) => m.ReceiveRewardNoviceWidget),
};

/** What the player route shows for a course played by its actions that came without them. */
const noActionsMessage = '课程内容异常，请稍后重试';

// A course without a video address cannot be played: the player route shows the illegality page.
// Nor can a course played by its actions that came without them: the same page says so. Neither
// starts a practice record.
const sessionPlayRoute: RouteEntry = {
  name: '/sessionPlay',
  decode: readSessionPlay,
  handler: (args: RouteArguments | undefined) => {
    const decoded = readSessionPlay(args);
    if (decoded.session.videoUrl === '') return suspended(createElement(page.SessionPlayIllegalityPage, {}));
    if (decoded.session.lacksActions) {
      return suspended(createElement(page.SessionPlayIllegalityPage, { message: noActionsMessage }));
    }
    return suspended(createElement(page.SessionPlayPage, decoded));
  },
};

export class SessionRouter implements IRouter {
  static readonly routes: readonly RouteEntry[] = [
    routeEntry('/sessionDetail', page.SessionDetailPage, readSessionDetail),
    sessionPlayRoute,
    routeEntry('/sessionComplete', page.SessionCompletePage, readSessionComplete),
    routeEntry('/sessionManage', page.SessionManagePage, readSessionManage),
    routeEntry('/sessionFilter', page.SessionFilterPage, readSessionFilter),
    plainRoute('/actionLibrary', page.ActionLibraryPage),
    routeEntry('/actionDetail', page.ActionDetailPage, readActionDetail),
    routeEntry('/searchDetail', page.SearchDetailPage, readSearchDetail),
    routeEntry('/receiveTaskReward', page.ReceiveRewardNoviceWidget, readReceiveTask),
  ];

  define(router: RouteTable): void {
    defineAll(router, SessionRouter.routes);
  }

  /** The course with its actions for a course handed without them, loaded by the course pages. */
  static async loadPlayableSession(course: Session): Promise<Session> {
    const loaded = await pages.load();
    if (!loaded) throw new AppException(-1, '页面加载失败，请检查网络后重试');
    return loaded.loadPlayableSession(course);
  }

  static readonly sessionArguments = sessionArguments;
  static readonly sessionFilterArguments = sessionFilterArguments;
  static readonly sessionManageArguments = sessionManageArguments;
  static readonly actionArguments = actionArguments;
  static readonly searchDetailArguments = searchDetailArguments;
  static readonly receiveTaskArguments = receiveTaskArguments;
}
