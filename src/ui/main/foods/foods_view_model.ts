// The recipe list's request service: page 1 from the response cache first, then pages of 20.
import { action, makeObservable, observableRef } from 'mobx';
import { AsyncValue } from '@/model/course/async_value.ts';
import { FoodList } from '@/model/recipe/foods.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import type { Request } from '@/services/http/request.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/**
 * Doubles as the end-of-list test: 19 recipes mean the end, 20 mean there may be more. A list of
 * exactly 20 needs one further, empty answer to be known as finished.
 */
const foodsPageSize = 20;

export class FoodsViewModel {
  /** The page the next load-more asks for. */
  page = 1;
  foodList = new FoodList();
  /**
   * Drives which body is shown. After a load-more its data is the last page alone, so read
   * foodList for the full list.
   */
  foodsAsyncValueProvider: AsyncValue<FoodList>;
  /** The last page held fewer recipes than a page: the list has no more to load. */
  noMoreProvider = false;
  private loadingMore = false;
  // Each first-page load takes the next number; an older answer is not applied.
  private generation = 0;

  constructor() {
    // Relies on page still being 1 from its initialiser, so the lookup concerns the first page.
    const cached = this.foodRequest().cache();
    if (cached.isOk() && cached.t) {
      this.foodList = cached.t;
      this.noMoreProvider = cached.t.list.length < foodsPageSize;
    }
    this.foodsAsyncValueProvider =
      cached.isOk() && cached.t ? AsyncValue.data(cached.t) : AsyncValue.loading();
    makeObservable<FoodsViewModel, 'publish'>(this, {
      foodList: observableRef,
      foodsAsyncValueProvider: observableRef,
      noMoreProvider: observableRef,
      publish: action,
    });
  }

  private foodRequest(): Request<FoodList> {
    return Https.request(Api.foodsList, {
      params: { page: this.page, pageSize: foodsPageSize },
      reader: readerOf(FoodList),
    });
  }

  async getFoods(): Promise<void> {
    const generation = ++this.generation;
    this.page = 1;
    // Frees load-more for the new generation, even if an older page request is still under way.
    this.loadingMore = false;
    // Recipes already on screen stay visible during a refresh; the spinner is for an empty list.
    if (this.foodList.list.length === 0)
      this.publish(() => (this.foodsAsyncValueProvider = AsyncValue.loading()));
    const response = await this.foodRequest().get({ inCache: true });
    if (generation !== this.generation) return;
    if (!response.isOk() || !response.t) {
      debugPrint('foodList:', this.foodList.list.length > 0);
      // A failed refresh keeps the old recipes instead of replacing them with the error.
      if (this.page === 1 && this.foodList.list.length > 0) return;
      this.publish(() => (this.foodsAsyncValueProvider = AsyncValue.error(response.exception)));
      return;
    }
    const list = response.t;
    this.publish(() => {
      this.foodList = list;
      this.noMoreProvider = list.list.length < foodsPageSize;
      this.foodsAsyncValueProvider = AsyncValue.data(list);
    });
  }

  /** The next page, appended; one at a time. */
  async getMoreFoods(): Promise<void> {
    if (this.loadingMore) return;
    const generation = this.generation;
    // The first load leaves page at 1, so the first load-more moves it to 2. Success then makes it
    // 3; a failure leaves it at 2 and the next call asks for the same page again.
    if (this.page === 1) this.page = 2;
    this.loadingMore = true;
    const response = await Https.get(Api.foodsList, {
      params: { page: this.page, pageSize: foodsPageSize },
      reader: readerOf(FoodList),
    });
    // Checked before the flag is cleared, because after a refresh the flag may belong to a newer
    // load-more.
    if (generation !== this.generation) return;
    this.loadingMore = false;
    if (!response.isOk() || !response.t) return;
    const page = response.t;
    this.publish(() => {
      this.noMoreProvider = page.list.length < foodsPageSize;
      if (page.list.length > 0) {
        this.page += 1;
        // foodList is observed by reference, so pushing into the existing list would not re-render
        // the cards.
        const next = new FoodList();
        next.list = [...this.foodList.list, ...page.list];
        this.foodList = next;
      }
      this.foodsAsyncValueProvider = AsyncValue.data(page);
    });
  }

  /**
   * Code after an await runs outside any MobX action; passing changes through here batches them,
   * so observers see the list, flag and state change together.
   */
  private publish(change: () => void): void {
    change();
  }
}
