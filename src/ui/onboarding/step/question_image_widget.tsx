// The image yes-questions. Nothing is stored: the answer is only reported, and every answer
// moves on.
// - `QuestionImageWidget`: two lines over a full-screen picture with "否" and "是".
// - `QuestionImageHealthyWidget`: a "准备好…" question over a slowly zooming picture, one button;
//   the shell shows light bar icons and the white back icon over it.
// - `QuestionTitleImageWidget`: two lines above a picture on a white page, one button.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  healthyImageQuestion,
  questionImageLines,
  questionImagePicture,
  titleImageQuestion,
} from './lifestyle_options.ts';
import { ObInfoPage, ObYesNoRow } from './ob_multi_choice.tsx';
import {
  bottomBand,
  guarded,
  ObColors,
  ObNextBar,
  ObPicture,
  type ObQuestionStep,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

/**
 * Fills its nearest positioned ancestor, so the caller needs a positioned box, and one that hides
 * overflow once `scale` exceeds 1: at 1.1 the picture reaches 5% of its size past each edge. The
 * transition is set only for a scale other than 1, so a change from 1 to 1.1 takes three seconds,
 * while a change back to 1 would be immediate.
 */
function FullScreenPicture({ path, scale = 1 }: { path: string; scale?: number }) {
  return (
    <ObPicture
      path={path}
      width={0}
      height={0}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        transform: `scale(${scale})`,
        transition: scale === 1 ? 'none' : 'transform 3s ease-in-out',
      }}
    />
  );
}

/**
 * Builds the guarded handler and runs it at once through the trailing `()`, so callers call this
 * directly from their own handler and need no `guarded` around it. The answer is reported before
 * the step, while this page is still the current one.
 */
const answerOnce = (step: ObQuestionStep, label: string, attribution?: string) =>
  guarded(() => {
    step.clickGeneral(label, attribution);
    stepForward(step);
  })();

export const QuestionImageWidget = observer(function QuestionImageWidget(props: ObScreenProps) {
  const page = props.item.obPage;
  const [first, second] = questionImageLines(page);
  // The reported title joins both lines without a separator, while the page shows them as two
  // blocks.
  const step = useObQuestion(props, { title: `${first}${second}` });
  const s = step.unit;
  // Depends on the page and on the user's gender; the text depends on the page alone.
  const picture = questionImagePicture(page, step.viewModel.onBoarding.isWoman);
  // The layers are positioned siblings, so they paint in source order: picture, dark gradient,
  // then text and buttons. The gradient has to stay between the other two to keep the white text
  // readable on a bright picture. The safe-area padding lifts the answers above the system's
  // bottom inset.
  return (
    <div data-testid="ob-question-image" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <FullScreenPicture path={picture} />
      <div
        style={{
          ...bottomBand,
          height: 380 * s,
          background: `linear-gradient(180deg, rgba(0,0,0,0) 0%, ${HexColors.black000000} 100%)`,
        }}
      />
      <div
        style={{
          ...bottomBand,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          color: HexColors.whiteFFFFFF,
          textAlign: 'center',
        }}
      >
        <div data-testid="ob-image-question" style={{ fontSize: 28 * s, lineHeight: 1.3 }}>
          <div>{first}</div>
          <div style={{ height: 20 * s }} />
          <div style={{ fontWeight: 700 }}>{second}</div>
        </div>
        <div style={{ height: 28 * s }} />
        <ObYesNoRow step={step} skin="picture" onAnswer={(label) => answerOnce(step, label)} />
      </div>
    </div>
  );
});

/**
 * Goes with both the page's own report and the button's click, so the two carry the same
 * attribution.
 */
const healthyAttribution = 'ft-1.39.0';

export const QuestionImageHealthyWidget = observer(function QuestionImageHealthyWidget(props: ObScreenProps) {
  const texts = healthyImageQuestion(props.item.obPage);
  // Starts false so that the first frame is drawn at scale 1. Starting with true would show the
  // picture enlarged from the beginning, with nothing to animate from.
  const [zoomed, setZoomed] = useState(false);
  // Only the first "…" is dropped from the reported title, so "准备好…" is reported as "准备好" followed
  // directly by the second line. The text on the page keeps the ellipsis.
  const step = useObQuestion(props, {
    title: `${texts.first.replace('…', '')}${texts.second}`,
    attribution: healthyAttribution,
    // The zoom runs once, after the first frame, and then stays.
    onPostFrame: () => setZoomed(true),
  });
  const s = step.unit;
  // The picture pair is indexed by device, 1 for a pad and 0 otherwise. `overflow: hidden` crops
  // what the zoom pushes past the edges. The text starts 103 scaled units below the top safe area.
  return (
    <div
      data-testid="ob-question-image-healthy"
      data-zoomed={zoomed ? 'true' : 'false'}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: HexColors.black000000 }}
    >
      <FullScreenPicture path={texts.picture[DeviceEnvironment.isPad ? 1 : 0]} scale={zoomed ? 1.1 : 1} />
      <div
        style={{
          position: 'absolute',
          top: 'env(safe-area-inset-top, 0px)',
          left: 26 * s,
          right: 26 * s,
          paddingTop: (56 + 47) * s,
          color: HexColors.whiteFFFFFF,
          fontWeight: 700,
        }}
      >
        <div style={{ fontSize: 20 * s }}>{texts.first}</div>
        <div style={{ height: 6 * s }} />
        <div style={{ fontSize: 28 * s, lineHeight: 1.3 }}>{texts.second}</div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: `0 ${20 * s}px 12px` }}>
        <button
          type="button"
          onClick={() => answerOnce(step, texts.button, healthyAttribution)}
          style={{
            width: '100%',
            height: 60 * s,
            border: 'none',
            borderRadius: 30 * s,
            background: HexColors.whiteFFFFFF,
            color: ObColors.selectedText,
            fontSize: 16 * s,
            fontWeight: 700,
            fontFamily: 'inherit',
            touchAction: 'manipulation',
          }}
        >
          {texts.button}
        </button>
      </div>
    </div>
  );
});

const titleAttribution = 'ft-1.36.0';

export const QuestionTitleImageWidget = observer(function QuestionTitleImageWidget(props: ObScreenProps) {
  const texts = titleImageQuestion(props.item.obPage);
  // Both lines become one reported title, here without any character removed.
  const step = useObQuestion(props, {
    title: `${texts.first}${texts.second}`,
    attribution: titleAttribution,
  });
  const s = step.unit;
  // A pad gets a fixed width of 525 px, not scaled by `s` and centred by the auto margins; other
  // devices use the full width. The height follows from the 375 / 382 ratio, which makes about 535
  // px on a pad. Both use the first picture.
  const pad = DeviceEnvironment.isPad;
  // The bar is enabled from the start, as there is nothing to choose before moving on.
  return (
    <ObInfoPage
      testId="ob-question-title-image"
      footer={
        <ObNextBar
          step={step}
          enabled
          text={texts.button}
          background={HexColors.whiteFFFFFF}
          onPress={() => answerOnce(step, texts.button, titleAttribution)}
        />
      }
    >
      <div style={{ height: 64 * s }} />
      <div style={{ textAlign: 'center', fontWeight: 600 }}>
        <div style={{ fontSize: 24 * s, color: HexColors.black000000 }}>{texts.first}</div>
        <div style={{ height: 12 * s }} />
        <div style={{ fontSize: 30 * s, color: ObColors.accent }}>{texts.second}</div>
      </div>
      <div style={{ height: 26 * s }} />
      <ObPicture
        path={texts.picture[0]}
        width={0}
        height={0}
        style={{
          width: pad ? 525 : '100%',
          height: 'auto',
          aspectRatio: '375 / 382',
          margin: '0 auto',
          objectFit: 'cover',
        }}
      />
    </ObInfoPage>
  );
});
