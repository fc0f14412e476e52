// The plan details' request service: the plan, cache first, refreshed silently while one is
// shown; collecting and uncollecting it, settled by the server's answer.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { CollectResource, CollectToggle } from '@/core/collect_toggle.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { storedSelectedVoice } from '@/model/media/selected_voice.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import type { Request } from '@/services/http/request.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/** The plan's request, in the user's coach voice. */
function planRequest(planId: number): Request<PlanEntity> {
  return Https.request(Api.planDetail, {
    params: { id: planId, voice_package: storedSelectedVoice(UserPipeline.user.uid).voicePackage },
    reader: readerOf(PlanEntity),
  });
}

export class PlanViewModel {
  /** Sends the plan's request as the page is opened, for its first load to take. */
  static requestAhead(planId: number): void {
    planRequest(planId).ahead({ inCache: true });
  }

  planEntity = new PlanEntity();
  planAsyncValueProvider: AsyncValue<PlanEntity>;
  collectProvider = false;
  private readonly collectToggle = new CollectToggle(CollectResource.plan, (id, collected) => {
    if (this.planEntity.id === id) this.setCollected(collected);
  });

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
      setCollected: action,
    });
  }

  /** A plan is shown. */
  get held(): boolean {
    return this.planEntity.id >= 1;
  }

  private planRequest(): Request<PlanEntity> {
    return planRequest(this.planId);
  }

  private hold(plan: PlanEntity): void {
    plan.initSession({ needPlaceSectionTitle: false });
    this.planEntity = plan;
    this.collectProvider = plan.isCollect === 1;
    this.collectToggle.loaded(plan.id);
  }

  async getPlanDetails(): Promise<void> {
    debugPrint('PlanViewModel.getPlanDetails()--held:', this.held);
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

  /** Shows the plan as collected or not: 1 collected, 2 not. */
  setCollected(collected: boolean): void {
    const next = this.planEntity.copy();
    next.isCollect = collected ? 1 : 2;
    this.planEntity = next;
    this.collectProvider = collected;
  }

  /**
   * Flips the collected state at once and tells the server; the toast follows the server's last
   * answer, and a refused request puts the state back and shows why.
   */
  async collect(): Promise<void> {
    await this.collectToggle.toggle(this.planEntity.id, this.planEntity.isCollect === 1);
  }

  private publish(change: () => void): void {
    change();
  }
}
