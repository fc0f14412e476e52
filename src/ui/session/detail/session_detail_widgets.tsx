// The views the course detail layouts are made of: the section heading, the action list with its
// fold row, the action rows, the body-part row, the related-course cards, the start button, and
// the app bar's collect button and measures shared by both layouts.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { SessionAction } from '@/model/action/session_action.ts';
import type { Session } from '@/model/course/session.ts';
import type { SessionBody } from '@/model/course/session_body_part.ts';
import { PlayEntrance } from '@/model/course/session_enums.ts';
import type { SessionLike } from '@/model/course/session_lists.ts';
import { SceneOpener, sceneOf } from '@/model/course/session_scene.ts';
import type { RecommendCourse } from '@/model/recommend/recommend_course.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { sessionArguments } from '@/routes/session_arguments.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { CollectAction } from '@/services/analytics/collect_action.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { iconWidget } from '@/ui/widget/icon_widget.tsx';
import { VisuallyHidden } from '@/ui/widget/visually_hidden.tsx';
import { showActionDetailDialog } from './action_detail_dialog.tsx';
import { layoutActionItems, packActionItems, rowHeights } from './action_items.ts';
import { CollectIcon, ExpandIcon } from './detail_icons.tsx';
import type { SessionViewModel } from './session_view_model.ts';

/**
 * Headings, action rows, course cards and the start button take their colours from here, so
 * changing one value moves several views at once.
 */
export const detailColors = {
  title: HexColors.grey222222,
  grey: HexColors.grey8A8D99,
  card: HexColors.greyF7F8FA,
  yellow: HexColors.yellowFFD23C,
};

/** Minutes of a duration in seconds, rounded half away from zero. */
export function roundedMinutes(seconds: number): number {
  // Math.round sends halves towards positive infinity, so the sign is taken off first and put back
  // afterwards. 90 seconds is 1.5 and gives 2, 89 seconds gives 1, and -90 gives -2, where a plain
  // Math.round(-1.5) would give -1.
  return Math.sign(seconds) * Math.round(Math.abs(seconds) / 60);
}

/** A section heading: a small yellow mark and the text. */
function SectionHeading({ text, style }: { text: string; style?: CSSProperties }) {
  // The caller's style is spread last, so it overrides the defaults. BodyItemWidget uses this to
  // stop the heading from shrinking next to its scrolling strip.
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        margin: 0,
        fontSize: 18,
        fontWeight: 700,
        color: detailColors.title,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...style,
      }}
    >
      <span
        style={{ width: 4, height: 14, borderRadius: 2, background: detailColors.yellow, flexShrink: 0 }}
      />
      {text}
    </h2>
  );
}

/** The yellow full-width "开练" button of the normal layout. */
export function StartButton({ onTap, label = '开练' }: { onTap: () => void; label?: string }) {
  // The radius is half of the 60 px height, which makes both ends half circles; change the two
  // together.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: '100%',
        height: 60,
        border: 'none',
        borderRadius: 30,
        background: detailColors.yellow,
        color: detailColors.title,
        fontSize: 16,
        fontWeight: 700,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * The fold state belongs to the parent. The list draws what `unfolded` says and asks for a change
 * through `onToggle`, so a parent that ignores the call leaves the list as it was.
 */
export interface ActionListProps {
  /**
   * Handed on to the action rows, which read the plan id from it when they are tapped.
   */
  viewModel: SessionViewModel;
  session: Session;
  unfolded: boolean;
  /**
   * Receives the wanted new state, not the current one: true asks to unfold.
   */
  onToggle: (unfold: boolean) => void;
  /** The gap under the heading while folded. */
  foldedGap?: number;
  /**
   * Passed through each action row to the action sheet it opens; the list itself does not call it.
   */
  onStartPractice: () => void;
}

/** "动作预览": the rows of the course's actions, folded after ten, with the fold row. */
export const SessionDetailActionListModuleWidget = observer(function SessionDetailActionListModuleWidget({
  viewModel,
  session,
  unfolded,
  onToggle,
  foldedGap = 10,
  onStartPractice,
}: ActionListProps) {
  // The rows and the list's height come from the same packed items, so both must be computed from
  // one call with the same fold flag.
  const items = packActionItems(session, unfolded);
  // This number is set as the fixed height of the list, which therefore does not grow with its
  // content. ActionWidget and TextWidget must keep to the sizes in rowHeights, or the rows would
  // run into the fold row below or leave a gap above it.
  const height = layoutActionItems(items);
  // Counts the course's actions and not the packed items, which also hold stage headings and rest
  // rows and get fewer when folded. The label therefore shows the same total in both states.
  const total = session.courseAction.length;
  return (
    <section aria-label="动作预览" style={{ paddingTop: 14 }}>
      <SectionHeading text="动作预览" />
      <div style={{ height: unfolded ? 0 : foldedGap }} />
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, height }}>
        {items.map((item, i) =>
          item.action ? (
            <ActionWidget
              key={`a${item.action.position}`}
              viewModel={viewModel}
              session={session}
              action={item.action}
              hasNextAction={item.hasNextAction}
              onStartPractice={onStartPractice}
            />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from the course in order
            <TextWidget key={`t${i}`} text={item.text ?? ''} isSection={item.isSection} />
          ),
        )}
      </ul>
      {total > foldedTotal && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 40 }}>
          <span style={{ fontSize: 12, color: detailColors.grey }}>{`共${total}个动作`}</span>
          <span style={{ flex: 1, height: 1, background: HexColors.greyEEEEEE }} />
          <button
            type="button"
            onClick={() => {
              // The click is reported under the label the button carried when it was tapped, so
              // this uses the old `unfolded` value: an open list reports 收起 and then asks for
              // false.
              new ClickGeneral(400027).clickSourceUrl(unfolded ? '收起' : '更多').event();
              onToggle(!unfolded);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              border: 'none',
              background: 'none',
              fontSize: 12,
              color: detailColors.title,
              cursor: 'pointer',
            }}
          >
            {unfolded ? '收起' : '更多'}
            <ExpandIcon up={unfolded} />
          </button>
        </div>
      )}
    </section>
  );
});

/**
 * The fold row appears above this count: 10 actions show no row, 11 do. It decides nothing else.
 * Which rows are left out is up to packActionItems, which is not given this number, so the two
 * have to be kept in step by hand. The constant may stand below the component because it is read
 * at render time, after the module has loaded.
 */
const foldedTotal = 10;

/** A stage heading or a rest row. */
function TextWidget({ text, isSection }: { text: string; isSection: boolean }) {
  // The height is fixed to match the computed list height, and white-space `pre` keeps a long text
  // on one line and preserves runs of spaces inside it.
  return (
    <li
      style={{
        height: rowHeights.text,
        display: 'flex',
        alignItems: 'center',
        fontSize: isSection ? 16 : 14,
        fontWeight: isSection ? 700 : 400,
        color: isSection ? detailColors.title : detailColors.grey,
        whiteSpace: 'pre',
      }}
    >
      {text}
    </li>
  );
}

/** One action: number, animated preview, title and amount; a tap opens the action sheet. */
function ActionWidget({
  viewModel,
  session,
  action,
  hasNextAction,
  onStartPractice,
}: {
  viewModel: SessionViewModel;
  session: Session;
  action: SessionAction;
  /**
   * Adds the gap below the row; when false the row sits flush against whatever follows.
   */
  hasNextAction: boolean;
  onStartPractice: () => void;
}) {
  // The plan id is read at tap time, so a plan that arrived after the row was drawn is still
  // reported. While the view model holds no plan, its blank plan entity gives 0.
  const open = () => {
    new ClickGeneral(400017)
      .pageInfo(String(session.id))
      .clickSourceUrl(action.title)
      .clickSourceId(action.id)
      .pageInfoExtra(String(viewModel.planEntity.id))
      .event();
    // The sheet gets the start callback too, so practice can be started from there without going
    // back to the page's own button.
    showActionDetailDialog(session, action, onStartPractice);
  };
  // The preview is scaled by 1.8 inside a 64 px box that clips it, so the picture is drawn about
  // 115 px wide and its middle part shows. The image has an empty alt text, and the hidden word
  // before the number lets a screen reader announce the row as an action.
  return (
    <li style={{ marginBottom: hasNextAction ? rowHeights.actionGap : 0 }}>
      <button
        type="button"
        onClick={open}
        style={{
          width: '100%',
          height: rowHeights.action,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '0 12px',
          border: 'none',
          borderRadius: 8,
          background: detailColors.card,
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <VisuallyHidden>{'动作 '}</VisuallyHidden>
        <span style={{ fontSize: 26, fontWeight: 700, color: detailColors.title, minWidth: 36 }}>
          {action.positionText}
        </span>
        <span style={{ width: 64, height: 64, borderRadius: 4, overflow: 'hidden', flexShrink: 0 }}>
          <img
            src={action.previewCoverGif}
            alt=""
            loading="lazy"
            style={{ width: 64, height: 64, objectFit: 'cover', transform: 'scale(1.8)' }}
          />
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <span style={{ fontSize: 16, fontWeight: 700, color: detailColors.title }}>{action.title}</span>
          <span style={{ fontSize: 12, color: detailColors.grey }}>{action.reciprocal.valueText}</span>
        </span>
      </button>
    </li>
  );
}

/** The body-part row: heading, then the parts' icons and names in a horizontal strip. */
export function BodyItemWidget({ sessionBody }: { sessionBody: SessionBody }) {
  // With no parts the whole section goes away, heading included, so the page shows no empty strip.
  if (sessionBody.isEmpty) return null;
  return (
    <section aria-label={sessionBody.title} style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
      <SectionHeading text={sessionBody.title} style={{ flexShrink: 0 }} />
      <div style={{ display: 'flex', gap: 16, height: 44, overflowX: 'auto', scrollbarWidth: 'none' }}>
        {sessionBody.list.map((part, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: parts have no id and keep their order
            key={i}
            style={{ display: 'flex', alignItems: 'center', gap: 4, flexShrink: 0, fontSize: 14 }}
          >
            {part.icon && <img src={part.icon} alt="" style={{ width: 32, height: 32 }} />}
            {part.title}
          </span>
        ))}
      </div>
    </section>
  );
}

/** The guess-you-like row under the course. */
export function SessionLikeItemWidget({
  sessionLike,
  pageId,
  sourceSessionId,
  courseKindLabel,
}: {
  sessionLike: SessionLike;
  /**
   * Goes into the exposure event of the cards; the tap event does not use it.
   */
  pageId: number;
  /**
   * Goes into the tap event of the cards as the click source id.
   */
  sourceSessionId: number;
  /**
   * Goes into the tap event as extra page info.
   */
  courseKindLabel: string;
}) {
  // Cards are keyed by course id, and that also governs the exposure reports: a redraw with the
  // same courses keeps the cards mounted and reports nothing new, while a course new to the list
  // mounts a card and reports once. Ids have to be unique within the list.
  return (
    <section aria-label="相关课程">
      <SectionHeading text={sessionLike.title} />
      <div
        style={{
          display: 'flex',
          gap: 16,
          height: 221,
          marginTop: 20,
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {sessionLike.list.map((course) => (
          <ClassifySessionWidget
            key={course.id}
            session={course}
            recommendCourse={sessionLike.reasonOf(course)}
            pageId={pageId}
            sourceSessionId={sourceSessionId}
            courseKindLabel={courseKindLabel}
          />
        ))}
      </div>
    </section>
  );
}

/** A related course card; it reports its exposure when created. */
function ClassifySessionWidget({
  session,
  recommendCourse,
  pageId,
  sourceSessionId,
  courseKindLabel,
}: {
  session: Session;
  recommendCourse: RecommendCourse;
  pageId: number;
  sourceSessionId: number;
  courseKindLabel: string;
}) {
  // Both events derive their recommend flag from this one value, so exposure and tap agree for a
  // card: any truthy rules give 1, missing or empty ones give 0.
  const rules = recommendCourse.recommendedRules;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one exposure per created card
  useEffect(() => {
    // Runs after the card is mounted, not when it scrolls into view, so cards still hidden to the
    // right are reported as well. The empty dependency list keeps later renders from reporting
    // again, even if the props change.
    new PageViewGeneral(pageId)
      .pageInfo(String(session.id))
      .isRecommend(rules ? 1 : 0)
      .recommendedRules(rules)
      .event();
  }, []);
  const open = () => {
    // The tap is reported before the navigation starts, while the card is still on screen.
    new ClickGeneral(400016)
      .clickSourceId(sourceSessionId)
      .pageInfoExtra(courseKindLabel)
      .isRecommend(rules ? 1 : 0)
      .recommendedRules(rules)
      .event();
    // The push promise is deliberately not awaited, since nothing here depends on when the opened
    // page closes.
    void Routers.push('/sessionDetail', {
      arguments: sessionArguments(
        session,
        sceneOf(session, SceneOpener.relatedCourse),
        PlayEntrance.homeLike,
      ),
    });
  };
  // The last line joins the rounded minutes and the calories: a course of 1530 seconds is 25.5
  // minutes and shows as 26分钟. The title is cut with an ellipsis at the card's 120 px width.
  return (
    <button
      type="button"
      onClick={open}
      style={{
        width: 120,
        flexShrink: 0,
        border: 'none',
        background: 'none',
        padding: 0,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ position: 'relative', display: 'block', width: 120, height: 160 }}>
        <img
          src={session.coverUrl}
          alt=""
          loading="lazy"
          style={{ width: 120, height: 160, objectFit: 'cover', borderRadius: 8 }}
        />
        {iconWidget(session)}
      </span>
      <span
        style={{
          display: 'block',
          marginTop: 8,
          fontSize: 14,
          fontWeight: 700,
          color: detailColors.title,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {session.title}
      </span>
      <span style={{ display: 'block', marginTop: 4, fontSize: 12, color: detailColors.grey }}>
        {`${roundedMinutes(session.duration)}分钟 | ${session.calorie}千卡`}
      </span>
    </button>
  );
}

/** Where folding the action list scrolls the page to. */
export const foldScrollOffset = 800;

const levelTexts: Record<number, string> = { 1: '初级', 2: '中级', 3: '高级' };

/**
 * A level outside 1 to 3, such as 0, gives an empty text, so the caller never prints "undefined".
 */
export function levelText(level: number): string {
  return levelTexts[level] ?? '';
}

/** Cover ratio (width / height) of the detail headers. */
export function coverRatio(): number {
  // A header's height is its width divided by this ratio. On a phone 0.75 gives a portrait cover,
  // 520 px high at a width of 390; on a pad 192 / 155 is about 1.24, slightly wider than high.
  return DeviceEnvironment.isPad ? 192 / 155 : 0.75;
}

/** The app bar's background alpha for a scroll offset. */
export function toolbarAlpha(offset: number): number {
  // The offset is clamped first, so an overscroll of -30 gives 0 and anything from 20 px on gives
  // 255. In between it grows linearly and is cut to a whole number: 5 px is 63.75 and gives 63, 10
  // px gives 127.
  return Math.trunc(Math.min(Math.max(offset, 0) / 20, 1) * 255);
}

/** White with the given alpha, as an ARGB colour. */
export function whiteWithAlpha(alpha: number): number {
  // Multiplies instead of shifting by 24 bits, because JavaScript shifts return signed 32-bit
  // numbers and would turn alphas from 128 up negative. Alpha 255 gives 0xFFFFFFFF and 0 gives
  // 0x00FFFFFF. It needs a whole number from 0 to 255, as toolbarAlpha returns; a fraction would
  // spill into the colour bits.
  return alpha * 0x1000000 + 0xffffff;
}

/** The collect button of the app bar; asks for a login first. */
function collectTap(viewModel: SessionViewModel, course: Session): void {
  // A signed-out tap ends here: the login is started but not awaited, and the collect is not
  // resumed afterwards, so the user has to tap again.
  if (!UserPipeline.user.isLogin()) {
    void UserPipeline.login();
    return;
  }
  // Must come before collect(), which flips the collected state at once; afterwards
  // `course.isCollect` could already hold the new value. collect() works on the view model's own
  // session, so `course` is expected to be that one.
  new CollectAction(course.title, String(course.id)).collectEntrance('课程详情页').event(course.isCollect);
  void viewModel.collect();
}

/**
 * Has to be an observer: reading `collectProvider` during render is what redraws the icon when a
 * tap flips the state or a refused request puts it back.
 */
export const CollectButton = observer(function CollectButton({
  viewModel,
  course,
  atTop,
}: {
  viewModel: SessionViewModel;
  course: Session;
  /**
   * Picks a white icon at the top of the page and a dark one otherwise, so that it stays visible
   * once the bar has turned white.
   */
  atTop: boolean;
}) {
  const collected = viewModel.collectProvider;
  return (
    <button
      type="button"
      aria-label={collected ? '取消收藏' : '收藏'}
      aria-pressed={collected}
      onClick={() => collectTap(viewModel, course)}
      style={{ border: 'none', background: 'none', padding: '0 16px 0 0', height: '100%', cursor: 'pointer' }}
    >
      <CollectIcon collected={collected} color={atTop ? HexColors.whiteFFFFFF : HexColors.grey222222} />
    </button>
  );
});
