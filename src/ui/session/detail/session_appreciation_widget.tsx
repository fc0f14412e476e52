// The detail layout of value-added courses: boutique and Kegel courses, alone or inside a chosen
// or Kegel plan. With a plan the header holds the plan link, the strip of the plan's courses with
// its indicator, and a tap on another course switches the page to it.
import { observer } from 'mobx-react-lite';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { Session } from '@/model/course/session.ts';
import { SessionBody } from '@/model/course/session_body_part.ts';
import {
  CourseKind,
  PlayEntrance,
  SessionType,
  ValueAddedType,
  valueAddedTypeLabels,
} from '@/model/course/session_enums.ts';
import type { PlanEntity } from '@/model/plan/plan_entity.ts';
import { PlanType, planTypeLabels } from '@/model/plan/plan_type.ts';
import { CommonUtil } from '@/platform/common_util.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { VisuallyHidden } from '@/ui/widget/visually_hidden.tsx';
import { debugPrint } from '@/util/log.ts';
import { ExpandIcon, FigureIcon } from './detail_icons.tsx';
import {
  BodyItemWidget,
  CollectButton,
  coverRatio,
  foldScrollOffset,
  levelText,
  SessionDetailActionListModuleWidget,
  toolbarAlpha,
  whiteWithAlpha,
} from './session_detail_widgets.tsx';
import type { SessionViewModel } from './session_view_model.ts';

/**
 * Colours of one kind of course. `first` paints the first label chip, `other` the chips after it,
 * and `button` the start button at the bottom. A null `label` adds no chip of its own.
 */
export interface KindStyle {
  label: string | null;
  first: { background: string; color: string };
  other: { background: string; color: string };
  button: { background: string; color: string };
}

const boutiqueStyle: KindStyle = {
  label: '口碑私教',
  first: {
    background: `linear-gradient(90deg, ${HexColors.orangeFDE7CB}, ${HexColors.orangeFFB58C})`,
    color: HexColors.orange9D4700,
  },
  other: { background: HexColors.orangeFEF2DF, color: HexColors.orangeDB701A },
  button: {
    background: `linear-gradient(90deg, ${HexColors.orangeFFA949}, ${HexColors.orangeFFCB97})`,
    color: HexColors.orange682E00,
  },
};
const kegelStyle: KindStyle = {
  label: '凯格尔',
  first: {
    background: `linear-gradient(90deg, ${HexColors.grey737373}, ${HexColors.grey262626})`,
    color: HexColors.orangeFED4AD,
  },
  other: { background: HexColors.orangeFEEEDF, color: HexColors.orangeE09242 },
  button: {
    background: `linear-gradient(90deg, ${HexColors.grey262626}, ${HexColors.grey48494B})`,
    color: HexColors.orangeFED4AD,
  },
};
// No kind applies (a course of a normal plan): plain grey chips.
const otherStyle: KindStyle = {
  label: null,
  first: { background: HexColors.greyF2F3F5, color: HexColors.grey555555 },
  other: { background: HexColors.greyF2F3F5, color: HexColors.grey555555 },
  button: {
    background: `linear-gradient(90deg, ${HexColors.grey262626}, ${HexColors.grey48494B})`,
    color: HexColors.orange682E00,
  },
};

/** The colours of a course: with a plan its plan type decides, without one the course's kind. */
function kindStyle(course: Session, plan: PlanEntity): KindStyle {
  // The plan wins completely: a Kegel course inside a plan that is neither chosen nor Kegel gets
  // the grey style. Ids below 1 mean that there is no plan, the same test as `withPlan` in the
  // page.
  if (plan.id >= 1) {
    if (plan.planType === PlanType.chosen) return boutiqueStyle;
    if (plan.planType === PlanType.kegel) return kegelStyle;
    return otherStyle;
  }
  // Reached only without a plan. A course that is neither boutique nor Kegel falls through to the
  // grey style.
  if (course.valAddType === ValueAddedType.boutique) return boutiqueStyle;
  if (course.valAddType === ValueAddedType.kegel) return kegelStyle;
  return otherStyle;
}

/** Card pitch of the plan strip. */
const planCardPitch = 220;
/**
 * Left offset of the indicator in px while the shown card stands at the start of the strip. It is
 * also the initial state, before the first placement.
 */
const defaultIndicator = 55;

/**
 * Where the plan strip scrolls and the indicator sits for the course at `index`: the strip never
 * scrolls before its start, and when all cards fit the indicator stays under the shown card.
 */
export function planStripPosition(index: number, count: number, screenWidth: number) {
  // Left edge of the shown card's slot. The pitch of 220 is the card's width of 208 plus its left
  // margin of 12 in `PlanSessionItem`; a change to either has to be made in both places.
  const b = index * planCardPitch;
  const c = count * planCardPitch - screenWidth;
  // Zero or less means that the cards fit the screen. Two cards on 500 px give 440 - 500 = -60, so
  // the strip stays at 0 and the indicator moves instead: index 1 gives 220 + 55 = 275.
  if (c <= 0) return { scroll: 0, indicator: b + defaultIndicator };
  const d = Math.min(b, c);
  // While the strip can scroll as far as the card, the card stands at its start and the indicator
  // stays at 55: index 5 of 21 on 375 px scrolls 1100 of 4245. Near the end the scroll stops at
  // `c` and the indicator takes up the rest: index 20 gives 4400 - 4245 + 43 = 198. A card exactly
  // at `c` already counts as the end.
  return { scroll: d, indicator: c > d ? defaultIndicator : b - d + 43 };
}

/**
 * Pads to at least two digits: 9 becomes "09", while 10 and 100 stay as they are.
 */
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

export interface SessionAppreciationProps {
  viewModel: SessionViewModel;
  /** The course the page was opened with. */
  pageSession: Session;
  /**
   * Created by the page and attached here to the scrolling element. This component uses it to
   * scroll back when the action list is folded.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * Vertical scroll position handed in by the page. It sets the toolbar's opacity, title and back
   * arrow; 0 or less counts as the top.
   */
  offset: number;
  onScroll: () => void;
  /**
   * A real plan rewrites the course title to a numbered day and hides the collect button.
   */
  sessionType: SessionType;
  entrance: PlayEntrance;
  /**
   * The action sheet passes its own entrance; the start bar and the plan strip leave it out.
   */
  onStartPractice: (course: Session, source: string, entrance?: PlayEntrance) => void;
  /** Switches the page to another course of the plan. */
  onSwitch: (courseId: number, index: number) => void;
}

/**
 * Each render first copies the plan's data onto the course, then builds the page from it: the
 * cover with the plan strip, the white sheet with the details, and over them the start bar and the
 * toolbar. After the commit, a layout effect scrolls the strip to the shown course. The copying
 * has to come first, because the cover and the effect both read `course.indexInPlan`.
 */
export const SessionAppreciationWidget = observer(function SessionAppreciationWidget(
  props: SessionAppreciationProps,
) {
  const { viewModel, pageSession, scrollRef, offset, onScroll, sessionType, onStartPractice } = props;
  // Shared by the description and the action list, so unfolding either one unfolds both.
  const [expanded, setExpanded] = useState(false);
  const [indicator, setIndicator] = useState(defaultIndicator);
  // Stays null without a plan, since the strip is not rendered then.
  const planStrip = useRef<HTMLElement>(null);
  const course = viewModel.session;
  const plan = viewModel.planEntity;
  const withPlan = plan.id >= 1;

  // The plan context of the course shown.
  if (withPlan) {
    // Looks up the plan's entry for the course shown. Without a match the course keeps the title
    // and plan fields it already has.
    const found = plan.list.find((c) => c.id === viewModel.sessionId);
    if (found) {
      if (sessionType === SessionType.realPlan) {
        // The course the page was opened with takes the title of the loaded plan; one reached
        // through the strip takes the plan title stored in its entry.
        const title = viewModel.sessionId === pageSession.id ? plan.title : found.planTitle;
        // `indexInPlan` counts from 0, so an entry with index 4 reads as day 5. The title is built
        // from the plan title, not from `course.title`; otherwise each render would append the day
        // again.
        course.title = `${title}第${found.indexInPlan + 1}天`;
      }
      // The cover prints this index and marks the shown card with it, and the layout effect places
      // the strip by it.
      course.indexInPlan = found.indexInPlan;
      course.planTitle = found.planTitle;
      course.planId = found.planId;
    }
  }

  useBasicConsumerState('SessionAppreciationWidget', {}, { applyUiMode: true });

  // The window width stands in while the device size is not available.
  const width = DeviceEnvironment.size?.width ?? window.innerWidth;
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed again for each course shown
  useLayoutEffect(() => {
    // The strip does not exist without a plan. As `withPlan` is a dependency, a plan that arrives
    // after the first render still gets its strip placed.
    if (!withPlan) return;
    const place = planStripPosition(course.indexInPlan, plan.list.length, width);
    // A layout effect runs before the browser paints, so the strip does not show at 0 first and
    // then jump. It runs on a change of course or of `withPlan`, not on other renders, which
    // leaves the user's own scrolling of the strip alone.
    if (planStrip.current) planStrip.current.scrollLeft = place.scroll;
    setIndicator(place.indicator);
  }, [course.id, withPlan]);

  // `coverRatio()` is width over height: a larger ratio gives a lower cover.
  const height = width / coverRatio();
  const style = kindStyle(course, plan);
  // At the top the toolbar lies over the dark cover, so it shows a white back arrow and no title.
  // Once scrolled, it shows the black arrow and the course title.
  const atTop = offset <= 0;
  debugPrint(`SessionDetailPage.Toolbar.Consumer()--offsetScroll:${offset}--toolIsWhite:${atTop}`);
  const planLabel = planTypeLabels[plan.planType];
  // All plan clicks share one event, and the source type tells them apart: 7 for the plan link, 2
  // for another course's card, 15 for the card already shown. The link has no course, so it sends
  // no source id.
  const planClick = (sourceType: number, courseId?: number) => {
    const click = new ClickGeneral(400077)
      .pageInfo('关联计划')
      .pageInfoExtra(String(plan.id))
      .pageType(planLabel)
      .clickSourceTypeFt(sourceType);
    if (courseId !== undefined) click.clickSourceId(courseId);
    click.event();
  };
  // The kind's label goes first and so takes the accent colours of the first chip. Without one,
  // the first custom label takes them.
  const labels = [...(style.label ? [style.label] : []), ...course.customLabels];

  return (
    <div
      style={{ position: 'relative', height: '100%', background: HexColors.whiteFFFFFF, overflow: 'hidden' }}
    >
      <div
        ref={scrollRef}
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <CourseCover
          props={props}
          course={course}
          plan={plan}
          withPlan={withPlan}
          height={height}
          planStrip={planStrip}
          indicator={indicator}
          planClick={planClick}
          onStartPractice={onStartPractice}
        />
        <div
          style={{
            position: 'relative',
            marginTop: -20,
            borderRadius: '20px 0 0 0',
            background: HexColors.whiteFFFFFF,
            padding: '24px 16px 0',
          }}
        >
          {withPlan && <h2 style={{ margin: '0 0 12px', fontSize: 26, fontWeight: 700 }}>{course.title}</h2>}
          <CourseLabels labels={labels} style={style} />
          {withPlan && plan.teacherName !== '' && plan.teacherHead.available ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '24px 0 12px' }}>
              <img src={plan.teacherHead.url} alt="" style={{ width: 32, height: 32, borderRadius: 16 }} />
              <b>{plan.teacherName}</b>
            </div>
          ) : (
            <div style={{ height: 8 }} />
          )}
          <Description
            text={course.desc}
            width={width - 32}
            expanded={expanded}
            onToggle={() => setExpanded(!expanded)}
          />
          <div style={{ height: 24 }} />
          <CourseGrades course={course} width={width} />
          <div style={{ height: 16 }} />
          {course.practicePart.length > 0 && (
            <>
              <div style={{ height: 8 }} />
              <BodyItemWidget sessionBody={SessionBody.appreciation(course.practicePart)} />
            </>
          )}
          {course.courseKind !== CourseKind.externalImport && (
            <SessionDetailActionListModuleWidget
              viewModel={viewModel}
              session={course}
              unfolded={expanded}
              onToggle={(unfold) => {
                // Folding removes rows above or around the reader's position, so the page first
                // scrolls to a fixed offset. Unfolding keeps the position, and so does the toggle
                // of the description, which does not come through here.
                if (!unfold) scrollRef.current?.scrollTo({ top: foldScrollOffset });
                setExpanded(unfold);
              }}
              onStartPractice={() => onStartPractice(course, '动作详情', PlayEntrance.actionDetailDialog)}
            />
          )}
          <div style={{ height: 138 }} />
        </div>
      </div>
      <StartBar course={course} plan={plan} style={style} onStartPractice={onStartPractice} />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <Toolbar
          title={atTop ? '' : course.title}
          backgroundColor={whiteWithAlpha(toolbarAlpha(offset))}
          leadingStyle={atTop ? LeadingStyle.backWhite : LeadingStyle.backBlack}
          actions={
            sessionType === SessionType.realPlan ? null : (
              <CollectButton viewModel={viewModel} course={course} atTop={atTop} />
            )
          }
        />
      </div>
    </div>
  );
});

function CourseLabels({ labels, style }: { labels: string[]; style: KindStyle }) {
  return (
    <div style={{ display: 'flex', gap: 6, height: 20, overflowX: 'auto' }}>
      {labels.map((label, i) => {
        // Goes by position, not by text: whichever label comes first is accented.
        const colours = i === 0 ? style.first : style.other;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; their order is fixed
            key={`${i}-${label}`}
            style={{
              flexShrink: 0,
              padding: '0 6px',
              lineHeight: '20px',
              borderRadius: 4,
              fontSize: 12,
              fontWeight: 700,
              ...colours,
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
 * Splits the row into three equal cells. The 46 taken off is the sheet's padding of 2 × 16 plus
 * two gaps of 7, so a width of 375 gives about 109.7 for each cell. Minutes are cut, not rounded:
 * 359 seconds show as 5.
 */
const CourseGrades = observer(function CourseGrades({ course, width }: { course: Session; width: number }) {
  return (
    <div style={{ display: 'flex', gap: 7, height: 84 }}>
      <GradItem icon="level" title="等级" value={levelText(course.level)} width={(width - 46) / 3} />
      <GradItem
        icon="time"
        title="时间"
        value={String(Math.trunc(course.duration / 60))}
        unit="/分钟"
        width={(width - 46) / 3}
      />
      <GradItem
        icon="calorie"
        title="消耗"
        value={String(course.calorie)}
        unit="/千卡"
        width={(width - 46) / 3}
      />
    </div>
  );
});

/**
 * Without a plan the cover carries the course title. With one it carries the plan link, the course
 * count, the strip and its indicator, and the title moves down to the white sheet.
 */
const CourseCover = observer(function CourseCover({
  props,
  course,
  plan,
  withPlan,
  height,
  planStrip,
  indicator,
  planClick,
  onStartPractice,
}: {
  /**
   * The page's own props, passed whole; the cover takes `entrance` for the plan link and
   * `onSwitch` for the cards from them.
   */
  props: SessionAppreciationProps;
  course: Session;
  plan: PlanEntity;
  withPlan: boolean;
  height: number;
  /**
   * Owned by the parent, whose layout effect sets the scroll position through it.
   */
  planStrip: RefObject<HTMLElement | null>;
  indicator: number;
  planClick: (sourceType: number, courseId?: number) => void;
  onStartPractice: SessionAppreciationProps['onStartPractice'];
}) {
  return (
    <div style={{ position: 'relative', height, overflow: 'hidden', background: HexColors.grey222222 }}>
      <img src={course.coverUrl} alt="" style={LayoutStyles.coverMedia} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(rgba(0,0,0,0.1), rgba(0,0,0,0.75))',
        }}
      />
      {!withPlan ? (
        <h1
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            bottom: 60,
            margin: 0,
            textAlign: 'center',
            color: HexColors.whiteFFFFFF,
            fontSize: 28,
            fontWeight: 700,
          }}
        >
          {course.title}
        </h1>
      ) : (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20 }}>
          <button
            type="button"
            onClick={() => {
              // Reported before `gotoDetail` starts to leave for the plan; its promise is not
              // awaited.
              planClick(7);
              void plan.gotoDetail(props.entrance);
            }}
            style={{
              margin: '0 16px',
              padding: 0,
              border: 'none',
              background: 'none',
              color: HexColors.whiteFFFFFF,
              fontSize: 14,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            {`来自「${course.planTitle || plan.title}」`}
          </button>
          <p style={{ margin: '6px 16px 10px', color: 'rgba(255,255,255,0.8)', fontSize: 12 }}>
            {`共${plan.list.length}节·当前课为第${course.indexInPlan + 1}节`}
          </p>
          <section
            ref={planStrip}
            aria-label="计划课程"
            style={{ display: 'flex', height: 86, overflowX: 'auto', scrollbarWidth: 'none' }}
          >
            {plan.list.map((item, index) => (
              <PlanSessionItem
                // biome-ignore lint/suspicious/noArrayIndexKey: a plan may hold a course twice; the position is the identity
                key={`${index}-${item.id}`}
                index={index}
                course={item}
                shown={index === course.indexInPlan}
                last={index === plan.list.length - 1}
                onTap={() => {
                  // Compares positions, not ids, because a plan may hold the same course twice and
                  // only one of the two cards is the shown one. A tap on that card starts the
                  // course; a tap on another only switches the page.
                  if (index === course.indexInPlan) {
                    planClick(15, item.id);
                    onStartPractice(course, '');
                  } else {
                    // Passes the position along with the id, since the id alone could not tell two
                    // entries of the same course apart.
                    props.onSwitch(item.id, index);
                    planClick(2, item.id);
                  }
                }}
              />
            ))}
          </section>
          <div style={{ position: 'relative', height: 40 }}>
            <span
              role="img"
              aria-label="当前课程标记"
              style={{
                position: 'absolute',
                left: indicator,
                bottom: 19,
                width: 0,
                height: 0,
                borderLeft: '6px solid transparent',
                borderRight: '6px solid transparent',
                borderBottom: `6px solid ${HexColors.whiteFFFFFF}`,
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * The outer box ignores pointer events, so the 48 px fade above the button does not block taps and
 * scrolling beneath it; the button's box turns them on again. The bar takes 48 + 60 + 12 = 120 px
 * plus the bottom inset, and the 138 px spacer at the end of the page lets the last rows scroll
 * clear of it. Keep the two in step.
 */
const StartBar = observer(function StartBar({
  course,
  plan,
  style,
  onStartPractice,
}: {
  course: Session;
  plan: PlanEntity;
  style: KindStyle;
  onStartPractice: SessionAppreciationProps['onStartPractice'];
}) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
      <div
        style={{ height: 48, background: 'linear-gradient(rgba(255,255,255,0), rgba(255,255,255,0.8))' }}
      />
      <div
        style={{
          background: HexColors.whiteFFFFFF,
          padding: '0 16px calc(env(safe-area-inset-bottom, 0px) + 12px)',
          pointerEvents: 'auto',
        }}
      >
        <button
          type="button"
          onClick={() => {
            // Sent before the start handler runs. The page type comes from the course's own
            // value-added type, while the button's colours may come from the plan.
            new ClickGeneral(400017)
              .clickSourceUrl('开训按钮下')
              .clickSourceId(course.id)
              .pageInfoExtra(String(plan.id))
              .pageType(valueAddedTypeLabels[course.valAddType])
              .event();
            onStartPractice(course, '开训按钮下');
          }}
          style={{
            width: '100%',
            height: 60,
            border: 'none',
            borderRadius: 30,
            background: style.button.background,
            color: style.button.color,
            fontSize: 20,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          开练
        </button>
      </div>
    </div>
  );
});

/**
 * One card of the strip. Its outer width takes part in the arithmetic of `planStripPosition`, so
 * the 208 px and the left margin of 12 are not free to change alone.
 */
function PlanSessionItem({
  index,
  course,
  shown,
  last,
  onTap,
}: {
  /**
   * Position from 0. Index 0 is shown as "01" and announced to screen readers as the first lesson.
   */
  index: number;
  course: Session;
  shown: boolean;
  /**
   * Adds a right margin, so that the strip ends with the same gap of 12 that precedes each card.
   */
  last: boolean;
  onTap: () => void;
}) {
  // The original title is preferred; an empty or absent one falls back to `title`.
  const name = course.originTitle || course.title;
  return (
    <button
      type="button"
      aria-current={shown}
      onClick={onTap}
      style={{
        flexShrink: 0,
        width: 208,
        height: 86,
        marginLeft: 12,
        marginRight: last ? 12 : 0,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        boxSizing: 'border-box',
        borderRadius: 8,
        background: 'rgba(255,255,255,0.15)',
        border: shown ? '1px solid rgba(255,255,255,0.3)' : '0 solid transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <VisuallyHidden>{`第${index + 1}节 `}</VisuallyHidden>
      <img
        src={course.coverUrl}
        alt=""
        style={{ width: 70, height: 70, borderRadius: 8, objectFit: 'cover' }}
      />
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          minWidth: 0,
          color: HexColors.whiteFFFFFF,
        }}
      >
        <span
          style={{
            fontSize: 14,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {` ${twoDigits(index + 1)} ${name}`}
        </span>
        <span style={{ fontSize: 12, opacity: 0.8 }}>
          {`${Math.trunc(course.duration / 60)}分钟`}
          <span style={{ margin: '0 6px', opacity: 0.5 }}>|</span>
          {`${course.calorie}千卡`}
        </span>
      </span>
    </button>
  );
}

/** Longer than this (laid out at the sheet's width) the description folds to four lines. */
const longDescription = 36;

function Description({
  text,
  width,
  expanded,
  onToggle,
}: {
  text: string;
  /**
   * The width the text will really have: the caller takes the sheet's side padding of 2 × 16 off
   * the screen width. A wrong value would miscount the lines.
   */
  width: number;
  expanded: boolean;
  onToggle: () => void;
}) {
  const textStyle = { fontSize: 13, lineHeight: 1.5 };
  // Measures the text with the same style object that the paragraph uses, so font or line height
  // changes reach both. This happens during the render, without waiting for the paragraph to be
  // laid out, and so the first render already knows whether to clamp and show the toggle.
  const long = CommonUtil.boundingTextSize(text, textStyle, { maxWidth: width }).height > longDescription;
  // When unfolded, 18 px of padding make room for the toggle below the text. When folded, the
  // toggle lies over the end of the last visible line, and its fade to white hides the words
  // beneath.
  return (
    <div style={{ position: 'relative', paddingBottom: long && expanded ? 18 : 0 }}>
      <p
        style={{
          ...textStyle,
          margin: 0,
          color: HexColors.grey8A8D99,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: long && !expanded ? 4 : 'none',
          overflow: 'hidden',
        }}
      >
        {text}
      </p>
      {long && (
        <button
          type="button"
          onClick={onToggle}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            padding: '0 0 0 24px',
            background: `linear-gradient(90deg, rgba(255,255,255,0), ${HexColors.whiteFFFFFF} 30%)`,
            fontSize: 13,
            color: HexColors.grey222222,
            cursor: 'pointer',
          }}
        >
          {expanded ? '收起' : '展开'}
          <ExpandIcon up={expanded} size={14} />
        </button>
      )}
    </div>
  );
}

function GradItem({
  icon,
  title,
  value,
  unit,
  width,
}: {
  icon: 'level' | 'time' | 'calorie';
  title: string;
  value: string;
  unit?: string;
  /**
   * Set by `CourseGrades`. It includes the padding of 12, because the cell uses `border-box`.
   */
  width: number;
}) {
  // Time and calories carry a unit and so use 25. The level has none, and its size depends on its
  // length: 20 up to three characters, 25 from four.
  const size = value.length >= 4 || unit ? 25 : 20;
  return (
    <div
      style={{
        width,
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 8,
        background: HexColors.greyF7F8FA,
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}>
        <FigureIcon kind={icon} size={20} color={HexColors.grey222222} />
        {title}
      </span>
      <span style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, whiteSpace: 'nowrap' }}>
        <b style={{ fontSize: size, overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</b>
        {unit && <span style={{ fontSize: 14 }}>{unit}</span>}
      </span>
    </div>
  );
}
