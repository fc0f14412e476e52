// The first tab's 21-day timetable card, new style: a progress header (practised days of 21), the
// week strip with the reset entry (or the newcomer day strip), then one landscape course card for
// the selected day. A two-course day stacks its cards: the second behind, smaller and faded;
// swiping slides the first away and brings the second forward.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { assetImage } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { wholeMinutes } from '@/model/course/minutes.ts';
import { Level } from '@/model/course/session_enums.ts';
import type { PlanDay } from '@/model/plan/plan.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Clocks } from '@/util/clock.ts';
import { ClickController } from './click_controller.ts';
import { NewbieTaskCalendarWidget } from './newbie_task_calendar_widget.tsx';
import type { PlanSessionWidgetProps } from './plan_card_frame.ts';
import { isPlanCompleted, newbieEmptyPicture, sessionCardState, startButtonLook } from './plan_card_rules.ts';
import { CompleteCard, type CompleteCardLook } from './plan_complete_card.tsx';
import { DayBadge } from './plan_session_cards.tsx';
import { startButtonFace } from './plan_start_button.tsx';
import { PlanWeekRow } from './plan_week_row.tsx';
import { practiceAssets } from './practice_assets.ts';
import type { PracticeViewModel } from './practice_view_model.ts';
import { usePlanCard } from './use_plan_card.ts';

/** The course area's height for a screen width: cards keep 331 : 262. */
function courseAreaHeight(width: number): number {
  // The 32 is the course area's two 16 side margins. A 375 wide screen leaves 343, so the height
  // is 343 * 262 / 331, about 271.5.
  return ((width - 32) * 262) / 331;
}

const levelNames: Record<Level, string> = {
  [Level.low]: '初级',
  [Level.middle]: '中级',
  [Level.high]: '高级',
};
/**
 * The icon sources are resolved once, when the module loads, so a card only looks one up by its
 * course's level.
 */
const levelIcons: Record<Level, string> = {
  [Level.low]: assetImage('assets/icons/icon_level_low.webp').provider(),
  [Level.middle]: assetImage('assets/icons/icon_level_middle.webp').provider(),
  [Level.high]: assetImage('assets/icons/icon_level_height.webp').provider(),
};

/** The stack's page: 1 when the day's first course is done, else 0. */
function stackPage(vm: PracticeViewModel, day: PlanDay): 0 | 1 {
  // The day must yield at least one session, because the first is read without a check. With
  // courses 7 and 8, a finished 7 gives page 1 whether or not 8 is finished too.
  const first = vm.plan.multipleSessions(day)[0];
  return day.finishCourseIds.includes(first.courseItem.id) ? 1 : 0;
}

/** The finger's offset `t` ms into its 1200 ms run: 0 → 30 → 0 → 30 → 0 in four linear quarters. */
export function fingerOffset(t: number): number {
  // The time becomes a count of quarters, held within 0 to 4, so a frame that comes late cannot
  // push the finger past its end position.
  const q = Math.max(0, Math.min(1, t / 1200)) * 4;
  // One out-and-back move spans two quarters, so the remainder says how far into the current move
  // the finger is.
  const leg = q % 2;
  // The first half of a move climbs and the second falls. At 150 ms q is 0.5 and the offset 15; at
  // 300 ms it is 30; at 450 ms leg is 1.5 and the offset is back at 15.
  return q >= 4 ? 0 : 30 * (leg <= 1 ? leg : 2 - leg);
}

/**
 * On a stacked day the visible cards do not scroll themselves. A transparent scroller lies over
 * them, its scroll position becomes `offset`, and both cards are drawn from that number, so a
 * swipe, a snap and a scroll from code all move the stack the same way. A day with one card has no
 * scroller and does not use `offset`.
 */
export const NewPlanItemWidget = observer(function NewPlanItemWidget({
  vm,
  position,
}: {
  vm: PracticeViewModel;
  position: number;
}) {
  const plan = vm.plan;
  // Holds the scroller only while a stacked day is drawn; it is null otherwise, which
  // positionPager takes as nothing to move.
  const pager = useRef<HTMLFieldSetElement | null>(null);
  // The scroll position in pages: 0 has the first card in front, 1 has it slid away and the second
  // at full size and opacity. At 0.5 the second card is drawn at scale 0.95 and opacity 0.7.
  const [offset, setOffset] = useState(0);
  const width = DeviceEnvironment.screenWidth();
  // The course area's width. At offset 1 the front card has moved left by this much, which takes
  // it wholly outside the clipped area.
  const w = width - 32;
  const area = courseAreaHeight(width);

  /** Moves the stack (when one shows) to the day's first unfinished course. */
  const positionPager = (day: PlanDay, animate = false) => {
    // Read at call time rather than captured, since the scroller comes and goes with the selected
    // day.
    const el = pager.current;
    if (!el) return;
    const page = stackPage(vm, day);
    // Only a move to the second page may glide; a return to the first is instant even when
    // animation was asked for.
    el.scrollTo({ left: page * el.clientWidth, behavior: animate && page === 1 ? 'smooth' : 'instant' });
    // A jump sets the offset itself, because scrolling to a position the scroller already has
    // fires no scroll event. A newly mounted scroller at 0 would otherwise keep an offset of 1
    // left by the previous day. A smooth scroll is left to onScroll, which moves the cards along
    // with it.
    if (!animate || page === 0) setOffset(page);
  };

  // The first value of the tab's data positions the stack at once, each later one with animation.
  const first = useRef(true);
  // The hook supplies the week and the tap handlers, and calls back here when the stack has to
  // follow a change of day.
  const { week, onDayTap, onTaskTap } = usePlanCard(vm, position, {
    showDay: (d) => {
      // The zero delay gives React time to draw the newly selected day, so that positionPager
      // finds that day's scroller and not the one being replaced. It goes through the app's clock,
      // so a replaced clock controls it too.
      Clocks.current.setTimeout(() => positionPager(d), 0);
    },
    backToToday: (p) => {
      // With no day at that index nothing moves, but the call still counts as the first one.
      const today = p.planDayList[p.initialDayPage];
      // `first` is still true during the first call, so that call jumps; it is cleared afterwards
      // and later calls may animate.
      if (today) positionPager(today, !first.current);
      first.current = false;
    },
  });

  const entries = plan.multipleSessions(vm.weekPlanDayProvider);
  // A finished last day is not stacked even when it has two courses: it falls through to a single
  // card for the first entry, which draws the completed state.
  const stacked = entries.length >= 2 && !isPlanCompleted(entries[0]);
  // Capped so that neither the text nor the bar can go beyond 21/21.
  const progress = Math.min(21, plan.practicedProgress());
  return (
    <section aria-label="21天课表" style={{ width: '100%' }}>
      {plan.taskInfo.available ? (
        <NewbieTaskCalendarWidget vm={vm} onTaskTap={onTaskTap} />
      ) : (
        <div style={{ height: 98 }}>
          <ProgressHeader progress={progress} />
          <PlanWeekRow vm={vm} week={week} onDayTap={onDayTap} />
        </div>
      )}
      <div style={{ height: 10 }} />
      <section
        aria-label="课程区"
        style={{ position: 'relative', margin: '0 16px', height: area, overflow: 'hidden', borderRadius: 14 }}
      >
        {entries[0]?.practiceDate === 0 ? null : stacked ? (
          <>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                transform: `scale(${0.9 + 0.1 * offset})`,
                transformOrigin: 'right center',
                opacity: 0.4 + 0.6 * offset,
              }}
            >
              <NewPlanSessionWidget vm={vm} entry={entries[1]} index={1} />
            </div>
            <div
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                right: 12,
                transform: `translateX(${-offset * w}px)`,
              }}
            >
              <NewPlanSessionWidget vm={vm} entry={entries[0]} index={0} />
            </div>
            <fieldset
              ref={pager}
              aria-label="两节课程"
              data-offset={offset.toFixed(2)}
              onScroll={(e) =>
                setOffset(e.currentTarget.scrollLeft / Math.max(1, e.currentTarget.clientWidth))
              }
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                overflowX: 'auto',
                scrollSnapType: 'x mandatory',
                scrollbarWidth: 'none',
                margin: 0,
                padding: 0,
                border: 'none',
                minWidth: 0,
              }}
            >
              <TransparentSessionWidget vm={vm} entry={entries[0]} index={0} />
              <TransparentSessionWidget vm={vm} entry={entries[1]} index={1} />
            </fieldset>
          </>
        ) : (
          entries[0] && <NewPlanSessionWidget vm={vm} entry={entries[0]} index={0} />
        )}
      </section>
    </section>
  );
});

/**
 * The bar fills linearly over one second while the text shows the final count at once. For 7 days
 * the fill is about 16.7% after 500 ms and ends at 33.3%.
 */
function ProgressHeader({ progress }: { progress: number }) {
  // Inside this component `fill` is the drawn fraction from 0 to 1 and hides the module's style
  // constant of the same name.
  const [fill, setFill] = useState(0);
  useEffect(() => {
    const clock = Clocks.current;
    const start = clock.now();
    // Each frame books the next and stores its cancel function in the same variable, so the
    // cleanup cancels the frame that is pending and not the first one. A changed progress ends the
    // old run this way and starts again from empty.
    let cancel = clock.requestFrame(function frame() {
      const t = Math.min(1, (clock.now() - start) / 1000);
      // t is capped at 1, so the last frame lands exactly on progress / 21.
      setFill(t * (progress / 21));
      if (t < 1) cancel = clock.requestFrame(frame);
    });
    return () => cancel();
  }, [progress]);
  return (
    <div
      style={{
        height: 36,
        margin: '0 16px',
        borderRadius: '12px 12px 0 0',
        background: `linear-gradient(${HexColors.yellowFFF6D6}, ${HexColors.whiteFFFFFF})`,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
      }}
    >
      <div
        role="progressbar"
        aria-label="课表进度"
        aria-valuenow={progress}
        aria-valuemax={21}
        style={{ flex: 1, height: 6, borderRadius: 3, background: HexColors.greyF0F0F3, overflow: 'hidden' }}
      >
        <div
          style={{
            width: `${fill * 100}%`,
            height: '100%',
            borderRadius: 3,
            background: `linear-gradient(90deg,${HexColors.yellowFFD200},${HexColors.orangeFF8A00})`,
          }}
        />
      </div>
      <span style={{ fontSize: 13, fontWeight: 700, color: HexColors.grey333333 }}>{`${progress}/21`}</span>
    </div>
  );
}

/** The invisible tap layer of one page of a two-course day. */
function TransparentSessionWidget({ vm, entry, index }: PlanSessionWidgetProps) {
  // The scroller covers both visible cards and takes their taps, so each page repeats the card's
  // two actions: the page itself opens the item, and the strip near its bottom acts as the start
  // button. A change to the button's place on the card has to be matched by this strip.
  return (
    <div
      role="presentation"
      data-testid={`stack-page-${index}`}
      onClick={() => void vm.itemClick(entry, index)}
      style={{ flex: 'none', width: '100%', height: '100%', position: 'relative', scrollSnapAlign: 'start' }}
    >
      <div
        role="presentation"
        onClick={(e) => {
          // Without this the tap would bubble to the page and run itemClick as well as
          // buttonClick.
          e.stopPropagation();
          void vm.buttonClick(entry, index);
        }}
        style={{ position: 'absolute', left: 20, right: 20, bottom: 16, height: 44 }}
      />
    </div>
  );
}

/**
 * The explicit width and height matter for images, which keep their own size when only `inset` is
 * given.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
/** The gradient to black over the bottom 200 of a landscape card. */
const bottomShade: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: 200,
  background: `linear-gradient(transparent, ${HexColors.black000000})`,
};

/** One landscape course card filling the course area. */
const NewPlanSessionWidget = observer(function NewPlanSessionWidget({
  vm,
  entry,
  index,
}: PlanSessionWidgetProps) {
  // The states without a course to show are dealt with first, so everything below may read the
  // course's title, level and figures.
  const state = sessionCardState(entry);
  if (state === 'placeholder') return null;
  if (state === 'empty') return <NewEmptyCard vm={vm} entry={entry} />;
  if (state === 'complete') return <CompleteCard vm={vm} entry={entry} look={newComplete} />;
  const course = entry.courseItem;
  // Checked for this entry's own course, so on a two-course day one card can carry the mark while
  // the other does not.
  const done = entry.finishCourseIds.includes(course.id);
  const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 4 };
  return (
    <article
      aria-label={`第${entry.orderDay}天 ${course.title}`}
      onClick={() => void vm.itemClick(entry, index)}
      style={{ ...fill, borderRadius: 14, overflow: 'hidden', background: HexColors.greyE6E7EB }}
    >
      {course.horizontalCoverUrl && (
        <img alt="" src={course.horizontalCoverUrl} style={{ ...fill, objectFit: 'cover' }} />
      )}
      <span style={bottomShade} />
      <DayBadge entry={entry} />
      {done && (
        <img
          alt="已完成"
          src={practiceAssets.lightningLarge}
          style={{ position: 'absolute', right: 0, top: 0, width: 66, height: 56 }}
        />
      )}
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 72, color: HexColors.whiteFFFFFF }}>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
          <span style={{ fontSize: 28, fontWeight: 600, lineHeight: 1 }}>{`第${entry.orderDay}天`}</span>
          <span style={{ fontSize: 18, fontWeight: 600 }}>{course.title}</span>
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 8, fontSize: 14 }}>
          <span style={row}>
            <img alt="" src={levelIcons[course.level]} style={{ width: 16, height: 16 }} />
            {levelNames[course.level]}
          </span>
          <span style={row}>
            <img alt="" src={practiceAssets.kcal} style={{ width: 16, height: 16 }} />
            {`${course.calorie}千卡`}
          </span>
          <span style={row}>
            <img alt="" src={practiceAssets.time} style={{ width: 16, height: 16 }} />
            {`${wholeMinutes(course.duration)}分钟`}
          </span>
        </div>
      </div>
      <NewStartButton vm={vm} entry={entry} index={index} />
    </article>
  );
});

function NewStartButton({ vm, entry, index }: PlanSessionWidgetProps) {
  // A practice count of 0 selects the first-time text; an entry that may not be practised yet
  // gives the waiting look whatever the count.
  const look = startButtonLook(vm, entry, UserPipeline.user.practiceDays);
  const face = startButtonFace(look, 20);
  const onClick = (e: React.MouseEvent) => {
    // The button sits inside the card's clickable article; without this one tap would run both
    // buttonClick and itemClick.
    e.stopPropagation();
    void vm.buttonClick(entry, index);
  };
  // The picture and waiting looks have no text and so use the finger inset of 150. The first-time
  // text has six characters against four, and its finger starts further right, at 190.
  const text = look.kind === 'start' ? look.text : '';
  return (
    <button
      type="button"
      aria-label={face.label}
      onClick={onClick}
      style={{ ...face.style, overflow: 'hidden' }}
    >
      {face.content}
      <FingerHint inset={text === '开始首次练习' ? 190 : 150} />
    </button>
  );
}

/** The finger beside the start text while the start-button pulse runs. */
const FingerHint = observer(function FingerHint({ inset }: { inset: number }) {
  // Reading the flag here, inside an observer, redraws the hint whenever the pulse starts or
  // stops.
  const on = ClickController.buttonAnimationProvider;
  const [x, setX] = useState(0);
  // The hint runs once each time the pulse starts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: restarts on every start of the pulse
  useEffect(() => {
    // When the pulse stops, the cleanup of the previous run has already cancelled its pending
    // frame, so there is nothing left to do.
    if (!on) return;
    const clock = Clocks.current;
    const start = clock.now();
    let cancel = clock.requestFrame(function frame() {
      const t = clock.now() - start;
      // The offset is set before the time check, so the closing frame at or after 1200 ms puts the
      // finger back at 0. It then rests there until the pulse ends.
      setX(fingerOffset(t));
      if (t < 1200) cancel = clock.requestFrame(frame);
    });
    return () => cancel();
  }, [on]);
  // This return has to stay below the hooks, since React needs them called in the same order on
  // every render.
  if (!on) return null;
  return (
    <img
      alt=""
      data-testid="start-finger"
      src={practiceAssets.finger}
      style={{
        position: 'absolute',
        top: 0,
        left: inset,
        width: 70,
        height: 44,
        transform: `translateX(${x}px)`,
        pointerEvents: 'none',
      }}
    />
  );
});

/**
 * Passed to CompleteCard, which supplies the texts, the button and the restart; only the drawing
 * differs by style.
 */
const newComplete: CompleteCardLook = {
  frame: { ...fill, borderRadius: 14, overflow: 'hidden' },
  // An empty url is allowed: CompleteCard then leaves the image out and draws the rest.
  cover: (entry) => entry.courseItem.horizontalCoverUrl,
  lazyCover: false,
  shade: bottomShade,
  texts: { top: 16, fontSize: 22, lineHeight: '32px' },
  buttonIcon: false,
};

/**
 * During a newcomer campaign the card is one full picture, chosen by the entry's empty-task type:
 * 1 and 3 show the no-practice picture, others the unlock one. Without a campaign it is the
 * rest-day background with an icon and text.
 */
function NewEmptyCard({ vm, entry }: { vm: PracticeViewModel; entry: PlanDay }) {
  if (vm.plan.taskInfo.available) {
    const picture = newbieEmptyPicture(entry, {
      noPractice: practiceAssets.noviceNoPracticeNew,
      unlock: practiceAssets.newbieUnlockNew,
    });
    return <img alt="" src={picture} style={{ ...fill, objectFit: 'cover' }} />;
  }
  return (
    <div style={{ ...fill, borderRadius: 14, overflow: 'hidden' }}>
      <img alt="" src={practiceAssets.noPracticeBackground} style={{ ...fill, objectFit: 'cover' }} />
      <div
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'flex-end',
          color: HexColors.whiteFFFFFF,
          fontSize: 18,
        }}
      >
        <img alt="" src={practiceAssets.noPractice} style={{ width: 84, height: 84 }} />
        <div style={{ height: 40 }} />
        当日无练习
        <div style={{ height: 40 }} />
      </div>
    </div>
  );
}
