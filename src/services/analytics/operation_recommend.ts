// Operation recommendation slots: their exposure and taps.
import { EventBuilder } from './event_builder.ts';

export class OperationRecommend extends EventBuilder {
  constructor(adPosition: string, adId: string) {
    super();
    this.put('ad_position', adPosition);
    this.put('ad_id', adId);
  }

  /**
   * Writes the numeric key "click_source_type_ft", whereas the method of the same name in
   * `ClickGeneral` writes "click_source_type". Swapping one builder for the other changes the
   * property sent.
   */
  clickSourceType(type: number): this {
    return this.put('click_source_type_ft', type);
  }

  view(): void {
    this.send('view_operation_recommend_ft');
  }

  click(): void {
    this.send('click_operation_recommend_ft');
  }
}
