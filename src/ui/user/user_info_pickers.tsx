// The three bottom wheel pickers of the profile page: age (19–100 岁), height (100–249 CM) and
// weight (30–200 KG). Each opens on the given value when it lies in the range, else on the
// range's minimum; "确定" closes the picker and then reports the value in the centre, "取消" only
// closes it. Neither the back key nor a tap beside the picker closes it.
import { type UIEvent, useEffect, useRef, useState } from 'react';
import { useOverlayEntry } from '@/platform/overlay/overlay_context.ts';
import { AppOverlay, OverlayKind } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { colorToCss } from '@/util/color.ts';
import '@/ui/widget/account/account.css';

export interface PickerRange {
  min: number;
  max: number;
  unit: string;
  title: string;
}

export const AgeRange: PickerRange = { min: 19, max: 100, unit: '岁', title: '年龄' };
export const HeightRange: PickerRange = { min: 100, max: 249, unit: 'CM', title: '身高' };
export const WeightRange: PickerRange = { min: 30, max: 200, unit: 'KG', title: '体重' };

export const wheelItemHeight = 44;
const wheelAreaHeight = 246;
const wheelBottomGap = 20;
const wheelHeight = wheelAreaHeight - wheelBottomGap;
/** Rows of empty space above the first and below the last value, so that each can sit in the centre. */
const padding = (wheelHeight - wheelItemHeight) / 2;

/** The values of a range, ascending. */
export function pickerValues(range: PickerRange): number[] {
  return Array.from({ length: range.max - range.min + 1 }, (_, i) => range.min + i);
}

/** The index the picker opens on: the value's, or 0 when the value lies outside the range. */
export function initialIndex(range: PickerRange, value: number): number {
  return Number.isInteger(value) && value >= range.min && value <= range.max ? value - range.min : 0;
}

function WheelPicker({
  range,
  value,
  onChosen,
}: {
  range: PickerRange;
  value: number;
  onChosen: (v: number) => void;
}) {
  const entry = useOverlayEntry();
  const values = pickerValues(range);
  const [index, setIndex] = useState(() => initialIndex(range, value));
  const wheel = useRef<HTMLDivElement | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the wheel starts on the first index only
  useEffect(() => {
    if (wheel.current) wheel.current.scrollTop = index * wheelItemHeight;
  }, []);

  // A tapped value scrolls smoothly into the centre: the values it passes on the way are not
  // chosen, so that "确定" tapped before the scroll ends still reports the tapped value. A touch,
  // wheel or drag of the user's own ends the aim.
  const aimed = useRef<number | undefined>(undefined);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const i = Math.min(
      values.length - 1,
      Math.max(0, Math.round(e.currentTarget.scrollTop / wheelItemHeight)),
    );
    if (aimed.current !== undefined) {
      if (i !== aimed.current) return;
      aimed.current = undefined;
    }
    setIndex(i);
  };

  const choose = (i: number) => {
    setIndex(i);
    const el = wheel.current;
    if (!el) return;
    aimed.current = Math.round(el.scrollTop / wheelItemHeight) === i ? undefined : i;
    el.scrollTo({ top: i * wheelItemHeight, behavior: 'smooth' });
  };
  const ownScroll = () => {
    aimed.current = undefined;
  };

  const close = (confirmed: boolean) => {
    if (entry && !entry.isOpen) return;
    entry?.close();
    if (confirmed) onChosen(values[index]);
  };

  return (
    <div
      role="dialog"
      aria-label={range.title}
      style={{ width: '100%', background: HexColors.whiteFFF, borderRadius: '12px 12px 0 0' }}
    >
      <PickerButtons close={close} />
      <div style={{ height: 0.5, background: colorToCss(AppColors.divider) }} />
      <div style={{ position: 'relative', height: wheelAreaHeight }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: padding,
            height: wheelItemHeight,
            borderRadius: 8,
            background: HexColors.greyF5F5F5,
          }}
        />
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 'calc(50% + 36px)',
            top: padding,
            height: wheelItemHeight,
            lineHeight: `${wheelItemHeight}px`,
            fontSize: 14,
            color: colorToCss(AppColors.textPrimary),
          }}
        >
          {range.unit}
        </div>
        <div
          ref={wheel}
          role="listbox"
          aria-label={`${range.title}选择`}
          onScroll={onScroll}
          onTouchStart={ownScroll}
          onWheel={ownScroll}
          onPointerDown={ownScroll}
          style={{
            position: 'relative',
            height: wheelHeight,
            overflowY: 'auto',
            scrollSnapType: 'y mandatory',
            overscrollBehavior: 'none',
            scrollbarWidth: 'none',
          }}
        >
          <div style={{ height: padding }} />
          {values.map((v, i) => (
            <div
              key={v}
              role="option"
              aria-selected={i === index}
              tabIndex={-1}
              onClick={() => choose(i)}
              onKeyDown={() => undefined}
              style={{
                height: wheelItemHeight,
                lineHeight: `${wheelItemHeight}px`,
                textAlign: 'center',
                scrollSnapAlign: 'center',
                fontSize: i === index ? 18 : 16,
                color: colorToCss(i === index ? AppColors.textPrimary : AppColors.textHint),
              }}
            >
              {v}
            </div>
          ))}
          <div style={{ height: padding }} />
        </div>
      </div>
    </div>
  );
}

function PickerButtons({ close }: { close: (confirmed: boolean) => void }) {
  return (
    <div
      style={{
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
      }}
    >
      <button
        className="account-button"
        style={{ background: 'transparent', fontSize: 15, color: colorToCss(AppColors.textSecondary) }}
        onClick={() => close(false)}
      >
        取消
      </button>
      <button
        className="account-button"
        style={{ background: 'transparent', fontSize: 15, color: colorToCss(AppColors.textLink) }}
        onClick={() => close(true)}
      >
        确定
      </button>
    </div>
  );
}

/** Shows a picker of `range` on `value`; `onChosen` gets the value of "确定" after it closed. */
export function showWheelPicker(range: PickerRange, value: number, onChosen: (v: number) => void): void {
  AppOverlay.show(() => <WheelPicker range={range} value={value} onChosen={onChosen} />, {
    kind: OverlayKind.sheet,
    name: `${range.title}Picker`,
    barrierDismissible: false,
  });
}
