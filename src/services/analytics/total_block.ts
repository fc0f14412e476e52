// The content-block events: "total_block_view_60000" once per distinct block for the life of the
// process, "total_block_click_60000" on every tap.
import type { PropertyValue } from './analytics_types.ts';
import { EventBuilder } from './event_builder.ts';

const viewedKeys = new Set<string>();

export class TotalBlock extends EventBuilder {
  private key: string;

  constructor(pageId: number) {
    super();
    this.put('page_id', pageId);
    this.key = String(pageId);
  }

  // Every setter also extends the block's de-duplication key.
  private keyed(key: string, value: PropertyValue): this {
    this.key += `|${String(value)}`;
    return this.put(key, value);
  }

  blockId(id: number): this {
    return this.keyed('block_id', id);
  }
  pageInfo(text: string): this {
    return this.keyed('pageinfo', text);
  }
  pageInfoExtra(text: string): this {
    return this.keyed('pageinfo_extra', text);
  }
  blockContentDetail(text: string): this {
    return this.keyed('block_content_detail', text);
  }
  blockContentFrame(value: string | number): this {
    return this.keyed('block_content_frame', value);
  }
  clickSourceId(id: number): this {
    return this.keyed('click_source_id', id);
  }
  clickSourceUrl(text: string): this {
    return this.keyed('click_source_url', text);
  }
  clickSourceType(value: string | number): this {
    return this.keyed('click_source_type', value);
  }
  scheduleTemplateId(id: number): this {
    return this.keyed('schedule_template_id', id);
  }
  isRecommend(value: number): this {
    return this.keyed('is_recommend', value);
  }
  recommendedRules(text: string): this {
    return this.keyed('recommended_rules', text);
  }
  userGroupId(id: number | string): this {
    return this.keyed('ft_user_group_slice_id', id);
  }

  /** The de-duplication key of this block. */
  get dedupKey(): string {
    return this.key;
  }

  /** Sends the exposure, once per distinct block key for the life of the process. */
  view(): void {
    if (viewedKeys.has(this.key)) return;
    viewedKeys.add(this.key);
    this.send('total_block_view_60000');
  }

  click(): void {
    this.send('total_block_click_60000');
  }

  /** For tests: forgets the blocks already seen. */
  static resetForTest(): void {
    viewedKeys.clear();
  }
}
