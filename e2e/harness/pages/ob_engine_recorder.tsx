// For the browser tests of the onboarding run from the splash page: opened with "?obRecord=1"
// (/e2e/harness/index.html?obRecord=1#/), it records the run's page-list swaps and steps as the
// screens call them (`window.obEngineCalls`), answers the answers record and its upload body
// (`window.obAnswers()`) and moves the pager to a member (`window.obJump(member)`) so that a test
// can start near the end of a long sequence. Without the flag it changes nothing.

import type { ObPage } from '../../../src/model/ob/ob_page.ts';
import type { RouteHandler } from '../../../src/routes/route_table.ts';
import type { ObPageItem } from '../../../src/ui/onboarding/on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from '../../../src/ui/onboarding/on_boarding_view_model.ts';

export interface ObEngineCall {
  call: 'swapObPages' | 'executeStep';
  /** swapObPages: the member given; executeStep: the member shown when the step was asked. */
  member: string;
  forward?: boolean;
  /** swapObPages: the calling page's member. */
  caller?: string;
  /** swapObPages: the members of the page list after the swap (screen keys for pages without one). */
  pagesAfter?: string[];
}

declare global {
  interface Window {
    obEngineCalls?: ObEngineCall[];
    obJump?: (member: string) => boolean;
    obRecordedRun?: OnBoardingViewModel;
    obRunAnswers?: () => Record<string, unknown>;
  }
}

const names = (vm: OnBoardingViewModel) => vm.pages.map((p) => p.obPage ?? p.descriptor.key);

function install(): void {
  const calls: ObEngineCall[] = [];
  window.obEngineCalls = calls;
  const proto = OnBoardingViewModel.prototype;
  const assemble = proto.assemblePageList;
  proto.assemblePageList = function (this: OnBoardingViewModel) {
    window.obRecordedRun = this;
    assemble.call(this);
  };
  const swap = proto.swapObPages;
  proto.swapObPages = function (this: OnBoardingViewModel, caller: ObPageItem, member: ObPage) {
    swap.call(this, caller, member);
    calls.push({ call: 'swapObPages', member, caller: caller.obPage ?? '', pagesAfter: names(this) });
  };
  const step = proto.executeStep;
  proto.executeStep = function (this: OnBoardingViewModel, forward: boolean, options?: { obPage?: ObPage }) {
    const shown = this.pagesProvider[this.pageIndexProvider];
    calls.push({ call: 'executeStep', member: shown?.obPage ?? '', forward });
    return step.call(this, forward, options);
  };
  window.obJump = (member) => {
    const vm = window.obRecordedRun;
    const index = vm?.pagesProvider.findIndex((p) => p.obPage === member) ?? -1;
    if (!vm?.controller || index < 0) return false;
    vm.controller.jumpToPage(index);
    return true;
  };
  window.obRunAnswers = () => {
    const vm = window.obRecordedRun;
    if (!vm) return {};
    return {
      record: { ...vm.onBoarding, videoPaths: undefined },
      upload: vm.onGenerateParams(),
      cells: {
        sportPlace: vm.sportPlaceProvider,
        haveApparatus: vm.haveApparatusProvider,
        gymPeriod: vm.gymPeriodProvider,
        apparatusUnderstand: vm.apparatusUnderstandProvider,
        bodyHurts: [...vm.bodyHurtsProvider],
        conformToReality: [...vm.conformToRealityProvider],
        muscleTarget: vm.muscleTargetProvider,
        healthyTarget: vm.healthyTargetProvider,
        emotionalLife: vm.emotionalLifeProvider,
        intimacyFrequency: vm.intimacyFrequencyProvider,
        intimacyTime: vm.intimacyTimeProvider,
        maleAbility: vm.maleAbilityProvider,
        kegelPfmeCount: vm.kegelPfmeCountProvider,
        kegelInquiry: vm.kegelInquiryProvider,
        kegelExamDone: vm.kegelExamDoneProvider,
      },
      pages: names(vm),
    };
  };
}

if (new URLSearchParams(location.search).has('obRecord')) install();

export const routes: Record<string, RouteHandler> = {};
