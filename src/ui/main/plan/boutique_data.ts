// The user's customised plan of the boutique zone: its id, filled from the response cache or the
// server once the user has completed a plan-tab onboarding. The id belongs to the user it was
// filled for; for any other user it reads 0 until filled again.
import { CacheObject } from '../../../component/http/cache_object.ts';
import { Https } from '../../../component/http/https.ts';
import { DataStore } from '../../../component/mmkv/data_store.ts';
import { StoreKeys } from '../../../component/mmkv/data_store_keys.ts';
import { Api } from '../../../core/api.ts';
import { UserPipeline } from '../../../core/user_pipeline.ts';
import { readerOf } from '../../../model/json/entity.ts';
import { PlanCustomizedModel, PlanCustomizedTarget } from '../../../model/plan/plan_customized.ts';

class BoutiqueDataImpl {
  private id = 0;
  private owner = 0;

  /** The customised plan id of the current user; 0 until known. */
  get planId(): number {
    return this.owner === UserPipeline.user.uid ? this.id : 0;
  }

  set planId(id: number) {
    this.id = id;
    this.owner = UserPipeline.user.uid;
  }

  private get uid(): number {
    return UserPipeline.user.uid;
  }

  async initConfigCustomizedPlanId(): Promise<void> {
    if (DataStore.getInt(StoreKeys.planTabCustomOnBoardingCompleteCount(this.uid)) === 0) return;
    const cached = this.gainCacheCustomizedPlanId();
    if (cached >= 1) {
      this.planId = cached;
      return;
    }
    const model = await this.gainPlanCustomizedRemoteConfigInfo();
    this.planId = model.getPlanCustomizedData().planId;
  }

  /** The plan id of the cached target, or 0. */
  gainCacheCustomizedPlanId(): number {
    if (!UserPipeline.user.sid) return 0;
    const target = CacheObject.get(`planCustomizedTarget${this.targetId()}`, readerOf(PlanCustomizedTarget));
    return target && target.usePlanId > 0 ? target.usePlanId : 0;
  }

  /** The server's customised plans for the stored target; an empty model on any failure. */
  async gainPlanCustomizedRemoteConfigInfo(): Promise<PlanCustomizedModel> {
    const response = await Https.get(Api.planTabCustomized, {
      params: { target_id: this.targetId() },
      reader: readerOf(PlanCustomizedModel),
    });
    return response.isOk() && response.t ? response.t : new PlanCustomizedModel();
  }

  private targetId(): number {
    return DataStore.getInt(StoreKeys.planTabCustomKeyTargetId(this.uid));
  }
}

export const BoutiqueData = new BoutiqueDataImpl();
