// The user's customised plan id for the boutique zone of the plan tab, held for the process. The
// main page fills it at its start; the my-courses page sends it with its recent-practice request.

import { PlanCustomizedModel, PlanCustomizedTarget } from '@/model/plan/plan_customized.ts';
import { Api } from '@/services/http/api.ts';
import { CacheObject } from '@/services/http/cache_object.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { readerOf } from '@/util/json/entity.ts';
import { UserPipeline } from './user_pipeline.ts';

function targetId(): number {
  return DataStore.getInt(StoreKeys.planTabCustomKeyTargetId(UserPipeline.user.uid));
}

class BoutiqueDataImpl {
  private id = 0;
  private owner = 0;

  /**
   * The customised plan id of the current user; 0 until known. The id belongs to the user it was
   * filled for: for any other user it reads 0 until filled again.
   */
  get planId(): number {
    return this.owner === UserPipeline.user.uid ? this.id : 0;
  }

  set planId(id: number) {
    this.id = id;
    this.owner = UserPipeline.user.uid;
  }

  /** Fills `planId`: nothing before the plan-tab onboarding was completed, then cache, then server. */
  async initConfigCustomizedPlanId(): Promise<void> {
    const uid = UserPipeline.user.uid;
    if (DataStore.getInt(StoreKeys.planTabCustomOnBoardingCompleteCount(uid)) === 0) return;
    const cached = this.gainCacheCustomizedPlanId();
    if (cached >= 1) {
      this.planId = cached;
      return;
    }
    const model = await this.gainPlanCustomizedRemoteConfigInfo();
    this.planId = model.getPlanCustomizedData().planId;
  }

  /** The plan id of the cached chosen target, or 0. */
  gainCacheCustomizedPlanId(): number {
    if (!UserPipeline.user.sid) return 0;
    const target = CacheObject.get(
      StoreKeys.planCustomizedTarget(targetId()),
      readerOf(PlanCustomizedTarget),
    );
    return target && target.usePlanId > 0 ? target.usePlanId : 0;
  }

  /** The customised plan from the server; an empty one (plan ids 0) on any failure. */
  async gainPlanCustomizedRemoteConfigInfo(): Promise<PlanCustomizedModel> {
    const response = await Https.get(Api.planTabCustomized, {
      params: { target_id: targetId() },
      reader: readerOf(PlanCustomizedModel),
    });
    return response.isOk() && response.t ? response.t : new PlanCustomizedModel();
  }
}

/** The process-wide holder. */
export const BoutiqueData = new BoutiqueDataImpl();
