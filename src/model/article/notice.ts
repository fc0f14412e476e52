// The system messages of the notice centre. A message's text is plain data: views show it as text.

import { Img } from '@/model/media/img.ts';
import { Link } from '@/services/link/link.ts';
import { entity, f, k } from '@/util/json/entity.ts';

export class Notice extends entity('Notice', {
  content: f.text('content'),
  id: f.int('id'),
  /** Display time, shown as sent. */
  timeText: f.text('time_text'),
  title: f.text('title'),
  /** Shown when its address is not empty. */
  image: f.entity('image', Img),
  link: f.entity('link', Link),
  /** The cursor ("message_time") of the next page is the last message's value. */
  createTime: f.int('create_time'),
  /** Only JSON true or false. */
  isRead: f.bool('is_read'),
}) {}

export class NoticeList extends entity('NoticeList', {
  systemList: f.list('system_list', k.entity(Notice)),
}) {}
