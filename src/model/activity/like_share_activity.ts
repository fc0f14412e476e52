// A like-and-share campaign page made of pictures.

import { Img } from '@/model/media/img.ts';
import { entity, f, k } from '@/util/json/entity.ts';

export class LikeShareActivity extends entity('LikeShareActivity', {
  /** The page view is reported with it. */
  id: f.int('id'),
  name: f.text('name'),
  /** The pictures of the page, top to bottom. */
  imgList: f.list('img_list', k.entity(Img)),
  /** The button at the foot of the page; shown only when available. */
  buttonImg: f.entity('button_img', Img),
}) {}
