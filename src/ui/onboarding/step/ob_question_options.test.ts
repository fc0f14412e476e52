/*
 * Checks the captions, option lists, feedback texts and picture paths that the option helpers
 * derive from an answer, a page and a few flags. Nothing is rendered: most cases call a helper and
 * compare its string or list. The last case also touches the disk and resolves paths against the
 * working directory, so the run has to start in the directory that holds `assets/`.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ObPage } from '@/model/ob/ob_page.ts';
import { FitnessPurpose, Reward, SedentaryWork } from '@/model/ob/on_boarding_enums.ts';
import {
  plankLabel,
  purposeCaption,
  purposeIcon,
  purposeOptions,
  questionPictures,
  rewardDisplayLabel,
  rewardIconResult,
  sedentaryFeedback,
} from './ob_question_options.ts';

describe('what the one-tap questions show', () => {
  it('names the cutting purpose by page and picks the purpose pictures by flag order', () => {
    expect(purposeCaption(FitnessPurpose.cutting, ObPage.purposeAll)).toBe('减脂塑形');
    expect(purposeCaption(FitnessPurpose.cutting, ObPage.purposeThreeNewHot136)).toBe('减脂减重');
    expect(purposeOptions(ObPage.purposeKegel)).toEqual([
      FitnessPurpose.cutting,
      FitnessPurpose.muscles,
      FitnessPurpose.maleAbility,
      FitnessPurpose.stayHealthy,
    ]);
    // Taking the flags type from `purposeIcon` itself keeps these rows in step with its signature.
    // Muscles covers both stems: its high picture is named after bulking, its square one after
    // muscles.
    const cases: [FitnessPurpose, Parameters<typeof purposeIcon>[1], string][] = [
      [FitnessPurpose.muscles, { isWomen: true, highPic: true }, 'icon_purpose_bulking_women_high.webp'],
      [
        FitnessPurpose.muscles,
        { addonsSquare: true, highPic: true },
        'icon_purpose_muscles_addons_square_man.webp',
      ],
      // No high variant: the flag is ignored.
      [FitnessPurpose.maleAbility, { highPic: true, isWomen: true }, 'icon_purpose_male_ability_women.webp'],
      [FitnessPurpose.bulking, { addonRectangle: true }, 'icon_purpose_bulking_man.webp'],
      [
        FitnessPurpose.stayHealthy,
        { addonRectangle: true },
        'icon_purpose_stay_healthy_addons_rectangle_man.webp',
      ],
    ];
    for (const [m, flags, name] of cases) expect(purposeIcon(m, flags)).toBe(`assets/icons/${name}`);
  });

  it('genders the reward and plank captions and the reward result pictures', () => {
    expect(rewardDisplayLabel(Reward.shopping, true)).toBe('买件新衣服');
    expect(rewardDisplayLabel(Reward.shopping, false)).toBe('买件新装备');
    // The cast forces a number with no case of its own, which must end in the default branch.
    expect(rewardDisplayLabel(9 as Reward, false)).toBe('');
    // A man on a tablet reads the last column of the row: 2 + 1 = 3.
    expect(rewardIconResult(Reward.travel, false, true)).toBe(
      'assets/images/img_reward_travel_result_pad_man.webp',
    );
    expect(rewardIconResult(Reward.travel, true, true)).toBe(
      'assets/images/img_reward_travel_result_pad.webp',
    );
    expect(rewardIconResult(Reward.shopping, true, false)).toBe(
      'assets/images/img_reward_shopping_result_women.webp',
    );
    // Levels count from 1, so 1 to 3 cover the whole list.
    expect([1, 2, 3].map((l) => plankLabel(l, true))).toEqual(['不到20秒', '20-40秒', '40秒以上']);
    expect([1, 2, 3].map((l) => plankLabel(l, false))).toEqual(['不到30秒', '30-60秒', '60秒以上']);
  });

  it('gives the newest sedentary page a purpose-dependent feedback for "always" only', () => {
    const muscle = sedentaryFeedback(
      SedentaryWork.always,
      ObPage.sedentaryWorkCaption136,
      FitnessPurpose.muscles,
    );
    const other = sedentaryFeedback(
      SedentaryWork.always,
      ObPage.sedentaryWorkCaption136,
      FitnessPurpose.cutting,
    );
    expect(muscle).toContain('肌肉合成');
    expect(other).toContain('内脏脂肪减少3%');
    // The older caption page ignores the purpose, so even muscles gets the general tip.
    expect(
      sedentaryFeedback(SedentaryWork.always, ObPage.sedentaryWorkCaption, FitnessPurpose.muscles),
    ).toContain('久坐可能导致代谢减慢');
    expect(sedentaryFeedback(SedentaryWork.no, ObPage.sedentaryWorkCaption136, FitnessPurpose.muscles)).toBe(
      '真棒！继续保持好习惯！',
    );
  });

  it('ships every picture the questions show', () => {
    // Collecting the missing paths, not a yes or no, makes a failure print which files are absent.
    const missing = questionPictures().filter((p) => !existsSync(join(process.cwd(), p)));
    expect(missing).toEqual([]);
  });
});
