// The clock-in page after the day's first completion: the streak with a rolling counter, a ranking
// hint or an encouragement line, the week strip of practised days and "打卡成功！".
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { AbtManager } from '@/core/abt_manager.ts';
import type { Session } from '@/model/course/session.ts';
import type { Calendar, WeekInfo } from '@/model/statistics/practice_stat.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Clocks } from '@/util/clock.ts';
import { CompleteAssets } from './complete_assets.ts';
import { practiceKcal } from './practice_figures.ts';

/**
 * Lines for streaks without a text of their own. The pick uses the array's length, so lines can be
 * added or removed freely, but one must remain: an empty list would yield undefined.
 */
const encourageTexts = [
  '肌肉在呐喊，汗水在浇灌！',
  '何以解乏，唯有撸铁！',
  '汗水成就硬汉，坚持铸就非凡！',
  '健身没有捷径，只有汗水和坚持！',
  '坚持一定会有结果！',
  '这里没有文案，只有流汗！',
];

/**
 * Keyed by the exact day count, not by ranges: day 3 has its text, day 4 has none. The percentages
 * are fixed wording; nothing here computes them.
 */
const streakTexts: Record<number, string> = {
  1: '自律的第一天！',
  3: '你已超越85%的用户！',
  5: '你已超越90%的用户！',
  10: '你已超越95%的用户！',
  30: '你已超越99%的用户！',
};

/**
 * `random` must return a value from 0 up to but not including 1, as Math.random does; a result of
 * 1 would index past the end of the list.
 */
function getEncourageStr(streak: number, random: () => number = Math.random): string {
  // A streak of 10 finds its own text. A streak of 4 finds none, so a draw of 0.5 over the six
  // lines gives index 3, the fourth line.
  return streakTexts[streak] ?? encourageTexts[Math.floor(random() * encourageTexts.length)];
}

export interface ClockInWidgetProps {
  session: Session;
  /**
   * Used only together with `session`, to work out the kcal that decide between ranking and
   * encouragement.
   */
  playTime: number;
  /**
   * Supplies both the streak (`lastPracticeDays`) and the cells of the week strip (`weekList`).
   */
  calendar: Calendar;
  /**
   * Called by the bottom button alone; the page changes no state of its own on that tap, so what
   * follows is up to the parent.
   */
  onClockIn(): void;
}

/**
 * One day of the strip. A practised day shows a badge where the other days show their date number,
 * so its date is not visible.
 */
function WeekItem({ e }: { e: WeekInfo }) {
  // Only status 1 counts as practised; every other value is drawn as a plain day.
  const practised = e.status === 1;
  return (
    <li
      aria-label={`${e.weekDay}${practised ? '已练习' : '未练习'}`}
      style={{
        width: 42,
        height: 74,
        marginRight: 6,
        borderRadius: 8,
        background: practised
          ? `linear-gradient(${HexColors.yellowFFEE6A}, ${HexColors.yellowFFDB22})`
          : HexColors.whiteFFF,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        listStyle: 'none',
      }}
    >
      <div style={{ height: 16 }} />
      <span
        style={{
          fontSize: 12,
          fontWeight: practised ? 700 : 400,
          color: practised ? HexColors.grey222222 : HexColors.grey8A8D99,
        }}
      >
        {e.weekDay}
      </span>
      {practised ? (
        CompleteAssets.practised.image({ width: 36, height: 36, alt: '已打卡' })
      ) : (
        <>
          <div style={{ height: 9 }} />
          <span style={{ fontSize: 16, fontWeight: 700, color: HexColors.grey8A8D99 }}>{e.dateDay}</span>
        </>
      )}
    </li>
  );
}

/** "本周成就": the week's practice days. */
const WeekAchievements = observer(function WeekAchievements({
  calendar,
}: Pick<ClockInWidgetProps, 'calendar'>) {
  // A cell takes 48 px with its margin, so seven would need 336 px, which fits the 351 px this
  // card has on a 375 px wide screen. Widening the cells soon uses up that slack.
  return (
    <div style={{ height: 140, margin: '0 12px', background: HexColors.greyF4F5F9, borderRadius: 12 }}>
      <div style={{ height: 16 }} />
      <div style={{ textAlign: 'center', fontSize: 16, fontWeight: 700, color: HexColors.grey333333 }}>
        本周成就
      </div>
      <div style={{ height: 12 }} />
      <ul style={{ display: 'flex', justifyContent: 'center', margin: 0, padding: 0 }} aria-label="本周练习">
        {calendar.weekList.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the week strip never reorders
          <WeekItem key={i} e={e} />
        ))}
      </ul>
    </div>
  );
});

export const ClockInWidget = observer(function ClockInWidget({
  session,
  playTime,
  calendar,
  onClockIn,
}: ClockInWidgetProps) {
  // At least 1, so a calendar that reports 0 days still rolls from 0 to 1 and gets the first-day
  // text.
  const streak = Math.max(calendar.lastPracticeDays, 1);
  const kcal = practiceKcal(session, playTime);
  // Below 1 kcal the encouragement line is shown even with the ranking switch on.
  const showRanking = AbtManager.abt.rankings && kcal >= 1;
  // Memoised because the pick is random: the re-renders caused by `popped` and `rolled` would
  // otherwise swap the line in front of the user. A changed streak picks again.
  const encourage = useMemo(() => getEncourageStr(streak), [streak]);
  const [popped, setPopped] = useState(false);
  // Moves the two stacked numbers up by 59 px, exactly one line height, so `streak - 1` gives way
  // to `streak`. The offset and the line height must change together.
  const [rolled, setRolled] = useState(false);
  // Narrow iOS screens drop the 42 px offset, making the head block 154 px high instead of 196. An
  // unknown width counts as 375, so iOS then gets the compact layout too.
  const top = DeviceEnvironment.isIOS && (DeviceEnvironment.size?.width ?? 375) <= 375 ? 0 : 42;

  // The head block pops in after 300 ms, the counter rolls 300 ms after that.
  useEffect(() => {
    // Both delays count from mount. The pop's 200 ms transition ends at about 500 ms, before the
    // roll starts at 600. With the empty dependency list, a later streak change replaces the
    // digits without replaying the animation.
    const cancels = [
      Clocks.current.setTimeout(() => setPopped(true), 300),
      Clocks.current.setTimeout(() => setRolled(true), 600),
    ];
    // Each timer call returns its own cancel function; running them on unmount keeps a pending
    // timer from setting state on a page that is gone.
    return () => {
      for (const c of cancels) c();
    };
  }, []);

  return (
    <section
      aria-label="打卡"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: HexColors.whiteFFF,
        position: 'relative',
      }}
    >
      <div style={{ height: 44 }} />
      <div
        style={{
          position: 'relative',
          height: top + 154,
          transform: `scale(${popped ? 1 : 0.1})`,
          opacity: popped ? 1 : 0.1,
          transition: 'transform 200ms, opacity 200ms',
        }}
      >
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top,
            left: '50%',
            width: 131,
            height: 144,
            marginLeft: -65.5,
            borderRadius: '50% 50% 45% 45%',
            background: `radial-gradient(circle at 50% 60%, ${HexColors.yellowFFB305}, ${HexColors.orangeFF6A00})`,
          }}
        />
        <div
          role="img"
          aria-label={`累计${streak}天`}
          style={{ position: 'absolute', left: 0, right: 0, top: top + 40, height: 68, overflow: 'hidden' }}
        >
          <div
            style={{
              transform: `translateY(${rolled ? -59 : 0}px)`,
              transition: 'transform 300ms linear',
              color: HexColors.whiteFFF,
              fontSize: 50,
              fontWeight: 700,
              textAlign: 'center',
              lineHeight: '59px',
            }}
          >
            <div style={{ opacity: 0.4 }}>{streak - 1}</div>
            <div>{streak}</div>
          </div>
        </div>
      </div>
      <div style={{ textAlign: 'center', fontSize: 28, fontWeight: 700, color: HexColors.grey333333 }}>
        累计天数
      </div>
      <div style={{ height: 6 }} />
      {showRanking ? (
        <button
          type="button"
          aria-label="排名上升"
          onClick={() =>
            new ClickGeneral(400021).pageInfo(String(session.id)).clickSourceUrl('排名上升').event()
          }
          style={{
            margin: '0 36px',
            height: 36,
            border: 'none',
            background:
              'linear-gradient(90deg, rgba(255,255,255,0), rgba(255,224,116,0.55) 40%, rgba(255,224,116,0))',
          }}
        >
          {CompleteAssets.ranking.image({ width: 131, height: 36 })}
        </button>
      ) : (
        <div style={{ textAlign: 'center', fontSize: 15, fontWeight: 700, color: HexColors.yellowFEAE00 }}>
          {encourage}
        </div>
      )}
      <div style={{ height: 63 }} />
      <WeekAchievements calendar={calendar} />
      <div style={{ flex: 1, minHeight: 72 }} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          paddingBottom: 'calc(env(safe-area-inset-bottom, 0px) + 12px)',
        }}
      >
        <button
          type="button"
          onClick={onClockIn}
          style={{
            width: 'calc(100% - 32px)',
            height: 60,
            borderRadius: 8,
            border: 'none',
            background: HexColors.grey222222,
            color: HexColors.whiteFFF,
            fontSize: 20,
            fontWeight: 700,
          }}
        >
          打卡成功！
        </button>
      </div>
    </section>
  );
});
