/*
 * Checks how onboarding sequences, the result-page configuration and the start button's settings
 * come out of server JSON, what their getters decide from it, and what goes back into JSON. Cases
 * feed small literals, often built by `withPages`, to `fromJson` and then compare getters,
 * `toJson()` or `copy()`. The log is state shared between cases, because one getter reports its
 * inputs there and a test reads the last line.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Img } from '@/model/media/img.ts';
import { Video } from '@/model/media/video.ts';
import { EntityReadError } from '@/util/json/entity.ts';
import { Log } from '@/util/log.ts';
import { ObPage } from './ob_page.ts';
import {
  ObGenerateConfig,
  ObGenerateInfo,
  ObMetadataProcessPage,
  ObProcessPage,
  PlanObProcessPage,
  ProgramConfig,
  resultBgColor,
} from './ob_process_page.ts';

/**
 * The three ids differ, so a mix-up between them shows in the written JSON. They play no part in
 * `hasPages`, which looks only at the length of `page_list`.
 */
const withPages = (...pages: string[]) => ({ id: 1, plan_page_id: 2, plan_id: 3, page_list: pages });

describe('ObMetadataProcessPage', () => {
  // Two rows of the add-on table produce the same log line, so without clearing, a getter that
  // stopped logging could still pass on a line left by an earlier case.
  beforeEach(() => Log.clear());

  it('reads {} with empty sequences and the flags of a new user with a valid session', () => {
    const m = ObMetadataProcessPage.fromJson({});
    expect(m).toMatchObject({ isEnterOb: 1, isNewUser: 1, isAddUser: false, sidIsValid: true });
    expect(m.muscleObProcessB).toBe(0);
    expect(m.obProcess).toBeInstanceOf(ObProcessPage);
    expect(m.obProcess.pageList).toEqual([]);
    // `isEnterOb` is 1 here while `available` is false: the flag and the presence of pages are
    // independent, so neither can stand in for the other.
    expect(m.available).toBe(false);
    expect(m.isAddUserAvailable).toBe(false);
    // The constructor and an empty read must agree on defaults, including those that are not zero,
    // such as 1 for `isNewUser`.
    expect(new ObMetadataProcessPage().toJson()).toEqual(m.toJson());
  });

  // Only the general and the returning-user sequence count. The third row has pages in two
  // goal-specific sequences and is still unavailable.
  it.each([
    [{ ob_process: withPages('gender') }, true],
    [{ add_appreciation_ob_process: withPages('addonsTarget') }, true],
    [{ stay_healthy_ob_process: withPages('gender'), muscle_ob_process: withPages('age') }, false],
  ])('%j is available: %s', (json, available) => {
    expect(ObMetadataProcessPage.fromJson(json).available).toBe(available);
  });

  // Three conditions must hold together: the flag, at least one page, and `isNewUser` other than
  // 1, so 0 counts as returning too. The flag is read leniently: 1 and 'true' are true, while
  // 'yes' becomes false without an error.
  it.each([
    [true, ['addonsTarget'], 2, true],
    [true, ['addonsTarget'], 0, true],
    [true, ['addonsTarget'], 1, false],
    [false, ['addonsTarget'], 2, false],
    [true, [], 2, false],
    [1, ['addonsTarget'], 2, true],
    ['true', ['addonsTarget'], 2, true],
    ['yes', ['addonsTarget'], 2, false],
  ])(
    'is_add_user %j, add-on pages %j, is_new_user %s: the add-on flow %s',
    (flag, pages, isNew, expected) => {
      const m = ObMetadataProcessPage.fromJson({
        is_add_user: flag,
        is_new_user: isNew,
        add_appreciation_ob_process: { page_list: pages },
      });
      // This read has to come before the log check, since the getter itself writes the line. The
      // line shows the flag as parsed, so for 'yes' it says false.
      expect(m.isAddUserAvailable).toBe(expected);
      expect(Log.lines.at(-1)).toBe(
        `isAddUserAvailable()--isAddUser:${m.isAddUser}--isNewUser:${isNew}--addAppreciationObProcess:${pages.length}`,
      );
    },
  );

  it('keeps a fractional BMI bound and reads sid_is_valid leniently', () => {
    const m = ObMetadataProcessPage.fromJson({ muscle_ob_process_b: 23.5, sid_is_valid: 0 });
    expect(m.muscleObProcessB).toBe(23.5);
    expect(m.sidIsValid).toBe(false);
    // The text 'false' would be truthy in plain JavaScript, so the lenient reader has to interpret
    // it. In the next check null counts as absent and gives this field's default, true.
    expect(ObMetadataProcessPage.fromJson({ sid_is_valid: 'false' }).sidIsValid).toBe(false);
    expect(ObMetadataProcessPage.fromJson({ sid_is_valid: null }).sidIsValid).toBe(true);
  });

  it('writes all eleven keys and copies through JSON', () => {
    // The literal holds values that change on the way through: 'nope' is no known page, and
    // `is_add_user` is a number.
    const m = ObMetadataProcessPage.fromJson({
      ob_process: { ...withPages('gender', 'nope'), transition_videos: ['https://v/1.mp4'] },
      muscle_ob_process_b: 23.5,
      is_enter_ob: 0,
      is_new_user: 2,
      is_add_user: 1,
    });
    const json = m.toJson();
    // Comparing arrays also fixes the key order, which follows the order in which the fields are
    // declared.
    expect(Object.keys(json)).toEqual([
      'ob_process',
      'stay_healthy_ob_process',
      'muscle_ob_process',
      'add_appreciation_ob_process',
      'muscle_ob_process_b',
      'muscle_ob_process_185_b',
      'muscle_ob_process_b_25',
      'is_enter_ob',
      'is_new_user',
      'is_add_user',
      'sid_is_valid',
    ]);
    // An unknown name keeps its position but not its text: 'nope' is written as 'unknown', so the
    // original name cannot be recovered from the output.
    expect(json.ob_process).toEqual({
      id: 1,
      plan_page_id: 2,
      plan_id: 3,
      page_list: ['gender', 'unknown'],
      transition_videos: ['https://v/1.mp4'],
    });
    expect(json.is_add_user).toBe(true);
    // The copy is compared with the already normalised JSON, not with the literal above, which it
    // would not equal.
    expect(m.copy().toJson()).toEqual(json);
  });

  // Unlike lenient flags, these fields reject a wrong type instead of falling back to a default;
  // even '1' is no integer. For nested data the error names the innermost key, `page_list` rather
  // than `ob_process`.
  it.each([
    [{ is_new_user: '1' }, 'is_new_user'],
    [{ ob_process: { page_list: 'gender' } }, 'page_list'],
    [{ ob_process: { transition_videos: [1] } }, 'transition_videos'],
    [{ muscle_ob_process_b: '23.5' }, 'muscle_ob_process_b'],
  ])('%j fails the reading at %s', (json, key) => {
    try {
      ObMetadataProcessPage.fromJson(json);
      // Reached only if the read succeeds. The error it throws lands in the catch below and fails
      // the `EntityReadError` check there, so the case still fails.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(EntityReadError);
      expect((e as EntityReadError).key).toBe(key);
    }
  });
});

describe('ObProcessPage and PlanObProcessPage', () => {
  it('tells a sequence holding the three-bar loading page', () => {
    expect(ObProcessPage.fromJson(withPages('gender', 'loadingSchemeStyle')).hasLoadingSchemeStyle).toBe(
      true,
    );
    // The match is on the whole page name; a name that merely starts the same way does not count.
    expect(ObProcessPage.fromJson(withPages('gender', 'loadingSchemeStyle137')).hasLoadingSchemeStyle).toBe(
      false,
    );
  });

  // Both sequences are required here, whereas `ObMetadataProcessPage.available` is satisfied by
  // one of its two.
  it.each([
    [{ plan_ob: withPages('gender'), kegel_ob: withPages('kegelExam') }, true],
    [{ plan_ob: withPages('gender') }, false],
    [{ kegel_ob: withPages('kegelExam') }, false],
    [{}, false],
  ])('%j is available: %s', (json, available) => {
    const p = PlanObProcessPage.fromJson(json);
    expect(p.available).toBe(available);
    expect(p.copy().available).toBe(available);
  });

  it('a page list of one unknown name still counts as pages', () => {
    // `hasPages` is true for such a list, so code that walks an available sequence must cope with
    // `unknown` entries, even with nothing else in it.
    expect(
      PlanObProcessPage.fromJson({ plan_ob: withPages('x'), kegel_ob: withPages('y') }).planOb.pageList,
    ).toEqual([ObPage.unknown]);
  });
});

describe('ObGenerateConfig', () => {
  // Length alone does not decide. '##12345' has seven characters and starts with "#", but the
  // remaining '#12345' is not six hex digits. Letter case is kept: '#abcdef' stays lower case.
  it.each([
    ['#1C1C1E', '#1C1C1E'],
    ['#abcdef', '#abcdef'],
    ['1C1C1E', '#1C1C1E'],
    ['', '#333333'],
    ['red', '#333333'],
    // Six or seven characters that are no colour (a word, a misplaced "#", no hex digits).
    ['yellow', '#333333'],
    ['#yellow', '#333333'],
    ['12#4567', '#333333'],
    ['#12345', '#333333'],
    ['#1234567', '#333333'],
    ['##12345', '#333333'],
  ])('the background %j is drawn as %s', (text, color) => {
    expect(resultBgColor(text)).toBe(color);
    // Reading stores the text as sent; `bgColor` is a usable colour only after
    // `normalizeBgColor()` has run.
    const config = ObGenerateConfig.fromJson({ bg_color: text });
    config.normalizeBgColor();
    expect(config.bgColor).toBe(color);
  });

  it('reads its modules with empty pictures and videos, and writes only its five keys', () => {
    const config = ObGenerateConfig.fromJson({
      id: 501,
      bg_color: '#1C1C1E',
      plan_page_info: [
        {
          plan_page_type: 4,
          swiper_img: { title_img: 'https://i/t.png', images: [{ url: 'https://i/1.png' }] },
        },
        { plan_page_type: 5, video_male: { url: 'https://v/m.mp4' } },
      ],
    });
    // These two are assigned after reading, as they come from the app. `obId` is a declared field
    // and gets written; `isKegel` is a plain class property and does not.
    config.obId = 1001;
    config.isKegel = true;
    const [swiper, video] = config.planPageInfo;
    expect(swiper.swiperImg.images[0]).toBeInstanceOf(Img);
    // A picture missing from the JSON is an empty `Img`, not undefined, so callers test
    // `available` instead of checking for null.
    expect(swiper.bannerMale.available).toBe(false);
    expect(video.videoMale).toBeInstanceOf(Video);
    expect(video.videoMale.available).toBe(true);
    expect(video.videoFemale.url).toBe('');
    const json = config.toJson();
    expect(Object.keys(json)).toEqual(['id', 'plan_page_info', 'bg_color', 'obId', 'planId']);
    expect(json.obId).toBe(1001);
    // Each module writes all its declared fields, including those its input lacked.
    expect(Object.keys((json.plan_page_info as object[])[0])).toHaveLength(
      Object.keys(ObGenerateInfo.fields).length,
    );
    expect(ObGenerateConfig.fromJson(json).toJson()).toEqual(json);
    expect(new ObGenerateConfig()).toMatchObject({ id: 0, bgColor: '', obId: 0, planId: 0, isKegel: false });
    // Since `isKegel` is not in the JSON, a configuration read back starts at false and the app
    // must set it again.
    expect(ObGenerateConfig.fromJson({}).isKegel).toBe(false);
  });
});

describe('ProgramConfig', () => {
  // The two switches are independent, and each reacts to 2 alone. A missing key reads as 0 and so
  // gives the standard look and a picture button.
  it.each([
    [{ is_default: 2, source_type: 2 }, true, true],
    [{ is_default: 2, source_type: 1 }, true, false],
    [{ is_default: 1, source_type: 2 }, false, true],
    [{}, false, false],
  ])('%j: configured look %s, text button %s', (json, configured, text) => {
    const c = ProgramConfig.fromJson(json);
    expect([c.usesConfiguredLook, c.isTextButton]).toEqual([configured, text]);
  });
});
