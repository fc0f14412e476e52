/*
 * Checks how a container layout is decoded when the entity type of a payload depends on the
 * container's kind. An item's kind selects the payload reader for the item itself and is also
 * written into its cards, so one code decides both. The tests follow payloads from JSON to
 * entities and back, including unknown kinds, kinds without a payload and malformed input. The
 * last groups cover the card's filter presets and the codes and player record derived from a video
 * card.
 */
import { describe, expect, it } from 'vitest';
import { Topic } from '@/model/article/topic.ts';
import { BannerInfo } from '@/model/banner/banner.ts';
import { Session } from '@/model/course/session.ts';
import { PracticeDuration } from '@/model/course/session_filter.ts';
import { RecommendSession, SessionCollect, SessionLike } from '@/model/course/session_lists.ts';
import { SessionType } from '@/services/database/session_type.ts';
import { EntityReadError } from '@/util/json/entity.ts';
import {
  ContainerGroup,
  ContainerGroupItem,
  ContainerGroupResource,
  ContainerType,
  ContainerVideo,
  containerTypeText,
} from './container_group.ts';

const course = { id: 7, title: '燃脂入门', val_add_type: 1 };
/**
 * Each row gives a kind, a payload and the class it must become. Kinds 13 to 17 and unknown are
 * left out because they have no payload entity; they have their own tests below.
 */
const payloads: [ContainerType, object, new () => unknown][] = [
  [ContainerType.horizontal, course, Session],
  [ContainerType.banner, course, Session],
  [ContainerType.vertical, course, Session],
  [ContainerType.dryGoods, { id: 3, title: '喝水', view_num: 5 }, Topic],
  [ContainerType.ranking, course, Session],
  [ContainerType.horizontalBigImage, course, Session],
  [ContainerType.immediateTraining, course, Session],
  [ContainerType.recommendSession, { list: [{ label: '新手', course_list: [course] }] }, RecommendSession],
  [ContainerType.sessionCollect, { list: [{ resource_type: 1, session: course }] }, SessionCollect],
  [ContainerType.bannerView, { banner: { id: 9, link: { link_type: 2 } } }, BannerInfo],
  [ContainerType.video, { video_url: 'https://v/a.mp4', course_info: course }, ContainerVideo],
  [ContainerType.guessLike, { title: '猜你喜欢', list: [course] }, SessionLike],
  [ContainerType.bigCard, course, Session],
];

/**
 * An undefined type leaves the key out altogether, which is how the missing-kind case is made.
 * `extra` is spread last, so it can override the common keys.
 */
const item = (type: number | undefined, extra: object = {}) => ({
  container_id: 1,
  ...(type === undefined ? {} : { container_type: type }),
  title: '标题',
  ...extra,
});

describe('ContainerGroupItem', () => {
  it.each(payloads)('kind %i decodes its payload and writes it back unchanged', (type, info, cls) => {
    const json = item(type, {
      resource_info: info,
      resource_list: [{ resource_id: 1, resource_info: info }],
    });
    // Reading writes container_type into the card objects, so the reader gets a deep copy and
    // `json` stays as built.
    const read = ContainerGroupItem.fromJson(structuredClone(json));
    expect(read.resourceInfo).toBeInstanceOf(cls);
    expect(read.resourceList[0].resourceInfo).toBeInstanceOf(cls);
    // The second reading is compared with the first one's output, not with `json`, because writing
    // adds the default keys that these short payloads omit. Going through text also proves the
    // output is plain JSON.
    const again = ContainerGroupItem.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    expect(again.toJson()).toEqual(read.toJson());
  });

  // Code that shows a decoded kind can thus rely on an entity instead of null; only raw and
  // payload-free kinds give null here.
  it('gives the empty entity for a missing payload of a decoded kind', () => {
    expect(ContainerGroupItem.fromJson(item(ContainerType.guessLike)).resourceInfo).toBeInstanceOf(
      SessionLike,
    );
  });

  // The reader for these kinds ignores its input and returns null, leaving the slot to be filled
  // later.
  it.each([13, 14, 15, 16, 17])('kind %i reads no payload, even when one is sent', (type) => {
    expect(ContainerGroupItem.fromJson(item(type, { resource_info: { list: [] } })).resourceInfo).toBeNull();
  });

  // Both cases end at the unknown kind, whose reader and writer pass the value through, so no data
  // is lost on writing.
  it.each([
    ['missing', undefined],
    ['not a known code', 99],
  ])('a %s kind reads as unknown and keeps its payload raw', (_name, type) => {
    const raw = { anything: [1, 2] };
    const read = ContainerGroupItem.fromJson(item(type, { resource_info: raw }));
    expect(read.containerType).toBe(ContainerType.unknown);
    expect(read.resourceInfo).toEqual(raw);
    expect(read.toJson().resource_info).toEqual(raw);
  });

  it('reads every card of a knowledge container as an article, whatever kind the card names', () => {
    // Code 1 alone would select a course. The item's code 4 replaces it before the payload is
    // read, so the result is an article.
    const cards = [{ container_type: 1, resource_info: { id: 3, title: '喝水' } }];
    const json = item(ContainerType.dryGoods, { resource_list: cards });
    const read = ContainerGroupItem.fromJson(json);
    expect(read.resourceList[0].resourceInfo).toBeInstanceOf(Topic);
    expect(read.resourceList[0].containerType).toBe(ContainerType.dryGoods);
    // The input objects are changed in place.
    expect(cards[0].container_type).toBe(4);
  });

  // The card's kind is a plain class member, not an entity field, so `toJson` leaves it out.
  // Without a container to supply it, the payload stays raw.
  it('lets a card written alone lose its kind, so its payload reads back raw', () => {
    const read = ContainerGroupItem.fromJson(
      item(ContainerType.dryGoods, { resource_list: [{ resource_info: { id: 3 } }] }),
    );
    const alone = read.resourceList[0].toJson();
    expect(alone).not.toHaveProperty('container_type');
    const back = ContainerGroupResource.fromJson(alone).resourceInfo;
    expect(back).not.toBeInstanceOf(Topic);
    // The raw object has more than the id because the article had already been written with all
    // its default keys.
    expect(back).toEqual({ ...new Topic().toJson(), id: 3 });
  });

  // The errors start at different depths, in the item's payload, in a card and in a card's
  // payload, yet each one fails the whole layout instead of dropping the bad entry.
  it.each([
    ['a payload that is not an object', item(ContainerType.horizontal, { resource_info: [1] })],
    ['a card that is not an object', item(ContainerType.horizontal, { resource_list: ['x'] })],
    [
      'a payload of a card that is not an object',
      item(ContainerType.dryGoods, { resource_list: [{ resource_info: 'x' }] }),
    ],
  ])('fails on %s', (_name, json) => {
    expect(() => ContainerGroup.fromJson({ list: [json] })).toThrow(EntityReadError);
  });

  it('knows which kinds draw their own title', () => {
    // A numeric enum also lists its member names among its values, so the filter keeps the numbers
    // only. They come in declaration order, which gives the ascending list expected below.
    const hidden = Object.values(ContainerType)
      .filter((v): v is ContainerType => typeof v === 'number')
      .filter((t) => ContainerGroupItem.fromJson(item(t)).hideContainerTitle);
    expect(hidden).toEqual([1, 2, 5, 6, 7, 8, 12, 15, 16, 17, 18]);
    expect(containerTypeText(ContainerType.bigCard)).toBe('ContainerType.bigCard');
  });
});

describe('ContainerGroupResource', () => {
  it('defaults: gradient background, no filter presets written as null', () => {
    // 15 is not a known duration and falls back to ten, while an absent preset stays null. A
    // present but unknown code is therefore not the same as no filter.
    const card = ContainerGroupResource.fromJson({ minutes: 15 });
    expect([card.bgType, card.minutes, card.practicePart, card.isNeedApparatus]).toEqual([
      1,
      PracticeDuration.ten,
      null,
      null,
    ]);
    const json = ContainerGroupResource.fromJson({}).toJson();
    expect([json.minutes, json.level, json.fitness_purpose, json.is_need_apparatus]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Null presets are still written as keys, and the container kind is not among the 18.
    expect(Object.keys(json)).toHaveLength(18);
  });
});

describe('ContainerVideo', () => {
  // An absent video_type means 1, a course. The two results do not map one to one: codes 406, 401
  // and 402 all play as realPlan, so neither can be derived from the other.
  it.each([
    [{}, '403', SessionType.course],
    [{ course_info: { val_add_type: 2 } }, '405', SessionType.kegelSession],
    [{ course_info: { val_add_type: 3 } }, '406', SessionType.realPlan],
    [{ video_type: 2 }, '401', SessionType.realPlan],
    [{ video_type: 2, plan_info: { plan_type: 2 } }, '402', SessionType.realPlan],
    [{ video_type: 2, plan_info: { plan_type: 3 } }, '404', SessionType.kegelPlan],
  ])('%j reports %s and plays as %s', (json, source, scene) => {
    const card = ContainerVideo.fromJson(json);
    expect([card.clickSourceType, card.sessionType]).toEqual([source, scene]);
  });

  it('builds its player record once', () => {
    const card = ContainerVideo.fromJson({
      video_url: 'https://v/a.mp4',
      cover_img: 'https://c',
      start_time: 3,
      end_time: 9,
    });
    const first = card.videoData;
    // The record took its start time at the first read, so this later change does not reach it and
    // 3 is still expected below.
    card.startTime = 5;
    expect(card.videoData).toBe(first);
    expect([
      first.url,
      first.coverUrl,
      first.startTime,
      first.endTime,
      first.started,
      first.lastPosition,
    ]).toEqual(['https://v/a.mp4', 'https://c', 3, 9, false, 0]);
    // The cached record lives outside the entity's fields and must not leak into the JSON.
    expect(card.toJson()).not.toHaveProperty('videoData');
  });
});
