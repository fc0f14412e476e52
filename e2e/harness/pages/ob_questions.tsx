// The onboarding shell on a sequence given in the address, for the question screens' browser
// tests: /e2e/harness/index.html?pages=a,b&type=splash#/obQuestions (optional: muscle=a,b for
// the muscle-gain sequence, woman=1, review=0 for an empty review switch, videos=0 for a run without its videos). Analytics start at once; `window.obAnswers()` answers the
// run's answers record, its upload body and the selection cells.
import { useEffect, useState } from 'react';
import { Config } from '../../../src/core/config.ts';
import { ObMetadataProcessPage } from '../../../src/model/ob/ob_process_page.ts';
import { OnBoardingType } from '../../../src/model/ob/on_boarding.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import { SensorsAnalytics } from '../../../src/services/analytics/sensors_analytics.ts';
import { DataStore } from '../../../src/services/key_value_store/data_store.ts';
import { StoreKeys } from '../../../src/services/key_value_store/data_store_keys.ts';
import { BasicConsumerWidget } from '../../../src/ui/basic/basic_consumer_widget.tsx';
import { readerOf } from '../../../src/util/json/entity.ts';
import '../../../src/ui/onboarding/on_boarding_page.tsx';
import { OnBoardingLogic } from '../../../src/core/on_boarding_logic.ts';
import { OnBoardingViewModel } from '../../../src/ui/onboarding/on_boarding_view_model.ts';
import { OnBoardingWidget } from '../../../src/ui/onboarding/widget/on_boarding_widget.tsx';

/**
 * The two window properties are optional because nothing sets them until startRun has built a run;
 * a test that calls `obAnswers` must first wait for the run to appear.
 */
declare global {
  interface Window {
    obAnswers?: () => Record<string, unknown>;
    obRun?: OnBoardingViewModel;
  }
}

/**
 * Reads one comma-separated key from the query, which stands before the "#". An absent or empty
 * key gives an empty list, and empty pieces are dropped, so "a,,b," gives a and b.
 */
function listOf(name: string): string[] {
  const v = new URLSearchParams(location.search).get(name);
  return v ? v.split(',').filter(Boolean) : [];
}

function startRun(): OnBoardingViewModel {
  const q = new URLSearchParams(location.search);
  const muscle = listOf('muscle');
  // The sequence is put in OnBoardingLogic before the view model is built, so the run starts with
  // this page list in place. The muscle entry is left out entirely when no `muscle` pages are
  // given, rather than sent as an empty list.
  OnBoardingLogic.obMetadataProcessPage = readerOf(ObMetadataProcessPage)({
    is_new_user: 1,
    ob_process: { id: 9001, page_list: listOf('pages') },
    ...(muscle.length > 0 ? { muscle_ob_process: { id: 9002, page_list: muscle } } : {}),
  });
  // Only a missing `type` falls back to splash; the cast converts nothing, so the text must
  // already be one of the enum's values.
  const type = (q.get('type') as OnBoardingType | null) ?? OnBoardingType.splash;
  const vm = new OnBoardingViewModel(type, 0);
  if (q.get('woman') === '1') vm.onBoarding.isWoman = true;
  // This changes the shared Config rather than the run, so it stays in force until the page is
  // loaded again.
  if (q.get('review') === '0') Config.configInfo.buttonTextA = '';
  // The onboarding videos, as the onboarding page hands them to its run (videos=0: none).
  if (q.get('videos') !== '0') void vm.onBoarding.getVideoPath((paths) => (vm.onBoarding.videoPaths = paths));
  window.obRun = vm;
  // The values are read from the view model at each call, so a test sees the answers as they stand
  // then. The record is a shallow copy with `videoPaths` blanked, which leaves the run's own paths
  // untouched.
  window.obAnswers = () => ({
    record: { ...vm.onBoarding, videoPaths: undefined },
    upload: vm.onGenerateParams(),
    cells: {
      gender: vm.genderProvider,
      purpose: vm.purposeProvider,
      ability: vm.abilityProvider,
      climbStairs: vm.climbStairsProvider,
      practicePeriod: vm.practicePeriodProvider,
      condition: vm.conditionProvider,
      sedentaryWork: vm.sedentaryWorkProvider,
      sleepTime: vm.sleepTimeProvider,
      eatingHabits: vm.eatingHabitsProvider,
      smoke: vm.smokeProvider,
      loseFatResult: vm.loseFatResultProvider,
      sessionLevel: vm.sessionLevelProvider,
      achieveGoal: vm.achieveGoalProvider,
      reward: vm.rewardProvider,
      height: vm.heightProvider,
      weight: vm.weightProvider,
      goalWeight: vm.goalWeightProvider,
      weightMoved: vm.weightMovedProvider,
    },
    sceneTag: vm.getSceneString(),
  });
  return vm;
}

function ObQuestionsDemo() {
  const [vm, setVm] = useState<OnBoardingViewModel>();
  // The privacy agreement is stored before analytics start, and the run is built only once `init`
  // has resolved. Until then `vm` is undefined and the placeholder text shows. The empty
  // dependency list ties this to mounting, so a re-render never replaces the run.
  useEffect(() => {
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    void SensorsAnalytics.init().then(() => setVm(startRun()));
  }, []);
  return (
    <BasicConsumerWidget tag="ObQuestionsDemo">
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        {vm ? <OnBoardingWidget viewModel={vm} /> : <p>准备中</p>}
      </div>
    </BasicConsumerWidget>
  );
}

export const routes: Record<string, RouteHandler> = {
  '/obQuestions': () => <ObQuestionsDemo />,
};
