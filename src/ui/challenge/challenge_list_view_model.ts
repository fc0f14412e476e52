// The request service of the pages that show the user's challenges (the my-challenges page and
// the personal tab's entry card).
import { action, makeObservable, observableRef } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ChallengeList } from '@/model/challenge/challenge.ts';
import { AsyncValue } from '@/model/course/async_value.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';

export class ChallengeListViewModel {
  /** What the page shows; loading until the first answer. */
  challengeListProvider: AsyncValue<ChallengeList> = AsyncValue.loading();
  /** The last list received. */
  challengeList = new ChallengeList();

  constructor() {
    makeObservable<ChallengeListViewModel, 'publish'>(this, {
      challengeListProvider: observableRef,
      challengeList: observableRef,
      publish: action,
    });
  }

  /**
   * Loads the list: after the first frame, when shown again, on pull-to-refresh and on retry.
   * Loading and error show only while no challenge is on screen; logged out, the list is empty.
   */
  async requestChallengeList(): Promise<void> {
    let list = new ChallengeList();
    if (UserPipeline.user.sid) {
      const empty = this.challengeList.list.length === 0;
      if (empty) this.publish(AsyncValue.loading());
      const response = await Https.get(Api.challengeList, { reader: readerOf(ChallengeList) });
      if (!response.isOk() || response.t === undefined) {
        if (this.challengeList.list.length === 0) this.publish(AsyncValue.error(response.exception));
        return;
      }
      list = response.t;
    }
    this.publish(AsyncValue.data(list), list);
  }

  private publish(value: AsyncValue<ChallengeList>, list?: ChallengeList): void {
    if (list) this.challengeList = list;
    this.challengeListProvider = value;
  }
}
