// The practice record card (运动记录) of the personal tab: three totals with an encouragement text,
// then the seven-day strip or the month calendar, where runs of practised days are drawn as bars
// with a like mark on the last day of every run of two days or more. The rows spread over the
// card's width by CSS alone: nothing in their render reads a width from the page's layout, which
// would lay the whole tab out in the middle of the tap that shows it.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Web } from '@/core/web.ts';
import type { Overview } from '@/model/statistics/practice_stat.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import type { MineViewModel } from './mine_view_model.ts';
import { cellWidth, edgeCss, encouragementText, rowHeight, rowMarks, spanCss } from './practice_calendar.ts';

const calendarLabels = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const cardStyle: CSSProperties = {
  margin: '0 16px 16px',
  background: HexColors.whiteFFF,
  borderRadius: 12,
  overflow: 'hidden',
};

function openPracticeReport(): void {
  new ClickGeneral(400010).clickSourceUrl('运动记录').event();
  if (UserPipeline.user.isLogin()) {
    void Routers.push('/browser', { arguments: GeneralRouter.browserArguments(`${Web.practiceCourseUrl}4`) });
  } else {
    void UserPipeline.login();
  }
}

/** A week row is as wide as the card's inner width, but never narrower than its seven cells. */
const minRowWidth = 252;

export const PracticeRecordWidget = observer(function PracticeRecordWidget({
  viewModel,
}: {
  viewModel: MineViewModel;
}) {
  const stat = viewModel.practiceStatProvider;
  const expanded = viewModel.calendarExpandedProvider;
  return (
    <section aria-label="运动记录" style={cardStyle}>
      <button
        type="button"
        onClick={openPracticeReport}
        style={{
          display: 'block',
          width: '100%',
          height: 120,
          padding: '14px 16px 0',
          border: 'none',
          background: 'none',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span style={LayoutStyles.centredRow}>
          <strong style={{ fontSize: 17, color: HexColors.grey222 }}>运动记录</strong>
          <span style={LayoutStyles.grow} />
          <span style={{ fontSize: 12, color: HexColors.grey8A8D99 }}>
            {encouragementText(stat.totalPracticeDays)}
          </span>
          <span aria-hidden style={{ marginLeft: 4, color: HexColors.greyB0B3BD, fontSize: 14 }}>
            ›
          </span>
        </span>
        <span style={{ display: 'flex', marginTop: 16 }}>
          <Total value={stat.totalPracticeMinutes} caption="总时长(分钟）" />
          <Total value={stat.totalPracticeDays} caption="累计练习(天）" />
          <Total value={stat.lastPracticeDays} caption="连续练习(天）" />
        </span>
      </button>
      {expanded && <div style={{ height: 1, background: HexColors.greyEEE, margin: '0 16px' }} />}
      <div style={{ margin: '0 16px' }}>
        {viewModel.monthOverviews.length > 0 &&
          (expanded ? <MonthCalendar viewModel={viewModel} /> : <WeekStrip viewModel={viewModel} />)}
      </div>
    </section>
  );
});

function Total({ value, caption }: { value: number; caption: string }) {
  return (
    <span style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ fontSize: 26, fontWeight: 700, color: HexColors.grey222, lineHeight: '32px' }}>
        {value}
      </span>
      <span style={{ fontSize: 11, color: HexColors.grey8A8D99, marginTop: 2 }}>{caption}</span>
    </span>
  );
}

const WeekStrip = observer(function WeekStrip({ viewModel }: { viewModel: MineViewModel }) {
  return (
    <section aria-label="近七天">
      <div style={{ fontSize: 14, fontWeight: 600, color: HexColors.grey222, padding: '4px 0 8px' }}>
        {viewModel.currentMonth}
      </div>
      <WeekLabels labels={viewModel.weekdayLabels} bold={6} />
      <WeekDayRow cells={viewModel.weekOverviews} previousJoins={false} nextJoins={false} />
      <ToggleButton
        label="展开"
        icon={Assets.mine.iconPracticeExpandDownArrow}
        onClick={() => viewModel.toggleCalendar()}
      />
    </section>
  );
});

function ToggleButton({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: typeof Assets.mine.iconPracticeExpandDownArrow;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        width: '100%',
        height: 36,
        border: 'none',
        background: 'none',
        color: HexColors.grey999,
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      {label}
      {icon.image({ width: 12, height: 12 })}
    </button>
  );
}

function WeekLabels({ labels, bold }: { labels: readonly string[]; bold: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {labels.map((label, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven columns never move
          key={i}
          style={{
            width: cellWidth,
            textAlign: 'center',
            fontSize: 12,
            lineHeight: '20px',
            fontWeight: i === bold ? 700 : 400,
            color: i === bold ? HexColors.grey222 : HexColors.grey999,
          }}
        >
          {label}
        </span>
      ))}
    </div>
  );
}

function dayLabel(cell: Overview): string {
  const day = new Date(cell.startTime * 1000);
  const parts = [`${day.getMonth() + 1}月${day.getDate()}日`];
  if (cell.practised) parts.push('已练习');
  if (cell.isCurrentDay) parts.push('今天');
  return parts.join('，');
}

/** One week row: day numbers over the streak bars, like marks on the last day of a run. */
function WeekDayRow({
  cells,
  previousJoins,
  nextJoins,
}: {
  cells: readonly Overview[];
  previousJoins: boolean;
  nextJoins: boolean;
}) {
  const practised = cells.map((c) => !c.isFiller && c.practised);
  const { bars, likes } = rowMarks(practised, previousJoins, nextJoins);
  return (
    <div style={{ position: 'relative', width: '100%', minWidth: minRowWidth, height: rowHeight }}>
      {bars.map((bar) => (
        <span
          key={bar.from}
          data-streak={`${bar.from}-${bar.to}`}
          style={{
            position: 'absolute',
            left: edgeCss(bar.left),
            width: spanCss(bar.left, bar.right),
            top: 6,
            height: 22,
            borderRadius: 11,
            background: HexColors.yellowFFE36B,
          }}
        />
      ))}
      {cells.map((cell, k) => {
        const left = edgeCss({ cells: k, px: 0 });
        if (cell.isFiller) {
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven columns never move
          return <span key={k} aria-hidden style={{ position: 'absolute', left, width: cellWidth }} />;
        }
        const liked = likes.includes(k);
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the seven columns never move
            key={k}
            role="img"
            aria-label={dayLabel(cell)}
            data-like={liked || undefined}
            style={{
              position: 'absolute',
              left,
              top: 0,
              width: cellWidth,
              height: rowHeight,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <span
              style={{
                marginTop: 6,
                height: 22,
                lineHeight: '22px',
                fontSize: 13,
                fontWeight: cell.practised ? 600 : 400,
                color: cell.practised ? HexColors.grey222 : HexColors.greyB0B3BD,
              }}
            >
              {liked
                ? Assets.mine.iconPracticeRecordLike.image({ width: 22, height: 22, alt: '点赞' })
                : new Date(cell.startTime * 1000).getDate()}
            </span>
            <span
              style={{
                width: 4,
                height: 4,
                marginTop: 4,
                borderRadius: 2,
                background: cell.isCurrentDay ? HexColors.green3AC569 : 'transparent',
              }}
            />
          </span>
        );
      })}
    </div>
  );
}

const MonthCalendar = observer(function MonthCalendar({ viewModel }: { viewModel: MineViewModel }) {
  const pages = viewModel.monthOverviews;
  const index = viewModel.shownMonthIndex;
  const page = pages[index]!;
  const pager = usePagerPosition(index);

  const onScroll = () => {
    const el = pager.ref.current;
    const width = pager.width.current;
    if (!el || width === 0) return;
    const at = Math.round(el.scrollLeft / width);
    if (Math.abs(el.scrollLeft - at * width) < 2 && at !== index && at >= 0 && at < pages.length) {
      viewModel.setMonthIndex(at);
    }
  };

  const arrow = (side: 'left' | 'right') => {
    const visible = side === 'left' ? index > 0 : index < pages.length - 1;
    const icon = side === 'left' ? Assets.mine.iconArrowGrayLeft : Assets.mine.iconArrowGrayRight;
    if (!visible) return <span style={{ width: 36 }} />;
    return (
      <button
        type="button"
        aria-label={side === 'left' ? '上个月' : '下个月'}
        onClick={() => viewModel.setMonthIndex(side === 'left' ? index - 1 : index + 1)}
        style={{ width: 36, height: 36, border: 'none', background: 'none', cursor: 'pointer' }}
      >
        {icon.image({ width: 20, height: 20 })}
      </button>
    );
  };

  return (
    <section aria-label="月历">
      <div style={{ display: 'flex', alignItems: 'center', height: 44 }}>
        {arrow('left')}
        <h3 style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 15, color: HexColors.grey222 }}>
          {page.title}
        </h3>
        {arrow('right')}
      </div>
      <WeekLabels labels={calendarLabels} bold={viewModel.currentWeekday % 7} />
      <div
        ref={pager.ref}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the swiped months must be reachable by keyboard
        tabIndex={0}
        onScroll={onScroll}
        style={{
          display: 'flex',
          overflowX: 'auto',
          // The box is as tall as the month shown; a longer month beside it does not scroll it.
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          height: page.weeks.length * rowHeight,
          transition: 'height 200ms linear',
        }}
      >
        {pages.map((month, i) => (
          <section
            key={month.title}
            aria-label={month.title}
            aria-hidden={i !== index}
            style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}
          >
            {month.weeks.map((week, r) => (
              <WeekDayRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a month never move
                key={r}
                cells={week}
                previousJoins={r > 0 && isPractised(month.weeks[r - 1]![6]!)}
                nextJoins={r < month.weeks.length - 1 && isPractised(month.weeks[r + 1]![0]!)}
              />
            ))}
          </section>
        ))}
      </div>
      <ToggleButton
        label="收起"
        icon={Assets.mine.iconPracticeExpandUpArrow}
        onClick={() => viewModel.toggleCalendar()}
      />
    </section>
  );
});

/**
 * The month pager's scroll position follows `index` (an arrow tap, a refresh): at once on first
 * show and on a resize, smoothly afterwards. Its width comes from a resize observer, which hands it
 * over once the page is laid out: nothing reads it from the layout while the tab renders.
 */
function usePagerPosition(index: number) {
  const ref = useRef<HTMLDivElement | null>(null);
  const width = useRef(0);
  const shownIndex = useRef(index);
  shownIndex.current = index;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    // Only a new width moves the pager: its height follows the month shown.
    const observer = new ResizeObserver(([entry]) => {
      const w = entry?.contentRect.width ?? 0;
      if (w === 0 || w === width.current) return;
      width.current = w;
      el.scrollTo({ left: shownIndex.current * w, behavior: 'auto' });
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const placed = useRef(index);
  useEffect(() => {
    if (placed.current === index) return;
    placed.current = index;
    if (width.current > 0) ref.current?.scrollTo({ left: index * width.current, behavior: 'smooth' });
  }, [index]);
  return { ref, width };
}

function isPractised(cell: Overview): boolean {
  return !cell.isFiller && cell.practised;
}
