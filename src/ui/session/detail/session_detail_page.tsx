// "/sessionDetail": one course before it is played. The normal layout (cover with level, time and
// calories, labels, folding description, body parts, action preview, related courses, an app bar
// that fades in with the scroll, collect, and "开练" at the top and floating at the bottom), or
// the value-added layout for boutique and Kegel courses and for courses of such plans.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { AccountService } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { Session } from '@/model/course/session.ts';
import { SessionBody } from '@/model/course/session_body_part.ts';
import {
  CourseKind,
  courseKindLabels,
  PlayEntrance,
  SessionType,
  valueAddedTypeLabels,
} from '@/model/course/session_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import type { SessionDetailPageArgs } from '@/routes/session_arguments.ts';
import { startSessionPlay } from '@/routes/session_play_road.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { debugPrint } from '@/util/log.ts';
import { ExpandIcon, FigureIcon } from './detail_icons.tsx';
import { SessionAppreciationWidget } from './session_appreciation_widget.tsx';
import {
  BodyItemWidget,
  CollectButton,
  coverRatio,
  detailColors,
  foldScrollOffset,
  levelText,
  roundedMinutes,
  SessionDetailActionListModuleWidget,
  SessionLikeItemWidget,
  StartButton,
  toolbarAlpha,
  whiteWithAlpha,
} from './session_detail_widgets.tsx';
import { SessionViewModel, withPlanContext } from './session_view_model.ts';

/**
 * Sent with the page view and also handed to the related courses of the normal layout, so both
 * report the same page.
 */
const pageId = 400014;
/**
 * Used by the start buttons of the normal layout alone; the value-added layout gets no click id
 * from here.
 */
const startClickId = 400017;
/** The page's start road: login checks, then the player with the full argument map. */
type StartRoad = (course: Session, entrance?: PlayEntrance) => void;

/**
 * Wrapped in observer, so a change of the view model's observables read here renders the page
 * again. One view model, scroll ref and offset serve whichever of the two layouts is chosen below.
 */
export const SessionDetailPage = observer(function SessionDetailPage(args: SessionDetailPageArgs) {
  const { session, plan, sessionType } = args;
  // The initializer runs once per mount. A later render with another session or plan keeps this
  // model; another course is reached by setting sessionId on it, as onSwitch does.
  const [viewModel] = useState(() => new SessionViewModel(session.id, { plan }));
  const [userViewModel] = useState(() => new AccountService());
  const scrollRef = useRef<HTMLDivElement>(null);
  // Kept as state rather than in a ref, because the toolbar and the floating button are drawn from
  // it: a scroll event that changes it renders the page again.
  const [offset, setOffset] = useState(0);
  // A ref, because flipping it must not cause a render.
  const pageViewSent = useRef(false);

  // Both callbacks call detail() without forceLoading, unlike onSwitch, which passes it.
  useBasicConsumerState(`SessionDetailPage${session.id}`, {
    onPostFrame: () => void viewModel.detail(),
    onResume: () => void viewModel.detail(),
  });

  // Another user: reload the user record, then the course, silently.
  useEffect(
    () =>
      reaction(
        () => UserPipeline.user,
        (user, previous) => {
          // A reaction does not run for the value it starts with, only for later changes, and a
          // new user object that equals the old one is dropped here. The effect returns the
          // reaction's disposer, so the watch ends with the page.
          if (user.equals(previous)) return;
          // The catch stands before the then, so the course is reloaded even when the user record
          // fails to load. The other way round, a failed record would skip detail().
          void userViewModel
            .userCommonInfo()
            .catch(() => undefined)
            .then(() => viewModel.detail());
        },
      ),
    [userViewModel, viewModel],
  );

  // Every hook of this component stands above this point. The returns below depend on the load
  // state, so a hook placed after them would run in some renders and not in others, which React
  // forbids.
  const value = viewModel.sessionAsyncValueProvider;
  if (value.kind === 'loading') {
    return (
      <div style={{ height: '100%', background: HexColors.whiteFFFFFF }}>
        <PlaceholderWidget type={PlaceholderType.loading} />
      </div>
    );
  }
  // A tap on the error placeholder tries again through the same detail() as the first load.
  if (value.kind === 'error') {
    return (
      <div style={{ height: '100%', background: HexColors.whiteFFFFFF }}>
        <PlaceholderWidget
          type={PlaceholderType.error}
          errorMessage={value.error.toString()}
          onClick={() => void viewModel.detail()}
        />
      </div>
    );
  }
  // Only the loaded case is left here. This is the course from the view model; `session` remains
  // the one the page was opened with, and both are used below.
  const course = value.value;
  // Waits for the first render with a loaded course, since the event needs its id and valAddType.
  // Scrolling renders this again and again; the flag keeps the event to one per mount, also after
  // onSwitch has changed the course.
  if (!pageViewSent.current) {
    pageViewSent.current = true;
    new PageViewGeneral(pageId)
      .pageInfo(String(course.id))
      .pageInfoExtra(String(viewModel.planEntity.id))
      .pageType(valueAddedTypeLabels[course.valAddType])
      .event();
  }

  // The entrance given by the caller wins, otherwise the page's own is used: the start button
  // passes none and gets args.entrance, the action dialog passes PlayEntrance.actionDetailDialog.
  // sessionLike is read at the tap, so it is the list the view model holds at that moment.
  const start: StartRoad = (played, entrance) =>
    void startSessionPlay(played, sessionType, entrance ?? args.entrance, {
      nextSession: args.nextSession,
      sessionLike: viewModel.sessionLike,
      obProgramId: args.obProgramId,
      orderDay: args.orderDay,
    });

  // Falls back to 0, the top, when the scroll element is not mounted.
  const onScroll = () => setOffset(scrollRef.current?.scrollTop ?? 0);

  // Decided before the title and plan steps below, so these are not applied here for the
  // value-added layout.
  if (viewModel.isAppreciation) {
    return (
      <SessionAppreciationWidget
        viewModel={viewModel}
        pageSession={session}
        scrollRef={scrollRef}
        offset={offset}
        onScroll={onScroll}
        sessionType={sessionType}
        entrance={args.entrance}
        onStartPractice={(played, _source, entrance) => start(played, entrance)}
        onSwitch={(courseId) => {
          // detail() is given no id, so the new one has to be on the view model before the call.
          viewModel.sessionId = courseId;
          void viewModel.detail({ forceLoading: true });
        }}
      />
    );
  }

  // The plan context of the course handed to the page.
  if (sessionType === SessionType.realPlan) {
    // indexInPlan counts from 0 and the title from 1: index 2 gives "第3天". The title is built from
    // `session` and not from course.title, so repeated renders give the same text instead of
    // adding the day again.
    course.title = `${session.planTitle}第${session.indexInPlan + 1}天`;
  }
  // Runs before the layout is built, with its return value unused: `course` itself goes on to the
  // layout and to start().
  withPlanContext(course, session);

  return (
    <NormalLayout
      args={args}
      viewModel={viewModel}
      course={course}
      scrollRef={scrollRef}
      offset={offset}
      onScroll={onScroll}
      start={start}
    />
  );
});

/**
 * Mounted only while a course is loaded. If the page goes back to its loading or error
 * placeholder, this layout is unmounted, and the next course starts with the actions folded and
 * the lower parts held back again.
 */
function NormalLayout({
  args,
  viewModel,
  course,
  scrollRef,
  offset,
  onScroll,
  start,
}: {
  /**
   * args.session decides whether the action list is shown at all (not for externalImport), while
   * the contents come from `course`.
   */
  args: SessionDetailPageArgs;
  viewModel: SessionViewModel;
  course: Session;
  scrollRef: RefObject<HTMLDivElement | null>;
  offset: number;
  onScroll: () => void;
  start: StartRoad;
}) {
  const [actionsUnfolded, setActionsUnfolded] = useState(false);
  // The parts that begin at the foot of the first screen (the actions, the related courses) come
  // in the frame after the one that first shows the course: the heading is painted without them.
  const lowerParts = useAfterFirstFrame();
  const width = DeviceEnvironment.size?.width ?? window.innerWidth;
  // Also sets when the floating start button appears, at an offset above height - 124: with a
  // cover 500 high it shows once the scroll passes 376, as the cover's own button is leaving the
  // screen.
  const height = width / coverRatio();
  // Counts a negative offset as the top too. It switches the title, the back arrow and the collect
  // button together, while the background follows alpha.
  const atTop = offset <= 0;
  const alpha = toolbarAlpha(offset);
  debugPrint('SessionDetailPage.Toolbar--offsetScroll:', offset, '--toolIsWhite:', atTop);
  // Builds both start buttons; `source` tells them apart in the click event. The event goes out
  // before start().
  const startButton = (source: string) => (
    <StartButton
      onTap={() => {
        new ClickGeneral(startClickId)
          .clickSourceUrl(source)
          .clickSourceId(course.id)
          .pageInfoExtra(String(viewModel.planEntity.id))
          .pageType(valueAddedTypeLabels[course.valAddType])
          .event();
        start(course);
      }}
    />
  );
  // The foot spacer depends on this list and not on lowerParts, so it has its final height from
  // the first frame: 82 with related courses, 102 without.
  const like = viewModel.sessionLike;
  // The floating bar and the toolbar lie over the scroll area. The floating bar's wrapper ignores
  // pointer events, so touches on its fade reach the content beneath; the strip with the button
  // turns them on again.
  return (
    <div
      style={{ position: 'relative', height: '100%', background: HexColors.whiteFFFFFF, overflow: 'hidden' }}
    >
      <div
        ref={scrollRef}
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <CourseCover height={height} course={course} startButton={startButton} />
        <div
          style={{
            position: 'relative',
            marginTop: -20,
            borderRadius: '20px 20px 0 0',
            background: HexColors.whiteFFFFFF,
            padding: '20px 16px 0',
          }}
        >
          {course.customLabels.length > 0 && <LabelRow labels={course.customLabels} />}
          {course.desc !== '' && (
            <>
              <div style={{ height: 24 }} />
              <FoldingDescription text={course.desc} />
            </>
          )}
          <div style={{ height: 12 }} />
          {course.practicePart.length > 0 && (
            <>
              <div style={{ height: 8 }} />
              <BodyItemWidget sessionBody={SessionBody.detail(course.practicePart)} />
            </>
          )}
          {lowerParts && args.session.courseKind !== CourseKind.externalImport && (
            <SessionDetailActionListModuleWidget
              viewModel={viewModel}
              session={course}
              unfolded={actionsUnfolded}
              foldedGap={20}
              onToggle={(unfold) => {
                // Folding shortens the content, so the scroll position is set explicitly;
                // otherwise a reader deep in the list would land wherever the shorter page leaves
                // them. Unfolding does not move the scroll.
                if (!unfold) scrollRef.current?.scrollTo({ top: foldScrollOffset });
                setActionsUnfolded(unfold);
              }}
              onStartPractice={() => start(course, PlayEntrance.actionDetailDialog)}
            />
          )}
          <div style={{ height: 20 }} />
          {lowerParts && like.list.length > 0 && (
            <SessionLikeItemWidget
              sessionLike={like}
              pageId={pageId}
              sourceSessionId={course.id}
              courseKindLabel={courseKindLabels[course.courseKind]}
            />
          )}
          <div style={{ height: like.list.length > 0 ? 82 : 102 }} />
        </div>
      </div>
      {offset > height - 124 && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
          <div
            style={{
              height: 60,
              background: `linear-gradient(rgba(255,255,255,0), ${HexColors.whiteFFFFFF})`,
            }}
          />
          <div
            style={{
              background: HexColors.whiteFFFFFF,
              padding: '0 16px calc(env(safe-area-inset-bottom, 0px) + 12px)',
              pointerEvents: 'auto',
            }}
          >
            {startButton('开训按钮下')}
          </div>
        </div>
      )}
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <Toolbar
          title={atTop ? '' : course.title}
          backgroundColor={whiteWithAlpha(alpha)}
          leadingStyle={atTop ? LeadingStyle.backWhite : LeadingStyle.backBlack}
          actions={
            args.sessionType === SessionType.realPlan ? null : (
              <CollectButton viewModel={viewModel} course={course} atTop={atTop} />
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * The white sheet that follows is pulled up 20 over the cover. The text block sits 36 above the
 * cover's bottom edge, so 16 stays free between the button and the sheet.
 */
function CourseCover({
  height,
  course,
  startButton,
}: {
  height: number;
  course: Session;
  startButton: (source: string) => ReactNode;
}) {
  // The dark gradient lies between the picture and the white text and is strongest at the bottom,
  // where the text and figures stand, to keep them readable on a bright cover.
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden' }}>
      <img src={course.coverUrl} alt="" style={LayoutStyles.coverMedia} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(rgba(0,0,0,0.2), rgba(0,0,0,0.8))',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 36,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 16,
        }}
      >
        <h1
          style={{
            margin: 0,
            color: HexColors.whiteFFFFFF,
            fontSize: 28,
            fontWeight: 700,
            textAlign: 'center',
          }}
        >
          {course.title}
        </h1>
        <CoverFigures course={course} />
        {startButton('开训按钮上')}
      </div>
    </div>
  );
}

/** False until the first frame that shows a component has been painted; true from then on. */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    // The effect runs once more after the flag turns true; there is nothing left to schedule then.
    if (after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callbacks runs once that frame is painted.
    const frame = requestAnimationFrame(() => {
      // Setting the state directly in the frame callback would come before the paint and put the
      // lower parts into the very frame they should stay out of.
      timer = setTimeout(() => setAfter(true), 0);
    });
    // Covers an unmount before the frame as well as one between the frame and the timer. Clearing
    // a timer that was never set does nothing.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}

function CoverFigures({ course }: { course: Session }) {
  // A figure with a unit is set at 25 with the unit small beside it; the level has no unit and is
  // set at 20.
  const column = (icon: 'level' | 'time' | 'calorie', label: string, value: string, unit?: string) => (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
      <span
        style={{ display: 'flex', alignItems: 'center', gap: 4, color: HexColors.whiteFFFFFF, fontSize: 14 }}
      >
        <FigureIcon kind={icon} />
        {label}
      </span>
      <span style={{ color: HexColors.whiteFFFFFF }}>
        <b style={{ fontSize: unit ? 25 : 20 }}>{value}</b>
        {unit && <span style={{ fontSize: 14, color: 'rgba(255,255,255,0.6)' }}>{unit}</span>}
      </span>
    </div>
  );
  // One element placed twice below; React elements are plain descriptions, so reuse is fine.
  const divider = <span style={{ width: 1, height: 32, background: 'rgba(255,255,255,0.3)' }} />;
  return (
    <section
      aria-label="课程数据"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: '12px 0',
        borderRadius: 12,
        background: 'rgba(0,0,0,0.35)',
      }}
    >
      {column('level', '等级', levelText(course.level))}
      {divider}
      {column('time', '时间', String(roundedMinutes(course.duration)), '/分钟')}
      {divider}
      {column('calorie', '消耗', String(course.calorie), '/千卡')}
    </section>
  );
}

/**
 * Each label is its own React key, so the labels of a course need to be distinct. They do not
 * shrink; a row too long for the screen scrolls sideways. The first one gets the stronger
 * gradient.
 */
function LabelRow({ labels }: { labels: readonly string[] }) {
  return (
    <div style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollbarWidth: 'none' }}>
      {labels.map((label, i) => (
        <span
          key={label}
          style={{
            flexShrink: 0,
            padding: '3px 8px',
            borderRadius: 4,
            fontSize: 12,
            fontWeight: 600,
            color: i === 0 ? HexColors.orangeB25400 : HexColors.orangeB7704C,
            background:
              i === 0
                ? `linear-gradient(90deg, ${HexColors.orangeFFE3B1}, ${HexColors.orangeFFB869})`
                : HexColors.yellowFEF4DF,
          }}
        >
          {label}
        </span>
      ))}
    </div>
  );
}

/** The description: two lines with "..." and an arrow while folded, all of it unfolded. */
export function FoldingDescription({ text }: { text: string }) {
  const [unfolded, setUnfolded] = useState(false);
  // Holds the last measurement made while folded; it is not updated while the text is unfolded.
  const [overflows, setOverflows] = useState(false);
  const textRef = useRef<HTMLSpanElement>(null);
  // Measured once the text is laid out (a resize observation comes after the browser's own layout
  // and before its paint), never by a layout forced while the page is committed; again for a new
  // text and on folding.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for a new text
  useEffect(() => {
    const el = textRef.current;
    // Unfolded text is clamped at 99 lines instead of 2, so measuring it would usually report no
    // overflow and lose the folded result.
    if (!el || unfolded) return;
    // Both heights are rounded to whole pixels, hence the tolerance of 1. A line is 14 × 1.6 =
    // 22.4 high: two lines give about 45 for both values and no arrow, a third makes scrollHeight
    // about 67 against 45.
    const measure = () => setOverflows(el.scrollHeight > el.clientHeight + 1);
    // Without ResizeObserver the text is measured once in the next frame, and a later change of
    // width is not noticed.
    if (typeof ResizeObserver === 'undefined') {
      const frame = requestAnimationFrame(measure);
      return () => cancelAnimationFrame(frame);
    }
    // Observing delivers a first callback without any resize, which gives the initial measurement;
    // later ones follow a change of the box. Inside this effect the name hides the imported mobx
    // observer.
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, unfolded]);
  // `unfolded` keeps the arrow in place while everything is shown, so the text can be folded again
  // whatever the last measurement said.
  const foldable = overflows || unfolded;
  // The arrow button is 20 high and fills the bottom padding of 20, so it does not cover the text.
  return (
    <div
      style={{
        position: 'relative',
        minHeight: 64,
        padding: '12px 12px 20px',
        boxSizing: 'border-box',
        borderRadius: 12,
        background: HexColors.greyFFFAEC,
      }}
    >
      <span
        ref={textRef}
        style={{
          fontSize: 14,
          lineHeight: 1.6,
          color: detailColors.title,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: unfolded ? 99 : 2,
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
      <span
        style={{ position: 'absolute', right: 8, bottom: 4, fontSize: 28, color: HexColors.yellowF5DFA8 }}
        aria-hidden="true"
      >
        ”
      </span>
      {foldable && (
        <button
          type="button"
          aria-label={unfolded ? '收起介绍' : '展开介绍'}
          onClick={() => setUnfolded(!unfolded)}
          style={{
            position: 'absolute',
            left: 20,
            right: 0,
            bottom: 0,
            height: 20,
            border: 'none',
            background: 'none',
            display: 'flex',
            justifyContent: 'flex-end',
            paddingRight: 32,
            cursor: 'pointer',
          }}
        >
          <ExpandIcon up={unfolded} />
        </button>
      )}
    </div>
  );
}
