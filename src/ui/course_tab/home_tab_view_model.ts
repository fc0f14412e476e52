// The courses tab's state: its containers as one asynchronous value. The cached layout shows at
// once, then the fresh one replaces it; a failed load shows the error only while nothing is held.
import { action, makeObservable, observableRef } from 'mobx';
import type { ContainerGroup } from '../../model/container/container_group.ts';
import { AsyncValue } from '../../model/course/async_value.ts';
import { ContainerViewModel, ResourceTab } from '../main/container/container_view_model.ts';

export class HomeTabViewModel {
  dataAsyncValueProvider: AsyncValue<ContainerGroup> = AsyncValue.loading();
  readonly containers = new ContainerViewModel();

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

  /** Loads the containers; the promise ends when the value is published. */
  async requestData({ forceRefresh = true }: { forceRefresh?: boolean } = {}): Promise<void> {
    if (this.dataAsyncValueProvider.kind === 'error') this.publish(AsyncValue.loading());
    const response = await this.containers.request(this.resourceTab, {
      forceRefresh,
      // With nothing shown yet, the containers that need no further request show at once.
      onLayout: (early) => {
        if (this.dataAsyncValueProvider.kind !== 'data' && early.list.length > 0)
          this.publish(AsyncValue.data(early));
      },
    });
    if (response.isOk() && response.t) this.publish(AsyncValue.data(response.t));
    else this.publish(AsyncValue.error(response.exception));
  }

  private publish(value: AsyncValue<ContainerGroup>): void {
    this.dataAsyncValueProvider = value;
  }
}
