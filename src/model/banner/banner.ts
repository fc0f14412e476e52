// Operating banners: the custom-card banner of the courses tab and the personal tab's banner set.

import { Session } from '@/model/course/session.ts';
import { Img } from '@/model/media/img.ts';
import { PraiseInfo } from '@/model/praise/store_praise.ts';
import type { PracticalChallenge } from '@/model/quiz/practical_challenge.ts';
import { Link, LinkType } from '@/services/link/link.ts';
import { entity, f, k, nestedReader } from '@/util/json/entity.ts';

export class Banner extends entity('Banner', {
  /** Analytics source id of a tap (play links report the course id). */
  id: f.int('id'),
  bannerImg: f.entity('banner_img', Img),
  link: f.entity('link', Link),
  /** The banner's course; travels as the link's extra. */
  course: f.entity('course', Session),
  /** For a Kegel-onboarding link: sent as the link's extra, as decimal text. */
  kegelOb: f.int('kegel_ob'),
  /** For an AI-onboarding link: part of the link's extra. */
  sopId: f.int('sop_id'),
  /** With a platform of 1 or more a tap opens the rating guidance page instead of the link. */
  praiseInfo: f.entity('praise_info', PraiseInfo),
}) {
  /** A tap opens the app-store rating guidance page instead of the link. */
  get opensPraise(): boolean {
    return this.praiseInfo.praisePlatform >= 1;
  }

  /**
   * The link a tap follows, with its extra: the course; for a Kegel-onboarding link `kegel_ob` as
   * decimal text; for an AI-onboarding link {"sopId", "containerId"} as decimal texts.
   */
  tapLink(containerId: number): Link {
    const link = this.link.copy();
    if (link.linkType === LinkType.kegelOb) link.extra = String(this.kegelOb);
    else if (link.linkType === LinkType.aiOb)
      link.extra = { sopId: String(this.sopId), containerId: String(containerId) };
    else link.extra = this.course;
    return link;
  }
}
/** The reader of a nested banner: none gives the empty banner. */
export const bannerFromJson = nestedReader(Banner);

/** The payload of a custom-card container. */
export class BannerInfo extends entity('BannerInfo', {
  banner: f.entity('banner', Banner),
}) {}
export const bannerInfoFromJson = nestedReader(BannerInfo);

/** One banner of the personal tab. */
export class BannerImg extends entity('BannerImg', {
  /** Analytics ad id. */
  id: f.int('id'),
  /** Shown only when usable, at its own aspect ratio. */
  bannerImg: f.entity('banner_img', Img),
  link: f.entity('link', Link),
  praiseInfo: f.entity('praise_info', PraiseInfo),
}) {}

/** The personal tab's banner set; the tab shows only the first banner. */
export class PersonalBanner extends entity('PersonalBanner', {
  bannerList: f.list('banner_list', k.entity(BannerImg)),
}) {
  /**
   * The daily quiz shown in place of the banner when the first banner links to it and the user is
   * logged in; filled by the personal tab, never read from or written to JSON.
   */
  practicalChallenge: PracticalChallenge | null = null;

  /** The first banner, or an empty one (whose picture is not usable). */
  get bannerInfo(): BannerImg {
    return this.bannerList[0] ?? new BannerImg();
  }
}
