/*
 * Exercises the result page's way out and the plain functions behind its two layouts, the fixed
 * one and the one built from configured modules. Nothing is rendered: the functions are called
 * directly with records and configurations built in place. The exit cases spy on the router's push
 * and pop, and the hook after each test restores them, so call counts do not carry over.
 * Randomness and the media base address come in as arguments, which lets ranges and host rules be
 * checked with fixed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlayEntrance } from '@/model/course/session_enums.ts';
import { BodyShape } from '@/model/ob/ob_data.ts';
import { ObGenerateConfig, ObGenerateInfo } from '@/model/ob/ob_process_page.ts';
import { OnBoarding, OnBoardingType } from '@/model/ob/on_boarding.ts';
import { BodyPosition, FitnessPurpose, KegelInquiry } from '@/model/ob/on_boarding_enums.ts';
import type { PlanEntity } from '@/model/plan/plan_entity.ts';
import { Routers } from '@/routes/routers.ts';
import { gotoNextPage } from './on_boarding_generate_page.tsx';
import { bannerOf, bottomButtonOf } from './widget/on_boarding_generate_dynamic_widget.tsx';
import {
  bmiMarker,
  bodyPartsText,
  pelvicScoreOf,
  purposeTexts,
  showsPelvicRow,
  targetShapeLabel,
} from './widget/on_boarding_generate_widget.tsx';
import { kegelTexts } from './widget/result/kegel_modules.tsx';
import { pictureOf, videoOf } from './widget/result/media_modules.tsx';
import { acceptedMediaUrl, planDateText } from './widget/result/result_shared.tsx';

afterEach(() => vi.restoreAllMocks());

describe('the result page exits', () => {
  it('lead on by the entry kind', () => {
    const push = vi.spyOn(Routers, 'push').mockResolvedValue(undefined);
    const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => undefined);
    gotoNextPage(OnBoardingType.splash, 0);
    expect(push).toHaveBeenLastCalledWith('/main', { replace: true });
    // The bare id 3001 is wrapped in a PlanEntity on the way, so the arguments are read back field
    // by field from the last push.
    gotoNextPage(OnBoardingType.planTab, 3001);
    const [name, options] = push.mock.lastCall!;
    expect(name).toBe('/planDetail');
    expect(options?.replace).toBe(true);
    const args = options?.arguments as { planId: PlanEntity; entrance: PlayEntrance };
    expect(args.planId.id).toBe(3001);
    expect(args.entrance).toBe(PlayEntrance.planTabPractice);
    expect(push).toHaveBeenCalledTimes(2);
    gotoNextPage(OnBoardingType.plan, 0);
    gotoNextPage(OnBoardingType.kegelOb, 0);
    expect(pop).toHaveBeenCalledTimes(2);
    // Still two pushes, as before the last two calls: plan and kegelOb share the default branch,
    // which pops and opens no route.
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('the fixed result layout', () => {
  // Width of one of three equal bands, about 103.67. An offset inside a band runs up to w - 10,
  // not w: 9.25 is half of 18.5 and lands at about 46.83, while 50 lands at 2w + (w - 10) = 301.
  // The limits 18.5 and 22 already belong to the band that starts there.
  const w = (375 - 64) / 3;
  it.each([
    [0, 'cold', 0],
    [9.25, 'cold', (w - 10) / 2],
    [18.5, 'nice', w],
    [22, 'dangerous', 2 * w],
    [50, 'dangerous', 2 * w + (w - 10)],
  ])('BMI %d is in the %s band at %d', (b, band, left) => {
    const m = bmiMarker(b, w);
    expect(m.band).toBe(band);
    // The width is a repeating fraction, so the offsets are compared to two decimals and not for
    // equality.
    expect(m.left).toBeCloseTo(left);
  });

  it('names the target shape by gender, and nothing for a current-shape member', () => {
    expect(targetShapeLabel(BodyShape.sturdy, true)).toBe('修长紧致');
    expect(targetShapeLabel(BodyShape.sturdy, false)).toBe('结实型男');
    expect(targetShapeLabel(BodyShape.normal, false)).toBe('');
    expect(purposeTexts(FitnessPurpose.cutting, true).goal).toBe('减脂塑形');
    expect(purposeTexts(FitnessPurpose.cutting, false)).toEqual({
      goal: '减脂减重',
      desc: '加速燃脂，实现突破！',
    });
  });

  it('expands the whole body to six parts in the record', () => {
    const r = new OnBoarding();
    r.practiceParts = [BodyPosition.whole];
    expect(bodyPartsText(r)).toBe('肩背 胸部 手臂 腰腹 臀部 腿部 ');
    // The call rewrites the record itself: whoever reads practiceParts afterwards finds the six
    // parts in place of the single whole entry.
    expect(r.practiceParts).toHaveLength(6);
    r.practiceParts = [BodyPosition.leg, BodyPosition.waist];
    // Parts keep the record's order, leg before waist here, and each name is followed by a space,
    // the last one too.
    expect(bodyPartsText(r)).toBe('腿部 腰腹 ');
  });

  it('shows the pelvic-floor row only for an answered inquiry and self-test, with its score range', () => {
    const r = new OnBoarding();
    r.kegelExam = 2;
    // A self-test result alone does not show the row while the inquiry is unanswered; "no" counts
    // as an answer just below.
    expect(showsPelvicRow(r)).toBe(false);
    r.kegelInquiry = KegelInquiry.no;
    expect(showsPelvicRow(r)).toBe(true);
    // The injected source returns the two ends of the random range [0, 1), so self-test result 1
    // spans 40 to 59, both included.
    expect([pelvicScoreOf(1, () => 0), pelvicScoreOf(1, () => 0.9999)]).toEqual([40, 59]);
    // One end is checked for each remaining result: 2 starts at 60, 3 stops at 84 and 0 starts at
    // 85, just above it.
    expect([pelvicScoreOf(2, () => 0), pelvicScoreOf(3, () => 0.9999), pelvicScoreOf(0, () => 0)]).toEqual([
      60, 84, 85,
    ]);
  });
});

describe('the module page', () => {
  // Entries go through fromJson, so these cases also depend on the snake_case keys of the JSON
  // form.
  const config = (entries: object[], bg = '1c1c1e') =>
    ObGenerateConfig.fromJson({ id: 5, bg_color: bg, plan_page_info: entries });
  const img = (url: string) => ({ url, width: 10, height: 5 });

  it.each([
    ['https://cdn.example/a.webp', true],
    ['http://api.local:8080/media/a.webp', true],
    ['http://elsewhere.example/a.webp', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('accepts %s: %s', (url, accepted) => {
    // The second argument is the API base. Plain http passes for the base's own host and port,
    // even under another path, and is refused for a different host; https passes for a host
    // unrelated to the base.
    expect(acceptedMediaUrl(url, 'http://api.local:8080/fitness/')).toBe(accepted);
  });

  it('takes the first banner and bottom picture, by gender', () => {
    const c = config([
      { plan_page_type: 1, banner_male: img('https://x/m1'), banner_female: img('https://x/f1') },
      { plan_page_type: 1, banner_male: img('https://x/m2') },
      { plan_page_type: 9, bottom_img: img('https://x/b') },
    ]);
    expect(bannerOf(c, true).url).toBe('https://x/f1');
    expect(bannerOf(c, false).url).toBe('https://x/m1');
    expect(bottomButtonOf(c).url).toBe('https://x/b');
    // With no modules the result is a picture with an empty url, not undefined, so callers can
    // read url without a check.
    expect(bottomButtonOf(config([])).url).toBe('');
  });

  it('writes the pelvic-floor texts by the self-test and the BMI, and the plan date', () => {
    expect(kegelTexts(1, 30)[0]).toMatch(/^你的盆底肌群能力急需提升/);
    // The first text follows the self-test result and the second the BMI: 20 reads as moderate
    // weight, 10 as underweight.
    expect(kegelTexts(3, 20)).toEqual([expect.stringMatching(/偏弱/), expect.stringMatching(/体重适中/)]);
    expect(kegelTexts(0, 10)).toEqual([expect.stringMatching(/还不错/), expect.stringMatching(/偏瘦/)]);
    // Date months count from zero, so 0 is January; month and day are padded to two digits.
    expect(planDateText(new Date(2026, 0, 5))).toBe('2026.01.05');
  });
});

describe('the media modules', () => {
  const entry = (o: object) => ObGenerateInfo.fromJson(o);
  const img = (name: string, width = 10) => ({ url: `https://x/${name}`, width, height: 5 });
  const record = (isWoman: boolean, purpose: FitnessPurpose) => {
    const r = new OnBoarding();
    r.isWoman = isWoman;
    r.fitnessPurpose = purpose;
    return r;
  };

  it('picks the picture and the video by goal and gender, else the general ones', () => {
    const e = entry({
      img_male: img('m'),
      img_female: img('f'),
      cutting_img_male: img('cm', 0),
      stay_healthy_img_female: img('hf'),
      video_female: { url: 'https://x/vf' },
      muscles_video_male: { url: 'https://x/mvm' },
    });
    expect(pictureOf(e, record(true, FitnessPurpose.strength)).url).toBe('https://x/f');
    // The cutting picture for men has a url but width 0, so it counts as absent and the general
    // picture for men is used.
    expect(pictureOf(e, record(false, FitnessPurpose.cutting)).url).toBe('https://x/m');
    expect(pictureOf(e, record(true, FitnessPurpose.stayHealthy)).url).toBe('https://x/hf');
    expect(videoOf(e, record(true, FitnessPurpose.strength)).url).toBe('https://x/vf');
    expect(videoOf(e, record(false, FitnessPurpose.muscles)).url).toBe('https://x/mvm');
    // There is neither a cutting video nor a general one for men, so the url is empty; the muscles
    // video and the women's video are not borrowed.
    expect(videoOf(e, record(false, FitnessPurpose.cutting)).url).toBe('');
  });
});
