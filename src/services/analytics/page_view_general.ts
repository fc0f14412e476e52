// The general page-view event "pageview_general_ft".
import { EventBuilder } from './event_builder.ts';

export class PageViewGeneral extends EventBuilder {
  constructor(pageId: number) {
    super();
    this.put('page_id', pageId);
  }

  /** Set only when the text is not empty. */
  pageInfo(text: string): this {
    // An empty text leaves the record untouched, so it does not erase an earlier value:
    // `pageInfo('a').pageInfo('')` still sends "a".
    return text ? this.put('pageinfo', text) : this;
  }
  /**
   * Unlike `pageInfo`, this stores an empty text too, so the key is then sent with an empty value.
   */
  pageInfoExtra(text: string): this {
    return this.put('pageinfo_extra', text);
  }
  pageType(text: string): this {
    return this.put('page_type', text);
  }
  clickSourceId(id: number): this {
    return this.put('click_source_id', id);
  }
  isRecommend(value: number): this {
    return this.put('is_recommend', value);
  }
  recommendedRules(text: string): this {
    return this.put('recommended_rules', text);
  }

  event(): void {
    this.send('pageview_general_ft');
  }
}
