/*
 * Checks the result page's modules at three levels. Pure helpers take a record of answers and are
 * compared with exact values, among them texts, bands, marker offsets and picture addresses. The
 * module table is rendered one entry type at a time and read back through the data-module
 * attribute. The goal video runs through its hook under a fake clock, where the test itself moves
 * time on and plays the part of the player by calling the captured listener. That clock is swapped
 * in through the shared Clocks, and the spies sit on the MediaController prototype, so both have
 * to be undone after each of those tests.
 */
import { act, render, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Img } from '@/model/media/img.ts';
import { ObGenerateConfig, ObGenerateInfo } from '@/model/ob/ob_process_page.ts';
import { OnBoarding } from '@/model/ob/on_boarding.ts';
import {
  AddonsCourseType,
  AddonsTrainingSupport,
  BodyHurt,
  Condition,
  ConformToRealityType,
  FitnessPurpose,
  KegelInquiry,
  PracticePeriod,
  SportPlace,
} from '@/model/ob/on_boarding_enums.ts';
import { MediaController, PlayerEvent } from '@/platform/media_controller.ts';
import { moduleOf } from '@/ui/onboarding/widget/on_boarding_generate_dynamic_widget.tsx';
import { Clocks, FakeClock } from '@/util/clock.ts';
import {
  courseTypeCardHeight,
  courseTypeRows,
  sortedCourseTypes,
  trainingSupportRows,
} from './add_on_modules.tsx';
import { gymPictureOf, topCardBmi } from './assessment_modules.tsx';
import {
  abilityTagOf,
  bodyDataBmiTag,
  clampedBmi,
  findingsOf,
  fullGauge,
  injuryTextOf,
  simpleScale,
} from './evaluation_cards.tsx';
import { GoalDateVideo, goalVideoPath, useGoalVideo } from './goal_modules.tsx';
import { kegelSuggestionPicture } from './kegel_modules.tsx';
import { goalDatePadded, goalDateText } from './result_shared.tsx';

/**
 * An https address passes the address check without regard to the API server, so only the width
 * decides here whether a picture is usable: 10 by 5 is, while a width of 0 is not.
 */
const img = (name: string, width = 10) => Img.fromJson({ url: `https://x/${name}`, width, height: 5 });

function record(o: Partial<OnBoarding> = {}, addOn = false): OnBoarding {
  // The overrides are spread last, so a test can replace the 170 cm and 70 kg. The add-on flag
  // goes through the constructor instead of being assigned afterwards.
  return Object.assign(new OnBoarding(addOn), { height: 170, weight: 70, ...o });
}

describe('evaluation cards', () => {
  // Each row gives the answers, then the expected count, headline and subline. In the second row
  // six answers make five findings, as the two injuries count once: 1 condition + 3 states + 1
  // injury = 5. The subline names just the first two findings.
  it.each([
    [
      'nothing wrong',
      {
        condition: Condition.other,
        conformToRealityTypes: [ConformToRealityType.healthyEnergetic],
        bodyHurts: [BodyHurt.without],
      },
      0,
      '暂未发现健康问题',
      '保持运动，强身健体',
    ],
    [
      'five findings, two listed',
      {
        condition: Condition.sedentary,
        conformToRealityTypes: [
          ConformToRealityType.exhaustion,
          ConformToRealityType.immunity,
          ConformToRealityType.workStress,
        ],
        bodyHurts: [BodyHurt.knee, BodyHurt.ankle],
      },
      5,
      '发现问题5项',
      '久坐/没有精神，易感疲惫等亚健康问题',
    ],
    [
      'an injury listed second',
      { bodyHurts: [BodyHurt.waist, BodyHurt.without, BodyHurt.wrist] },
      1,
      '发现问题1项',
      '手腕受过伤等亚健康问题',
    ],
  ])('%s', (_, answers, count, headline, subline) => {
    const r = record(answers as Partial<OnBoarding>);
    const f = findingsOf(r);
    expect([f.count, f.headline, f.subline]).toEqual([count, headline, subline]);
  });

  it('sorts the injuries in place, so the lowest code is the one counted', () => {
    const r = record({ bodyHurts: [BodyHurt.knee, BodyHurt.ankle] });
    // The call is made for its side effect: the record's own array is reordered, so a caller that
    // still needs the order in which the user picked must copy it first.
    findingsOf(r);
    expect(r.bodyHurts).toEqual([BodyHurt.ankle, BodyHurt.knee]);
  });

  it('clamps the BMI to 0..41.7, a height of 0 counting as 41.7, and keeps the marks inside the bar', () => {
    expect(clampedBmi(70, 0)).toBe(41.7);
    // 150 kg at 150 cm is 150 / 1.5², about 66.7, which is cut to the cap.
    expect(clampedBmi(150, 150)).toBe(41.7);
    const sw = 375;
    const short = simpleScale(clampedBmi(150, 150), sw);
    expect(short.band).toBe('dangerous');
    // At the cap the mark would start at the far end of three segments, 3 * w, and stick out;
    // taking off 10 holds it inside.
    expect(short.left).toBeCloseTo(3 * short.w - 10);
    const low = fullGauge(17, sw);
    expect(low.band).toBe('cold');
    // Below 18.5 the mark travels over w - 10 and not the whole segment, so a BMI of 17 stands at
    // 17 / 18.5, about 92 %, of that shorter way.
    expect(low.left).toBeCloseTo(((low.w - 10) / 18.5) * 17);
    expect(fullGauge(22, sw).left).toBeCloseTo(2 * fullGauge(22, sw).w);
  });

  it('gives the body-data card its tags, ability line and injury text', () => {
    expect(bodyDataBmiTag(17).advice).toBe('增肌强化力量训练');
    expect(bodyDataBmiTag(22).tag).toMatch(/icon_tags_bmi_hig/);
    expect(abilityTagOf(PracticePeriod.once).line).toBe('为你定制难度适中的训练计划');
    expect(injuryTextOf(record({ bodyHurts: [BodyHurt.without] }))).toBe('');
    expect(injuryTextOf(record({ bodyHurts: [BodyHurt.ankle, BodyHurt.back] }))).toBe('脚踝、背');
  });
});

describe('assessment and add-on modules', () => {
  // The expected offset is a function of the segment width, because the width is worked out inside
  // the test. The row for 18.5 pins the boundary: that value already belongs to the second
  // segment.
  it.each([
    [22, 'dangerous', (w: number) => 2 * w],
    [18.5, 'nice', (w: number) => w],
    [45, 'dangerous', (w: number) => 3 * w - 10],
  ])('a BMI of %d on the top card is %s', (bmi, band, left) => {
    // 311 / 3 is about 103.67, so the three marks are expected at about 207.33, 103.67 and 301.
    const w = (375 - 64) / 3;
    // Height 100 cm: the weight is the BMI.
    const m = topCardBmi(record({ height: 100, weight: bmi }), w);
    expect(m.marker.band).toBe(band);
    expect(m.marker.left).toBeCloseTo(left(w));
    expect(m.bmi).toBe(Math.min(bmi, 41.7));
  });

  it('lays out course types by count and screen, and lists the support', () => {
    const r = record({
      courseTypes: [
        AddonsCourseType.five,
        AddonsCourseType.one,
        AddonsCourseType.three,
        AddonsCourseType.two,
        AddonsCourseType.four,
      ],
    });
    const sorted = sortedCourseTypes(r);
    expect(sorted).toEqual([1, 2, 3, 4, 5]);
    // The sort works on a copy here, unlike findingsOf: the record still begins with the type
    // picked first.
    expect(r.courseTypes[0]).toBe(AddonsCourseType.five);
    // Without the wide layout a row holds at most three cards, so five split into 3 and 2; with it
    // all five share one row.
    expect(courseTypeRows(sorted, false).map((row) => row.length)).toEqual([3, 2]);
    expect(courseTypeRows(sorted, true).map((row) => row.length)).toEqual([5]);
    expect(courseTypeRows(sorted.slice(0, 4), false).map((row) => row.length)).toEqual([3, 1]);
    expect([1, 2, 3, 4, 5].map(courseTypeCardHeight)).toEqual([143, 177, 177, 283, 283]);
    expect(trainingSupportRows(AddonsTrainingSupport.four)).toHaveLength(3);
    expect(trainingSupportRows(undefined)).toEqual([AddonsTrainingSupport.one]);
    expect(trainingSupportRows(AddonsTrainingSupport.two)).toEqual([AddonsTrainingSupport.two]);
  });

  it('chooses the pelvic-floor picture by the answers, the goal, the usable pictures and the place', () => {
    const e = ObGenerateInfo.fromJson({
      kegel_default_img: img('default').toJson(),
      kegel_loss_img: img('loss').toJson(),
      kegel_shaping_img: img('shaping', 0).toJson(),
    });
    const gym = ObGenerateInfo.fromJson({
      plan_page_type: 12,
      kegel_gym: img('gym').toJson(),
      gym: img('g').toJson(),
    });
    // Picks from the same entry each time, so a differing result comes from the answers or from
    // the optional gym entry.
    const pick = (o: Partial<OnBoarding>, g?: ObGenerateInfo) => kegelSuggestionPicture(record(o), e, g)?.url;
    expect(pick({ kegelInquiry: KegelInquiry.unknown, fitnessPurpose: FitnessPurpose.cutting })).toBe(
      'https://x/default',
    );
    expect(pick({ kegelInquiry: KegelInquiry.yes, fitnessPurpose: FitnessPurpose.cutting })).toBe(
      'https://x/loss',
    );
    // The shaping picture has no size: the default one.
    expect(pick({ kegelInquiry: KegelInquiry.yes, fitnessPurpose: FitnessPurpose.muscles })).toBe(
      'https://x/default',
    );
    expect(pick({ kegelInquiry: KegelInquiry.yes, sportPlace: SportPlace.gym }, gym)).toBe('https://x/gym');
    // The gym entry is passed again, but training at home keeps its picture out and the choice
    // falls back to the goal. No goal is set here, so the one a new record starts with decides.
    expect(pick({ kegelInquiry: KegelInquiry.yes, sportPlace: SportPlace.home }, gym)).toBe('https://x/loss');
    expect(gymPictureOf(record({ sportPlace: SportPlace.home }), gym)).toBeUndefined();
    expect(gymPictureOf(record({ sportPlace: SportPlace.both }), gym)?.url).toBe('https://x/g');
    // The sizes are positive, so the address alone rules this picture out: plain http is accepted
    // only from the API server's own origin. With the default unusable too, no picture is left.
    const none = ObGenerateInfo.fromJson({
      kegel_default_img: { url: 'http://elsewhere/a.png', width: 1, height: 1 },
    });
    expect(kegelSuggestionPicture(record(), none, undefined)).toBeUndefined();
  });
});

/** A page that owns the goal-date player and shows module 5, counting its own renders. */
function GoalVideoPage({ r, onRender }: { r: OnBoarding; onRender: () => void }) {
  // Counted in the render body, so a state change in the hook that belongs to this component would
  // raise the count.
  onRender();
  const state = useGoalVideo(r);
  return <GoalDateVideo r={r} state={state} sw={375} />;
}

describe('the module table', () => {
  const state = { controller: new MediaController(), playerReady: false, tag: { scale: 0, opacity: 0 } };
  const inputs = (r: OnBoarding) => ({
    r,
    config: ObGenerateConfig.fromJson({ plan_page_info: [] }),
    kegelScore: 88,
    partsText: '',
    goalVideo: state,
    sw: 375,
  });
  const moduleName = (type: number, r: OnBoarding) => {
    const { container } = render(moduleOf(ObGenerateInfo.fromJson({ plan_page_type: type }), inputs(r)));
    const el = container.querySelector('[data-module]');
    // Empty markup and markup without a name are told apart, so a type that should draw nothing
    // cannot pass by drawing an unnamed element.
    return el ? (el as HTMLElement).dataset.module : container.innerHTML === '' ? 'nothing' : 'unnamed';
  };

  // The entries carry nothing but their type, so 3, 4 and 15 also show that the outer box is drawn
  // when no media is given. The values -1 and 26 lie just outside the listed range.
  it.each([
    [0, 'heading'],
    [1, 'nothing'],
    [2, 'body-data'],
    [3, 'picture'],
    [4, 'swiper'],
    [5, 'goal-video'],
    [6, 'proposal'],
    [7, 'practice'],
    [8, 'body-parts'],
    [9, 'nothing'],
    [10, 'kegel-result'],
    [11, 'kegel-suggestion'],
    [12, 'nothing'],
    [13, 'plan-heading'],
    [14, 'goal-timeline'],
    [15, 'video'],
    [16, 'nothing'],
    [17, 'nothing'],
    [18, 'nothing'],
    [19, 'add-on-course-types'],
    [20, 'add-on-training-support'],
    [21, 'healthy-report'],
    [22, 'ai-report'],
    [23, 'ai-report-short'],
    [24, 'body-data-card'],
    [25, 'goal-simple'],
    [-1, 'nothing'],
    [26, 'nothing'],
  ])('type %d shows %s for a man of the main run', (type, name) => {
    expect(moduleName(type, record())).toBe(name);
  });

  it('gives a woman the proposal for type 11 and an add-on run its summary card for type 2', () => {
    // Type 11 depends on gender: a woman gets the module that type 6 shows.
    expect(moduleName(11, record({ isWoman: true }))).toBe('proposal');
    expect(moduleName(2, record({}, true))).toBe('add-on-summary');
  });
});

describe('the goal date and its video', () => {
  let clock: FakeClock;
  let restore: () => void;
  // The clock has to be in place before a hook mounts, or its timers would be set on the real one.
  beforeEach(() => {
    clock = new FakeClock();
    restore = Clocks.use(clock);
  });
  afterEach(() => {
    restore();
    vi.restoreAllMocks();
  });

  it('is today + 21 days, with and without leading zeros', () => {
    // Months count from 0, so this is 25 December. Day 25 + 21 = 46 rolls over the 31 days of
    // December to 15 January.
    const christmas = new Date(2026, 11, 25);
    expect(goalDateText(christmas)).toBe('1月15日');
    expect(goalDatePadded(christmas)).toBe('01月15日');
  });

  it('picks the up clip for a weight below the goal, else the down clip', () => {
    const paths = ['/v/ob_create_up.mov', '/v/ob_create_down.mov'];
    expect(goalVideoPath(record({ weight: 70, goalWeight: 75, videoPaths: paths }))).toBe(
      '/v/ob_create_up.mov',
    );
    // Equal weights take the down clip, as only a weight strictly below the goal picks the other.
    expect(goalVideoPath(record({ weight: 75, goalWeight: 75, videoPaths: paths }))).toBe(
      '/v/ob_create_down.mov',
    );
    expect(goalVideoPath(record({ weight: 80, goalWeight: 75, videoPaths: [] }))).toBe('');
  });

  it('starts 200 ms after mounting, shows the tag 1500 ms after the first frame, fully in 300 ms', async () => {
    // The spy has no replacement, so the real method still runs when called.
    const started = vi.spyOn(MediaController.prototype, 'startVodPlay');
    let hear: ((e: PlayerEvent) => void) | undefined;
    // Keeps the listener the hook registers, so the test can report the first frame itself without
    // a real video.
    vi.spyOn(MediaController.prototype, 'listen').mockImplementation((l) => {
      hear = l;
      return () => undefined;
    });
    const r = record({ weight: 70, goalWeight: 75, videoPaths: ['/v/ob_create_up.mov'] });
    const { result, unmount } = renderHook(() => useGoalVideo(r));
    act(() => clock.advance(199));
    expect(started).not.toHaveBeenCalled();
    await act(async () => {
      clock.advance(1);
      // Lets promise callbacks queued by the timer run before the expectations look at the result.
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(started).toHaveBeenCalledWith('/v/ob_create_up.mov');
    expect(result.current.playerReady).toBe(false);
    act(() => hear?.(PlayerEvent.firstFrame));
    expect(result.current.playerReady).toBe(true);
    act(() => clock.advance(1499));
    expect(result.current.tag.opacity).toBe(0);
    act(() => clock.advance(1));
    expect(result.current.tag.opacity).toBeCloseTo(0.1);
    act(() => clock.advance(320));
    expect(result.current.tag).toEqual({ scale: 1, opacity: 1 });
    unmount();
    // Unmounting must leave no timer behind on the clock.
    expect(clock.pending).toBe(0);
  });

  it('redraws module 5, not the page, on the frames of the tag', async () => {
    let hear: ((e: PlayerEvent) => void) | undefined;
    vi.spyOn(MediaController.prototype, 'listen').mockImplementation((l) => {
      hear = l;
      return () => undefined;
    });
    const r = record({ weight: 70, goalWeight: 75, videoPaths: ['/v/ob_create_up.mov'] });
    let pageRenders = 0;
    const { getByTestId, unmount } = render(<GoalVideoPage r={r} onRender={() => pageRenders++} />);
    await act(async () => {
      clock.advance(200);
      await Promise.resolve();
      await Promise.resolve();
    });
    act(() => hear?.(PlayerEvent.firstFrame));
    // Taken after the first frame, since the page may well redraw when the player becomes ready;
    // only the frames of the tag are measured.
    const before = pageRenders;
    act(() => clock.advance(1500));
    // Twenty steps of 16 ms make 320 ms, past the 300 ms fade. Each has its own act, so the
    // updates are flushed frame by frame and not batched into one render.
    for (let i = 0; i < 20; i++) act(() => clock.advance(16));
    // Proves that the tag did animate; otherwise an unchanged render count would mean nothing.
    expect(getByTestId('ob-goal-tag').dataset.opacity).toBe('1.00');
    expect(pageRenders).toBe(before);
    unmount();
  });

  it('never starts when the page closes within 200 ms', () => {
    const started = vi.spyOn(MediaController.prototype, 'startVodPlay');
    const { unmount } = renderHook(() => useGoalVideo(record({ videoPaths: ['/v/ob_create_down.mov'] })));
    act(() => clock.advance(100));
    unmount();
    // Brings the total to 600 ms, well past the 200 ms delay, so a start left uncancelled by the
    // unmount would show up.
    act(() => clock.advance(500));
    expect(started).not.toHaveBeenCalled();
  });
});
