/*
 * Checks how banner JSON becomes objects, what a missing part turns into, and which extra a tap
 * carries. Small server-shaped fixtures are read with `fromJson`, written back with `toJson`, and
 * the two sides compared. Because writing fills in the defaults of keys that were not sent, the
 * expected values are completed with those of a fresh `Session` or `BannerImg`. The cases build
 * their own banners and share only the fixtures.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '@/model/course/session.ts';
import { PracticalChallenge } from '@/model/quiz/practical_challenge.ts';
import { LinkType } from '@/services/link/link.ts';
import { EntityReadError } from '@/util/json/entity.ts';
import {
  Banner,
  BannerImg,
  BannerInfo,
  bannerFromJson,
  bannerInfoFromJson,
  PersonalBanner,
} from './banner.ts';

const img = { url: 'https://cdn/b.png', width: 690, height: 280 };
const link = (type: number) => ({ link_type: type, link_title: '活动', link_content: '7', extra: null });
const praise = { id: 3, title: '好评', praise_platform: 1, img, pag_resource_url: 'https://p/a.pag' };

describe('Banner', () => {
  it('reads a full banner and writes its seven keys back', () => {
    const json = {
      id: 301,
      banner_img: img,
      link: link(2),
      course: { id: 12 },
      kegel_ob: 4,
      sop_id: 9,
      praise_info: praise,
    };
    const b = Banner.fromJson(json);
    expect(b.course).toBeInstanceOf(Session);
    expect(b.course.id).toBe(12);
    // The output is not equal to the input: a course sent as `{ id: 12 }` comes back with the
    // other course keys at their defaults.
    const out = b.toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'banner_img',
      'link',
      'course',
      'kegel_ob',
      'sop_id',
      'praise_info',
    ]);
    expect(out.course).toEqual({ ...new Session().toJson(), id: 12 });
    // Once the defaults are filled in, a second reading and writing changes nothing.
    expect(Banner.fromJson(out).toJson()).toEqual(out);
    // The fixture's platform 1 is the lowest value that `opensPraise` accepts.
    expect(b.opensPraise).toBe(true);
  });

  it('defaults to the empty picture, the dummy link and the empty course', () => {
    const b = Banner.fromJson({});
    expect(b.link.linkType).toBe(LinkType.dummy);
    expect(b.bannerImg.available).toBe(false);
    expect(b.course.toJson()).toEqual(new Session().toJson());
    expect(b.opensPraise).toBe(false);
    expect(new Banner().toJson()).toEqual(b.toJson());
    expect(bannerFromJson(null).toJson()).toEqual(b.toJson());
  });

  it('BannerInfo without a banner holds the empty banner; its reader accepts none', () => {
    expect(BannerInfo.fromJson({}).banner.link.linkType).toBe(LinkType.dummy);
    expect(bannerInfoFromJson(undefined).banner).toBeInstanceOf(Banner);
    // A partial match, since the written banner also holds the default keys that were not sent.
    expect(BannerInfo.fromJson({ banner: { id: 5 } }).toJson().banner).toMatchObject({ id: 5 });
    // Only an absent banner falls back to the empty one; a value of the wrong JSON type fails the
    // reading.
    expect(() => BannerInfo.fromJson({ banner: 'x' })).toThrow(EntityReadError);
  });

  // The last row stands for the fallback branch: a kind other than the two onboarding ones gets
  // the course, even when it has nothing to do with a course. The expected extras are functions
  // because the banner exists only inside the test.
  it.each([
    [LinkType.sessionDetailPage, (b: Banner) => b.course],
    [LinkType.kegelOb, () => '4'],
    [LinkType.aiOb, () => ({ sopId: '9', containerId: '55' })],
    [LinkType.browserPage, (b: Banner) => b.course],
  ])('a tap on a link of kind %s carries its extra', (type, extra) => {
    const b = Banner.fromJson({ link: link(type), course: { id: 12 }, kegel_ob: 4, sop_id: 9 });
    // The container id 55 ends up only in the AI-onboarding extra, as the text '55'; the other
    // kinds ignore it.
    const tapped = b.tapLink(55);
    expect(tapped.extra).toEqual(extra(b));
    expect(tapped.linkType).toBe(type);
    // `tapLink` fills in a copy, so the banner's own link keeps its null extra and can be tapped
    // again from another container.
    expect(b.link.extra).toBeNull();
  });
});

describe('PersonalBanner', () => {
  it('an empty set gives an empty first banner whose picture is not usable', () => {
    const p = PersonalBanner.fromJson({});
    expect(p.bannerInfo).toBeInstanceOf(BannerImg);
    expect(p.bannerInfo.bannerImg.available).toBe(false);
    expect(p.practicalChallenge).toBeNull();
  });

  it('shows its first banner and leaves the quiz slot out of its JSON', () => {
    const p = PersonalBanner.fromJson({
      banner_list: [
        { id: 402, banner_img: img, link: link(45), praise_info: praise },
        { id: 401, banner_img: img, link: link(31) },
      ],
    });
    expect(p.bannerInfo.id).toBe(402);
    expect(p.bannerInfo.link.linkType).toBe(LinkType.practicalChallenge);
    // The slot is a plain class field, not one of the entity's declared keys, which is why
    // `toJson` passes over it.
    p.practicalChallenge = new PracticalChallenge();
    const text = JSON.stringify(p.toJson());
    expect(JSON.parse(text)).toEqual({
      banner_list: [
        { id: 402, banner_img: img, link: link(45), praise_info: praise },
        { id: 401, banner_img: img, link: link(31), praise_info: new BannerImg().praiseInfo.toJson() },
      ],
    });
    expect(text).not.toContain('answer_sheet');
    // A copy starts with the field's initial null, so whoever copies the set has to fill the quiz
    // in again.
    expect(p.copy().practicalChallenge).toBeNull();
  });
});
