// The fitness-purpose question, on six pages that differ in the purposes offered, the card
// height, the pictures, a subtitle and a "hot" mark. A tap sets the analytics purpose tag, stores
// the purpose and, for a splash or plan-tab run, switches the rest of the run to the purpose's
// sequence before moving on.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ObPage } from '@/model/ob/ob_page.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { FitnessPurpose } from '@/model/ob/on_boarding_enums.ts';
import { Profile } from '@/services/analytics/profile.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  guarded,
  ObOptionCard,
  ObOptionList,
  ObPicture,
  ObQuestionPage,
  type ObQuestionStep,
  obWait,
  useObQuestion,
} from './ob_question_kit.tsx';
import { purposeCaption, purposeIcon, purposeOptions } from './ob_question_options.ts';

const title = '你健身的动力是？';
/**
 * These pages get cards 100 high instead of 88, and the `highPic` pictures.
 */
const threeOptionPages: readonly ObPage[] = [
  ObPage.purposeThree,
  ObPage.purposeThreeNew,
  ObPage.purposeThreeNewHot136,
];
/**
 * Both pages are also in `threeOptionPages`, so code that tells the layouts apart has to test for
 * the subtitle first.
 */
const subtitlePages: readonly ObPage[] = [ObPage.purposeThreeNew, ObPage.purposeThreeNewHot136];

function purposeAttribution(page: ObPage): string | undefined {
  if (page === ObPage.purposeThreeNew) return 'ft-1.34.0';
  if (page === ObPage.purposeThreeNewHot136) return 'ft-1.36.0';
  return undefined;
}

/**
 * Runs one tap from report to next page. The order matters: the purpose is stored and the run's
 * sequence switched before `executeStep`, so that the step forward follows the new sequence.
 */
async function answerPurpose(step: ObQuestionStep, props: ObScreenProps, page: ObPage, m: FitnessPurpose) {
  const vm = step.viewModel;
  const caption = purposeCaption(m, page);
  step.clickGeneral(caption, purposeAttribution(page));
  Profile.setObPurposeTag(caption);
  // Batched, so observers never see the new purpose with the old `isPurposeAll`. The flag is
  // written on each answer, which means an answer on another purpose page turns it back to false.
  action(() => {
    vm.purposeProvider = m;
    vm.onBoarding.fitnessPurpose = m;
    vm.onBoarding.isPurposeAll = page === ObPage.purposeAll;
  })();
  // A plan-tab run only needs to know whether the purpose is `maleAbility`; a splash run passes
  // the purpose itself and the page it was answered on.
  switch (vm.onBoardingType) {
    case OnBoardingType.planTab:
      vm.swapPlanObPagesByPurpose(m === FitnessPurpose.maleAbility, props.item);
      break;
    case OnBoardingType.splash:
      vm.swapSplashObPagesByPurpose(m, props.item, page);
      break;
    // Other runs keep their sequence, so they step on at once, without the wait and the check that
    // follows it.
    default:
      void vm.executeStep(true);
      return;
  }
  await obWait();
  vm.getSceneString();
  // The page may have been left during the wait; stepping then would move the run on from a page
  // the user no longer sees.
  if (step.isShown()) void vm.executeStep(true);
}

export const PurposeWidget = observer(function PurposeWidget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.purpose;
  const step = useObQuestion(props, { title, attribution: purposeAttribution(page) });
  const s = step.unit;
  const vm = step.viewModel;
  const three = threeOptionPages.includes(page);
  const withSubtitle = subtitlePages.includes(page);
  // The subtitle case comes first because its pages have three options too: `purposeThreeNew` gets
  // 62, `purposeThree` 132 and `purpose` 80. The other order would give the subtitle pages 132.
  const gap = withSubtitle ? 62 : three ? 132 : 80;
  return (
    <ObQuestionPage
      step={step}
      title={title}
      testId="ob-purpose"
      subtitle={withSubtitle ? '将根据你的目标安排有氧和力量训练的比重' : undefined}
    >
      <ObOptionList step={step} gap={gap}>
        {purposeOptions(page).map((m) => (
          <ObOptionCard
            key={m}
            step={step}
            layout="picture"
            height={three ? 100 : 88}
            label={purposeCaption(m, page)}
            selected={vm.purposeProvider === m}
            picture={purposeIcon(m, { isWomen: vm.onBoarding.isWoman, highPic: three })}
            trailing={
              page === ObPage.purposeThreeNewHot136 && m === FitnessPurpose.cutting ? (
                <ObPicture
                  path="assets/icons/icon_ob_purpose_hot.webp"
                  width={28 * s}
                  height={28 * s}
                  style={{ marginLeft: 2 * s, marginBottom: 4 * s }}
                />
              ) : undefined
            }
            onTap={guarded(() => void answerPurpose(step, props, page, m))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});
