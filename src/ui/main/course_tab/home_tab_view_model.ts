// The courses tab's state: its containers as one asynchronous value. The cached layout shows at
// once, then the fresh one replaces it; a failed load shows the error only while nothing is held.
import { action, makeObservable, observableRef } from 'mobx';
import type { ContainerGroup } from '@/model/container/container_group.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import type { AppException } from '@/services/http/app_exception.ts';
import { ContainerViewModel, ResourceTab } from '@/ui/main/container/container_view_model.ts';

export class HomeTabViewModel {
  dataAsyncValueProvider: AsyncValue<ContainerGroup> = AsyncValue.loading();
  readonly containers = new ContainerViewModel();
  private generation = 0;

  constructor(private readonly resourceTab: number = ResourceTab.course) {
    makeObservable<HomeTabViewModel, 'publish'>(this, {
      dataAsyncValueProvider: observableRef,
      publish: action,
    });
    const cached = this.containers.cache(resourceTab);
    if (cached.t && cached.t.list.length > 0) {
      this.containers.adopt(cached.t);
      this.publish(AsyncValue.data(cached.t));
    }
  }

  /**
   * The requests of the tab's first load sent ahead of it, unless containers are cached already:
   * their answers go in the response cache, and that load takes them instead of sending the
   * requests again (the server answers each once, and the tab shows what it answered).
   */
  static async loadAhead(resourceTab: number = ResourceTab.course): Promise<void> {
    if ((new ContainerViewModel().cache(resourceTab).t?.list.length ?? 0) > 0) return;
    await ContainerViewModel.requestAhead(resourceTab);
  }

  /**
   * Loads the containers; the promise ends when the value is published. Of overlapping loads only
   * the newest one publishes. Answers the failure of the layout request, if it failed (the held
   * containers stay shown then).
   */
  async requestData({
    forceRefresh = true,
  }: {
    forceRefresh?: boolean;
  } = {}): Promise<AppException | undefined> {
    const generation = ++this.generation;
    const newest = () => generation === this.generation;
    let failure: AppException | undefined;
    if (this.dataAsyncValueProvider.kind === 'error') this.publish(AsyncValue.loading());
    const response = await this.containers.request(this.resourceTab, {
      forceRefresh,
      // With nothing shown yet, the containers that need no further request show at once.
      onLayout: (early) => {
        if (newest() && this.dataAsyncValueProvider.kind !== 'data' && early.list.length > 0)
          this.publish(AsyncValue.data(early));
      },
      onFailure: (e) => {
        failure = e;
      },
    });
    if (!newest()) return failure;
    if (response.isOk() && response.t) this.publish(AsyncValue.data(response.t));
    else this.publish(AsyncValue.error(response.exception));
    return response.isOk() ? failure : response.exception;
  }

  /** The pull to refresh: a reload whose failure also shows as a toast. */
  async refresh(): Promise<void> {
    const failure = await this.requestData();
    if (failure) AppOverlay.showToast(failure.message || '加载失败，请稍后重试');
  }

  private publish(value: AsyncValue<ContainerGroup>): void {
    // The group kept by a reload that asked nothing (the tab shown again) is the one on show: the
    // tab does not draw it again.
    const shown = this.dataAsyncValueProvider;
    if (value.kind === 'data' && shown.kind === 'data' && shown.value === value.value) return;
    this.dataAsyncValueProvider = value;
  }
}
