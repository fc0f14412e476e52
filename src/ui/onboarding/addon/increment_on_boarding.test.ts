/*
 * Checks the add-on questionnaire without rendering it: which server pages become screens, how
 * they group into sections, what the analytics get, and how the progress bar and the course-type
 * choice compute their values. The view model tests go through `runOn`, which puts a server-shaped
 * process into the static `OnBoardingLogic` and lets a new view model read it back. That static
 * state is shared, so it is reset before each test. The remaining cases call pure functions with
 * fixed inputs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { ObMetadataProcessPage } from '@/model/ob/ob_process_page.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { AddonsCourseType } from '@/model/ob/on_boarding_enums.ts';
import { Profile } from '@/services/analytics/profile.ts';
import { readerOf } from '@/util/json/entity.ts';
import { toggleCourseType } from './addons_choice_screens.tsx';
import { addOnSourceType, IncrementOnBoardingViewModel } from './increment_on_boarding_view_model.ts';
import { filledSegments } from './increment_on_boarding_widget.tsx';

/**
 * The process must be stored before `assemblePageList`, which reads it from `OnBoardingLogic`.
 * Nothing is published, so the tests look at `pages`, not at the provider the shell renders from.
 */
function runOn(pages: string[]): IncrementOnBoardingViewModel {
  OnBoardingLogic.obMetadataProcessPage = readerOf(ObMetadataProcessPage)({
    is_add_user: true,
    is_new_user: 0,
    add_appreciation_ob_process: { id: 1004, plan_page_id: 505, page_list: pages },
  });
  const vm = new IncrementOnBoardingViewModel(OnBoardingType.splash);
  vm.assemblePageList();
  return vm;
}

beforeEach(() => OnBoardingLogic.resetForTest());
// Removes the spy on `Profile`, which would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());

describe('the add-on view model', () => {
  it('keeps only the add-on pages, in the server order, and adds nothing', () => {
    const vm = runOn([
      'addonsFitnessLevel',
      'addonsTargetRectangle',
      'purpose',
      'addonsCourseType',
      'addonsPlanGenerated',
    ]);
    // Five names go in and four screens come out: "purpose" has no add-on screen and is dropped.
    // The rectangle target page shares its screen with the plain target page.
    expect(vm.pages.map((p) => p.descriptor.key)).toEqual([
      ObScreenKey.AddonsFitnessLevelWidget,
      ObScreenKey.AddonsTargetWidget,
      ObScreenKey.AddonsCourseTypeWidget,
      ObScreenKey.LoadingPlanWidget,
    ]);
    // The plan-loading page carries no page of its own.
    expect(vm.pages[3].obPage).toBeUndefined();
    expect([vm.processPage.id, vm.processPage.planPageId, vm.sourceType, vm.onBoarding.isAddOn]).toEqual([
      1004,
      505,
      addOnSourceType,
      true,
    ]);
  });

  it('opens a section at the picture page; general pages after it join, ambiance pages do not', () => {
    const vm = runOn([
      'addonsFitnessLevel',
      'addonsSignificantlyEffective',
      'addonsEnhanceMaleAbility',
      'addonsGlamourConfirmation',
      'addonsContinueKegelCampaign',
    ]);
    // The fitness page comes before the section opens and the picture page only opens it, so
    // neither is listed. The glamour page is passed over without splitting the section: the Kegel
    // page after it still joins the same one.
    expect(vm.pageSections.map((s) => s.map((p) => p.obPage))).toEqual([
      [ObPage.addonsEnhanceMaleAbility, ObPage.addonsContinueKegelCampaign],
    ]);
  });

  it('uploads nothing and tags its events "增值ob"', () => {
    const tag = vi.spyOn(Profile, 'setObProcessTag');
    const vm = runOn(['addonsFitnessLevel']);
    expect(vm.generateParams()).toEqual({});
    // This call must come before the spy's check, as `getSceneString` sets the tag as well as
    // returning it.
    expect(vm.getSceneString()).toBe('增值ob');
    expect(tag).toHaveBeenCalledWith('增值ob');
  });

  it('fills the progress view by page index', () => {
    // Two pages share each of the first two segments; from index 4 on, all three stay filled.
    expect([0, 1, 2, 3, 4, 5].map(filledSegments)).toEqual([1, 1, 2, 2, 3, 3]);
  });
});

describe('course types', () => {
  const C = AddonsCourseType;
  // Each row holds the case name, the selection before, the tapped type, the selection after and
  // whether the page moves on. `C.six` is "全部想试试". Completing the set with a fifth single type
  // selects it too but doesn't move on; tapping it directly from nothing does.
  it.each([
    [
      'the fifth single type adds "全部想试试"',
      [C.one, C.two, C.three, C.four],
      C.five,
      [C.one, C.two, C.three, C.four, C.five, C.six],
      false,
    ],
    [
      'dropping one of all drops "全部想试试"',
      [C.one, C.two, C.three, C.four, C.five, C.six],
      C.four,
      [C.one, C.two, C.three, C.five],
      false,
    ],
    [
      '"全部想试试" from nothing selects all and moves on',
      [],
      C.six,
      [C.one, C.two, C.three, C.four, C.five, C.six],
      true,
    ],
    [
      '"全部想试试" with all selected clears them',
      [C.one, C.two, C.three, C.four, C.five, C.six],
      C.six,
      [],
      false,
    ],
    ['a new type is appended in tap order', [C.three], C.one, [C.three, C.one], false],
  ])('%s', (_, before, tap, after, movesOn) => {
    // `toEqual` compares arrays by position, so the tap order is checked as well as the members.
    expect(toggleCourseType(before, tap)).toEqual({ next: after, movesOn });
  });
});
