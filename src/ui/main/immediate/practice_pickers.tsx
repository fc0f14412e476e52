// The quick-start pickers in the sheet: the purpose tiles, the body-part tiles with the
// whole-body switch, and the apparatus, warm-up and stretching switches. Each writes the choice
// cells at once. The body part decides whether the apparatus switch is offered at all.
import { observable, onBecomeUnobserved, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/asset_table/asset_table.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { bodyPositionIcon } from '@/model/user/body_position_icon.ts';
import { BodyPosition, bodyPositionLabels } from '@/model/user/user.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { VibrationUtil } from '@/services/app_pipeline/vibration_util.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { BottomSheetController } from '@/ui/widget/bottom_sheet/bottom_sheet_controller.ts';
import { colorToCss } from '@/util/color.ts';
import {
  allBodyPositions,
  bodyOrder,
  type ImmediatePurpose,
  immediateChoices,
  immediatePurposeIcon,
  immediatePurposeLabels,
  immediatePurposes,
  noBodyPosition,
} from './immediate_practice.ts';
import { PickerTitle } from './picker_title.tsx';
import { useSheetRatio } from './practice_time_widget.tsx';

const selectedMark = assetImage('assets/icons/icon_body_position_selected.png');
const thumbOn = assetImage('assets/icons/thumb_on.webp');
const thumbOff = assetImage('assets/icons/thumb_off.webp');
/**
 * Numeric colours that have to pass through colorToCss before they reach a style, unlike the
 * HexColors values, which are used as they are.
 */
const lightYellow = 0xfffff8d6;
const lightGrey = 0xfff5f5f7;

/**
 * True while the chosen body part is trained without apparatus (the apparatus switch is hidden).
 * It goes back to false once no screen watches it, so each opening of the page starts at false.
 */
export const unUseApparatusProvider = observable.box(false);
// PracticeOptionWidget reads the box while it renders, so it counts as a watcher until it
// unmounts. The write has its own runInAction because this callback is not itself an action.
onBecomeUnobserved(unUseApparatusProvider, () => runInAction(() => unUseApparatusProvider.set(false)));

/**
 * Adding a part here hides the apparatus switch and forces the apparatus choice off when that part
 * is the first one chosen. These are the three parts of the upper tile row.
 */
const noApparatusParts: ReadonlySet<BodyPosition> = new Set([
  BodyPosition.back,
  BodyPosition.chest,
  BodyPosition.arm,
]);

/** The first chosen part is trained without apparatus (back, chest or arm), or nothing is chosen. */
export function unUseApparatus(flags: readonly boolean[] = immediateChoices.bodyPosition): boolean {
  // The flags must stand in the same order as bodyOrder, since the index found in one is looked up
  // in the other. With flags false, false, true the index is 2 and bodyOrder[2] decides; a later
  // true flag would not count. No true flag gives -1, which also answers true.
  const at = flags.indexOf(true);
  return at < 0 || noApparatusParts.has(bodyOrder[at]);
}

/**
 * Gender 2 selects the woman's pictures; any other value takes the other set.
 */
const isWoman = () => UserPipeline.user.gender === 2;

/**
 * Brings the apparatus switch and the apparatus choice in line with the body part. It reads the
 * stored flags, so it has to run after they are written.
 */
function applyApparatusRule(): void {
  // One action for both writes, so observers never render a hidden switch with the apparatus
  // choice still on.
  runInAction(() => {
    const hide = unUseApparatus();
    unUseApparatusProvider.set(hide);
    // A hidden switch could not be turned off by the user, so the choice is cleared with it. When
    // a later part brings the switch back, the choice stays off until it is tapped.
    if (hide) immediateChoices.setApparatus(false);
  });
}

/** A tap on a part's tile: it alone, or nothing when it was the sole choice. */
export function tapBodyPosition(position: BodyPosition): void {
  const flags = immediateChoices.bodyPosition;
  // Positions count from 1 and flags from 0: position 3 is flag 2.
  const i = position - 1;
  // The flags[0] test matters while the whole body is on: a part whose own flag is set as well is
  // then not the sole choice, so the tap narrows the selection to it instead of clearing
  // everything. The map builds a new array with one true flag.
  if (!flags[i] || flags[0]) immediateChoices.setBodyPosition(bodyOrder.map((_, k) => k === i));
  else immediateChoices.setBodyPosition(noBodyPosition);
  applyApparatusRule();
}

/** A tap on the whole-body switch: off clears every part; on chooses the whole body. */
export function tapWholeBody(): void {
  VibrationUtil.vibrate();
  // Flag 0 stands for the whole body; the parts' tiles use the flags after it.
  if (immediateChoices.bodyPosition[0]) {
    immediateChoices.setBodyPosition(noBodyPosition);
    return;
  }
  immediateChoices.setBodyPosition(allBodyPositions);
  applyApparatusRule();
}

/**
 * The mark is placed against the enclosing button, which must be positioned. Purpose tiles pass
 * top 10 because their box starts 10 below the button's edge; body-part tiles fill their button
 * and keep 0.
 */
function Check({ top = 0 }: { top?: number }) {
  return selectedMark.image({
    width: 16,
    height: 16,
    style: { position: 'absolute', left: 0, top, pointerEvents: 'none' },
  });
}

/**
 * Only a picture: the tap and the on/off state for assistive technology belong to the button
 * around it.
 */
function SwitchPicture({ on }: { on: boolean }) {
  return (on ? thumbOn : thumbOff).image({ width: 40, height: 24, style: { display: 'block' } });
}

/**
 * Spread this first in a style, so that the keys after it win. The body-part tiles rely on that to
 * replace the background of none with their picture.
 */
const plainButton = {
  border: 'none',
  background: 'none',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
} as const;

/**
 * Purpose tiles in one row, exactly one purpose being written by a tap; tapping the selected tile
 * again does not clear it. The section has a fixed height: on a phone the 56 title and the 60
 * tiles take 116 of 128, on a pad 56 and 92 take 148 of 160.
 */
export const PracticeTargetWidget = observer(function PracticeTargetWidget() {
  const wide = DeviceEnvironment.isPad;
  const woman = isWoman();
  const tileHeight = wide ? 92 : 60;
  // Ten less than the tile, matching the box's top offset of 10, so the box ends at the tile's
  // bottom while the picture rises above it.
  const boxHeight = wide ? 82 : 50;
  return (
    <section aria-label="练习目标" style={{ height: wide ? 160 : 128 }}>
      <PickerTitle title="练习目标" />
      <div style={{ display: 'flex', gap: 12, padding: '0 16px' }}>
        {immediatePurposes.map((purpose) => {
          const selected = immediateChoices.purpose === purpose;
          const label = immediatePurposeLabels[purpose];
          // On a phone a label of more than two characters breaks after the second, so four
          // characters become two lines of two. The span's white-space of pre makes the line break
          // show, and aria-label keeps the unbroken text.
          const shown = !wide && label.length > 2 ? `${label.slice(0, 2)}\n${label.slice(2)}` : label;
          return (
            <button
              key={purpose}
              type="button"
              aria-pressed={selected}
              aria-label={label}
              onClick={() => immediateChoices.setPurpose(purpose)}
              style={{ ...plainButton, flex: 1, position: 'relative', height: tileHeight, textAlign: 'left' }}
            >
              <span
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: 10,
                  height: boxHeight,
                  borderRadius: 8,
                  boxSizing: 'border-box',
                  background: colorToCss(selected ? lightYellow : lightGrey),
                  boxShadow: selected ? `inset 0 0 0 2px ${colorToCss(AppColors.primary)}` : 'none',
                }}
              >
                <span
                  style={{
                    position: 'absolute',
                    // Clear of the check mark in the box's top-left corner.
                    left: 20,
                    top: 10,
                    fontSize: 14,
                    fontWeight: 700,
                    lineHeight: 1.2,
                    whiteSpace: 'pre',
                    color: colorToCss(AppColors.textPrimary),
                  }}
                >
                  {shown}
                </span>
              </span>
              {selected && <Check top={10} />}
              {assetImage(immediatePurposeIcon(purpose as ImmediatePurpose, woman)).image({
                width: wide ? 92 : 60,
                height: wide ? 92 : 60,
                style: { position: 'absolute', top: 0, right: wide ? 14 : 0, pointerEvents: 'none' },
              })}
            </button>
          );
        })}
      </div>
    </section>
  );
});

/**
 * The whole body has no tile, as the switch in the title row covers it. The first part of a row is
 * also its React key, so no two rows may begin with the same part.
 */
const partRows: readonly (readonly BodyPosition[])[] = [
  [BodyPosition.back, BodyPosition.chest, BodyPosition.arm],
  [BodyPosition.waist, BodyPosition.pygal, BodyPosition.leg],
];

/**
 * Both the switch and the tiles are drawn from the same flags, so a tap on either redraws the
 * other. Two rows of 50 with a gap of 10 under the 56 title take 166 of the 180 on a phone; on a
 * pad, 230 of 240.
 */
export const PracticeBodyPositionWidget = observer(function PracticeBodyPositionWidget() {
  const wide = DeviceEnvironment.isPad;
  const woman = isWoman();
  const flags = immediateChoices.bodyPosition;
  const whole = flags[0] === true;
  return (
    <section aria-label="锻炼部位" style={{ height: wide ? 240 : 180 }}>
      <PickerTitle title="锻炼部位">
        <button
          type="button"
          role="switch"
          aria-checked={whole}
          aria-label="全身"
          onClick={tapWholeBody}
          style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 6 }}
        >
          <span style={{ color: colorToCss(AppColors.textSecondary), fontSize: 14 }}>全身</span>
          <SwitchPicture on={whole} />
        </button>
      </PickerTitle>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 16px' }}>
        {partRows.map((row) => (
          <div key={row[0]} style={{ display: 'flex', gap: 12 }}>
            {row.map((position) => {
              // The same shift by one as in tapBodyPosition; the two must agree, or a tap would
              // light another tile.
              const selected = flags[position - 1] === true;
              const label = bodyPositionLabels[position];
              return (
                <button
                  key={position}
                  type="button"
                  aria-pressed={selected}
                  onClick={() => tapBodyPosition(position)}
                  style={{
                    ...plainButton,
                    flex: 1,
                    position: 'relative',
                    height: wide ? 82 : 50,
                    borderRadius: 8,
                    overflow: 'hidden',
                    boxSizing: 'border-box',
                    background: `${HexColors.grey8A8F99} url("${assetImage(bodyPositionIcon(position, woman, wide)).provider()}") center / cover no-repeat`,
                    boxShadow: selected ? `inset 0 0 0 2px ${colorToCss(AppColors.primary)}` : 'none',
                  }}
                >
                  <span
                    style={{
                      color: HexColors.whiteFFF,
                      fontSize: 16,
                      fontWeight: 700,
                      textShadow: '0 1px 3px rgba(0,0,0,0.6)',
                    }}
                  >
                    {label}
                  </span>
                  {selected && <Check />}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
});

/**
 * The option rows shrink with the sheet and are clipped rather than squeezed, because PickerTitle
 * keeps its 56 inside a lower row.
 */
export const PracticeOptionWidget = observer(function PracticeOptionWidget({
  controller,
}: {
  controller: BottomSheetController;
}) {
  // The ratio is 0 with the sheet expanded, so s is 1 at full height and 0 when collapsed. At a
  // ratio of 0.25, s is 0.75: rows are 42 high and the space below them 54. Starting at 0 shows
  // the rows in full until the sheet first reports.
  const s = 1 - useSheetRatio(controller, 0.0).get();
  const rows: { title: string; on: boolean; toggle: () => void }[] = [];
  // Leaving the row out of the list, instead of hiding it, also keeps the divider rule right,
  // since that counts the rows present.
  if (!unUseApparatusProvider.get())
    rows.push({
      title: '需要器械',
      on: immediateChoices.apparatus,
      // The toggles read the choice at the tap, not the value captured in `on` when the row was
      // rendered.
      toggle: () => immediateChoices.setApparatus(!immediateChoices.apparatus),
    });
  rows.push(
    {
      title: '需要热身',
      on: immediateChoices.warmUp,
      toggle: () => immediateChoices.setWarmUp(!immediateChoices.warmUp),
    },
    {
      title: '需要拉伸',
      on: immediateChoices.stretching,
      toggle: () => immediateChoices.setStretching(!immediateChoices.stretching),
    },
  );
  // The divider is dropped at s = 0 because a border would still show on a row of no height.
  return (
    <section aria-label="练习选项">
      {rows.map((row, i) => (
        <div
          key={row.title}
          style={{
            height: 56 * s,
            overflow: 'hidden',
            borderBottom:
              i < rows.length - 1 && s > 0 ? `1px solid ${colorToCss(AppColors.divider)}` : undefined,
          }}
        >
          <PickerTitle title={row.title}>
            <button
              type="button"
              role="switch"
              aria-checked={row.on}
              aria-label={row.title}
              onClick={() => {
                VibrationUtil.vibrate();
                row.toggle();
              }}
              style={plainButton}
            >
              <SwitchPicture on={row.on} />
            </button>
          </PickerTitle>
        </div>
      ))}
      <div style={{ height: 72 * s }} />
    </section>
  );
});
