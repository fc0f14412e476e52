// The articles of one knowledge container; what was received last stays when a reload fails.
import { action, makeObservable, observableRef } from 'mobx';
import { TopicList } from '@/model/article/topic.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';

/**
 * Fetches a container's topics and exposes them as two observables: the list itself and an
 * AsyncValue that tells the page what to draw. The value starts as loading and is replaced only
 * once an answer is there.
 */
export class TopicListViewModel {
  topicList = new TopicList();
  topicListProvider: AsyncValue<TopicList> = AsyncValue.loading();

  constructor() {
    makeObservable<TopicListViewModel, 'publish'>(this, {
      topicList: observableRef,
      topicListProvider: observableRef,
      publish: action,
    });
  }

  async requestTopicList(containerId: number): Promise<void> {
    const response = await Https.get(Api.topicList, {
      params: { container_id: containerId },
      reader: readerOf(TopicList),
    });
    if (response.isOk() && response.t) {
      const list = response.t;
      // Both fields change in one action, so observers never see the data state with the previous
      // list.
      this.publish(() => {
        this.topicList = list;
        this.topicListProvider = AsyncValue.data(list);
      });
      return;
    }
    // With five topics loaded a failure changes nothing; with none, the error replaces the current
    // state.
    if (this.topicList.list.length === 0)
      this.publish(() => (this.topicListProvider = AsyncValue.error(response.exception)));
  }

  private publish(change: () => void): void {
    change();
  }
}
