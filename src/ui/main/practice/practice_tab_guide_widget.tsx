// The guide overlay over the first tab: a dimmed layer with a cut-out over the part explained and
// the guide's picture beside it. The timetable spotlight lets taps through its cut-out to the card
// (whose actions close the guide); every dimmed part closes the first open guide. It lies over the
// home reminder strip too, and the main page dims its bar alike, so no tap meant to close the
// guide reaches either.

import { observer } from 'mobx-react-lite';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { AbtManager } from '@/core/abt_manager.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { sportsHealthProvider } from '@/services/health/sports_health_api.ts';
import { newbieCardHeight } from '@/ui/main/home/widget/today_plan_status_widget.tsx';
import { targetCardHeight, targetCardHeightWithStrip } from '@/ui/main/home/widget/today_target_widget.tsx';
import { debugPrint } from '@/util/log.ts';
import { practiceAssets } from './practice_assets.ts';
import { guideDim as dim, practiceTabGuides } from './practice_tab_guide.ts';
import type { PracticeViewModel } from './practice_view_model.ts';

/**
 * Equals the height of `TitleBar` in practice_tab_widget.tsx. The guides count down from the
 * overlay's top with it, so the two must change together or the cut-outs miss their cards.
 */
const titleHeight = 74;

/** Where the guides place their cut-outs. */
export interface GuideGeometry {
  /** The top card's height. */
  topCard: number;
  /** The timetable card's offset and height. */
  offset: number;
  height: number;
  /** The new-style course area's height. */
  area: number;
}

/**
 * Gives the numbers the cut-outs are computed from. At width 363 in the new style, `area` is 331 *
 * 262 / 331 = 262; a newcomer gets offset 76 and height 348, others 98 and 370. The timetable
 * cut-out, `height - offset + 16`, is 288 both times.
 */
export function guideGeometry(
  width: number,
  newbie: boolean,
  health: boolean,
  newStyle: boolean,
): GuideGeometry {
  // The newcomer card comes before the health strip, since the list shows it in place of the
  // target card.
  const topCard = newbie ? newbieCardHeight : health ? targetCardHeightWithStrip : targetCardHeight;
  // Scales with the width left after 16 px on each side, keeping the ratio 331:262.
  const area = ((width - 32) * 262) / 331;
  if (newStyle) return { topCard, offset: newbie ? 76 : 98, height: area + (newbie ? 86 : 108), area };
  // The old style's card does not follow the width: 432 - 76 and 418 - 62 both leave 356. The
  // widget reads `area` for the new style alone.
  return { topCard, offset: newbie ? 76 : 62, height: newbie ? 432 : 418, area };
}

/**
 * A dimmed band that closes the guide when tapped, also on its children, whose clicks bubble up.
 * It has to set `pointerEvents` to auto because the overlay's root turns taps off and children
 * inherit that. With `flex` it fills the rest of the column; otherwise it keeps the given height.
 */
function Dim({ height, flex, children }: { height?: number; flex?: boolean; children?: React.ReactNode }) {
  return (
    <div
      role="presentation"
      onClick={() => practiceTabGuides.hideGuide()}
      style={{
        background: dim,
        position: 'relative',
        flex: flex ? 1 : 'none',
        height,
        pointerEvents: 'auto',
      }}
    >
      {children}
    </div>
  );
}

const picture: CSSProperties = { position: 'absolute', width: 293, height: 103 };

export const PracticeTabGuideWidget = observer(function PracticeTabGuideWidget({
  vm,
}: {
  vm: PracticeViewModel;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  // Zero until measured, which makes the first cut-out zero high. The layout effect sets the real
  // height before the browser paints, so that state is not seen.
  const [height, setHeight] = useState(0);
  const g = practiceTabGuides;
  const exit = g.practiceExitFeedbackGuideProvider;
  const follow = g.sportsHealthIntelligentCourseGuideProvider;
  const week = g.sportsHealthWeekReportGuideProvider;
  const open = g.anyOpen;
  // The overlay's height, measured once it shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again whenever a guide opens
  useLayoutEffect(() => {
    if (box.current) setHeight(box.current.clientHeight);
  }, [open]);
  debugPrint(`showSportsHealthIntelligentCourseGuide:${follow}`);
  // Has to stay below the hooks, which React needs in the same order on every render.
  if (!open) return null;

  const w = DeviceEnvironment.screenWidth();
  // The same condition by which `ContentList` picks its first card, so the geometry matches what
  // is drawn.
  const newbie = vm.plan.taskInfo.available;
  const newStyle = AbtManager.abt.intelligentCourseStyle;
  const geo = guideGeometry(w, newbie, sportsHealthProvider.value !== undefined, newStyle);
  let body: React.ReactNode;
  let label: string;
  // The three timetable guides share one cut-out and differ in their picture. They win over the
  // health data guide, which wins over the newcomer one.
  if (exit || follow || week) {
    label = '课表引导';
    const upper = titleHeight + geo.topCard + geo.offset;
    // Keeps the cut-out within the overlay. With `upper` 322 and a wanted 288, a height of 700
    // gives 288, 500 gives 178, and 300 gives 0 instead of a negative height.
    const hole = Math.max(0, Math.min(height - upper, geo.height - geo.offset + 16));
    debugPrint(
      `diffHeight:${height - upper}--holeHeight:${geo.height - geo.offset + 16}--contentHeight:${height}`,
    );
    // The pictures hang from the bottom edge of the upper band, so they sit right above the
    // cut-out whatever the top card's height.
    body = (
      <>
        <Dim height={upper}>
          {exit && (
            <img alt="" src={practiceAssets.exitFeedbackGuide} style={{ ...picture, left: 26, bottom: 0 }} />
          )}
          {follow && (
            <img alt="" src={practiceAssets.healthCourseGuide} style={{ ...picture, right: 16, bottom: 0 }} />
          )}
          {week && (
            <img alt="" src={practiceAssets.weekReportGuide} style={{ ...picture, right: 16, bottom: 0 }} />
          )}
        </Dim>
        <div data-testid="guide-hole" style={{ height: hole, flex: 'none', pointerEvents: 'none' }} />
        <Dim flex />
      </>
    );
  } else if (g.sportsHealthGuideProvider) {
    label = '运动数据引导';
    body = <HealthDataGuide g={g} w={w} />;
  } else {
    label = '新人任务引导';
    // Both styles keep `f` at `e - 60`; an area of 262 gives 272 and 212. `NewbieTaskGuide` needs
    // that gap to put its lower picture right above the button row.
    const e = newStyle ? geo.area + 10 : 352;
    const f = newStyle ? e - 60 : 292;
    const [from, to] = newStyle ? [36, w - 36] : [32, 255];
    body = <NewbieTaskGuide g={g} e={e} f={f} from={from} to={to} newStyle={newStyle} />;
  }
  // The root takes no taps itself; parts that should close the guide turn them on again, and the
  // holes leave them off.
  return (
    <div
      ref={box}
      role="dialog"
      aria-label={label}
      style={{
        position: 'absolute',
        inset: 0,
        // Over the tab's list, the main shell's bottom reminder (2) and the labels the bar (3)
        // draws above its tabs.
        zIndex: 4,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      {body}
    </div>
  );
});

/**
 * Shows the card through a rounded window from 78 to 232 px. The window's huge shadow paints the
 * dimming around its corners, clipped to the strip by `overflow`. The strip takes taps, so a tap
 * on the card closes the guide and does not reach the card.
 */
function HealthDataGuide({ g, w }: { g: typeof practiceTabGuides; w: number }) {
  return (
    <>
      <Dim height={titleHeight + 4} />
      <div
        role="presentation"
        onClick={() => g.hideGuide()}
        style={{
          height: 154,
          flex: 'none',
          position: 'relative',
          overflow: 'hidden',
          pointerEvents: 'auto',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 16,
            width: w - 32,
            top: 0,
            height: 154,
            borderRadius: 12,
            boxShadow: `0 0 0 2000px ${dim}`,
          }}
        />
      </div>
      <Dim flex>
        <img alt="" src={practiceAssets.healthGuide} style={{ ...picture, left: 16, top: 9 }} />
      </Dim>
    </>
  );
}

/**
 * Leaves two parts bright: a 166 px strip whose taps close the guide, and a button hole that lets
 * them through. A shadow catches no taps, so clear pieces left and right of the hole do.
 */
function NewbieTaskGuide({
  g,
  e,
  f,
  from,
  to,
  newStyle,
}: {
  g: typeof practiceTabGuides;
  e: number;
  f: number;
  from: number;
  to: number;
  newStyle: boolean;
}) {
  // The button row starts at 78 + 166 + `f`, which is `e` + 184; the lower picture ends there too,
  // at `e` + 75 + 109. Both pictures are placed against the root and come last, so they lie over
  // the bands and need their own tap handler.
  return (
    <>
      <Dim height={titleHeight + 4} />
      <div
        role="presentation"
        onClick={() => g.hideGuide()}
        style={{ height: 166, flex: 'none', pointerEvents: 'auto' }}
      />
      <Dim height={f} />
      <div style={{ height: 44, flex: 'none', position: 'relative', overflow: 'hidden' }}>
        <div
          role="presentation"
          onClick={() => g.hideGuide()}
          style={{ position: 'absolute', left: 0, top: 0, width: from, height: 44, pointerEvents: 'auto' }}
        />
        <div
          data-testid="guide-button-hole"
          style={{
            position: 'absolute',
            left: from,
            width: to - from,
            top: 0,
            height: 44,
            borderRadius: 7,
            boxShadow: `0 0 0 2000px ${dim}`,
            pointerEvents: 'none',
          }}
        />
        <div
          role="presentation"
          onClick={() => g.hideGuide()}
          style={{ position: 'absolute', left: to, right: 0, top: 0, height: 44, pointerEvents: 'auto' }}
        />
      </div>
      <Dim flex />
      <img
        alt=""
        onClick={() => g.hideGuide()}
        src={practiceAssets.newbieGuideTop}
        style={{ position: 'absolute', left: 49, top: 0, width: 176, height: 81, pointerEvents: 'auto' }}
      />
      <img
        alt=""
        onClick={() => g.hideGuide()}
        src={practiceAssets.newbieGuideBottom}
        style={{
          position: 'absolute',
          left: newStyle ? 106 : 80,
          top: e + 75,
          width: 232,
          height: 109,
          pointerEvents: 'auto',
        }}
      />
    </>
  );
}
