// The one way into the course player, for every caller (course cards, the course detail, plans,
// the timetable, quick start, recent practice, links): the login check, the course with its
// actions (a course handed without them, as lists carry courses, is loaded first), then
// "/sessionPlay". One player at a time, however often and however fast it is asked for.

import { UserPipeline } from '@/core/user_pipeline.ts';
import type { Session } from '@/model/course/session.ts';
import type { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { debugPrint } from '@/util/log.ts';
import { routers } from './route_navigation.ts';
import { type SessionArgumentOptions, sessionArguments } from './session_arguments.ts';
import { SessionRouter } from './session_router.ts';

const playRoute = '/sessionPlay';

/** A course is being loaded for the player: further starts wait for nothing and are dropped. */
let loading = false;

/**
 * Opens the player for `course` in scene `scene` from `entrance`, with the other route arguments
 * of `options`. A user who is not logged in (or only anonymously) gets the login page instead.
 * Completes once the player is pushed or the start has been given up.
 */
export function startSessionPlay(
  course: Session,
  scene: SessionType,
  entrance: PlayEntrance,
  options: SessionArgumentOptions = {},
): Promise<void> {
  // Checked and set before anything else, so that a second tap of the same moment finds them.
  if (loading || routers().isPageOpen(playRoute)) {
    debugPrint('startSessionPlay()--already starting or playing:', course.id);
    return Promise.resolve();
  }
  if (!UserPipeline.user.isLogin()) {
    void UserPipeline.login();
    return Promise.resolve();
  }
  const push = (played: Session) =>
    void routers().push(playRoute, { arguments: sessionArguments(played, scene, entrance, options) });
  // A course without an id cannot be loaded: the player reports what it lacks.
  if (!course.lacksActions || course.id < 1) {
    push(course);
    return Promise.resolve();
  }
  loading = true;
  AppOverlay.showLoading();
  return SessionRouter.loadPlayableSession(course).then(
    (loaded) => {
      loading = false;
      AppOverlay.dismissLoading();
      push(loaded);
    },
    (e: unknown) => {
      loading = false;
      AppOverlay.dismissLoading();
      AppOverlay.showToast(String(e));
    },
  );
}
