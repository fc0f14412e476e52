// The current body-shape questions: the body-fat carousel (five shapes with dots, range and note;
// also hosted in edit mode by the body-information edit page), the thin / normal / fat carousels
// with their name, estimate and verdict card, and the 2 × 2 grid where a tap answers. A swipe
// alone stores nothing: the button writes the centred shape.
import { observer } from 'mobx-react-lite';
import { BodyShape, bodyShapeInfo } from '@/model/ob/ob_data.ts';
import { ObPage } from '@/model/ob/ob_page.ts';
import type { OnBoarding } from '@/model/ob/on_boarding.ts';
import { Routers } from '@/routes/routers.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { BodyFatValue, CarouselPage, NoteBox, PageDots } from './body_shape_carousel.tsx';
import {
  EstimateCard,
  ShapeCarouselHead,
  ShapeCarouselQuestion,
  ShapeGridPage,
  ShapeName,
  type ShapeQuestion,
  useShapeCarouselQuestion,
  useSquareShapeQuestion,
} from './body_shape_kit.tsx';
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
import { guarded, ObColors, stepForward } from './ob_question_kit.tsx';

const title = '你的当前体型';
/**
 * Reads the stored figure for both kinds of carousel. It is kept at module level, so its identity
 * stays the same between renders.
 */
const current = (r: OnBoarding) => r.currentFigure;

/**
 * The newer carousels: they open at the stored shape, else in the middle, and answer with the
 * centred shape and the default ideal figure.
 */
const currentQuestion: ShapeQuestion = {
  title,
  testId: 'ob-body-current',
  word: '当前体型',
  accent: false,
  stored: current,
  opening: initialCurrentIndex,
  // Replaces any ideal figure stored earlier, whichever shape is centred. BodyCurrentWidget below
  // instead derives the ideal figure from the neighbouring shape.
  answer: (shape, r) => {
    r.currentFigure = shape;
    r.idealFigure = BodyShape.sturdy;
  },
};

/**
 * One component serves two hosts. The edit flag changes the top gap, the button text and what
 * happens after the press, while the carousel and the figure it writes stay the same.
 */
export const BodyCurrentWidget = observer(function BodyCurrentWidget(props: ObScreenProps) {
  const isEdit = props.item.descriptor.isEdit === true;
  const shapes = bodyFatShapes;
  // The carousel opens at the stored shape, else at the middle one.
  const {
    step,
    record: r,
    carousel,
  } = useShapeCarouselQuestion(props, { title, shapes, stored: current, opening: initialCurrentIndex });
  // The dots, the range, the note and the press handler all use the index and shape from this one
  // carousel state, so what is shown is what gets stored.
  const { index, scale, shape } = carousel;

  // The figure is written before the edit branch because both flows need it. The ideal figure and
  // the step forward belong to the onboarding flow alone.
  const press = () => {
    r.currentFigure = shape;
    // Reports the body-fat range that is shown under the dots, not the name of the shape.
    step.clickGeneral(bodyShapeInfo(shape).bodyFatRange);
    if (isEdit) {
      // A corrected figure keeps the target chosen before.
      void Routers.pop();
      // Without this return, an edit would go on to overwrite the ideal figure and advance the
      // onboarding flow after closing the page.
      return;
    }
    // The ideal figure is the shape one place earlier in the list: index 3 stores shapes[2]. At
    // index 0 the clamp keeps the index from becoming -1, which would store undefined, so the
    // ideal figure then equals the current one.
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
      <ShapeCarouselHead word="当前体型" accent={false} gap={40} carousel={carousel} isWoman={r.isWoman} />
      <PageDots count={shapes.length} index={index} top={20 * scale} />
      <BodyFatValue value={bodyShapeInfo(shape).bodyFatRange} scale={scale} />
      <NoteBox icon="assets/icons/icon_vigilance.webp" scale={scale}>
        {bodyFatShapeNote(shape, r.isWoman)}
      </NoteBox>
    </CarouselPage>
  );
});

/**
 * Supplies the question, the shapes and a render function, and leaves the carousel and the button
 * to ShapeCarouselQuestion. The render function receives the carousel state and the record, so the
 * name, estimate and note are worked out for the shape it is given. The label uses the same name
 * function as the visible name.
 */
export const BodyCurrentNewWidget = observer(function BodyCurrentNewWidget(props: ObScreenProps) {
  return (
    <ShapeCarouselQuestion
      screen={props}
      question={currentQuestion}
      gap={40}
      shapes={currentNewShapes}
      label={(shape, r) => bodyShapeDisplayName(shape, r.isWoman)}
    >
      {({ scale, shape }, r) => (
        <>
          <ShapeName name={bodyShapeDisplayName(shape, r.isWoman)} scale={scale} />
          <BodyFatValue value={bodyFatEstimate(shape, r.isWoman)} scale={scale} />
          <NoteBox icon="assets/icons/icon_vigilance.webp" scale={scale}>
            {currentNewNote(shape)}
          </NoteBox>
        </>
      )}
    </ShapeCarouselQuestion>
  );
});

/**
 * Pages 139 and 138 have their own tags. Everything else falls through to the last one, including
 * bodyCurrentNew136, so a new page served by this widget needs its own branch to be told apart.
 */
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
  // Looked up for both variants, even though the older one does not use the result, so
  // current139Card has to accept every shape the carousel can centre.
  const c139 = current139Card(shape);
  // The newer card shows the ready-made band text. The older one joins the estimate with the shape
  // name in brackets, and both of those depend on isWoman.
  const line = newer
    ? c139.band
    : `${bodyFatEstimate(shape, isWoman)}(${bodyShapeDisplayName(shape, isWoman)})`;
  const note = newer ? c139.note : currentNewNote(shape);
  return (
    <EstimateCard
      testId="body-shape-verdict"
      scale={scale}
      margin="0 auto"
      radius={newer ? 8 : 12}
      ground={colours.ground}
      ink={colours.text}
      lineStyle={{
        whiteSpace: 'pre',
        tabSize: 4,
        ...(newer ? { height: 28 * scale, display: 'flex', alignItems: 'center' } : {}),
      }}
      noteTop={newer ? 8 : 6}
      icon={newer ? 'assets/icons/icon_vigilance.webp' : 'assets/icons/icon_vigilance2.webp'}
      iconSize={newer ? 20 : 16}
      line={line}
      note={note}
    />
  );
}

/**
 * Serves three pages that share the question and the shapes. Page 138 shows a subtitle and one
 * plain line under the carousel. The other two show the verdict card, in its newer form for page
 * 139. An item without a page is treated as bodyCurrentNew136.
 */
export const BodyCurrentNew136Widget = observer(function BodyCurrentNew136Widget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.bodyCurrentNew136;
  // Decides the subtitle, the spacing, the label and the content below the carousel together. The
  // label passed on for page 138 is therefore the same line the user sees.
  const is138 = page === ObPage.bodyCurrentNew138;
  return (
    <ShapeCarouselQuestion
      screen={props}
      question={currentQuestion}
      attribution={attributionOf(page)}
      subtitle={is138 ? '体型信息有助于我们更准确的评估你的身体状态' : undefined}
      gap={60}
      shapes={currentNewShapes}
      // The click carries the legacy release tag, unlike the page view.
      label={(shape, r) => (is138 ? current138Line(shape) : bodyShapeDisplayName(shape, r.isWoman))}
    >
      {({ scale, shape }, r) => (
        <>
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
        </>
      )}
    </ShapeCarouselQuestion>
  );
});

/**
 * The callback sets the current figure and leaves the ideal figure as it was, whereas the
 * carousels above set both when answering in the onboarding flow.
 */
export const BodyCurrentSquareWidget = observer(function BodyCurrentSquareWidget(props: ObScreenProps) {
  const { step, tap } = useSquareShapeQuestion(props, title, (shape, r) => {
    r.currentFigure = shape;
  });

  return (
    <ShapeGridPage
      step={step}
      title={title}
      subtitle="体型信息有助于我们更准确的评估你的身体状态"
      shapes={currentSquareShapes}
      isWoman={step.viewModel.onBoarding.isWoman}
      onTap={tap}
    />
  );
});
