// A plan card's start button: how each look of it is drawn.
import type { CSSProperties, ReactNode } from 'react';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { PlanSessionWidgetProps } from './plan_card_frame.ts';
import type { StartButtonLook } from './plan_card_rules.ts';
import { startButtonLook } from './plan_card_rules.ts';

export function StartButton({ vm, entry, index }: PlanSessionWidgetProps) {
  const face = startButtonFace(startButtonLook(vm, entry, UserPipeline.user.practiceDays), 16);
  return (
    <button
      type="button"
      aria-label={face.label}
      onClick={() => void vm.buttonClick(entry, index)}
      style={face.style}
    >
      {face.content}
    </button>
  );
}

/**
 * How the start button draws its look: 44 high, `inset` from the card's sides and 16 from its
 * bottom, corners 7, 18 pt semi-bold text; its ground, text colour, label and content.
 */
export function startButtonFace(
  look: StartButtonLook,
  inset: number,
): { style: CSSProperties; label: string | undefined; content: ReactNode } {
  const base: CSSProperties = {
    position: 'absolute',
    left: inset,
    right: inset,
    bottom: 16,
    height: 44,
    border: 'none',
    borderRadius: 7,
    fontSize: 18,
    fontWeight: 600,
    color: HexColors.grey333333,
    padding: 0,
  };
  switch (look.kind) {
    case 'picture':
      return {
        style: { ...base, background: 'transparent' },
        label: '开始练习',
        content: <img alt="" src={look.url} style={{ width: '100%', height: '100%', objectFit: 'fill' }} />,
      };
    case 'start':
      return { style: { ...base, background: HexColors.yellowFFD200 }, label: undefined, content: look.text };
    case 'waiting':
      return {
        style: { ...base, background: HexColors.greyD8D8DC, color: HexColors.grey8A8D99 },
        label: undefined,
        content: '待开始',
      };
  }
}
