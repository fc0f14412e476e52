// The customer-service centre's questions: loaded once the page shows, and again on a retry.
// A failed reload keeps the questions already shown.
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { AsyncValue } from '@/model/course/async_value.ts';
import {
  type CategoryInfo,
  CustomServiceQuestion,
  type QuestionInfo,
} from '@/model/customer/custom_service_question.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { readerOf } from '@/util/json/entity.ts';

export class CustomerCenterViewModel {
  questionProvider: AsyncValue<CustomServiceQuestion> = AsyncValue.loading();
  /** The id of the category whose questions show; 0 before the first answer. */
  selectedCategory = 0;
  private disposed = false;

  constructor() {
    makeObservable<CustomerCenterViewModel, 'publish'>(this, {
      questionProvider: observableRef,
      selectedCategory: observable,
      questions: computed,
      categories: computed,
      select: action,
      publish: action,
    });
  }

  async requestQuestions(): Promise<void> {
    const shown = this.questionProvider.kind === 'data';
    if (!shown) this.publish(AsyncValue.loading());
    const r = await Https.get(Api.customServiceQuestion, { reader: readerOf(CustomServiceQuestion) });
    if (this.disposed) return;
    if (r.isOk() && r.t) this.publish(AsyncValue.data(r.t));
    else if (!shown) this.publish(AsyncValue.error(r.exception));
  }

  /** The categories that hold at least one question, in the server's order. */
  get categories(): CategoryInfo[] {
    const value = this.questionProvider;
    if (value.kind !== 'data') return [];
    const used = new Set(value.value.questionList.map((q) => q.categoryId));
    return value.value.categoryList.filter((c) => used.has(c.id));
  }

  /** The questions of the selected category; all of them when the server sends no categories. */
  get questions(): QuestionInfo[] {
    const value = this.questionProvider;
    if (value.kind !== 'data') return [];
    if (this.categories.length === 0) return value.value.questionList;
    const selected = this.currentCategory;
    return value.value.questionList.filter((q) => q.categoryId === selected);
  }

  /** The category shown: the chosen one, else the first. */
  get currentCategory(): number {
    const categories = this.categories;
    return categories.some((c) => c.id === this.selectedCategory)
      ? this.selectedCategory
      : (categories[0]?.id ?? 0);
  }

  select(id: number): void {
    this.selectedCategory = id;
  }

  dispose(): void {
    this.disposed = true;
  }

  private publish(value: AsyncValue<CustomServiceQuestion>): void {
    this.questionProvider = value;
  }
}
