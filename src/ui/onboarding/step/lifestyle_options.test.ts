/*
 * Checks the pure lookups and the toggle rule behind the lifestyle pages without rendering
 * anything. Selections are built by feeding taps through toggleExclusive one after another, as a
 * user would, and the label helpers are checked on selections in a given order. The page tables
 * are probed with explicit pages, genders and tablet flags, so the results do not depend on the
 * device. The last test touches the disk and compares the picture list with the files present.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ObPage } from '@/model/ob/ob_page.ts';
import {
  BodyHurt,
  bodyHurtLabels,
  ConformToRealityType,
  MuscleTarget,
  SportPlace,
} from '@/model/ob/on_boarding_enums.ts';
import {
  bodyHurtFeedbackList,
  bodyHurtOptions,
  joinedLabel,
  lifestylePictures,
  muscleTargetDescribe,
  muscleTargetOptions,
  questionImagePicture,
  sportPlaceImageTexts,
  toggleExclusive,
} from './lifestyle_options.ts';

const H = BodyHurt;
const R = ConformToRealityType;

describe('the multi-choice toggle with an exclusive answer', () => {
  // Each row holds the case name, the taps that build the selection, the selection expected from
  // them, one more tap and the final selection. Checking the middle state shows whether a failure
  // lies in the build-up or in the last tap.
  it.each([
    ['a part after none', [H.knee], [H.knee], H.without, [H.without]],
    ['a part clears none', [H.knee, H.without], [H.without], H.ankle, [H.ankle]],
    ['none twice leaves nothing', [H.without], [H.without], H.without, []],
    ['parts keep ticking order', [H.wrist, H.ankle], [H.wrist, H.ankle], H.knee, [H.wrist, H.ankle, H.knee]],
    [
      'a ticked part is removed in place',
      [H.wrist, H.ankle, H.knee],
      [H.wrist, H.ankle, H.knee],
      H.ankle,
      [H.wrist, H.knee],
    ],
  ])('%s', (_case, taps, before, tap, after) => {
    let selection: BodyHurt[] = [];
    for (const m of taps) selection = toggleExclusive(selection, m, H.without);
    expect(selection).toEqual(before);
    expect(toggleExclusive(selection, tap, H.without)).toEqual(after);
  });

  // The statements put the exclusive answer last: two ticks give [immunity, workStress],
  // healthyEnergetic replaces both, and stiffness then replaces healthyEnergetic.
  it('works the same for the reality statements', () => {
    let s: ConformToRealityType[] = [];
    for (const m of [R.immunity, R.workStress, R.healthyEnergetic])
      s = toggleExclusive(s, m, R.healthyEnergetic);
    expect(s).toEqual([R.healthyEnergetic]);
    expect(toggleExclusive(s, R.stiffness, R.healthyEnergetic)).toEqual([R.stiffness]);
  });

  // Neither helper sorts: wrist comes before ankle here because it was ticked first, although the
  // page lists ankle above it.
  it('labels the click in ticking order with "," and the feedback with "、"', () => {
    expect(joinedLabel([H.wrist, H.ankle], (m) => bodyHurtLabels[m])).toBe('手腕,脚踝');
    expect(bodyHurtFeedbackList([H.back, H.knee, H.leg])).toBe('背、膝盖、腿');
  });
});

describe('what the pages offer and show', () => {
  it('offers the parts and motives of each page', () => {
    expect(bodyHurtOptions(ObPage.bodyHurt)).toEqual([H.without, H.ankle, H.knee, H.wrist, H.leg, H.back]);
    expect(bodyHurtOptions(ObPage.bodyHurt136)).toEqual([H.without, H.ankle, H.knee, H.wrist, H.waist]);
    // Index 2 is the third card, the only one that differs between the two muscle-target pages.
    expect(muscleTargetOptions(ObPage.muscleTarget)[2]).toBe(MuscleTarget.confident);
    expect(muscleTargetOptions(ObPage.muscleTarget138)[2]).toBe(MuscleTarget.sexualTension);
  });

  it('picks the encouragement texts by place and page', () => {
    expect(sportPlaceImageTexts(SportPlace.home, ObPage.imageSportPlace136).title).toContain('89%');
    expect(sportPlaceImageTexts(SportPlace.home, ObPage.imageSportPlace).title).toBe(
      '居家训练足以练就\n理想身材！',
    );
    // Gym and both share one result, and the 1.36 page changes only the home title, so the
    // highlight is empty here even on that page.
    for (const place of [SportPlace.gym, SportPlace.both]) {
      const t = sportPlaceImageTexts(place, ObPage.imageSportPlace136);
      expect([t.title, t.highlight, t.video]).toEqual([
        '我们会帮你高效\n达成目标！',
        '',
        'assets/video/ob_sport_place_gym.mov',
      ]);
    }
  });

  // The tablet flag is passed each time, which keeps the DeviceEnvironment default from being
  // evaluated. The expected names are spelled out because they follow no single pattern: the
  // "_pad" part can stand before "_new", and the robust-body tablet file is "robust_bod". That
  // page shows one picture to everyone, so the woman flag makes no difference there.
  it('picks the pictures by gender and tablet flag, with the odd tablet names', () => {
    expect(questionImagePicture(ObPage.questionImageHealth, true, false)).toBe(
      'assets/images/img_question_health_wumen.webp',
    );
    expect(questionImagePicture(ObPage.questionImageFigure, false, true)).toBe(
      'assets/images/img_figure_man_pad.webp',
    );
    expect(questionImagePicture(ObPage.questionImageRobustBody, true, true)).toBe(
      'assets/images/img_robust_bod_pad.webp',
    );
    expect(questionImagePicture(ObPage.questionImageConfidenceNew, false, true)).toBe(
      'assets/images/img_confidence_man_pad_new.webp',
    );
    expect(muscleTargetDescribe(MuscleTarget.power, true)).toEqual({
      title: '你会更加强壮！',
      text: '随着肌肉增长，你将会成为更强壮有力的\n自己！',
      picture: 'assets/images/img_ob_image_describe_power_pad.webp',
    });
  });

  it('ships every picture the pages show', () => {
    // Paths are resolved against the working directory, so the tests must run from the directory
    // that holds `assets`. Comparing the missing paths with an empty list makes a failure name the
    // absent files.
    const missing = lifestylePictures().filter((p) => !existsSync(join(process.cwd(), p)));
    expect(missing).toEqual([]);
  });
});
