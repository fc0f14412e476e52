// The exercise-place question and its encouragement page. The place answer rebuilds the rest of
// the run: at home the apparatus question follows, at the gym (or both) the gym-visit and
// familiarity questions. The encouragement page picks its texts and looping clip from the answer
// when it starts.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import type { SportPlace } from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { StandardPlayerWidget } from '@/ui/widget/video/standard_player_widget.tsx';
import { sportPlaceIcons, sportPlaceImageTexts, sportPlaceLabels, sportPlaces } from './lifestyle_options.ts';
import { ObHeadline, ObInfoPage, ObSentence } from './ob_multi_choice.tsx';
import {
  guarded,
  ObNextBar,
  ObOptionCard,
  ObOptionList,
  ObQuestionPage,
  type ObQuestionStep,
  obWait,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

const placeTitle = '你平常在哪里运动？';

/**
 * The order matters: report the tap, store the answer, rebuild the run, wait, and only then step.
 * The widget does not await the returned promise.
 */
async function answerPlace(step: ObQuestionStep, props: ObScreenProps, m: SportPlace) {
  const vm = step.viewModel;
  step.clickGeneral(sportPlaceLabels[m]);
  // One MobX action around both writes lets observers react once, after the selection and the
  // answer record agree. It is invoked on the spot, so both values are in place before the next
  // statement.
  action(() => {
    vm.sportPlaceProvider = m;
    vm.onBoarding.sportPlace = m;
  })();
  // Comes after the store, because the pages that follow depend on the answer, and before
  // stepForward, so that the step is taken in the rebuilt run.
  vm.swapObPages(props.item, ObPage.sportPlace);
  await obWait();
  // The page may have been left during the wait. Without this check a late step would move the
  // user on from whatever page is shown by then.
  if (step.isShown()) stepForward(step);
}

export const SportPlaceWidget = observer(function SportPlaceWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title: placeTitle });
  // Read while the observer renders, so a new answer can redraw the cards with the right one
  // selected.
  const chosen = step.viewModel.sportPlaceProvider;
  return (
    <ObQuestionPage step={step} title={placeTitle} headingSize={22} centred testId="ob-sport-place">
      <ObOptionList step={step} gap={80}>
        {sportPlaces.map((m) => (
          <ObOptionCard
            key={m}
            step={step}
            layout="picture"
            height={100}
            picture={sportPlaceIcons[m]}
            label={sportPlaceLabels[m]}
            selected={chosen === m}
            onTap={guarded(() => void answerPlace(step, props, m))}
          />
        ))}
      </ObOptionList>
    </ObQuestionPage>
  );
});

const highlightColour = HexColors.redF56141;

export const SportPlaceImageWidget = observer(function SportPlaceImageWidget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.imageSportPlace;
  // Decides both the attribution tag and the headline style: size 26 with a coloured highlight on
  // imageSportPlace136, size 34 in one colour on any other page, including an item without a page.
  const tall = page === ObPage.imageSportPlace136;
  const attribution = tall ? 'ft-1.36.0' : 'ft-1.34.0';
  // Chosen once, when the page starts.
  const [texts] = useState(() => sportPlaceImageTexts(props.viewModel.onBoarding.sportPlace, page));
  // Needs texts first, since the title given to the hook depends on the stored place.
  const step = useObQuestion(props, { title: texts.title, attribution });
  const s = step.unit;
  const pad = DeviceEnvironment.isPad;
  // Both cases keep a height of 315 for a width of 375. A pad gets that box times the page unit;
  // elsewhere the height follows the screen width, so a screen 390 wide gives 390 * 315 / 375 =
  // 327.6.
  const videoWidth = pad ? 375 * s : Number.POSITIVE_INFINITY;
  const videoHeight = pad ? 315 * s : (DeviceEnvironment.screenWidth() * 315) / 375;
  // Nothing is stored here, so the handler reports and steps at once, without the wait that
  // answerPlace has.
  const next = guarded(() => {
    step.clickGeneral('下一步', attribution);
    stepForward(step);
  });
  // In the tall headline the highlight is cut out of the title and drawn after the rest in its own
  // colour, so it ends the line wherever it stood in the title. Without a highlight the title is
  // drawn whole.
  return (
    <ObInfoPage
      testId="ob-sport-place-image"
      footer={<ObNextBar step={step} enabled onPress={next} background="transparent" />}
    >
      <div style={{ height: 12 * s }} />
      <div data-testid="ob-sport-place-video" style={{ display: 'flex', justifyContent: 'center' }}>
        <StandardPlayerWidget asset={texts.video} width={videoWidth} height={videoHeight} loop />
      </div>
      <div style={{ height: 40 * s }} />
      {tall ? (
        <ObHeadline step={step} size={26}>
          {texts.highlight ? texts.title.split(texts.highlight).join('') : texts.title}
          {texts.highlight ? <span style={{ color: highlightColour }}>{texts.highlight}</span> : null}
        </ObHeadline>
      ) : (
        <ObHeadline step={step} size={34}>
          {texts.title}
        </ObHeadline>
      )}
      <div style={{ height: 20 * s }} />
      <ObSentence step={step} size={17}>
        {texts.description}
      </ObSentence>
      <div style={{ height: 16 * s }} />
    </ObInfoPage>
  );
});
