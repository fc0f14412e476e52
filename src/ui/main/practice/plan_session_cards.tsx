// The classic plan card's course cards: one per entry, by the entry's state.
import { observer } from 'mobx-react-lite';
import { wholeMinutes } from '@/model/course/minutes.ts';
import type { PlanDay } from '@/model/plan/plan.ts';
import { HexColors } from '@/res/hex_colors.ts';
import {
  cardFrame,
  cardHeight,
  cardMargin,
  cardWidth,
  fill,
  type PlanSessionWidgetProps,
  shade,
} from './plan_card_frame.ts';
import { dayBadgeText, newbieEmptyPicture, sessionCardState } from './plan_card_rules.ts';
import { CompleteCard, type CompleteCardLook } from './plan_complete_card.tsx';
import { StartButton } from './plan_start_button.tsx';
import { practiceAssets } from './practice_assets.ts';
import type { PracticeViewModel } from './practice_view_model.ts';

/**
 * The state decides which component is mounted, so an entry that moves from 'course' to 'complete'
 * unmounts SessionCard and mounts CompleteCard, and nothing local to the old card carries over.
 * Only the course card is given the index, because its two tap handlers pass it on to the view
 * model.
 */
export const PlanSessionWidget = observer(function PlanSessionWidget({
  vm,
  entry,
  index,
}: PlanSessionWidgetProps) {
  switch (sessionCardState(entry)) {
    // A bare box with the card's width, height and left margin. It holds the entry's slot in the
    // row while drawing nothing and handling no taps.
    case 'placeholder':
      return <div style={{ width: cardWidth, height: cardHeight, marginLeft: cardMargin }} />;
    case 'empty':
      return <EmptyCard vm={vm} entry={entry} />;
    // The completed card is a shared component that takes its measures from the look object.
    // classicComplete is declared further down, which works because it is read at render time,
    // after the module has been evaluated.
    case 'complete':
      return <CompleteCard vm={vm} entry={entry} look={classicComplete} />;
    case 'course':
      return <SessionCard vm={vm} entry={entry} index={index} />;
  }
});

/**
 * Positioned absolutely, so whoever renders it must supply a positioned ancestor for the 10 px
 * offsets to count from.
 */
export function DayBadge({ entry }: { entry: PlanDay }) {
  // Exactly two courses widen the badge from 40 to 80; any other count, zero included, keeps 40.
  const two = entry.courseList.length === 2;
  return (
    <span
      style={{
        position: 'absolute',
        left: 10,
        top: 10,
        width: two ? 80 : 40,
        height: 22,
        borderRadius: 11,
        background: 'rgba(51,51,51,0.45)',
        color: HexColors.whiteFFFFFF,
        fontSize: 12,
        lineHeight: '22px',
        textAlign: 'center',
      }}
    >
      {dayBadgeText(entry)}
    </span>
  );
}

/**
 * The cover button fills the card and the other layers follow it as siblings, so they paint above
 * it. The status chip and the title block ignore pointer events, so a tap on them reaches the
 * cover and runs itemClick, while the start button handles its own taps through buttonClick. That
 * button takes up 16 + 44 = 60 px from the bottom, so the title block at 72 clears it by 12.
 */
function SessionCard({ vm, entry, index }: PlanSessionWidgetProps) {
  // Title, cover, minutes, calories and the done mark are read from this one course, while the
  // badge is sized by courseList.
  const course = entry.courseItem;
  const done = course.isPractice;
  return (
    <article aria-label={`第${entry.orderDay}天 ${course.title}`} style={cardFrame}>
      <button
        type="button"
        aria-label={`${course.title} 课程封面`}
        onClick={() => void vm.itemClick(entry, index)}
        style={{ ...fill, padding: 0, border: 'none', background: 'transparent' }}
      >
        {course.coverUrl && (
          <img alt="" src={course.coverUrl} loading="lazy" style={{ ...fill, objectFit: 'cover' }} />
        )}
        <span style={shade} />
      </button>
      <DayBadge entry={entry} />
      <span
        style={{
          position: 'absolute',
          right: 10,
          top: 10,
          height: 22,
          padding: '0 8px 0 4px',
          borderRadius: 11,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          backgroundImage: `url(${practiceAssets.shield})`,
          backgroundSize: '100% 100%',
          // Darker under the green "已完成": it reads on every cover, green and teal ones too.
          backgroundColor: done ? 'rgba(0,0,0,0.5)' : undefined,
          backdropFilter: 'blur(4px)',
          color: done ? HexColors.green33BF73 : HexColors.whiteFFFFFF,
          fontSize: 12,
          pointerEvents: 'none',
        }}
      >
        <img
          alt=""
          src={done ? practiceAssets.lightningDone : practiceAssets.lightning}
          style={{ width: 14, height: 14 }}
        />
        {done ? '已完成' : '未完成'}
      </span>
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 72,
          color: HexColors.whiteFFFFFF,
          pointerEvents: 'none',
        }}
      >
        <h3 style={{ margin: 0, fontSize: 20, fontWeight: 600, lineHeight: '28px' }}>{course.title}</h3>
        <p style={{ margin: '4px 0 0', fontSize: 13, opacity: 0.9 }}>
          {`${wholeMinutes(course.duration)}分钟 | ${course.calorie}千卡`}
        </p>
      </div>
      <StartButton vm={vm} entry={entry} index={index} />
    </article>
  );
}

/**
 * One constant object serves every completed card, so it must hold nothing that belongs to a
 * single entry.
 */
const classicComplete: CompleteCardLook = {
  frame: cardFrame,
  // A function rather than a value, because the picture differs by entry while the look is shared.
  cover: (entry) => entry.courseItem.coverUrl,
  lazyCover: true,
  shade,
  texts: { right: 16, bottom: 84, fontSize: 24, lineHeight: '34px' },
  buttonIcon: true,
};

function EmptyCard({ vm, entry }: { vm: PracticeViewModel; entry: PlanDay }) {
  // Checked first, so while the task info is available its picture replaces the general rest-day
  // card, caption included.
  if (vm.plan.taskInfo.available) {
    // The rule receives both pictures and returns the one to draw for this entry, so the choice
    // stays in the rules module and the asset names stay here.
    const picture = newbieEmptyPicture(entry, {
      noPractice: practiceAssets.newbieNoPractice,
      unlock: practiceAssets.newbieUnlock,
    });
    return (
      <div style={cardFrame}>
        <img alt="" src={picture} style={{ ...fill, objectFit: 'cover' }} />
      </div>
    );
  }
  // The centred column comes after the background image and uses the same fill style, which puts
  // the icon and caption on top of it.
  return (
    <div style={cardFrame}>
      <img alt="" src={practiceAssets.noPracticeBackground} style={{ ...fill, objectFit: 'cover' }} />
      <div
        style={{
          ...fill,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
        }}
      >
        <img alt="" src={practiceAssets.noPractice} style={{ width: 132, height: 132 }} />
        <span style={{ color: HexColors.whiteFFFFFF, fontSize: 18 }}>当日无练习</span>
      </div>
    </div>
  );
}
