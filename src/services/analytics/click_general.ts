// The general click event "click_general_ft".
import { EventBuilder } from './event_builder.ts';

/**
 * Each setter overwrites its own key in the inherited property record, so setting a value twice
 * keeps the last one. Sending does not clear the record, and a second `event()` sends the same
 * properties again.
 */
export class ClickGeneral extends EventBuilder {
  constructor(clickId: number) {
    super();
    this.put('click_id', clickId);
  }

  pageInfo(text: string): this {
    return this.put('pageinfo', text);
  }
  pageInfoExtra(text: string): this {
    return this.put('pageinfo_extra', text);
  }
  pageType(text: string): this {
    return this.put('page_type', text);
  }
  /** The label of what was tapped. */
  clickSourceUrl(text: string): this {
    return this.put('click_source_url', text);
  }
  clickSourceId(id: number): this {
    return this.put('click_source_id', id);
  }
  /**
   * Separate from `clickSourceTypeFt`: this text goes under "click_source_type", the number under
   * "click_source_type_ft", so one click can carry both.
   */
  clickSourceType(text: string): this {
    return this.put('click_source_type', text);
  }
  clickSourceTypeFt(type: number): this {
    return this.put('click_source_type_ft', type);
  }
  isRecommend(value: number): this {
    return this.put('is_recommend', value);
  }
  recommendedRules(text: string): this {
    return this.put('recommended_rules', text);
  }
  blockContentFrame(text: string): this {
    return this.put('block_content_frame', text);
  }

  event(): void {
    this.send('click_general_ft');
  }
}
