// The request service of one plan-tab zone: its containers, its top banner and its plan list, all
// three at once, cache first; what it last loaded stays while a later load fails.
import { action, makeObservable, observableRef } from 'mobx';
import { ContainerGroup } from '@/model/container/container_group.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { PlanListEntity } from '@/model/plan/plan_entity.ts';
import { PlanTabBannerInfo } from '@/model/plan/plan_tab_banner.ts';
import { Api } from '@/services/http/api.ts';
import type { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import type { Request } from '@/services/http/request.ts';
import { ContainerViewModel } from '@/ui/main/container/container_view_model.ts';
import { readerOf } from '@/util/json/entity.ts';

/** The two zones; the number is the resource tab sent for their containers. */
export enum PlanTabType {
  boutique = 4,
  kegel = 5,
}

function bannerRequest(): Request<PlanTabBannerInfo> {
  return Https.request(Api.tabBannerInfo, { reader: readerOf(PlanTabBannerInfo) });
}

function planRequest(resourceTab: PlanTabType): Request<PlanListEntity> {
  const kegel = resourceTab === PlanTabType.kegel;
  return Https.request(kegel ? Api.kegelOrdinary : Api.planOrdinary, {
    params: { plan_type: kegel ? 3 : 2 },
    reader: readerOf(PlanListEntity),
  });
}

export class PlanTabContainerModel {
  readonly containers = new ContainerViewModel();
  containerGroup = new ContainerGroup();
  bannerInfo = new PlanTabBannerInfo();
  planList = new PlanListEntity();
  dataAsyncValueProvider: AsyncValue<ContainerGroup>;
  // Each load takes the next number; only the newest load's answers are applied.
  private generation = 0;

  constructor(readonly resourceTab: PlanTabType) {
    makeObservable<PlanTabContainerModel, 'publish'>(this, {
      containerGroup: observableRef,
      bannerInfo: observableRef,
      planList: observableRef,
      dataAsyncValueProvider: observableRef,
      publish: action,
    });
    this.handleResponses([
      this.containers.cache(resourceTab),
      bannerRequest().cache(),
      planRequest(this.resourceTab).cache(),
    ]);
    this.dataAsyncValueProvider =
      this.containerGroup.list.length > 0 ? AsyncValue.data(this.containerGroup) : AsyncValue.loading();
  }

  /**
   * Puts a zone's answers in the response cache ahead of its first show, when the zone has nothing
   * cached to show: it then opens with them at once (and reloads as on every show).
   */
  static async loadAhead(resourceTab: PlanTabType): Promise<void> {
    const containers = new ContainerViewModel();
    if ((containers.cache(resourceTab).t?.list.length ?? 0) > 0) return;
    await Promise.all([
      containers.request(resourceTab),
      bannerRequest().get({ inCache: true }),
      planRequest(resourceTab).get({ inCache: true }),
    ]);
  }

  async requestData(): Promise<void> {
    const generation = ++this.generation;
    if (this.containerGroup.list.length === 0)
      this.publish(() => (this.dataAsyncValueProvider = AsyncValue.loading()));
    const answers = await Promise.all([
      this.containers.request(this.resourceTab),
      bannerRequest().get({ inCache: true }),
      planRequest(this.resourceTab).get({ inCache: true }),
    ]);
    if (generation !== this.generation) return;
    const [containers] = answers;
    const failed = answers.find((a) => !a.isOk() || a.t === undefined);
    this.publish(() => {
      if (!failed) {
        this.handleResponses(answers);
        this.dataAsyncValueProvider = AsyncValue.data(containers.t!);
      } else if (this.containerGroup.list.length > 0) {
        this.dataAsyncValueProvider = AsyncValue.data(this.containerGroup);
      } else {
        this.dataAsyncValueProvider = AsyncValue.error(
          containers.isOk() ? failed.exception : containers.exception,
        );
      }
    });
  }

  private handleResponses(answers: readonly ApiResponse<unknown>[]): void {
    for (const answer of answers) {
      if (!answer.isOk()) continue;
      const t = answer.t;
      if (t instanceof ContainerGroup) this.containerGroup = t;
      else if (t instanceof PlanTabBannerInfo) this.bannerInfo = t;
      else if (t instanceof PlanListEntity) this.planList = t;
    }
  }

  private publish(change: () => void): void {
    change();
  }
}
