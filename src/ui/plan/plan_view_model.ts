// The plan details' request service: the plan, cache first, refreshed silently while one is
// shown; collecting and uncollecting it.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Https } from '../../component/http/https.ts';
import type { Request } from '../../component/http/request.ts';
import { Api } from '../../core/api.ts';
import { UserPipeline } from '../../core/user_pipeline.ts';
import { AsyncValue } from '../../model/course/async_value.ts';
import { readerOf } from '../../model/json/entity.ts';
import { storedSelectedVoice } from '../../model/media/selected_voice.ts';
import { PlanEntity } from '../../model/plan/plan_entity.ts';
import { AppOverlay } from '../../platform/overlay/overlay_store.ts';
import { debugPrint } from '../../util/log.ts';

export class PlanViewModel {
  planEntity = new PlanEntity();
  planAsyncValueProvider: AsyncValue<PlanEntity>;
  collectProvider = false;

  constructor(readonly planId: number) {
    const cached = this.planRequest().cache();
    if (cached.isOk() && cached.t) {
      this.hold(cached.t);
      this.planAsyncValueProvider = AsyncValue.data(cached.t);
    } else {
      this.planAsyncValueProvider = AsyncValue.loading();
    }
    makeObservable<PlanViewModel, 'publish'>(this, {
      planEntity: observableRef,
      planAsyncValueProvider: observableRef,
      collectProvider: observable,
      publish: action,
      collect: action,
    });
  }

  /** A plan is shown. */
  get held(): boolean {
    return this.planEntity.id >= 1;
  }

  private planRequest(): Request<PlanEntity> {
    return Https.request(Api.planDetail, {
      params: { id: this.planId, voice_package: storedSelectedVoice(UserPipeline.user.uid).voicePackage },
      reader: readerOf(PlanEntity),
    });
  }

  private hold(plan: PlanEntity): void {
    plan.initSession({ needPlaceSectionTitle: false });
    this.planEntity = plan;
    this.collectProvider = plan.isCollect === 1;
  }

  async getPlanDetails(): Promise<void> {
    debugPrint(`开始请求：${new Date().toLocaleTimeString()} -- ${this.held}`);
    if (!this.held) this.publish(() => (this.planAsyncValueProvider = AsyncValue.loading()));
    const response = await this.planRequest().get({ inCache: true });
    if (response.isOk() && response.t) {
      const plan = response.t;
      this.publish(() => {
        this.hold(plan);
        this.planAsyncValueProvider = AsyncValue.data(plan);
      });
      return;
    }
    if (!this.held) this.publish(() => (this.planAsyncValueProvider = AsyncValue.error(response.exception)));
  }

  /** Flips the collected state at once, says so, then tells the server. */
  async collect(): Promise<void> {
    const plan = this.planEntity;
    const wasCollected = plan.isCollect === 1;
    const id = String(plan.id);
    const next = plan.copy();
    next.isCollect = wasCollected ? 2 : 1;
    this.planEntity = next;
    this.collectProvider = next.isCollect === 1;
    AppOverlay.showToast(wasCollected ? '取消收藏成功' : '收藏成功');
    if (wasCollected) await Https.post(Api.cancelCollect, { params: { plan_ids: id, resource_type: 0 } });
    else await Https.post(Api.collect, { params: { resource_ids: id, resource_type: 2 } });
  }

  private publish(change: () => void): void {
    change();
  }
}
