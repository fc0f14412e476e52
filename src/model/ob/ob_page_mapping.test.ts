/*
 * Checks which screen a catalogue member leads to and under which answers it is left out. The
 * first two cases look at the descriptors themselves and at the set of members that have a screen
 * at all. The large table then runs one member at a time through `shown`, which builds fresh
 * answers, applies a small setup function and asks only whether a descriptor came back.
 * Expectations therefore depend on the defaults of a new `OnBoarding` wherever a row changes
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { ObPage, obPages } from './ob_page.ts';
import { mappedObPages, mappingObWidget, ObScreenKey } from './ob_page_mapping.ts';
import { OnBoarding } from './on_boarding.ts';
import { BodyHurt, KegelInquiry, SportPlace } from './on_boarding_enums.ts';

/**
 * Changes a new answers object in place; whatever the arrow function returns is ignored.
 */
type Setup = (r: OnBoarding) => void;

/**
 * Leaves the pelvic-floor answer at its default, so the rows using it show the effect of gender
 * alone.
 */
const woman: Setup = (r) => (r.isWoman = true);
/**
 * Sets only the pelvic-floor answer. The "man" part comes from the default answers, which count as
 * a man, as the row "maleAbility, man unknown" confirms.
 */
const manNo: Setup = (r) => (r.kegelInquiry = KegelInquiry.no);
const manYes: Setup = (r) => (r.kegelInquiry = KegelInquiry.yes);
/**
 * Marks the body information as known without filling in any values, because the mapper looks at
 * the flag alone.
 */
const known: Setup = (r) => (r.bodyInfoKnown = true);

/**
 * A table row with `undefined` as its setup gets the default no-op, since default parameters also
 * apply to an explicit `undefined`.
 */
function shown(page: ObPage, setup: Setup = () => undefined, haveGender = true): boolean {
  const r = new OnBoarding();
  setup(r);
  // The transition index is fixed at 1 because it is only copied into opener descriptors and never
  // decides whether a page is shown.
  return mappingObWidget(page, r, 1, haveGender) !== undefined;
}

describe('the page mapper', () => {
  it('gives each screen its member, openers their index and the metric screens edit false', () => {
    const r = new OnBoarding();
    // The index 4 comes back unchanged; the mapper does not count openers itself. Passing false
    // for the gender question has no effect here, since only the gender page reads it.
    expect(mappingObWidget(ObPage.transitionSport, r, 4, false)).toEqual({
      key: ObScreenKey.TransitionWidget,
      obPage: ObPage.transitionSport,
      transitionIndex: 4,
    });
    // `isEdit` must be present and false. `toEqual` treats an absent key like an undefined one,
    // but not like false.
    expect(mappingObWidget(ObPage.age136, r, 2, false)).toEqual({
      key: ObScreenKey.AgeWidget,
      obPage: ObPage.age136,
      isEdit: false,
    });
    // The 139 weight page shares its screen with the older new-style weight pages, although its
    // condition differs from theirs.
    expect(mappingObWidget(ObPage.weightCurrentNew139, r, 2, false)?.key).toBe(ObScreenKey.WeightNewWidget);
    expect(mappingObWidget(ObPage.transitionCalendar138, r, 0, false)?.key).toBe(
      ObScreenKey.WillSoonLoveFitnessWidget,
    );
  });

  it('maps every member but unknown, loadingSchemeStyle and the eleven add-on members', () => {
    // Filtering `obPages` keeps declaration order, so the expected list has to follow the enum and
    // not the order of the mapping table.
    const never = obPages.filter((p) => !mappedObPages().includes(p));
    // Thirteen members have no screen, which leaves 155 of the 168 mapped. A new catalogue member
    // without a table row would appear here and fail the test.
    expect(never).toEqual([
      ObPage.unknown,
      ObPage.loadingSchemeStyle,
      ObPage.addonsFitnessLevel,
      ObPage.addonsTarget,
      ObPage.addonsTargetRectangle,
      ObPage.addonsCourseType,
      ObPage.addonsTrainingSupport,
      ObPage.addonsSignificantlyEffective,
      ObPage.addonsEnhanceMaleAbility,
      ObPage.addonsContinueKegelCampaign,
      ObPage.addonsGlamourConfirmation,
      ObPage.addonsBreakingFitnessBarrier,
      ObPage.addonsPlanGenerated,
    ]);
  });

  // member, answers, gender question allowed, shown
  it.each<[string, ObPage, Setup | undefined, boolean, boolean]>([
    // Gender only in a run that may ask it (a splash run), and not with known body information.
    ['gender in a splash run', ObPage.gender, undefined, true, true],
    ['gender in another run', ObPage.gender, undefined, false, false],
    ['gender with known body info', ObPage.gender, known, true, false],
    // Known body information hides the metric questions but the 139 weight.
    ['age, known', ObPage.age, known, true, false],
    ['height136, known', ObPage.height136, known, true, false],
    ['weightCurrent, known', ObPage.weightCurrent, known, true, false],
    ['weightCurrentNew, known', ObPage.weightCurrentNew, known, true, false],
    ['weightCurrentNew136, known', ObPage.weightCurrentNew136, known, true, false],
    ['weightCurrentNew139, known', ObPage.weightCurrentNew139, known, true, true],
    ['weightTarget, known', ObPage.weightTarget, known, true, true],
    // A woman loses the male pelvic-floor pages, keeps the rest.
    ['kegelInquiry, woman', ObPage.kegelInquiry, woman, true, false],
    ['kegelInquiryNew, woman', ObPage.kegelInquiryNew, woman, true, false],
    ['kegelInstructions, woman', ObPage.kegelInstructions, woman, true, false],
    ['kegelIntoPlanNew, woman', ObPage.kegelIntoPlanNew, woman, true, false],
    ['sexualAbility, woman', ObPage.sexualAbility, woman, true, false],
    ['kegelPFMECount, woman', ObPage.kegelPFMECount, woman, true, false],
    ['maleAbility, woman', ObPage.maleAbility, woman, true, false],
    ['intimacyTime, woman', ObPage.intimacyTime, woman, true, false],
    ['questionImageConfidenceNew, woman', ObPage.questionImageConfidenceNew, woman, true, false],
    ['kegelExam, woman', ObPage.kegelExam, woman, true, true],
    ['emotionalLife, woman', ObPage.emotionalLife, woman, true, true],
    ['smoke, woman', ObPage.smoke, woman, true, true],
    ['questionImageAttractionKegel, woman', ObPage.questionImageAttractionKegel, woman, true, true],
    // A man who answered "no".
    ['kegelPFMECount, man no', ObPage.kegelPFMECount, manNo, true, false],
    ['maleAbility, man no', ObPage.maleAbility, manNo, true, false],
    ['intimacyFrequency, man no', ObPage.intimacyFrequency, manNo, true, false],
    ['intimacyTime, man no', ObPage.intimacyTime, manNo, true, false],
    ['questionImageConfidenceNew, man no', ObPage.questionImageConfidenceNew, manNo, true, false],
    ['kegelInstructions, man no', ObPage.kegelInstructions, manNo, true, true],
    ['kegelIntoPlan, man no', ObPage.kegelIntoPlan, manNo, true, true],
    ['sexualAbility, man no', ObPage.sexualAbility, manNo, true, true],
    ['practicePeriod, man no', ObPage.practicePeriod, manNo, true, true],
    ['maleAbility, man unknown', ObPage.maleAbility, undefined, true, true],
    // "yes" hides the exercise frequency.
    ['practicePeriod, man yes', ObPage.practicePeriod, manYes, true, false],
    ['practicePeriodNew, man yes', ObPage.practicePeriodNew, manYes, true, false],
    ['intimacyTime, man yes', ObPage.intimacyTime, manYes, true, true],
    // Home or gym.
    ['apparatus at home', ObPage.apparatus, undefined, true, true],
    ['gymPeriod at home', ObPage.gymPeriod, undefined, true, false],
    ['apparatusUnderstand at home', ObPage.apparatusUnderstand, undefined, true, false],
    ['apparatus in a gym', ObPage.apparatus, (r) => (r.sportPlace = SportPlace.gym), true, false],
    ['gymPeriod in a gym', ObPage.gymPeriod, (r) => (r.sportPlace = SportPlace.gym), true, true],
    [
      'apparatusUnderstand, both',
      ObPage.apparatusUnderstand,
      (r) => (r.sportPlace = SportPlace.both),
      true,
      true,
    ],
    // Injuries.
    ['feedback without injuries', ObPage.bodyHurtFeedback, undefined, true, false],
    [
      'feedback with "without"',
      ObPage.bodyHurtFeedback,
      (r) => (r.bodyHurts = [BodyHurt.knee, BodyHurt.without]),
      true,
      false,
    ],
    ['feedback with a knee', ObPage.bodyHurtFeedback, (r) => (r.bodyHurts = [BodyHurt.knee]), true, true],
    // Never here.
    ['unknown', ObPage.unknown, undefined, true, false],
    ['loadingSchemeStyle', ObPage.loadingSchemeStyle, undefined, true, false],
    ['an add-on member', ObPage.addonsCourseType, undefined, true, false],
  ])('%s', (_, page, setup, haveGender, expected) => {
    // The first column serves only as the test title. The expectation covers presence, not which
    // screen was chosen, so a wrong key in a conditional row would pass this check.
    expect(shown(page, setup, haveGender)).toBe(expected);
  });
});
