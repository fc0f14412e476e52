// Entities of the customer-service component.
import { entity, f, k } from '@/util/json/entity.ts';

/** How customer service is entered: "enter_url" is the hosted customer-service page. */
export class CustomerEnter extends entity('CustomerEnter', {
  enterType: f.int('enter_type', 1),
  enterUrl: f.text('enter_url'),
}) {}

/** The user's orders that customer service may see; each order is kept as sent. */
export class QiyuOrder extends entity('QiyuOrder', {
  data: f.list('data', k.raw),
}) {}
