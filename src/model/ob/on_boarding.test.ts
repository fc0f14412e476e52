/*
 * Fixes the contract of the onboarding answers: the body that `onGenerateParams` builds for
 * upload, the BMI figures with their bands and scale, and the practice level. Most cases take a
 * fresh `OnBoarding`, change a few answers through `record` and compare what is derived from them.
 * BMI is tested both through the record and through the standalone functions, because the rounded
 * and the unrounded value serve different uses.
 */
import { describe, expect, it } from 'vitest';
import { Level } from '@/model/course/session_enums.ts';
import { BodyShape } from './ob_data.ts';
import { bmiBand, bmiOf, bmiScalePosition, OnBoarding, onGenerateParams, rawBmiOf } from './on_boarding.ts';
import {
  AchieveGoal,
  Bmi,
  BodyHurt,
  BodyPosition,
  Condition,
  ConformToRealityType,
  FitnessPurpose,
  KegelInquiry,
  PracticePeriod,
  Reward,
  SedentaryWork,
  SessionLevel,
  SportPlace,
} from './on_boarding_enums.ts';

/**
 * Spelling and order are both compared, so the odd capitals in `emotional_Life` and
 * `session_Level` must stay. The three optional answers are left out because their keys appear
 * only once answered.
 */
const fixedKeys = [
  'ob_process_id',
  'gender',
  'age',
  'height',
  'weight',
  'goal_weight',
  'fitness_purpose',
  'target',
  'ideal_figure',
  'practice_part_string',
  'motion_frequency',
  'is_can_plank',
  'is_hunchback',
  'is_have_apparatus',
  'scene',
  'current_figure',
  'body_hurt_string',
  'reward',
  'emotional_Life',
  'kegel_exam',
  'male_ability',
  'intimacy_time',
  'intimacy_frequency',
  'smoke',
  'conform_to_reality_type_string',
  'session_Level',
  'kegel_inquiry',
  'sports_venues_type',
];

/**
 * Builds a new record for each call, so answers set in one case cannot reach another. Without a
 * callback the initial answers remain.
 */
function record(set: (r: OnBoarding) => void = () => undefined): OnBoarding {
  const r = new OnBoarding(false);
  set(r);
  return r;
}

describe('the upload body', () => {
  it('a fresh record sends exactly the 28 fixed keys in order, with the initial answers', () => {
    const body = onGenerateParams(record());
    // `toEqual` on the body ignores key order, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(fixedKeys);
    expect(body).toEqual({
      ob_process_id: 2,
      gender: 1,
      age: 0,
      height: 0,
      weight: 0,
      goal_weight: 0,
      fitness_purpose: 1,
      target: '减脂减重',
      ideal_figure: 10,
      practice_part_string: '1',
      motion_frequency: 1,
      is_can_plank: 2,
      is_hunchback: 2,
      is_have_apparatus: 2,
      scene: 1,
      current_figure: 7,
      body_hurt_string: '',
      reward: 1,
      emotional_Life: 0,
      kegel_exam: 0,
      male_ability: 0,
      intimacy_time: 1,
      intimacy_frequency: 0,
      smoke: 0,
      conform_to_reality_type_string: '',
      session_Level: 1,
      kegel_inquiry: 0,
      sports_venues_type: 1,
    });
  });

  // Each row lists just the values its answers affect. Lists become comma-separated codes, and an
  // empty list an empty string. `isPurposeAll` changes the `target` text while `fitness_purpose`
  // stays 1, so the text cannot be derived from the code alone.
  it.each<[string, (r: OnBoarding) => void, Record<string, number | string>]>([
    ['a woman', (r) => (r.isWoman = true), { gender: 2 }],
    [
      'injuries ankle and knee',
      (r) => (r.bodyHurts = [BodyHurt.ankle, BodyHurt.knee]),
      { body_hurt_string: '2,3' },
    ],
    ['no injury', (r) => (r.bodyHurts = [BodyHurt.without]), { body_hurt_string: '1' }],
    [
      'parts and realities in list order',
      (r) => {
        // The codes descend here, 7 before 3, so a body that sorted them would fail.
        r.practiceParts = [BodyPosition.leg, BodyPosition.chest];
        r.conformToRealityTypes = [
          ConformToRealityType.gastrointestinal,
          ConformToRealityType.healthyEnergetic,
        ];
      },
      { practice_part_string: '7,3', conform_to_reality_type_string: '6,1' },
    ],
    [
      'cutting answered on purposeAll',
      (r) => (r.isPurposeAll = true),
      { target: '减脂塑形', fitness_purpose: 1 },
    ],
    [
      'muscles',
      (r) => (r.fitnessPurpose = FitnessPurpose.muscles),
      { target: '增肌塑形', fitness_purpose: 6 },
    ],
    ['male ability', (r) => (r.fitnessPurpose = FitnessPurpose.maleAbility), { target: '男性能力提升' }],
    [
      'the other answers',
      (r) => {
        // Yes is sent as 1 and no as 2, not as 1 and 0; the fresh record above shows the 2.
        r.canPlank = true;
        r.haveApparatus = true;
        r.reward = Reward.other;
        r.sessionLevel = SessionLevel.high;
        r.kegelInquiry = KegelInquiry.no;
        r.sportPlace = SportPlace.both;
        r.practicePeriod = PracticePeriod.persist;
        r.currentFigure = BodyShape.squareStrongMuscles;
      },
      {
        is_can_plank: 1,
        is_have_apparatus: 1,
        reward: 4,
        session_Level: 3,
        kegel_inquiry: 2,
        sports_venues_type: 3,
        motion_frequency: 3,
        current_figure: 19,
      },
    ],
  ])('%s', (_, set, expected) => {
    const body = onGenerateParams(record(set));
    // Also proves that none of these answers adds or drops a key.
    expect(Object.keys(body)).toEqual(fixedKeys);
    expect(body).toMatchObject(expected);
  });

  it('the three optional answers follow the fixed keys, in their order, only when given', () => {
    // An unanswered optional question has no key at all, rather than a 0 or an empty text.
    const one = onGenerateParams(record((r) => (r.sedentaryWork = SedentaryWork.no)));
    expect(Object.keys(one)).toEqual([...fixedKeys, 'sedentary_work']);
    expect(one.sedentary_work).toBe(3);
    const all = onGenerateParams(
      record((r) => {
        // Assigned in a different order from the one expected below: the body's order must not
        // depend on which question was answered first.
        r.achieveGoal = AchieveGoal.other;
        r.condition = Condition.night;
        r.sedentaryWork = SedentaryWork.always;
      }),
    );
    // Skips the 28 fixed keys, leaving the optional ones.
    expect(Object.keys(all).slice(28)).toEqual(['condition', 'sedentary_work', 'achieve_goal']);
    expect([all.condition, all.sedentary_work, all.achieve_goal]).toEqual([2, 1, 8]);
  });

  // `push` changes a list in place, so a default array shared between instances would show the
  // first record's additions in the second.
  it('records never share their lists', () => {
    const a = new OnBoarding();
    const b = new OnBoarding();
    a.practiceParts.push(BodyPosition.arm);
    a.bodyHurts.push(BodyHurt.back);
    expect([b.practiceParts, b.bodyHurts]).toEqual([[BodyPosition.whole], []]);
  });
});

describe('BMI', () => {
  // BMI is the weight divided by the squared height in metres, then rounded: 65 / 1.7² is about
  // 22.49 and gives 22.5. The band is judged on the rounded figure: 56.3 kg at 160 cm is about
  // 21.99, becomes 22 and so counts as high. Large values lose their decimal: 100.6 gives 101.
  it.each([
    // height, weight, BMI, band
    [170, 65, 22.5, Bmi.high],
    [170, 53, 18.3, Bmi.low],
    [180, 60, 18.5, Bmi.normal],
    [160, 56.3, 22, Bmi.high],
    [175, 67, 21.9, Bmi.normal],
    [100, 1010, 1010, Bmi.high],
    [100, 100.6, 101, Bmi.high],
    [100, 99.96, 100, Bmi.high],
    [50, 30, 120, Bmi.high],
    // A height of 0 or less is 0, the low band: never Infinity or NaN.
    [0, 70, 0, Bmi.low],
    [-5, 70, 0, Bmi.low],
    [0, 0, 0, Bmi.low],
  ])('%s cm, %s kg: %s', (height, weight, bmi, band) => {
    const r = record((x) => {
      x.height = height;
      x.weight = weight;
    });
    expect(r.getBmi()).toBe(bmi);
    expect(r.gainCurrentBmi()).toBe(band);
  });

  it('rounds as a one-decimal fixed text read back (22.449 gives 22.4)', () => {
    // 22.449 = w / 1.0^2 at height 100.
    expect(bmiOf(22.449, 100)).toBe(22.4);
    expect(bmiOf(22.46, 100)).toBe(22.5);
  });

  it('keeps the unrounded value where a text or a band boundary needs it; 0 without a height', () => {
    // 21.96 shows why the raw value matters: rounded it is 22, which already belongs to the next
    // band.
    expect([rawBmiOf(21.96, 100), rawBmiOf(250, 150), rawBmiOf(70, 0), rawBmiOf(70, -1)]).toEqual([
      21.96,
      250 / 1.5 ** 2,
      0,
      0,
    ]);
  });
});

describe('the BMI band scale', () => {
  // Each band fills one third and is linear inside it, though the bands differ in width: 18.5, 3.5
  // and 19.7. For 20.25 the way through the normal band is 1.75 / 3.5, a half, so the place is (1
  // + 0.5) / 3 = 0.5. Values below 0 or above 41.7 stop at the ends.
  it.each([
    // BMI, place on the scale (thirds: low, normal, high)
    [0, 0],
    [9.25, 1 / 6],
    [18.4, 18.4 / 18.5 / 3],
    [18.5, 1 / 3],
    [20.25, 1 / 2],
    [21.9, (1 + 3.4 / 3.5) / 3],
    [22, 2 / 3],
    [22.2, (2 + 0.2 / 19.7) / 3],
    [41.7, 1],
    [150, 1],
    [-3, 0],
  ])('BMI %s stands at %f', (bmi, at) => {
    // The places are fractions computed in floating point, so they are compared to ten decimals
    // rather than exactly.
    expect(bmiScalePosition(bmi)).toBeCloseTo(at, 10);
  });

  it('puts every BMI in the third of the band it is judged in', () => {
    // Counts in whole tenths and divides, because adding 0.1 repeatedly would drift and miss
    // limits such as 18.5.
    for (let tenths = 0; tenths <= 600; tenths++) {
      const bmi = tenths / 10;
      // At position 1 the product is 3, which is no third; `Math.min` brings it back to 2. The
      // comparison below relies on the bands being numbered 0, 1 and 2 from low to high.
      const third = Math.min(Math.floor(bmiScalePosition(bmi) * 3), 2);
      // A limit (18.5, 22) opens the next band's third; the scale's end is the high band's.
      expect([bmi, third]).toEqual([bmi, bmiBand(bmi)]);
    }
  });
});

describe('practice level', () => {
  // Being able to plank raises the level by one step for `once` and `persist`, but not for
  // `never`, which stays low. High therefore needs both `persist` and the plank.
  it.each([
    [PracticePeriod.never, false, Level.low],
    [PracticePeriod.never, true, Level.low],
    [PracticePeriod.once, false, Level.low],
    [PracticePeriod.once, true, Level.middle],
    [PracticePeriod.persist, false, Level.middle],
    [PracticePeriod.persist, true, Level.high],
  ])('%s, plank %s', (period, plank, level) => {
    const r = record((x) => {
      x.practicePeriod = period;
      x.canPlank = plank;
    });
    expect(r.practiceLevel).toBe(level);
  });
});
