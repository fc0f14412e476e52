// The current body-shape questions: the body-fat carousel (five shapes with dots, range and note;
// also hosted in edit mode by the body-information edit page), the thin / normal / fat carousels
// with their name, estimate and verdict card, and the 2 × 2 grid where a tap answers. A swipe
// alone stores nothing: the button writes the centred shape.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { BodyShape, bodyShapeIcon, bodyShapeInfo } from '../../../model/ob/ob_data.ts';
import { ObPage } from '../../../model/ob/ob_page.ts';
import { Routers } from '../../../routes/routers.ts';
import type { ObScreenProps } from '../widget/on_boarding_step_widget.tsx';
import {
  BodyFatValue,
  BodyShapeCarousel,
  CarouselPage,
  fitScale,
  NoteBox,
  PageDots,
  ShapeHeading,
  ShapeSquareCard,
} from './body_shape_carousel.tsx';
import {
  bodyFatEstimate,
  bodyFatShapeNote,
  bodyFatShapes,
  bodyShapeDisplayName,
  current138Line,
  current139Card,
  currentNewNote,
  currentNewShapes,
  currentSquareShapes,
  currentVerdictColours,
  initialCurrentIndex,
} from './body_shape_options.ts';
import {
  guarded,
  ObColors,
  ObPicture,
  ObQuestionPage,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

const title = '你的当前体型';
/** The height of the carousel block that must fit between header and button. */
const carouselBlock = 434;

/** The carousel's centred page, starting where the stored shape (or the middle) is. */
function useCentred(shapes: readonly BodyShape[], stored: BodyShape) {
  const [initial] = useState(() => initialCurrentIndex(shapes, stored));
  const [index, setIndex] = useState(initial);
  return { initial, index, setIndex };
}

export const BodyCurrentWidget = observer(function BodyCurrentWidget(props: ObScreenProps) {
  const isEdit = props.item.descriptor.isEdit === true;
  const step = useObQuestion(props, { title });
  const vm = step.viewModel;
  const r = vm.onBoarding;
  const shapes = bodyFatShapes;
  const { initial, index, setIndex } = useCentred(shapes, r.currentFigure);
  const [scale] = useState(() => fitScale(carouselBlock));
  const shape = shapes[index];

  const press = () => {
    r.currentFigure = shape;
    step.clickGeneral(bodyShapeInfo(shape).bodyFatRange);
    if (isEdit) {
      // A corrected figure keeps the target chosen before.
      void Routers.pop();
      return;
    }
    r.idealFigure = shapes[Math.max(index - 1, 0)];
    stepForward(step);
  };

  return (
    <CarouselPage
      testId="ob-body-current"
      noTopGap={isEdit}
      buttonText={isEdit ? '确认' : '下一步'}
      onPress={guarded(press)}
    >
      <ShapeHeading word="当前体型" scale={scale} accent={false} />
      <div style={{ height: 40 * scale, flexShrink: 0 }} />
      <BodyShapeCarousel
        shapes={shapes}
        initial={initial}
        index={index}
        onIndex={setIndex}
        scale={scale}
        isWoman={r.isWoman}
      />
      <PageDots count={shapes.length} index={index} top={20 * scale} />
      <BodyFatValue value={bodyShapeInfo(shape).bodyFatRange} scale={scale} />
      <NoteBox icon="assets/icons/icon_vigilance.webp" scale={scale}>
        {bodyFatShapeNote(shape, r.isWoman)}
      </NoteBox>
    </CarouselPage>
  );
});

export const BodyCurrentNewWidget = observer(function BodyCurrentNewWidget(props: ObScreenProps) {
  const step = useObQuestion(props, { title });
  const r = step.viewModel.onBoarding;
  const shapes = currentNewShapes;
  const { initial, index, setIndex } = useCentred(shapes, r.currentFigure);
  const [scale] = useState(() => fitScale(carouselBlock));
  const shape = shapes[index];

  const press = () => {
    r.currentFigure = shape;
    step.clickGeneral(bodyShapeDisplayName(shape, r.isWoman));
    r.idealFigure = BodyShape.sturdy;
    stepForward(step);
  };

  return (
    <CarouselPage testId="ob-body-current" buttonText="下一步" onPress={guarded(press)}>
      <ShapeHeading word="当前体型" scale={scale} accent={false} />
      <div style={{ height: 40 * scale, flexShrink: 0 }} />
      <BodyShapeCarousel
        shapes={shapes}
        initial={initial}
        index={index}
        onIndex={setIndex}
        scale={scale}
        isWoman={r.isWoman}
      />
      <div
        data-testid="body-shape-name"
        style={{
          marginTop: 6 * scale,
          textAlign: 'center',
          fontSize: 18 * scale,
          fontWeight: 700,
          color: '#000',
        }}
      >
        {bodyShapeDisplayName(shape, r.isWoman)}
      </div>
      <BodyFatValue value={bodyFatEstimate(shape, r.isWoman)} scale={scale} />
      <NoteBox icon="assets/icons/icon_vigilance.webp" scale={scale}>
        {currentNewNote(shape)}
      </NoteBox>
    </CarouselPage>
  );
});

function attributionOf(page: ObPage): string {
  if (page === ObPage.bodyCurrentNew139) return 'ft-1.39.0';
  if (page === ObPage.bodyCurrentNew138) return 'ft-1.38.0';
  return 'ft-1.36.0';
}

/** The verdict box of `bodyCurrentNew136` and `bodyCurrentNew139`, tinted by the shape. */
function VerdictCard({
  shape,
  isWoman,
  newer,
  scale,
}: {
  shape: BodyShape;
  isWoman: boolean;
  newer: boolean;
  scale: number;
}) {
  const colours = currentVerdictColours(shape);
  const c139 = current139Card(shape);
  const line = newer
    ? c139.band
    : `${bodyFatEstimate(shape, isWoman)}(${bodyShapeDisplayName(shape, isWoman)})`;
  const note = newer ? c139.note : currentNewNote(shape);
  const icon = newer ? 'assets/icons/icon_vigilance.webp' : 'assets/icons/icon_vigilance2.webp';
  const iconSize = newer ? 20 : 16;
  return (
    <div
      data-testid="body-shape-verdict"
      style={{
        width: 320 * scale,
        maxWidth: 'calc(100% - 32px)',
        margin: '0 auto',
        boxSizing: 'border-box',
        padding: `${16 * scale}px ${20 * scale}px`,
        borderRadius: newer ? 8 : 12,
        background: colours.ground,
        flexShrink: 0,
      }}
    >
      <div style={{ fontSize: 12 * scale, color: ObColors.subtitle }}>体脂率预估</div>
      <div
        style={{
          marginTop: 6 * scale,
          fontSize: 20 * scale,
          fontWeight: 700,
          color: colours.text,
          whiteSpace: 'pre',
          tabSize: 4,
          ...(newer ? { height: 28 * scale, display: 'flex', alignItems: 'center' } : {}),
        }}
      >
        {line}
      </div>
      <div style={{ marginTop: (newer ? 8 : 6) * scale, display: 'flex', alignItems: 'center', gap: 4 }}>
        <ObPicture path={icon} width={iconSize * scale} height={iconSize * scale} />
        <span style={{ fontSize: 13 * scale, color: ObColors.subtitle }}>{note}</span>
      </div>
    </div>
  );
}

export const BodyCurrentNew136Widget = observer(function BodyCurrentNew136Widget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.bodyCurrentNew136;
  const attribution = attributionOf(page);
  const step = useObQuestion(props, { title, attribution });
  const r = step.viewModel.onBoarding;
  const shapes = currentNewShapes;
  const { initial, index, setIndex } = useCentred(shapes, r.currentFigure);
  const [scale] = useState(() => fitScale(carouselBlock));
  const shape = shapes[index];
  const is138 = page === ObPage.bodyCurrentNew138;

  const press = () => {
    r.currentFigure = shape;
    // The click carries the legacy release tag, unlike the page view.
    step.clickGeneral(is138 ? current138Line(shape) : bodyShapeDisplayName(shape, r.isWoman));
    r.idealFigure = BodyShape.sturdy;
    stepForward(step);
  };

  return (
    <CarouselPage testId="ob-body-current" buttonText="下一步" onPress={guarded(press)}>
      <ShapeHeading word="当前体型" scale={scale} accent={false} />
      {is138 ? (
        <p
          style={{
            margin: '16px 16px 0',
            textAlign: 'center',
            fontSize: 15 * scale,
            color: ObColors.subtitle,
          }}
        >
          体型信息有助于我们更准确的评估你的身体状态
        </p>
      ) : null}
      <div style={{ height: 60 * scale, flexShrink: 0 }} />
      <BodyShapeCarousel
        shapes={shapes}
        initial={initial}
        index={index}
        onIndex={setIndex}
        scale={scale}
        isWoman={r.isWoman}
      />
      <div style={{ height: (is138 ? 16 : 60) * scale, flexShrink: 0 }} />
      {is138 ? (
        <div
          data-testid="body-shape-line"
          style={{ textAlign: 'center', fontSize: 16 * scale, fontWeight: 700, color: ObColors.heading }}
        >
          {current138Line(shape)}
        </div>
      ) : (
        <VerdictCard
          shape={shape}
          isWoman={r.isWoman}
          newer={page === ObPage.bodyCurrentNew139}
          scale={scale}
        />
      )}
    </CarouselPage>
  );
});

export const BodyCurrentSquareWidget = observer(function BodyCurrentSquareWidget(props: ObScreenProps) {
  const attribution = 'ft-1.34.0';
  const step = useObQuestion(props, { title, attribution });
  const vm = step.viewModel;
  const r = vm.onBoarding;

  const tap = (shape: BodyShape) => {
    step.clickGeneral(bodyShapeInfo(shape).title ?? '', attribution);
    action(() => {
      vm.squareBodyShapeProvider = shape;
    })();
    r.currentFigure = shape;
    stepForward(step);
  };

  return (
    <ObQuestionPage step={step} title={title} centred subtitle="体型信息有助于我们更准确的评估你的身体状态">
      <ShapeGrid
        shapes={currentSquareShapes}
        isWoman={r.isWoman}
        selected={vm.squareBodyShapeProvider}
        onTap={tap}
      />
    </ObQuestionPage>
  );
});

/** The 2 × 2 grid of square body-shape cards, 16 apart, each tap through the tap guard. */
export function ShapeGrid({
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
