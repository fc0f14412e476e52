// Collecting and un-collecting a course or plan.
import { EventBuilder } from './event_builder.ts';

export class CollectAction extends EventBuilder {
  constructor(actionName: string, actionId: string) {
    super();
    this.put('action_name', actionName);
    this.put('action_id', actionId);
  }

  collectEntrance(text: string): this {
    return this.put('collect_entrance', text);
  }

  /** "cancel_collect_action_ft" when `cancel` (the item was collected), else "collect_action_ft". */
  event(cancel: boolean): void {
    this.send(cancel ? 'cancel_collect_action_ft' : 'collect_action_ft');
  }
}
