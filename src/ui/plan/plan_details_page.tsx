// "/planDetail": one plan with its header picture or looping video, figures and labels, the
// introduction (teacher, text, pictures) and the course schedule; a row or the bottom button
// starts a course of the plan in the player with the following course as the next one.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { AccountService } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { Session } from '@/model/course/session.ts';
import type { PlayEntrance } from '@/model/course/session_enums.ts';
import { planSceneOf } from '@/model/course/session_scene.ts';
import type { PlanEntity } from '@/model/plan/plan_entity.ts';
import { PlanType, planTypeLabels } from '@/model/plan/plan_type.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import type { PlanDetailsPageArgs } from '@/routes/general_router.ts';
import { startSessionPlay } from '@/routes/session_play_road.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { CollectAction } from '@/services/analytics/collect_action.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { afterPaint } from '@/util/clock.ts';
import { debounce } from '@/util/debounce.ts';
import { PlanViewModel } from './plan_view_model.ts';
import { SessionVideoPreviewWidget } from './session_video_preview_widget.tsx';

/**
 * Used for page views only; clicks on this page are sent under their own number in clickGeneral.
 */
const planDetailsPageId = 400032;
/**
 * The position is the tab number kept in the page's state: 0 is the introduction, 1 the schedule.
 * The titles are also sent as the extra of page views and clicks, so rewording one changes the
 * reported values too.
 */
const tabTitles = ['计划介绍', '计划安排'] as const;

/** A plan shows the two tabs when it is not a normal plan and has description pictures. */
export function hasTwoTabs(plan: PlanEntity): boolean {
  // Both conditions must hold: a normal plan with pictures keeps the one-list layout, and so does
  // a chosen plan whose picture list is empty.
  return plan.planType !== PlanType.normal && plan.planDescImg.length > 0;
}

/**
 * The course a row tap starts and the one after it, looked up in the plan held now by the course's
 * id and its place in the plan (a plan may hold one course on several days).
 */
export function courseAndNext(plan: PlanEntity, tapped: Session): { course?: Session; next?: Session } {
  // Matching id and place tells repeats apart: with course ids 1, 2, 1, 3 and a tap on the third
  // row this finds index 2, where the id alone would stop at index 0.
  let i = plan.list.findIndex((c) => c.id === tapped.id && c.indexInPlan === tapped.indexInPlan);
  // After a reload the course may stand at another place; then the first course with its id is
  // taken.
  if (i < 0) i = plan.list.findIndex((c) => c.id === tapped.id);
  // A course that has left the plan gives an empty object, and the caller then starts nothing.
  if (i < 0) return {};
  // For the last course the index runs past the end, so next is undefined.
  return { course: plan.list[i], next: plan.list[i + 1] };
}

/**
 * Colours of the leading label by plan type. The Record type demands an entry for every PlanType,
 * so a new type does not compile until it has colours here.
 */
const firstLabelStyles: Record<PlanType, { background: string; color: string }> = {
  [PlanType.normal]: {
    background: `linear-gradient(90deg,${HexColors.orangeFFE3B1},${HexColors.orangeFFB869})`,
    color: HexColors.orangeB25400,
  },
  [PlanType.chosen]: {
    background: `linear-gradient(90deg,${HexColors.orangeFDE7CB},${HexColors.orangeFFB58C})`,
    color: HexColors.orange9D4700,
  },
  [PlanType.kegel]: {
    background: `linear-gradient(90deg,${HexColors.grey737373},${HexColors.grey262626})`,
    color: HexColors.orangeFED4AD,
  },
};

/**
 * One row of labels that scrolls sideways instead of wrapping; without labels the row takes no
 * space at all.
 */
function Labels({ plan }: { plan: PlanEntity }) {
  if (plan.planLabel.length === 0) return null;
  const first = plan.planLabel[0];
  return (
    <div style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 16px', scrollbarWidth: 'none' }}>
      {plan.planLabel.map((label, i) => {
        // The comparison is by text, not by position: for labels A, B, A the first and the third
        // both get the plan type's colours, and B the grey ones.
        const style =
          label === first
            ? firstLabelStyles[plan.planType]
            : { background: HexColors.greyE4E8F2, color: HexColors.blue455D6E };
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
            key={i}
            style={{
              flexShrink: 0,
              height: 20,
              padding: '0 6px',
              borderRadius: 4,
              fontSize: 12,
              fontWeight: 700,
              lineHeight: '20px',
              ...style,
            }}
          >
            {label}
          </span>
        );
      })}
    </div>
  );
}

/**
 * The title and the figures line at the bottom of the header, white on a shade that darkens
 * towards them; over a video the shade is deeper, as a video can be bright where they stand.
 */
function HeaderCaption({ plan, overVideo }: { plan: PlanEntity; overVideo: boolean }) {
  // Both layers are placed absolutely, so the parent must be positioned. The shade comes first and
  // the text after it, which paints the text on top. The text ends 34 px above the bottom because
  // the header's white strip covers the last 24 px, leaving a gap of 10 px.
  return (
    <>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: overVideo
            ? 'linear-gradient(180deg, rgba(0,0,0,0) 35%, rgba(0,0,0,0.6) 100%)'
            : 'linear-gradient(180deg, rgba(0,0,0,0), rgba(51,51,51,0.4))',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 34,
          color: HexColors.whiteFFFFFF,
          textShadow: overVideo ? '0 1px 4px rgba(0,0,0,0.45)' : undefined,
        }}
      >
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700 }}>{plan.title}</h1>
        <p style={{ margin: '10px 0 0', fontSize: 14 }}>
          {plan.courseNum}节·{plan.totalCalorie}千卡·{plan.subTitle}
        </p>
      </div>
    </>
  );
}

/**
 * Stacks the header from back to front: picture, then the video with its caption or the caption
 * alone, then the top shade, then the white strip whose rounded corners make the content below
 * seem to slide over the picture. The order of the elements is the paint order, so moving one
 * changes what covers what.
 */
function Header({ plan, height }: { plan: PlanEntity; height: number }) {
  // An empty address means the plan has no video. With a video the caption is handed to the
  // preview widget rather than drawn here, and the picture still lies beneath.
  const video = plan.videoUrl !== '';
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden', background: HexColors.grey2E2F33 }}>
      {plan.backgroundImg ? <img src={plan.backgroundImg} alt="" style={LayoutStyles.coverMedia} /> : null}
      {video ? (
        <div style={LayoutStyles.fillParent}>
          <SessionVideoPreviewWidget
            height={height}
            url={plan.videoUrl}
            caption={<HeaderCaption plan={plan} overVideo />}
          />
        </div>
      ) : (
        <HeaderCaption plan={plan} overVideo={false} />
      )}
      {/* The white back arrow and collect star stand on a darker top, whatever the picture shows. */}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 'calc(env(safe-area-inset-top, 0px) + 88px)',
          background: 'linear-gradient(180deg, rgba(0,0,0,0.45), rgba(0,0,0,0))',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 24,
          borderRadius: '12px 12px 0 0',
          background: HexColors.whiteFFFFFF,
        }}
      />
    </div>
  );
}

/**
 * One row of the schedule. It hands its own course object back on a tap, and the page looks that
 * course up again in the plan. The number shown is the zero-based place plus one, and the duration
 * is rounded to whole minutes: 450 becomes 7.5 and shows as 8.
 */
function CourseRow({ course, onTap }: { course: Session; onTap: (c: Session) => void }) {
  // Cuts a long title with an ellipsis. This works only because the column around it has minWidth
  // 0; a flex item otherwise refuses to shrink below its text and would push the arrow out of the
  // row.
  const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <button
      type="button"
      onClick={debounce(() => onTap(course))}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: 100,
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <img
        src={course.horizontalCoverUrl || undefined}
        alt=""
        width={126}
        height={84}
        style={{ flexShrink: 0, borderRadius: 8, objectFit: 'cover', background: HexColors.greyF1F1F5 }}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...line, fontSize: 16, fontWeight: 700, color: HexColors.grey2E2F33 }}>
          {course.indexInPlan + 1} {course.title}
        </span>
        <span
          style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12, color: HexColors.grey737680 }}
        >
          {Math.round(course.duration / 60)}分钟
          <span style={{ width: 1, height: 10, background: HexColors.greyD8D8DC }} />
          {course.calorie}千卡
          {course.isPractice && (
            <span
              style={{
                padding: '0 4px',
                borderRadius: 3,
                background: HexColors.greyE8F8EE,
                color: HexColors.green1F9D55,
                fontSize: 10,
                lineHeight: '16px',
              }}
            >
              已完成
            </span>
          )}
        </span>
      </span>
      <svg width={8} height={14} viewBox="0 0 8 14" aria-hidden>
        <path d="m1 1 6 6-6 6" fill="none" stroke={HexColors.greyB4B6BD} strokeWidth={1.6} />
      </svg>
    </button>
  );
}

/**
 * The introduction tab. The bottom padding of 100 px keeps the last picture clear of the start
 * bar, which lies over the scroller and takes 84 px (a 60 px button and 12 px on either side) plus
 * the safe area.
 */
function Introduction({ plan }: { plan: PlanEntity }) {
  // Pictures get a width in pixels so that their height can be worked out before they load; 375
  // stands in until the device size is known.
  const width = DeviceEnvironment.size?.width ?? 375;
  return (
    <div style={{ padding: '16px 0 100px' }}>
      {plan.teacherHead.url && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 16px 12px' }}>
          <img
            src={plan.teacherHead.url}
            alt=""
            width={32}
            height={32}
            style={{ borderRadius: 16, objectFit: 'cover' }}
          />
          <span style={{ fontSize: 15, fontWeight: 500, color: HexColors.grey2E2F33 }}>
            {plan.teacherName}
          </span>
        </div>
      )}
      <p
        style={{
          margin: 0,
          padding: '0 16px',
          fontSize: 13,
          lineHeight: '20px',
          color: HexColors.grey737680,
        }}
      >
        {plan.teacherDesc}
      </p>
      <div style={{ height: 20 }} />
      {plan.planDescImg.map((img, i) => {
        // The height comes from the plan's own figures, so the text and pictures do not jump as
        // files arrive: 750 by 1500 gives 0.5, thus 750 px high at a width of 375. A side below 1
        // counts as a square, which avoids dividing by zero.
        const ratio = img.width < 1 || img.height < 1 ? 1 : img.width / img.height;
        return (
          <img
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures are shown in the plan's order
            key={i}
            src={img.url}
            alt=""
            style={{ display: 'block', width, height: width / ratio, objectFit: 'cover' }}
          />
        );
      })}
    </div>
  );
}

/** Course rows drawn with the plan's first frame: about a screen's worth. */
const firstFrameRows = 6;

/**
 * How many of `total` course rows to draw: those of the first screen when the plan first shows,
 * every row once that frame has painted, so that the plan's first frame does not wait for rows
 * below the screen.
 */
function useRowsDrawn(total: number): number {
  // Goes from false to true once and never back, so a later reload draws its rows at once.
  const [all, setAll] = useState(false);
  useEffect(() => {
    // Nothing is put off for six rows or fewer. The total is 0 while the plan loads, so the wait
    // begins only with a plan that has more rows than that.
    if (all || total <= firstFrameRows) return;
    // What afterPaint returns goes to React as the effect's cleanup, run when the total changes or
    // the page unmounts.
    return afterPaint(() => setAll(true));
  }, [all, total]);
  // A plan of 21 courses draws 6 rows first and then 21; a plan of 4 draws 4 from the start.
  return all ? total : Math.min(total, firstFrameRows);
}

/** The page's first request, sent as its route is pushed. */
export function requestPlanDetailsAhead({ planId }: PlanDetailsPageArgs): void {
  // Nothing is returned or awaited: the view model keeps the request, and the page's own first
  // load picks up its answer.
  PlanViewModel.requestAhead(planId.id);
}

/** The page views: one for the one-list layout; for two tabs, one per tab shown. */
function usePlanPageViews(
  plan: PlanEntity,
  value: PlanViewModel['planAsyncValueProvider'],
  twoTabs: boolean,
  tab: number,
  reported: RefObject<{ single: boolean; tab: number }>,
) {
  const pageView = (extra: string) =>
    new PageViewGeneral(planDetailsPageId)
      .pageInfo(String(plan.id))
      .pageInfoExtra(extra)
      .pageType(planTypeLabels[plan.planType])
      .event();
  // Page views: one for the one-list layout; for two tabs, the schedule tab 500 ms after the first
  // data, then every tab change.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so the reported ref alone
    // prevents repeats. A ref suits this because writing it causes no further render.
    if (value.kind !== 'data') return;
    if (!twoTabs) {
      if (!reported.current.single) {
        // Marked before sending, so later renders and reloads add no second view.
        reported.current.single = true;
        pageView('计划安排');
      }
      return;
    }
    // -1 means that no tab has been reported yet. The cleanup runs before the next effect, so a
    // render within the 500 ms starts the wait anew: one at 300 ms moves the report to 800 ms. A
    // tab left during the wait is not reported.
    if (reported.current.tab === -1) {
      const timer = setTimeout(() => {
        reported.current.tab = tab;
        pageView(tabTitles[tab]);
      }, 500);
      return () => clearTimeout(timer);
    }
    // Equal numbers mean an ordinary render. Going from tab 1 to tab 0 and back sends two views,
    // one for each change.
    if (reported.current.tab !== tab) {
      reported.current.tab = tab;
      pageView(tabTitles[tab]);
    }
  });
}

/**
 * The view model loads the plan and holds its state; this component reads that state while
 * rendering, and as an observer renders again when it changes. Until there is data it shows
 * PlanLoadState. After that it builds the course rows and handlers once and hands them to one of
 * two layouts, so both start courses in the same way.
 */
export const PlanDetailsPage = observer(function PlanDetailsPage({ planId, entrance }: PlanDetailsPageArgs) {
  // The initialiser runs once per mount, so the view model stays with the first planId; showing
  // another plan needs a fresh mount.
  const [vm] = useState(() => new PlanViewModel(planId.id));
  const [users] = useState(() => new AccountService());
  const [offset, setOffset] = useState(0);
  // Opens on the schedule, the second tab.
  const [tab, setTab] = useState(1);
  // Shared by usePlanPageViews, which writes it, and clickGeneral, which reads the tab last
  // reported from it.
  const reported = useRef<{ single: boolean; tab: number }>({ single: false, tab: -1 });
  const scroller = useRef<HTMLDivElement | null>(null);
  const uid = UserPipeline.user.uid;
  // Despite the name it holds the uid last handled, not just the first one.
  const firstUid = useRef(uid);
  // The first load waits for the first frame, and each resume loads again. The two use the same
  // method, and a failed reload leaves a plan already shown in place.
  useBasicConsumerState('PlanDetailsPage', {
    onPostFrame: () => void vm.getPlanDetails(),
    onResume: () => void vm.getPlanDetails(),
  });
  // Another user: reload the user and the plan.
  useEffect(() => {
    // On mount the two are equal, so the first load is left to onPostFrame.
    if (uid === firstUid.current) return;
    // Stored before the requests go out, so a further run of the effect with the same uid asks for
    // nothing.
    firstUid.current = uid;
    // A failure here is dropped, and the plan reload does not wait for the user's data.
    void users.userCommonInfo().catch(() => undefined);
    void vm.getPlanDetails();
  }, [uid, users, vm]);

  const value = vm.planAsyncValueProvider;
  const plan = vm.planEntity;
  // The hook is called in every state, with 0 rows until there is data, because React needs the
  // same hooks in the same order on each render.
  const rowsDrawn = useRowsDrawn(value.kind === 'data' ? plan.list.length : 0);
  const twoTabs = value.kind === 'data' && hasTwoTabs(plan);

  usePlanPageViews(plan, value, twoTabs, tab, reported);

  // All hooks must stay above this return; one placed below would be skipped while loading and
  // break their order.
  if (value.kind !== 'data') {
    // A way back while nothing can be shown (a browser may have no back key).
    return <PlanLoadState value={value} vm={vm} />;
  }

  // Names the tab last reported as a page view, not the one in state. Before the first report that
  // is -1, and the plan's title is sent instead. The one-list layout sends the schedule's title.
  const clickGeneral = (text: string) => {
    const extra = !twoTabs
      ? '计划安排'
      : reported.current.tab === 0 || reported.current.tab === 1
        ? tabTitles[reported.current.tab]
        : plan.title;
    new ClickGeneral(400039)
      .pageInfo(String(plan.id))
      .pageInfoExtra(extra)
      .clickSourceUrl(text)
      .pageType(planTypeLabels[plan.planType])
      .event();
  };
  // A missing next course is passed on as null. The promise is not awaited, so the tap handler
  // ends at once.
  const start = (course: Session, next: Session | undefined, entranceOf: PlayEntrance) =>
    void startSessionPlay(course, planSceneOf(plan), entranceOf, { nextSession: next ?? null });
  // The click is recorded before the login check, so taps by guests count too. A guest is only
  // sent to log in; the course does not start by itself afterwards.
  const playCourseAction = (course: Session) => {
    clickGeneral(String(course.id));
    if (!UserPipeline.user.isLogin()) {
      void UserPipeline.login();
      return;
    }
    // The tapped row's object may come from an earlier load, hence the lookup in the current plan.
    const found = courseAndNext(plan, course);
    if (found.course) start(found.course, found.next, entrance);
  };
  // Starts the course at index progress: with progress 3 that is list[3], the fourth course,
  // matching the number 4 on the button. Here the login check comes first, so a guest's tap is not
  // recorded as a click.
  const startNext = debounce(() => {
    if (!UserPipeline.user.isLogin()) {
      void UserPipeline.login();
      return;
    }
    // With every course done, or an empty list, there is no course at that index; the tap then
    // neither starts nor records anything.
    if (plan.progress >= plan.list.length) return;
    clickGeneral('开始训练');
    start(plan.list[plan.progress], plan.list[plan.progress + 1], entrance);
  });
  const toggleCollect = debounce(() => {
    if (!UserPipeline.user.isLogin()) {
      void UserPipeline.login();
      return;
    }
    // The event must go out before collect(), which flips the plan's state at once; afterwards
    // isCollect would no longer tell what the user saw when tapping.
    new CollectAction(plan.title, String(plan.id)).collectEntrance('计划详情页').event(plan.isCollect === 1);
    void vm.collect();
  });

  const width = DeviceEnvironment.size?.width ?? 375;
  // A 375 px phone gives 250 px. On a pad the header is flatter: 768 px wide gives 334 px.
  const headerHeight = width / (DeviceEnvironment.isPad ? 384 / 167 : 1.5);
  const atTop = offset <= 0;
  // The toolbar's white goes from 0 to 255 as the page scrolls. With a 250 px header, an offset of
  // 75 gives half of 255, cut to 127, and 150 or more gives 255. The clamps handle a negative
  // offset from overscroll and a header of 100 px or less.
  const alpha = Math.trunc(Math.min(Math.max(offset, 0) / Math.max(1, headerHeight - 100), 1) * 255);
  // Rows are keyed by id and place together, since a repeated course would otherwise give two rows
  // the same key.
  const courses = (
    <div>
      {plan.list.slice(0, rowsDrawn).map((course) => (
        <CourseRow key={`${course.id}-${course.indexInPlan}`} course={course} onTap={playCourseAction} />
      ))}
    </div>
  );
  const collected = vm.collectProvider;

  // Only the first child scrolls. The toolbar and the start bar are later siblings placed over it,
  // so they stay put and paint on top.
  return (
    <div style={{ position: 'relative', height: '100%', background: HexColors.whiteFFFFFF }}>
      <div
        ref={scroller}
        onScroll={() => setOffset(scroller.current?.scrollTop ?? 0)}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <Header plan={plan} height={headerHeight + (twoTabs ? 14 : 34)} />
        <Labels plan={plan} />
        {twoTabs ? (
          <TwoTabLayout plan={plan} tab={tab} setTab={setTab} clickGeneral={clickGeneral} courses={courses} />
        ) : (
          <OneListLayout plan={plan} courses={courses} />
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          background: `rgba(255,255,255,${alpha / 255})`,
        }}
      >
        <Toolbar
          title={atTop ? '' : plan.title}
          leadingStyle={atTop ? LeadingStyle.backWhite : LeadingStyle.backBlack}
          actions={<CollectStar collected={collected} atTop={atTop} toggleCollect={toggleCollect} />}
        />
      </div>
      <StartNextBar plan={plan} startNext={startNext} />
    </div>
  );
});

/**
 * Stands in for the whole page until there is a plan. A tap on the error loads again through the
 * same view model, whose change of state brings the page back.
 */
function PlanLoadState({
  value,
  vm,
}: {
  /**
   * With the data case excluded, anything that is not loading must be an error, which lets the
   * code read value.error without a further check.
   */
  value: Exclude<PlanViewModel['planAsyncValueProvider'], { kind: 'data' }>;
  vm: PlanViewModel;
}) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Toolbar leadingStyle={LeadingStyle.backBlack} />
      <div style={LayoutStyles.growScrollable}>
        {value.kind === 'loading' ? (
          <PlaceholderWidget type={PlaceholderType.loading} />
        ) : (
          <PlaceholderWidget
            type={PlaceholderType.error}
            errorMessage={`${value.error.message}(${value.error.code})`}
            onClick={() => void vm.getPlanDetails()}
          />
        )}
      </div>
    </div>
  );
}

/**
 * The tab number lives in the page, not here, because the page views need it as well. Only the
 * open tab's content is mounted, so switching builds the other one afresh.
 */
const TwoTabLayout = observer(function TwoTabLayout({
  plan,
  tab,
  setTab,
  clickGeneral,
  courses,
}: {
  plan: PlanEntity;
  tab: number;
  setTab: (i: number) => void;
  clickGeneral: (text: string) => void;
  courses: ReactNode;
}) {
  return (
    <>
      <div
        role="tablist"
        aria-label="计划详情"
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 1,
          display: 'flex',
          height: 48,
          background: HexColors.whiteFFFFFF,
          marginTop: 16,
        }}
      >
        {tabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => {
              // Records the tab being left as the extra: tapping the introduction from the
              // schedule sends the schedule's title as extra and the introduction's as the click
              // text. The reported tab moves on only after the render that setTab causes.
              clickGeneral(title);
              setTab(i);
            }}
            style={{
              flex: 1,
              border: 'none',
              background: 'transparent',
              fontSize: 18,
              fontWeight: 700,
              color: tab === i ? HexColors.grey333333 : HexColors.greyA1A4AD,
              cursor: 'pointer',
            }}
          >
            {title}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={tabTitles[tab]}>
        {tab === 0 ? <Introduction plan={plan} /> : <div style={{ padding: '16px 0 100px' }}>{courses}</div>}
      </div>
    </>
  );
});

/**
 * The layout without tabs: an optional description, then the schedule. The teacher and the
 * description pictures are not shown here. The empty 100 px block at the end lets the last row
 * scroll clear of the start bar.
 */
const OneListLayout = observer(function OneListLayout({
  plan,
  courses,
}: {
  plan: PlanEntity;
  courses: ReactNode;
}) {
  return (
    <>
      {plan.planDesc && (
        <p style={{ margin: '20px 16px 0', fontSize: 13, lineHeight: '20px', color: HexColors.grey737680 }}>
          {plan.planDesc}
        </p>
      )}
      <div style={{ marginTop: 24 }}>
        <h2
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: '0 16px 20px',
            fontSize: 18,
            fontWeight: 700,
            color: HexColors.grey2E2F33,
          }}
        >
          <span style={{ width: 4, height: 16, borderRadius: 2, background: HexColors.yellowFFD200 }} />
          计划安排
        </h2>
        {courses}
        <div style={{ height: 100 }} />
      </div>
    </>
  );
});

/**
 * Draws the state it is given and holds none itself. The outline is white over the header picture
 * and dark once the toolbar starts to turn white; a collected star is yellow in both cases.
 */
function CollectStar({
  collected,
  atTop,
  toggleCollect,
}: {
  collected: boolean;
  atTop: boolean;
  toggleCollect: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={collected ? '取消收藏' : '收藏'}
      aria-pressed={collected}
      onClick={toggleCollect}
      style={{ width: 44, height: 44, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
        <path
          d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"
          fill={collected ? HexColors.yellowFFD200 : 'none'}
          stroke={collected ? HexColors.yellowFFD200 : atTop ? HexColors.whiteFFFFFF : HexColors.grey2E2F33}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}

/**
 * Lies over the scroller instead of taking room below it, which is why the layouts end with 100 px
 * of space. The label counts from one, while progress is also the index of the course that
 * startNext plays.
 */
const StartNextBar = observer(function StartNextBar({
  plan,
  startNext,
}: {
  plan: PlanEntity;
  startNext: () => void;
}) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        padding: `12px 16px calc(env(safe-area-inset-bottom, 0px) + 12px)`,
        background: HexColors.whiteFFFFFF,
      }}
    >
      <button
        type="button"
        onClick={startNext}
        style={{
          width: '100%',
          height: 60,
          border: 'none',
          borderRadius: 8,
          background: HexColors.grey222222,
          color: HexColors.whiteFFFFFF,
          fontSize: 16,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        开始第{plan.progress + 1}节训练
      </button>
    </div>
  );
});
