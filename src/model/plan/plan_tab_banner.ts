// The operation banners at the top of the plan tab's two pages.

import { enumText } from '@/model/course/enum_text.ts';
import { Session } from '@/model/course/session.ts';
import { Img } from '@/model/media/img.ts';
import { Link } from '@/services/link/link.ts';
import { entity, f } from '@/util/json/entity.ts';

/** The plan tab's pages; the number asks for the page's content containers. */
export enum PlanTabType {
  boutique = 4,
  kegel = 5,
}

export function planTabTypeText(type: PlanTabType): string {
  return enumText('PlanTabType', PlanTabType, type);
}

export class PlanTabBannerLink extends entity('PlanTabBannerLink', {
  link: f.entity('link', Link),
  bannerImg: f.entity('banner_img', Img),
  /** Handed to the link as its extra when the banner is tapped. */
  course: f.entity('course', Session),
  kegelOb: f.int('kegel_ob'),
}) {
  /** The banner is shown only with a usable picture. */
  get isAvailable(): boolean {
    return this.bannerImg.available;
  }
}

export class PlanTabBannerInfoArea extends entity('PlanTabBannerInfoArea', {
  banner: f.entity('banner', PlanTabBannerLink),
}) {}

export class PlanTabBannerInfo extends entity('PlanTabBannerInfo', {
  refinedClass: f.entity('refined_class', PlanTabBannerInfoArea),
  kegelArea: f.entity('kegel_area', PlanTabBannerInfoArea),
}) {
  /** The banner area of a page. */
  area(type: PlanTabType): PlanTabBannerInfoArea {
    return type === PlanTabType.boutique ? this.refinedClass : this.kegelArea;
  }
}
