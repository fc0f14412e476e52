// What the end of a play leads to, asked for while it runs: the next course the completion page
// may play on to (one recommended for a play that ends early, one for a play that completes) and
// the newcomer task whose reward may show after a quit. A failed request leaves its field null.

import { Config } from '@/core/config.ts';
import type { Session } from '@/model/course/session.ts';
import { SessionType } from '@/model/course/session_enums.ts';
import { SessionRecommend } from '@/model/course/session_lists.ts';
import { NewbieTask } from '@/model/plan/newbie_task.ts';
import type { RouteArguments } from '@/platform/navigator/route.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/** What the follow-ups read of their play. */
export interface FollowedPlay {
  readonly session: Session;
  readonly sessionType: SessionType;
  readonly obProgramId: number;
  readonly lastComplete: RouteArguments | null;
}

export class PlayFollowUps {
  /** The next course handed to the completion page: the caller's, else chosen at the end. */
  nextSession: SessionRecommend | null;
  midwayNextSession: SessionRecommend | null = null;
  completeNextSession: SessionRecommend | null = null;
  newbieTask: NewbieTask | null = null;

  /** `nextSession` is the course the caller already knows to come next. */
  constructor(
    private readonly play: FollowedPlay,
    nextSession: Session | null,
  ) {
    this.nextSession = nextSession ? SessionRecommend.fromJson({ course_info: nextSession.toJson() }) : null;
  }

  /** The completion page offers the next course: the configuration allows it and one is known. */
  get withNext(): boolean {
    return Config.configInfo.nextCourseSwitch && (this.nextSession?.courseInfo.id ?? 0) >= 1;
  }

  /** Asks for both recommendations (not awaited by anyone). */
  requestNextSessions(): void {
    void this.requestMidwayNextSession();
    void this.requestCompleteNextSession();
  }

  async requestNewbieTask(): Promise<void> {
    try {
      const r = await Https.get(Api.practiceReportTaskInfo, {
        params: { is_prac_schedule: this.play.obProgramId > 0 },
        reader: readerOf(NewbieTask),
      });
      if (r.isOk() && r.t) this.newbieTask = r.t;
    } catch (e) {
      debugPrint('PlayFollowUps.requestNewbieTask()--e:', e);
    }
  }

  private async requestMidwayNextSession(): Promise<void> {
    if (!Config.configInfo.nextCourseSwitch || this.play.lastComplete !== null) return;
    const r = await this.recommend(1);
    if (r) this.midwayNextSession = r;
  }

  private async requestCompleteNextSession(): Promise<void> {
    if (!Config.configInfo.nextCourseSwitch || this.nextSession !== null || this.play.lastComplete !== null)
      return;
    const r = await this.recommend(2);
    if (r && (r.isIntelligentRecommendation || this.play.sessionType === SessionType.course))
      this.completeNextSession = r;
  }

  private async recommend(sceneType: number): Promise<SessionRecommend | null> {
    try {
      const r = await Https.get(Api.playCourseRecommend, {
        params: { course_id: this.play.session.id, scene_type: sceneType },
        reader: readerOf(SessionRecommend),
      });
      return r.isOk() && r.t ? r.t : null;
    } catch (e) {
      debugPrint('PlayFollowUps.recommend()--e:', e);
      return null;
    }
  }
}
