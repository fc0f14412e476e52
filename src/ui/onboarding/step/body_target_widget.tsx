// The target body-shape questions: the body-fat carousel with its verdict against the current
// figure, the symmetry / sturdy / strong carousels (name, estimate and verdict; on two later
// pages a card or a slogan) and the 2 × 2 grid where a tap answers. The carousels open at the
// stored ideal shape (else at their first shape); only the button stores the answer.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { bodyShapeInfo } from '@/model/ob/ob_data.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { debugPrint } from '@/util/log.ts';
import { BodyFatValue, PageDots } from './body_shape_carousel.tsx';
import {
  EstimateCard,
  ShapeCarouselQuestion,
  ShapeGridPage,
  ShapeName,
  type ShapeQuestion,
  useSquareShapeQuestion,
} from './body_shape_kit.tsx';
import {
  bodyFatEstimate,
  bodyFatTargetVerdict,
  bodyShapeDisplayName,
  initialTargetIndex,
  target138Slogan,
  targetBodyFatShapes,
  targetNewShapes,
  targetNewVerdict,
  targetSquareShapes,
} from './body_shape_options.ts';
import { ObColors, ObPicture } from './ob_question_kit.tsx';

/**
 * Four target-shape screens that differ in their shape list and in what they show beside the
 * shapes. The three carousels share one question object and hand ShapeCarouselQuestion a render
 * function, which receives the centred shape and the answer record and draws the area belonging to
 * that shape. The grid takes its step and tap handler from useSquareShapeQuestion instead. All
 * four write idealFigure and only read currentFigure, because the verdicts compare the two.
 */
const title = '你的目标体型';
/**
 * The carousels: they open at the stored ideal shape, else at their first, and answer with the
 * centred shape; the current figure stays as it was.
 */
const targetQuestion: ShapeQuestion = {
  title,
  testId: 'ob-body-target',
  word: '目标体型',
  // Reads the same field that `answer` writes, so a stored choice is what the carousel finds when
  // the question is opened again.
  stored: (r) => r.idealFigure,
  opening: initialTargetIndex,
  // The record is changed in place and nothing is returned. Writing currentFigure here as well
  // would make the verdicts compare the target with itself.
  answer: (shape, r) => {
    r.idealFigure = shape;
  },
};

/** The bordered verdict card with the lamp at its left. */
function LampCard({
  headline,
  explanation,
  scale,
}: {
  headline: string;
  /**
   * When this is absent or an empty string the second line is not rendered, and the headline
   * stands alone beside the lamp.
   */
  explanation?: string;
  /**
   * Multiplies the width, top margin, padding, icon and font sizes, while the corner radius, the
   * border and the 32 px side allowance stay fixed. At scale 1.5 the card asks for 480 px, but in
   * a 400 px parent maxWidth holds it to 368 px.
   */
  scale: number;
}) {
  return (
    <div
      data-testid="body-target-verdict"
      style={{
        width: 320 * scale,
        maxWidth: 'calc(100% - 32px)',
        margin: `${12 * scale}px auto 0`,
        boxSizing: 'border-box',
        border: `1px solid ${HexColors.greyE6E6E6}`,
        borderRadius: 8,
        padding: `${16 * scale}px ${8 * scale}px`,
        display: 'flex',
        alignItems: 'center',
        gap: 8 * scale,
        flexShrink: 0,
      }}
    >
      <ObPicture path="assets/icons/icon_lamp.webp" width={36 * scale} height={36 * scale} />
      <div style={LayoutStyles.grow}>
        <div style={{ fontSize: 14 * scale, fontWeight: 700, color: ObColors.heading }}>{headline}</div>
        {explanation ? (
          <div style={{ marginTop: 4, fontSize: 13 * scale, color: ObColors.subtitle }}>{explanation}</div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The body-fat variant uses the fat range both as the carousel's label and as the large value
 * under the dots, so the two agree for a given shape.
 */
export const BodyTargetWidget = observer(function BodyTargetWidget(props: ObScreenProps) {
  // The initialiser of useState runs on mount and not on later renders, which keeps this log line
  // out of re-renders. The state itself is not used.
  useState(() => debugPrint('BodyTargetWidget.initState()'));
  // The same array feeds the carousel and the dot count, so the dots match the number of shapes.
  const shapes = targetBodyFatShapes;
  return (
    <ShapeCarouselQuestion
      screen={props}
      question={targetQuestion}
      gap={40}
      shapes={shapes}
      label={(shape) => bodyShapeInfo(shape).bodyFatRange}
    >
      {({ index, scale, shape }, r) => {
        // Computed inside the render function so that it follows the centred shape, before
        // anything is stored. It needs the sex as well as both figures.
        const verdict = bodyFatTargetVerdict(shape, r.currentFigure, r.isWoman);
        // Logs on each run of the render function, unlike the mount message above.
        debugPrint('BodyTargetWidget.build()');
        return (
          <>
            <PageDots count={shapes.length} index={index} top={20 * scale} />
            <BodyFatValue value={bodyShapeInfo(shape).bodyFatRange} scale={scale} />
            <LampCard headline={verdict.headline} explanation={verdict.explanation} scale={scale} />
          </>
        );
      }}
    </ShapeCarouselQuestion>
  );
});

/**
 * Here the label and the name come from the same call, and the name, the estimate and the verdict
 * all depend on isWoman. The verdict is a single text, so LampCard gets no explanation.
 */
export const BodyTargetNewWidget = observer(function BodyTargetNewWidget(props: ObScreenProps) {
  return (
    <ShapeCarouselQuestion
      screen={props}
      question={targetQuestion}
      gap={40}
      shapes={targetNewShapes}
      label={(shape, r) => bodyShapeDisplayName(shape, r.isWoman)}
    >
      {({ scale, shape }, r) => (
        <>
          <ShapeName name={bodyShapeDisplayName(shape, r.isWoman)} scale={scale} />
          <BodyFatValue
            value={bodyFatEstimate(shape, r.isWoman)}
            scale={scale}
            colour={HexColors.yellowFFD200}
          />
          <LampCard headline={targetNewVerdict(shape, r.currentFigure, r.isWoman)} scale={scale} />
        </>
      )}
    </ShapeCarouselQuestion>
  );
});

/**
 * Serves two pages with the same shapes and the same stored answer. The page decides the
 * attribution, the subtitle, the label and whether a slogan or an estimate card is drawn.
 */
export const BodyTargetNew136Widget = observer(function BodyTargetNew136Widget(props: ObScreenProps) {
  // An item without a page is treated as bodyTargetNew136.
  const page = props.item.obPage ?? ObPage.bodyTargetNew136;
  // Any page other than bodyTargetNew138 takes the 136 branch: attribution ft-1.36.0, no subtitle,
  // and the card with estimate, name and verdict.
  const is138 = page === ObPage.bodyTargetNew138;
  return (
    <ShapeCarouselQuestion
      screen={props}
      question={targetQuestion}
      attribution={is138 ? 'ft-1.38.0' : 'ft-1.36.0'}
      subtitle={is138 ? '砺行健身将根据你的目标体型为你定制计划' : undefined}
      gap={40}
      shapes={targetNewShapes}
      // On bodyTargetNew138 the click label is the slogan shown.
      label={(shape, r) => (is138 ? target138Slogan(shape) : bodyShapeDisplayName(shape, r.isWoman))}
    >
      {({ scale, shape }, r) =>
        is138 ? (
          <div
            data-testid="body-target-slogan"
            style={{
              marginTop: 16 * scale,
              textAlign: 'center',
              fontSize: 18 * scale,
              fontWeight: 700,
              color: HexColors.orangeFF8A00,
            }}
          >
            {target138Slogan(shape)}
          </div>
        ) : (
          <EstimateCard
            testId="body-target-verdict"
            scale={scale}
            margin={`${16 * scale}px auto 0`}
            radius={12}
            ground={HexColors.greyEAF8EF}
            ink={HexColors.green1DA55B}
            icon="assets/icons/icon_vigilance2.webp"
            iconSize={16}
            line={`${bodyFatEstimate(shape, r.isWoman)}(${bodyShapeDisplayName(shape, r.isWoman)})`}
            note={targetNewVerdict(shape, r.currentFigure, r.isWoman)}
          />
        )
      }
    </ShapeCarouselQuestion>
  );
});

/**
 * The hook receives the store callback and returns the tap handler, so the grid itself knows
 * nothing about which field is written.
 */
export const BodyTargetSquareWidget = observer(function BodyTargetSquareWidget(props: ObScreenProps) {
  const { step, tap } = useSquareShapeQuestion(props, title, (shape, r) => {
    // The current figure keeps the answer of the current-shape question.
    r.idealFigure = shape;
  });

  return (
    <ShapeGridPage
      step={step}
      title={title}
      subtitle="砺行健身将根据你的目标体型为你定制计划"
      testId="ob-body-target-square"
      shapes={targetSquareShapes}
      isWoman={step.viewModel.onBoarding.isWoman}
      onTap={tap}
    />
  );
});
