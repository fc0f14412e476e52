// A set of operating popups (background picture, button picture, link) and the experiment that
// selected the set.

import { AbtInfo } from '@/model/abt/abt.ts';
import { Img } from '@/model/media/img.ts';
import { Link } from '@/services/link/link.ts';
import { entity, f, k } from '@/util/json/entity.ts';

class Popup extends entity('Popup', {
  id: f.int('id'),
  name: f.text('name'),
  bgImg: f.entity('bg_img', Img),
  button: f.entity('button', Img),
  /** What the button opens. */
  link: f.entity('link', Link),
}) {}

export class PracticePopup extends entity('PracticePopup', {
  list: f.list('list', k.entity(Popup)),
  abtInfo: f.entity('abt_info', AbtInfo),
}) {}
