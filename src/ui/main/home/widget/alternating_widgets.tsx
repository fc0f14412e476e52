// A one-line ticker in the health tips strip: every 5 s it slides (700 ms, ease-out) between the
// card's calorie tip and the weekly-report line with its "立即查看" button. Users cannot drag it.
import { useEffect, useRef, useState } from 'react';
import { Web } from '@/core/web.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { TotalBlock } from '@/services/analytics/total_block.ts';
import { SportsHealthApi, SportsHealthPermissionStatus } from '@/services/health/sports_health_api.ts';
import { Clocks } from '@/util/clock.ts';
import { healthBlockId, healthBlockPageId } from './today_target_health.ts';

const pageCount = 2;
/**
 * Counted from one slide's start to the next, so a line rests about 4300 ms. It must stay longer
 * than slideMs, or two slides would run at once and fight over the shift.
 */
const tickMs = 5000;
const slideMs = 700;

/** Opens the weekly report; warrant 2 with the health permission, else 4. */
async function openWeekReport(): Promise<void> {
  new TotalBlock(healthBlockPageId)
    .blockId(healthBlockId)
    .pageInfo('运动周报')
    .pageInfoExtra('有按钮')
    .blockContentDetail('运动数据')
    .clickSourceUrl('查看报告')
    .click();
  // The click has been reported by now, so it counts even if the permission query fails.
  const status = await SportsHealthApi.permissionStatus();
  const warrant = status === SportsHealthPermissionStatus.authorized ? 2 : 4;
  await Routers.push('/browser', {
    arguments: GeneralRouter.browserArguments(Web.sportsHealthWeekReport, { expandParams: { warrant } }),
  });
}

/**
 * Two rows of equal height sit in a window one row high, and moving the pair by shift rows picks
 * the visible one. The caller's height therefore sets the window, the rows and the travel
 * together.
 */
export function AlternatingWidgets({ tip, height = 42 }: { tip: string; height?: number }) {
  const [page, setPage] = useState(0);
  // Measured in rows, from 0 (tip) to 1 (report), with fractions during a slide.
  const [shift, setShift] = useState(0);
  // The effect runs once, so its closure would see page 0 forever; the ref gives each tick the
  // current row.
  const pageRef = useRef(0);
  const mounted = useRef(true);

  // The ticker starts one frame after the first show and runs until disposal.
  useEffect(() => {
    // Set again here because React may run the effect anew after a cleanup that cleared it.
    mounted.current = true;
    const clock = Clocks.current;
    let stopTimer = () => {};
    let stopSlide = () => {};
    const stopFrame = clock.requestFrame(() => {
      stopTimer = clock.setInterval(() => {
        const from = pageRef.current;
        // Goes 0, 1, 0: the way back slides in the opposite direction instead of wrapping round.
        const to = (from + 1) % pageCount;
        const start = clock.now();
        const step = () => {
          // Clamped so that a late frame ends exactly on the target. At 350 ms t is 0.5 and eased
          // is 0.875, so the shift is 0.875 going to the report and 0.125 coming back.
          const t = Math.min(1, (clock.now() - start) / slideMs);
          const eased = 1 - (1 - t) ** 3;
          setShift(from + (to - from) * eased);
          if (t < 1) {
            // Each frame replaces the stop function, so the cleanup cancels the one still pending.
            stopSlide = clock.requestFrame(step);
            return;
          }
          if (!mounted.current) return;
          // The row is committed once the slide has ended; until then the old page stays current.
          pageRef.current = to;
          setPage(to);
        };
        stopSlide = clock.requestFrame(step);
      }, tickMs);
    });
    return () => {
      mounted.current = false;
      stopFrame();
      stopTimer();
      stopSlide();
    };
  }, []);

  return (
    <div
      role="marquee"
      aria-label="运动提示"
      data-page={page}
      style={{ height, overflow: 'hidden', position: 'relative', touchAction: 'none' }}
    >
      <div style={{ transform: `translateY(${-shift * height}px)` }}>
        <div
          style={{
            height,
            display: 'flex',
            alignItems: 'center',
            color: HexColors.orangeFFC48A,
            fontSize: 13,
          }}
        >
          {tip}
        </div>
        <div
          style={{
            height,
            display: 'flex',
            alignItems: 'center',
            color: HexColors.whiteFFFFFF,
            fontSize: 13,
          }}
        >
          你的运动周报已生成！
          <span style={LayoutStyles.grow} />
          <button
            type="button"
            onClick={() => void openWeekReport()}
            style={{
              width: 70,
              height: 26,
              borderRadius: 13,
              border: 'none',
              background: HexColors.yellowFFD200,
              color: HexColors.grey222222,
              fontSize: 12,
              fontWeight: 700,
              padding: 0,
            }}
          >
            立即查看
          </button>
          <span style={{ width: 10 }} />
        </div>
      </div>
    </div>
  );
}
