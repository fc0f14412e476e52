/*
 * Pins how a set of experiments turns wire JSON into typed content and back. Two small builders
 * make the entries and the set around them, so a test can name just a numeric kind and its
 * content. The first group reads through the getters, `findAbtContent` and the raw list, where
 * unusable content mostly falls back to a default. The second group writes single experiments and
 * compares a copy with its source. The tests share no mutable state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '@/util/json/entity.ts';
import {
  Abt,
  AbtInfo,
  AbtType,
  abtInfoFromJson,
  ImmediateStyleVersion,
  MainTabDefault,
  PlanDetailStyle,
  SessionPlayActionCountDownStyle,
} from './abt.ts';

/**
 * Without content the key is left out altogether, which is how the tables below express a missing
 * value with `undefined`.
 */
const entry = (type: number, content?: unknown) =>
  content === undefined
    ? { abt_type: type, abt_version: 'v' }
    : { abt_type: type, abt_version: 'v', abt_content: content };
const abt = (...entries: object[]) => Abt.fromJson({ abt_list: entries });

describe('Abt getters', () => {
  it('the empty set gives every default', () => {
    const a = new Abt();
    expect({
      challengeStyle: a.challengeStyle,
      isNewChallengeStyle: a.isNewChallengeStyle,
      personalBannerId: a.personalBannerId,
      resetOnBoardingId: a.resetOnBoardingId,
      immediateStyleVersion: a.immediateStyleVersion,
      countDown: a.sessionPlayActionCountDownStyle,
      booleans: [
        a.oldUserObStyle,
        a.backgroundPlay,
        a.intelligentCourseStyle,
        a.sportsHealth,
        a.calorieUiStyle,
        a.rankings,
      ],
    }).toEqual({
      challengeStyle: 1,
      isNewChallengeStyle: false,
      personalBannerId: 0,
      resetOnBoardingId: 0,
      immediateStyleVersion: ImmediateStyleVersion.one,
      countDown: SessionPlayActionCountDownStyle.hideStyle,
      booleans: [false, false, false, false, false, false],
    });
    // An empty JSON object and the plain constructor must agree, since both stand for a user
    // without experiments.
    expect(Abt.fromJson({}).toJson()).toEqual(a.toJson());
  });

  // `findAbtContent` uses `find`, so a later duplicate is ignored: content 2 is taken and 3 is
  // never looked at.
  it('the first entry of a kind wins', () => {
    const a = abt(entry(55, 2), entry(55, 3));
    expect(a.challengeStyle).toBe(2);
    expect(a.isNewChallengeStyle).toBe(true);
  });

  // The text '2' fails the type comparison with the default. 2.5 passes it, being a number, and is
  // turned down by the integer check instead.
  it.each([
    [undefined, 1],
    [3, 3],
    ['2', 1],
    [2.5, 1],
  ])('challengeStyle with content %j is %s', (content, expected) => {
    expect(abt(entry(55, content)).challengeStyle).toBe(expected);
  });

  // Unknown codes are replaced while the entry is being read, not in the getter. The second entry
  // shows that such a code does not fail its neighbours.
  it.each([
    [undefined, ImmediateStyleVersion.one],
    [2, ImmediateStyleVersion.two],
    [1, ImmediateStyleVersion.one],
    [3, ImmediateStyleVersion.one],
    ['2', ImmediateStyleVersion.one],
  ])('immediateStyleVersion with content %j is %s; the rest of the set still reads', (content, expected) => {
    const a = abt(entry(7, content), entry(69, true));
    expect(a.immediateStyleVersion).toBe(expected);
    expect(a.rankings).toBe(true);
  });

  // These look at the list directly, because the value has already been decoded there before a
  // getter is involved. Code 7 falls back to hiding and code 0 to the single style.
  it.each([
    [32, 1, SessionPlayActionCountDownStyle.showStyle],
    [32, 7, SessionPlayActionCountDownStyle.hideStyle],
    [33, 2, PlanDetailStyle.doubleStyle],
    [33, 0, PlanDetailStyle.singleStyle],
  ])('kind %s with content %j reads as %s', (type, content, expected) => {
    expect(abt(entry(type, content)).abtList[0].abtContent).toBe(expected);
  });

  // The lenient boolean takes true, 1 and 'true' as on; other numbers and texts are off instead of
  // failing.
  it.each([
    ['true', true],
    [1, true],
    [true, true],
    [2, false],
    ['yes', false],
    [0, false],
    [undefined, false],
  ])('rankings with content %j is %s', (content, expected) => {
    expect(abt(entry(69, content)).rankings).toBe(expected);
  });

  // This kind compares strictly with the number 2, so here 1 means off, unlike the lenient
  // booleans above.
  it.each([
    [2, true],
    ['2', false],
    [1, false],
    [undefined, false],
  ])('kind 28 with content %j reads as %s', (content, expected) => {
    expect(abt(entry(28, content)).abtList[0].abtContent).toBe(expected);
  });

  // Code 99 becomes `unknown`, for which no content kind is listed, so the value stays raw. Asking
  // for `unknown` explicitly still finds it.
  it('keeps an unknown kind with its raw content, invisible to every getter', () => {
    const a = abt(entry(99, 2));
    expect(a.abtList).toHaveLength(1);
    expect(a.abtList[0].abtType).toBe(AbtType.unknown);
    expect(a.abtList[0].abtContent).toBe(2);
    expect(a.challengeStyle).toBe(1);
    expect(a.findAbtContent(AbtType.unknown, 0)).toBe(2);
  });

  // A missing object gives a default entity with vip 1, but a text in its place throws: entity
  // content is not lenient as the enumerations are.
  it('reads the main-tab content as an entity, its default when missing', () => {
    const a = abt(entry(31, { vip: 3 }));
    expect(a.findAbtContent(AbtType.mainTabDefaultIndex, new MainTabDefault()).vip).toBe(3);
    expect(new Abt().findAbtContent(AbtType.mainTabDefaultIndex, new MainTabDefault()).vip).toBe(1);
    const missing = abt(entry(31)).abtList[0].abtContent;
    expect(missing).toBeInstanceOf(MainTabDefault);
    expect(() => abt(entry(31, 'x'))).toThrow(EntityReadError);
  });

  // The default's type decides: 'abc' is not a number like 0, so 0 is returned, while 12 and 4
  // pass.
  it('findAbtContent gives the default for content of another type', () => {
    expect(abt(entry(16, 'abc')).findAbtContent(AbtType.resetPlanOnboard, 0)).toBe(0);
    expect(abt(entry(16, 12)).resetOnBoardingId).toBe(12);
    expect(abt(entry(17, 4)).personalBannerId).toBe(4);
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('login_page_type %j: picture background %s', (value, picture) => {
    expect(
      Abt.fromJson(value === undefined ? {} : { login_page_type: value }).loginPagePictureBackground,
    ).toBe(picture);
  });

  // The first entry is valid, yet the number used as version in the second one makes the whole
  // reading throw. No partial set is returned.
  it('fails the whole set on a wrong JSON type', () => {
    expect(() => abt(entry(55, 2), { abt_type: 7, abt_version: 3 })).toThrow(EntityReadError);
    expect(() => Abt.fromJson({ abt_list: {} })).toThrow(EntityReadError);
  });
});

describe('AbtInfo writing', () => {
  // Sources with unusable codes are included on purpose. Kind 7 with 9 decodes to 1 and is written
  // as 1, so the comparison is between decoded values and not with the original JSON.
  it.each([
    [entry(7, 2)],
    [entry(7, 9)],
    [entry(28, 2)],
    [entry(28, '2')],
    [entry(31, { vip: 2 })],
    [entry(32, 1)],
    [entry(33, 2)],
    [entry(69, 'true')],
    [entry(55, { any: ['raw'] })],
    [entry(99, 'kept')],
    [entry(3)],
  ])('a copy of %j reads back equal to its source', (json) => {
    const info = AbtInfo.fromJson(json);
    const copy = info.copy();
    expect(copy.toJson()).toEqual(info.toJson());
    expect(copy.abtContent).toEqual(info.abtContent);
  });

  // Decoded values go back to wire codes: a true of kind 28 becomes 2 again, and the unknown code
  // 9 leaves as the fallback 1.
  it('writes the wire form of the decoded content', () => {
    expect(AbtInfo.fromJson(entry(7, 2)).toJson()).toEqual({ abt_type: 7, abt_version: 'v', abt_content: 2 });
    expect(AbtInfo.fromJson(entry(7, 9)).toJson().abt_content).toBe(1);
    expect(AbtInfo.fromJson(entry(28, 2)).toJson().abt_content).toBe(2);
    expect(AbtInfo.fromJson(entry(31, { vip: 2 })).toJson().abt_content).toEqual({ vip: 2 });
    expect(AbtInfo.fromJson(entry(55, { a: 1 })).toJson().abt_content).toEqual({ a: 1 });
  });

  it('names its kind and reads none as the default experiment', () => {
    expect(AbtInfo.fromJson(entry(69)).abtTypeName).toBe('排行榜');
    expect(abtInfoFromJson(null).abtType).toBe(AbtType.unknown);
    expect(abtInfoFromJson(null).abtContent).toBeNull();
  });
});
