// The page of "/onBoarding": it picks the main or the add-on questionnaire, creates the run's
// view model, counts the entries, hosts the shell, and hands over to the plan result page once
// the plan has been generated.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppState } from '@/platform/app_state.ts';
import type { PageRoute } from '@/platform/navigator/route.ts';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { OnboardingRouter } from '@/routes/onboarding_router.ts';
import { Routers } from '@/routes/routers.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { ObReport } from '@/services/ob_report/ob_report.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { debugPrint } from '@/util/log.ts';
import { IncrementOnBoardingViewModel } from './addon/increment_on_boarding_view_model.ts';
import { IncrementOnBoardingWidget } from './addon/increment_on_boarding_widget.tsx';
import './addon/addon_screens.ts';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import type { OnBoardingAbsViewModel } from './on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from './on_boarding_view_model.ts';
import './flow/register_flow_pages.ts';
import './step/ob_question_screens.ts';
import './step/loading_screens.ts';
import { OnBoardingWidget } from './widget/on_boarding_widget.tsx';

export interface OnBoardingPageProps {
  onBoardingType: OnBoardingType;
  sourceType: number;
}

type Run =
  | { isAddOn: false; viewModel: OnBoardingViewModel }
  | { isAddOn: true; viewModel: IncrementOnBoardingViewModel };

/**
 * The entries already counted: a render React discards and starts again (a suspended or
 * interrupted first render) runs the state initialiser again, but it is the same entry.
 */
const countedEntries = new WeakSet<PageRoute>();

/** Counts one entry of a run from the splash page, stored and reported to the server. */
function countEntry(isAddOn: boolean, entry: PageRoute | undefined): void {
  if (entry) {
    if (countedEntries.has(entry)) return;
    countedEntries.add(entry);
  }
  const key = isAddOn ? StoreKeys.onBoardingIncrementCount : StoreKeys.onBoardingCount;
  DataStore.putInt(key, DataStore.getInt(key, { defValue: 0 }) + 1);
  ObReport.reportObEnterCount(isAddOn).catch((e: unknown) => debugPrint('reportObEnterCount()--error:', e));
}

/** The run of one entry; `entry` (the page's route) is counted once however often this runs. */
function startRun(onBoardingType: OnBoardingType, sourceType: number, entry: PageRoute | undefined): Run {
  let isAddOn = false;
  if (onBoardingType === OnBoardingType.splash) {
    isAddOn = OnBoardingLogic.obMetadataProcessPage.isAddUserAvailable;
    countEntry(isAddOn, entry);
  }
  debugPrint('OnBoardingPage.initState() -- onBoardingType:', onBoardingType, ' -- incrementOb:', isAddOn);
  if (isAddOn) return { isAddOn: true, viewModel: new IncrementOnBoardingViewModel(onBoardingType) };
  const vm = new OnBoardingViewModel(onBoardingType, sourceType);
  void vm.onBoarding.getVideoPath((paths) => {
    vm.onBoarding.videoPaths = paths;
  });
  return { isAddOn: false, viewModel: vm };
}

/** Generation has finished: the result page takes the record and the configuration. */
function onGenerate(vm: OnBoardingAbsViewModel): void {
  const config = vm.generateConfig;
  const sequence = vm.processPage;
  config.obId = sequence.id;
  if (vm.onBoardingType === OnBoardingType.planTab) {
    config.planId = sequence.planId;
    config.isKegel = vm instanceof OnBoardingViewModel && vm.isKegel;
  } else if (vm.onBoardingType === OnBoardingType.kegelOb) {
    config.isKegel = true;
  }
  AppState.officialPageReached = true;
  void Routers.push('/onBoardingGenerate', {
    replace: true,
    arguments: OnboardingRouter.onBoardingArguments(vm.onBoardingType, vm.sourceType, {
      onBoarding: vm.onBoarding,
      generateConfig: config,
    }),
  });
}

export const OnBoardingPage = observer(function OnBoardingPage({
  onBoardingType,
  sourceType,
}: OnBoardingPageProps) {
  const { route } = useRouteScope();
  const [run] = useState(() => startRun(onBoardingType, sourceType, route));
  const vm = run.viewModel;
  useBasicConsumerState('OnBoardingPage', { onDispose: () => vm.dispose() });

  useEffect(() => {
    return reaction(
      () => vm.timerProvider,
      (next) => {
        debugPrint('OnBoardingPage.timerProvider--next:', next);
        if (next === 3) onGenerate(vm);
      },
    );
  }, [vm]);

  return (
    <div
      data-testid="onboarding"
      data-onboarding-type={onBoardingType}
      data-source-type={sourceType}
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      {run.isAddOn ? (
        <IncrementOnBoardingWidget viewModel={run.viewModel} />
      ) : (
        <OnBoardingWidget viewModel={run.viewModel} />
      )}
    </div>
  );
});
