// "/dailyPushUpComplete": the day's push-up done: the streak day in large figures, the day's
// encouragement, the seven-day strip of the streak's week, and one button that, on chosen streak
// days and with notifications off, offers a reminder through the push-permission prompt.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef } from 'react';
import { Assets, assetImage } from '@/asset_table/asset_table.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { DailyPushUpPageArgs } from '@/routes/general_router.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { Toolbar } from '@/ui/widget/toolbar.tsx';
import { debounce } from '@/util/debounce.ts';

/**
 * The page view is reported under the first id, the taps on both buttons under the second.
 */
const pushUpCompletePageId = 400065;
const pushUpCompleteClickId = 400080;
/**
 * This text and the next are also sent as the click source of the main button, so rewording one
 * changes the reported value too.
 */
const reminderText = '轻而易举！提醒我明日再战！';
const continueText = '明日继续解锁成就!';

const fireworks = assetImage('assets/gifs/fireworks.gif');

/** Whether the button offers the reminder on streak day `day`. */
export function isNeedShowApnsPop(day: number, isOpenPush: boolean): boolean {
  // Must stand before the multiple-of-9 test, which would otherwise offer the reminder on day 9.
  if (day === 9) return false;
  if (day === 2 || day === 10) return !isOpenPush;
  // True for 18, 27, 36 and so on, and also for day 0, since 0 % 9 is 0. Day 0 does reach this
  // page when the report gives no answer in time.
  if (day % 9 === 0) return !isOpenPush;
  return false;
}

/** The seven days of the strip: the block of seven that holds `day` (days 1 to 7 up to day 7). */
export function weekStripDays(day: number): number[] {
  // Subtracting 1 first keeps day 7 in the first block: 6 / 7 truncates to 0, so the strip is 1 to
  // 7. Day 18 gives 17 / 7, truncated to 2, so `start` is 14 and the strip runs from 15 to 21. A
  // day below 1 takes the first block.
  const start = day >= 1 ? Math.trunc((day - 1) / 7) * 7 : 0;
  return Array.from({ length: 7 }, (_, i) => start + i + 1);
}

/**
 * Both buttons report through here, so their events differ only in `source`.
 */
function click(source: string): void {
  new ClickGeneral(pushUpCompleteClickId)
    .pageInfo('完训')
    .pageInfoExtra('促活')
    .clickSourceUrl(source)
    .event();
}

const orange = HexColors.orangeFF8A00;

/**
 * One glyph serves as both marks; the caller turns the opening one by 180 degrees. `style` is
 * spread last, so it places the mark and can override the defaults.
 */
function Quote({ style }: { style: CSSProperties }) {
  return (
    <span
      aria-hidden
      style={{
        position: 'absolute',
        fontSize: 28,
        lineHeight: '24px',
        fontWeight: 900,
        color: HexColors.yellowFFB800,
        ...style,
      }}
    >
      ”
    </span>
  );
}

/**
 * The label says in words whether the day is done, which is otherwise shown only by the orange
 * fill and the tick, and the tick is hidden from screen readers.
 */
function DayItem({ day, practised }: { day: number; practised: boolean }) {
  return (
    <li
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', listStyle: 'none' }}
      aria-label={`第${day}天${practised ? '已完成' : '未完成'}`}
    >
      <span style={{ fontSize: 18, fontWeight: 700, color: HexColors.grey999999 }}>{day}</span>
      <span
        style={{
          marginTop: 6,
          width: 34,
          height: 34,
          boxSizing: 'border-box',
          borderRadius: 17,
          border: `4px solid ${HexColors.greyEEEEEE}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: practised ? orange : 'transparent',
          borderColor: practised ? orange : HexColors.greyEEEEEE,
        }}
      >
        {practised ? (
          <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
            <path
              d="M3.5 9.5l3.5 3.5 7.5-8"
              fill="none"
              stroke={HexColors.whiteFFFFFF}
              strokeWidth={2.6}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        ) : null}
      </span>
    </li>
  );
}

/**
 * The large figure, the strip and the button's offer all derive from `practiceDay`. On a reminder
 * day the main button works in two steps: the first tap opens the permission prompt above this
 * page, and a later tap leaves the page. On other days the first tap leaves it.
 */
export const DailyPushUpCompletePage = observer(function DailyPushUpCompletePage({
  dailyPushUp,
}: DailyPushUpPageArgs) {
  // A ref and not state, because setting it must not redraw: the button keeps its reminder text
  // after the prompt was shown, and only the effect of the next tap changes.
  const apnsPopShown = useRef(false);
  useBasicConsumerState('DailyPushUpCompletePage', {
    // Sent from the post-frame callback and not during the render, which can run more than once
    // for one visit.
    onPostFrame: () => {
      new PageViewGeneral(pushUpCompletePageId).pageInfo('完训').pageInfoExtra('促活').event();
    },
  });
  const d = dailyPushUp.practiceDay;
  const needApns = isNeedShowApnsPop(d, dailyPushUp.isOpenPush);
  const buttonText = needApns ? reminderText : continueText;

  const openApnsPop = () => {
    // The rule is evaluated again at the tap, so notifications switched on since the last render
    // make the button leave at once. The ref stops the prompt from being offered twice in one
    // visit.
    if (isNeedShowApnsPop(d, dailyPushUp.isOpenPush) && !apnsPopShown.current) {
      apnsPopShown.current = true;
      // The page stays beneath the transparent prompt, so the user comes back to it and needs
      // another tap to leave.
      void Routers.pushTransparent('/apnsPermission', { arguments: GeneralRouter.apnsPermissionArguments() });
      return;
    }
    Routers.pop();
  };

  // A column that scrolls when it is taller than the screen. The flexible spacer in the middle
  // takes the spare height, at least 16, and so pushes the strip and the main button to the
  // bottom.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: HexColors.whiteFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        overflowY: 'auto',
      }}
    >
      <Toolbar
        title="每日俯卧撑"
        actions={
          <button
            type="button"
            aria-label="关闭"
            onClick={debounce(() => {
              // The close mark leaves directly and never offers the reminder, even on a reminder
              // day; the tap is counted before the page is popped.
              click('关闭');
              Routers.pop();
            })}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              marginRight: 16,
              cursor: 'pointer',
              display: 'flex',
            }}
          >
            {Assets.icons.iconCloseCircleVoice.image({ width: 28, height: 28 })}
          </button>
        }
      />
      <QuoteCard dailyPushUp={dailyPushUp} />
      <StreakPicture d={d} />
      <h1 style={{ margin: 0, textAlign: 'center', fontSize: 28, fontWeight: 700, color: orange }}>
        俯卧撑连胜
      </h1>
      <div style={{ flex: 1, minHeight: 16 }} />
      <ol
        aria-label="本周打卡"
        style={{ display: 'flex', justifyContent: 'center', gap: 12, margin: 0, padding: 0 }}
      >
        {weekStripDays(d).map((n) => (
          <DayItem key={n} day={n} practised={n <= d} />
        ))}
      </ol>
      <button
        type="button"
        onClick={debounce(() => {
          // Counted before the action, with the text the user saw. A second tap after the prompt
          // is therefore reported with the reminder text too, although it leaves the page.
          click(buttonText);
          openApnsPop();
        })}
        style={{
          margin: '34px 16px 10px',
          height: 60,
          flex: 'none',
          borderRadius: 30,
          border: 'none',
          background: `linear-gradient(90deg, ${HexColors.orangeFFA41B}, ${HexColors.redFF4D4F})`,
          color: HexColors.whiteFFFFFF,
          fontSize: 20,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        {buttonText}
      </button>
    </div>
  );
});

/**
 * The card does not grow with its text: 103 less the two borders of 2 leaves 99, which holds four
 * lines of 24 (96), and anything longer is cut off. On a 375 wide screen the text gets 251: 375
 * less 40 of margins, 4 of borders and 80 of padding.
 */
function QuoteCard({ dailyPushUp }: { dailyPushUp: DailyPushUpPageArgs['dailyPushUp'] }) {
  return (
    <section
      style={{
        position: 'relative',
        margin: '20px 20px 0',
        height: 103,
        flex: 'none',
        borderRadius: 16,
        border: `2px solid ${HexColors.yellowFFD200}`,
        background: HexColors.yellowFFFBEA,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // Wide enough that the quote marks stand beside the text, never over its first or last line.
        padding: '0 40px',
        overflow: 'hidden',
      }}
    >
      <Quote style={{ left: 10, top: 8, transform: 'rotate(180deg)' }} />
      <p
        style={{
          margin: 0,
          fontSize: 18,
          fontWeight: 700,
          color: HexColors.grey222222,
          textAlign: 'center',
          lineHeight: '24px',
          position: 'relative',
        }}
      >
        {dailyPushUp.text}
      </p>
      <Quote style={{ right: 10, bottom: 2 }} />
    </section>
  );
}

/**
 * The layers are placed by fixed offsets within the 303 of height: the badge covers 26 to 188, and
 * the figure's 84 high line sits at the bottom, from 219 to 303. Changing one height means
 * checking the other. The fireworks come first and so lie faintly behind both. The badge is hidden
 * from screen readers, while the figure stays readable to them.
 */
function StreakPicture({ d }: { d: number }) {
  return (
    <div style={{ position: 'relative', height: 303, marginTop: 6, flex: 'none', overflow: 'hidden' }}>
      {fireworks.image({
        width: 375,
        height: 290,
        style: { position: 'absolute', left: 0, top: 0, width: '100%', opacity: 0.2 },
      })}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: '50%',
          top: 26,
          width: 132,
          height: 162,
          transform: 'translateX(-50%)',
          borderRadius: 24,
          background: `linear-gradient(160deg, ${HexColors.yellowFFE76A}, ${HexColors.yellowFFB305})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width={104} height={72} viewBox="0 0 104 72" aria-hidden>
          <circle cx={20} cy={22} r={9} fill={HexColors.whiteFFFFFF} />
          <path d="M30 30 L88 44" stroke={HexColors.whiteFFFFFF} strokeWidth={9} strokeLinecap="round" />
          <path
            d="M36 32 L34 58 M88 44 L96 60"
            stroke={HexColors.whiteFFFFFF}
            strokeWidth={6}
            strokeLinecap="round"
          />
          <path d="M8 62 H100" stroke="rgba(255,255,255,0.7)" strokeWidth={4} strokeLinecap="round" />
        </svg>
      </div>
      <div
        data-testid="push-up-streak"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          textAlign: 'center',
          fontSize: 70,
          fontWeight: 700,
          lineHeight: '84px',
          color: orange,
        }}
      >
        {d}
      </div>
    </div>
  );
}
