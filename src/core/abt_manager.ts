// The user's A/B-test set: fetched while the user has a session, held for the process, and each
// received experiment reported as an exposure event.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Abt, AbtType, MainTabDefault } from '@/model/abt/abt.ts';
import { setCurrentAbtSource } from '@/model/course/current_abt.ts';
import { AbtTest } from '@/services/analytics/abt_test.ts';
import { SportsHealthApi } from '@/services/health/sports_health_api.ts';
import { Api } from '@/services/http/api.ts';
import type { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { UserPipeline } from './user_pipeline.ts';

/** The experiment codes the app asks for: every kind it knows, in the order of their codes. */
export const abtSceneIds: readonly number[] = Object.values(AbtType)
  .filter((v): v is AbtType => typeof v === 'number' && v !== AbtType.unknown)
  .sort((a, b) => a - b);

class AbtManagerImpl {
  /** The set in force: empty until the first successful answer, then replaced as a whole. */
  abt: Abt = new Abt();

  constructor() {
    makeObservable(this, { abt: observableRef });
  }

  /**
   * Fetches the user's set (only with a session) and, unless `noReport`, sends "ft_abtest_data" for
   * every experiment received, in list order. A failure keeps the set in force. A call while the
   * same session's fetch is on its way takes that answer (and reports it as its own).
   */
  async commonAbt(noReport = false): Promise<void> {
    const sid = UserPipeline.user.sid;
    if (!sid) return;
    const response = await this.fetch(sid);
    const abt = response.t;
    if (!response.isOk() || abt === undefined) {
      debugPrint('AbtManager.commonAbt()--failed:', response.toString());
      return;
    }
    runInAction(() => {
      this.abt = abt;
    });
    if (noReport) return;
    for (const info of abt.abtList) new AbtTest(info.abtType).abtVersion(info.abtVersion).event();
  }

  /** The session's fetch on its way, which a call made meanwhile shares (the answer would be the same). */
  private inFlight: { sid: string; answer: Promise<ApiResponse<Abt>> } | undefined;

  private fetch(sid: string): Promise<ApiResponse<Abt>> {
    if (this.inFlight?.sid === sid) return this.inFlight.answer;
    const answer = Https.get(Api.commonAbt, {
      params: { abt_scene_id: abtSceneIds.join(',') },
      reader: readerOf(Abt),
    });
    const entry = { sid, answer };
    this.inFlight = entry;
    const done = () => {
      if (this.inFlight === entry) this.inFlight = undefined;
    };
    answer.then(done, done);
    return answer;
  }

  /** Makes this manager's set the one that entity getters read through `currentAbt()`. */
  install(): void {
    setCurrentAbtSource(() => this.abt);
  }

  /** The main-page tab to open first, counted from 1. */
  getMainTabIndex(): number {
    return this.abt.findAbtContent(AbtType.mainTabDefaultIndex, new MainTabDefault()).vip;
  }

  /** For tests: back to the empty set. */
  resetForTest(): void {
    this.inFlight = undefined;
    runInAction(() => {
      this.abt = new Abt();
    });
  }
}

export type { AbtManagerImpl };

/** The process-wide A/B-test manager. */
export const AbtManager = new AbtManagerImpl();

// The health facade reads its experiment switch through this port.
SportsHealthApi.registerExperiment(() => AbtManager.abt.sportsHealth);
