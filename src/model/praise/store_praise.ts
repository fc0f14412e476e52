// The settings of the invitation to rate the app in the app store.

import { Img } from '@/model/media/img.ts';
import { entity, f } from '@/util/json/entity.ts';

/** Where and how to rate; a platform of 0 or below switches the invitation off. */
export class PraiseInfo extends entity('PraiseInfo', {
  id: f.int('id'),
  title: f.text('title'),
  praisePlatform: f.int('praise_platform'),
  img: f.entity('img', Img),
  pagResourceUrl: f.text('pag_resource_url'),
}) {}

export class StorePraise extends entity('StorePraise', {
  id: f.int('id'),
  title: f.text('title'),
  userGroup: f.int('user_group'),
  praiseResourceId: f.int('praise_resource_id'),
  img: f.entity('img', Img),
  buttonText: f.text('button_text'),
  buttonTextSub: f.text('button_text_sub'),
  /** Most invitations shown in one calendar day. */
  dayNum: f.int('day_num'),
  /** Length of one counting period, in days. */
  popNumDay: f.int('pop_num_day'),
  /** Most invitations shown in one counting period. */
  popNumNum: f.int('pop_num_num'),
  praiseInfo: f.entity('praise_info', PraiseInfo),
}) {}
