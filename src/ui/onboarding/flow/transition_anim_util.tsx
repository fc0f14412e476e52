// The four sections of the animated section openers and the builders of every piece of their
// picture: section cards and rows, the moving dark card, the four-segment bar and the percentage.
// Animated pieces take the value of an animation at this frame.
import type { CSSProperties, ReactNode } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { AssetPicture } from './flow_widgets.tsx';

/**
 * The values double as the keys of `motionEffectSections`. Its `Record` type demands an entry for
 * each member, so a new member does not compile until it has a section.
 */
export enum TransitionMotionEffect {
  target = 'target',
  body = 'body',
  aboutYou = 'aboutYou',
  sport = 'sport',
}

/**
 * The card texts and `icon` feed the selected look in `buildItemWidget`, the row texts its
 * unselected look. `startPercent` and `endPercent` are whole percentages bounding the number's run
 * during the section.
 */
export interface MotionEffectSection {
  stepTitle: string;
  cardTitle: string;
  cardSubtitle: string;
  rowLabel: string;
  rowNumber: string;
  startPercent: number;
  endPercent: number;
  icon: string;
}

/**
 * The percentages chain: 0 to 0, 0 to 25, 25 to 50, 50 to 75. Each section starts where the one
 * before it ends, so changing one end means changing the next start too, or the number jumps
 * between openers.
 */
export const motionEffectSections: Readonly<Record<TransitionMotionEffect, MotionEffectSection>> = {
  [TransitionMotionEffect.target]: {
    stepTitle: '第1步：了解你的目标',
    cardTitle: '你的目标',
    cardSubtitle: '了解你的目标',
    rowLabel: '运动目标',
    rowNumber: '01',
    startPercent: 0,
    endPercent: 0,
    icon: 'assets/images/img_ob_transition_target_motion_effect.webp',
  },
  [TransitionMotionEffect.body]: {
    stepTitle: '第2步：分析你的身体数据',
    cardTitle: '身体数据',
    cardSubtitle: '分析你的身体数据',
    rowLabel: '身体数据',
    rowNumber: '02',
    startPercent: 0,
    endPercent: 25,
    icon: 'assets/images/img_ob_transition_body_motion_effect.webp',
  },
  [TransitionMotionEffect.aboutYou]: {
    stepTitle: '第3步：了解你的现状',
    cardTitle: '关于你',
    cardSubtitle: '了解你的现状',
    rowLabel: '关于你',
    rowNumber: '03',
    startPercent: 25,
    endPercent: 50,
    icon: 'assets/images/img_ob_transiton_about_you_motion_effect.webp',
  },
  [TransitionMotionEffect.sport]: {
    stepTitle: '第4步：了解你的运动情况',
    cardTitle: '运动情况',
    cardSubtitle: '了解你的运动情况',
    rowLabel: '运动情况',
    rowNumber: '04',
    startPercent: 50,
    endPercent: 75,
    icon: 'assets/images/img_ob_transition_sport_motion_effect.webp',
  },
};

/**
 * Read at each build instead of once at load, so a piece follows the scale in force when it is
 * drawn. The fallback of 1 covers a scale that is null or undefined.
 */
const scale = () => DeviceEnvironment.scale ?? 1;
/**
 * Takes 0xAARRGGBB. 0x4ddb5300 gives red 219, green 83, blue 0 and alpha 77 / 255 = 0.30. The
 * alpha needs the unsigned `>>>`: with `>>`, 0xff999999 would turn negative and yield -1 where 255
 * is wanted.
 */
const argb = (c: number) =>
  `rgba(${(c >> 16) & 255},${(c >> 8) & 255},${c & 255},${((c >>> 24) / 255).toFixed(2)})`;

/** The percentage shown for an animation value: rounded to the nearest whole number. */
export function percentText(value: number): string {
  // Halves round up, so 12.5 reads 13%. There is no clamp: a value outside 0..100 is shown as it
  // comes.
  return `${Math.round(value)}%`;
}

/**
 * The builders keep no state; a frame is drawn wholly from the arguments and the current scale.
 * Positions and heights arrive in design units and are multiplied by the scale here, so callers
 * must not scale them beforehand.
 */
export const TransitionAnimUtil = {
  // `selected` wins over `done`: with both true the card is returned and `done` has no effect. The
  // two looks differ in height, 100 against 53 design units, which a container switching between
  // them has to allow for.
  buildItemWidget(selected: boolean, done: boolean, effect: TransitionMotionEffect): ReactNode {
    const s = scale();
    const e = motionEffectSections[effect];
    // The card has white text and no background of its own. The dark band comes from
    // `buildAnimBg`, which has the same 325 by 100 size, and has to lie behind the card for the
    // text to be readable.
    if (selected)
      return (
        <div
          data-testid="ob-motion-card"
          style={{ position: 'relative', width: 325 * s, height: 100 * s, color: HexColors.whiteFFFFFF }}
        >
          <AssetPicture
            path={e.icon}
            width={128 * s}
            height={100 * s}
            style={{ position: 'absolute', right: 0, top: 0 }}
          />
          <div style={{ position: 'absolute', left: 24, top: 20, fontWeight: 700, fontSize: 18 * s }}>
            {e.cardTitle}
          </div>
          <div style={{ position: 'absolute', left: 24, bottom: 22, fontSize: 13 * s }}>{e.cardSubtitle}</div>
        </div>
      );
    // A done row differs in its two colours and the check mark. The label takes the free width,
    // which pushes the check mark to the right margin; without the mark the label simply runs
    // wider.
    return (
      <div
        data-testid="ob-motion-row"
        data-done={done ? 'true' : 'false'}
        style={{ display: 'flex', alignItems: 'center', width: 325 * s, height: 53 * s }}
      >
        <div style={{ width: 19 * s, flex: 'none' }} />
        <span style={{ fontSize: 24 * s, fontWeight: 800, color: argb(done ? 0x4ddb5300 : 0xffdddddd) }}>
          {e.rowNumber}
        </span>
        <div style={{ width: 20 * s, flex: 'none' }} />
        <span
          style={{ flex: 1, fontWeight: 700, fontSize: 16 * s, color: argb(done ? 0xffdb5300 : 0xff999999) }}
        >
          {e.rowLabel}
        </span>
        {done ? (
          <AssetPicture path="assets/icons/icon_ob_transiton_checked.webp" width={24 * s} height={24 * s} />
        ) : null}
        <div style={{ width: 19 * s, flex: 'none' }} />
      </div>
    );
  },

  // At opacity 0 the child is still mounted and still takes its space, so fading does not move its
  // neighbours.
  buildAnimItem(opacity: number, child: ReactNode): ReactNode {
    return <div style={{ opacity }}>{child}</div>;
  },

  // Both children are absolute at the same corner and add nothing to the layout, so the box height
  // comes from `height` alone. `second` follows `first` and paints over it. Animating `height`
  // from 100 to 53 closes the gap smoothly; nothing is clipped, so a taller child spills out
  // below.
  buildAnimItemSelect2Done(height: number, first: ReactNode, second: ReactNode): ReactNode {
    const s = scale();
    return (
      <div style={{ position: 'relative', width: 325 * s, height: height * s, flex: 'none' }}>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>{first}</div>
        <div style={{ position: 'absolute', left: 0, top: 0 }}>{second}</div>
      </div>
    );
  },

  // `top` is measured from the nearest positioned ancestor, in design units: 53 at scale 2 puts
  // the card 106 pixels down.
  buildAnimBg(top: number): ReactNode {
    const s = scale();
    return <div style={{ ...cardBg(s), position: 'absolute', left: 0, top: top * s, height: 100 * s }} />;
  },

  // The first segment has its own picture, the others share the centre one. The 85 by 52 size must
  // match the first three pieces of `buildUndoneBarWidget`, or the done piece would not cover the
  // undone one beneath.
  buildDoneBarWidget(isStart: boolean): ReactNode {
    const s = scale();
    return (
      <AssetPicture
        path={
          isStart
            ? 'assets/icons/icon_ob_progress_start_done.webp'
            : 'assets/icons/icon_ob_progress_center_done.webp'
        }
        width={85 * s}
        height={52 * s}
        fit="cover"
      />
    );
  },

  // `value` is the filled percentage of one segment, not of the whole bar: 40 at scale 1 opens a
  // window 34 pixels wide. The piece is aligned to the window's moving right edge and the overflow
  // is hidden, so its leading end shows while it fills.
  buildAnimBar(value: number, isStart: boolean): ReactNode {
    const s = scale();
    return (
      <div
        style={{
          width: (85 * s * value) / 100,
          height: 52 * s,
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        {TransitionAnimUtil.buildDoneBarWidget(isStart)}
      </div>
    );
  },

  // The widths 85 + 85 + 85 + 75 add up to the 330 of the row. Changing one piece means changing
  // the total, and the done pieces if it is one of the first three.
  buildUndoneBarWidget(): ReactNode {
    const s = scale();
    const piece = (path: string, w: number) => (
      <AssetPicture path={path} width={w * s} height={52 * s} fit="cover" />
    );
    return (
      <div style={{ display: 'flex', width: 330 * s }}>
        {piece('assets/icons/icon_ob_progress_start_undone.webp', 85)}
        {piece('assets/icons/icon_ob_progress_center_undone.webp', 85)}
        {piece('assets/icons/icon_ob_progress_center_undone.webp', 85)}
        {piece('assets/icons/icon_ob_progress_end_undone.webp', 75)}
      </div>
    );
  },

  // Fractional animation values are fine here, because `percentText` rounds them. The label and
  // the number sit at opposite ends of the row.
  buildAnimNumber(value: number): ReactNode {
    const s = scale();
    return (
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          width: 325 * s,
          height: 50 * s,
        }}
      >
        <span style={{ fontWeight: 700, fontSize: 16 * s, color: HexColors.grey333333 }}>个人计划</span>
        <span
          data-testid="ob-motion-percent"
          style={{ fontWeight: 800, fontSize: 30 * s, color: HexColors.grey333333 }}
        >
          {percentText(value)}
        </span>
      </div>
    );
  },
};

/**
 * Height and position are left out on purpose for the user of the style to add, as `buildAnimBg`
 * does. `s` scales the width, while the corner radius stays at 12 pixels.
 */
export function cardBg(s: number): CSSProperties {
  return {
    width: 325 * s,
    borderRadius: 12,
    background: `linear-gradient(90deg, ${HexColors.grey222222} 0%, ${HexColors.grey5E5E5E} 100%)`,
  };
}
