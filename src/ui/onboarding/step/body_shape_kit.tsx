// What the current and target body-shape screens build alike: the carousel's state (centred
// page and fitted scale), the carousel question (its step, carousel and button), the heading
// block over the carousel, the shape's name line, the tinted estimate card, and the 2 × 2 grid
// page where a tap answers.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { type BodyShape, bodyShapeIcon, bodyShapeInfo } from '@/model/ob/ob_data.ts';
import type { OnBoarding } from '@/model/ob/on_boarding.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  BodyShapeCarousel,
  CarouselPage,
  fitScale,
  ShapeHeading,
  ShapeSquareCard,
} from './body_shape_carousel.tsx';
import {
  guarded,
  ObColors,
  ObPicture,
  ObQuestionPage,
  type ObQuestionStep,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

/** The height of the carousel block that must fit between header and button. */
const carouselBlock = 434;

/** A carousel screen's state: the centred page, opening where `opening` puts the stored shape. */
export type ShapeCarouselState = {
  shapes: readonly BodyShape[];
  initial: number;
  index: number;
  setIndex: (index: number) => void;
  scale: number;
  /** The centred shape. */
  shape: BodyShape;
};

/** The centred page of a carousel of `shapes` and the screen's fitted scale. */
function useShapeCarousel(
  shapes: readonly BodyShape[],
  stored: BodyShape,
  opening: (shapes: readonly BodyShape[], stored: BodyShape) => number,
): ShapeCarouselState {
  const [initial] = useState(() => opening(shapes, stored));
  const [index, setIndex] = useState(initial);
  const [scale] = useState(() => fitScale(carouselBlock));
  return { shapes, initial, index, setIndex, scale, shape: shapes[index] };
}

/**
 * A carousel question: its step, the carousel opening where `opening` puts the record's `stored`
 * shape, and the press of its button, through the tap guard: `answer` stores the centred shape,
 * then the click reports `label` (with the legacy release tag, whatever the page view's) and the
 * flow steps on. A swipe alone stores nothing.
 */
export function useShapeCarouselQuestion(
  props: ObScreenProps,
  o: {
    title: string;
    attribution?: string;
    shapes: readonly BodyShape[];
    stored: (record: OnBoarding) => BodyShape;
    opening: (shapes: readonly BodyShape[], stored: BodyShape) => number;
  },
): {
  step: ObQuestionStep;
  record: OnBoarding;
  carousel: ShapeCarouselState;
  press: (label: string, answer: (shape: BodyShape, record: OnBoarding) => void) => () => void;
} {
  const step = useObQuestion(props, { title: o.title, attribution: o.attribution });
  const record = step.viewModel.onBoarding;
  const carousel = useShapeCarousel(o.shapes, o.stored(record), o.opening);
  const press = (label: string, answer: (shape: BodyShape, record: OnBoarding) => void) =>
    guarded(() => {
      answer(carousel.shape, record);
      step.clickGeneral(label);
      stepForward(step);
    });
  return { step, record, carousel, press };
}

/** What a carousel question asks and keeps: its title, heading word, opening and answer. */
export interface ShapeQuestion {
  title: string;
  testId: string;
  /** The heading's word after "你的", in the accent colour unless `accent` is false. */
  word: string;
  accent?: boolean;
  stored: (record: OnBoarding) => BodyShape;
  opening: (shapes: readonly BodyShape[], stored: BodyShape) => number;
  answer: (shape: BodyShape, record: OnBoarding) => void;
}

/**
 * A carousel question screen: the white carousel page with the heading of `question` (and the
 * grey `subtitle`, then `gap`) over the carousel of `shapes`, what `children` draws under it for
 * the centred shape, and the Next button, which answers as `useShapeCarouselQuestion` tells with
 * the click label `label` gives. `attribution` is the page's release tag.
 */
export const ShapeCarouselQuestion = observer(function ShapeCarouselQuestion({
  screen,
  question: q,
  attribution,
  subtitle,
  gap,
  shapes,
  label,
  children,
}: {
  screen: ObScreenProps;
  question: ShapeQuestion;
  attribution?: string;
  subtitle?: string;
  gap: number;
  shapes: readonly BodyShape[];
  label: (shape: BodyShape, record: OnBoarding) => string;
  children: (carousel: ShapeCarouselState, record: OnBoarding) => ReactNode;
}) {
  const { record, carousel, press } = useShapeCarouselQuestion(screen, {
    title: q.title,
    attribution,
    shapes,
    stored: q.stored,
    opening: q.opening,
  });
  const head = { word: q.word, accent: q.accent, subtitle, gap };
  return (
    <CarouselPage
      testId={q.testId}
      buttonText="下一步"
      onPress={press(label(carousel.shape, record), q.answer)}
    >
      <ShapeCarouselHead {...head} carousel={carousel} isWoman={record.isWoman} />
      {children(carousel, record)}
    </CarouselPage>
  );
});

/** The heading "你的" + `word`, an optional grey line, a gap of `gap` and the carousel. */
export function ShapeCarouselHead({
  word,
  accent,
  subtitle,
  gap,
  carousel,
  isWoman,
}: {
  word: string;
  accent?: boolean;
  subtitle?: string;
  gap: number;
  carousel: ShapeCarouselState;
  isWoman: boolean;
}) {
  const { scale } = carousel;
  return (
    <>
      <ShapeHeading word={word} scale={scale} accent={accent} />
      {subtitle ? (
        <p
          style={{
            margin: '16px 16px 0',
            textAlign: 'center',
            fontSize: 15 * scale,
            color: ObColors.subtitle,
          }}
        >
          {subtitle}
        </p>
      ) : null}
      <div style={{ height: gap * scale, flexShrink: 0 }} />
      <BodyShapeCarousel
        shapes={carousel.shapes}
        initial={carousel.initial}
        index={carousel.index}
        onIndex={carousel.setIndex}
        scale={scale}
        isWoman={isWoman}
      />
    </>
  );
}

/** The centred shape's name under the carousel. */
export function ShapeName({ name, scale }: { name: string; scale: number }) {
  return (
    <div
      data-testid="body-shape-name"
      style={{
        marginTop: 6 * scale,
        textAlign: 'center',
        fontSize: 18 * scale,
        fontWeight: 700,
        color: HexColors.black000,
      }}
    >
      {name}
    </div>
  );
}

/** The tinted 320-wide card: "体脂率预估", the estimate line, and an icon with its note. */
export function EstimateCard({
  testId,
  scale,
  margin,
  radius,
  ground,
  ink,
  lineStyle,
  noteTop = 6,
  icon,
  iconSize,
  line,
  note,
}: {
  testId: string;
  scale: number;
  margin: string;
  radius: number;
  ground: string;
  ink: string;
  lineStyle?: CSSProperties;
  noteTop?: number;
  icon: string;
  iconSize: number;
  line: string;
  note: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        width: 320 * scale,
        maxWidth: 'calc(100% - 32px)',
        margin,
        boxSizing: 'border-box',
        padding: `${16 * scale}px ${20 * scale}px`,
        borderRadius: radius,
        background: ground,
        flexShrink: 0,
      }}
    >
      <div style={{ fontSize: 12 * scale, color: ObColors.subtitle }}>体脂率预估</div>
      <div style={{ marginTop: 6 * scale, fontSize: 20 * scale, fontWeight: 700, color: ink, ...lineStyle }}>
        {line}
      </div>
      <div style={{ marginTop: noteTop * scale, display: 'flex', alignItems: 'center', gap: 4 }}>
        <ObPicture path={icon} width={iconSize * scale} height={iconSize * scale} />
        <span style={{ fontSize: 13 * scale, color: ObColors.subtitle }}>{note}</span>
      </div>
    </div>
  );
}

/** The release tag the square-grid questions are reported under. */
const squareAttribution = 'ft-1.34.0';

/**
 * A square-grid question's step and the tap of its cards: the click (the card's title), the
 * grid's selection, then `answer` stores the shape and the flow steps on.
 */
export function useSquareShapeQuestion(
  props: ObScreenProps,
  title: string,
  answer: (shape: BodyShape, record: OnBoarding) => void,
): { step: ObQuestionStep; tap: (shape: BodyShape) => void } {
  const step = useObQuestion(props, { title, attribution: squareAttribution });
  const vm = step.viewModel;
  const tap = (shape: BodyShape) => {
    step.clickGeneral(bodyShapeInfo(shape).title ?? '', squareAttribution);
    action(() => {
      vm.squareBodyShapeProvider = shape;
    })();
    answer(shape, vm.onBoarding);
    stepForward(step);
  };
  return { step, tap };
}

/** The grey question page holding a 2 × 2 grid of square shape cards; it follows the selection. */
export const ShapeGridPage = observer(function ShapeGridPage({
  step,
  title,
  subtitle,
  testId,
  shapes,
  isWoman,
  onTap,
}: {
  step: ObQuestionStep;
  title: string;
  subtitle: string;
  testId?: string;
  shapes: readonly BodyShape[];
  isWoman: boolean;
  onTap: (shape: BodyShape) => void;
}) {
  return (
    <ObQuestionPage step={step} title={title} centred subtitle={subtitle} testId={testId}>
      <ShapeGrid
        shapes={shapes}
        isWoman={isWoman}
        selected={step.viewModel.squareBodyShapeProvider}
        onTap={onTap}
      />
    </ObQuestionPage>
  );
});

/** The 2 × 2 grid of square body-shape cards, 16 apart, each tap through the tap guard. */
function ShapeGrid({
  shapes,
  isWoman,
  selected,
  onTap,
}: {
  shapes: readonly BodyShape[];
  isWoman: boolean;
  selected: BodyShape | undefined;
  onTap: (shape: BodyShape) => void;
}) {
  return (
    <div
      data-testid="body-shape-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, 152px)',
        gap: 16,
        justifyContent: 'center',
        padding: '30px 0 24px',
      }}
    >
      {shapes.map((shape) => {
        const info = bodyShapeInfo(shape);
        return (
          <ShapeSquareCard
            key={shape}
            picture={bodyShapeIcon(shape, isWoman)}
            title={info.title ?? ''}
            description={info.description ?? ''}
            selected={selected === shape}
            onTap={guarded(() => onTap(shape))}
          />
        );
      })}
    </div>
  );
}
