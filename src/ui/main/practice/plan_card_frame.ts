// The classic plan card's size, and the frame, fill, shade and properties its course cards share.
import type { CSSProperties } from 'react';
import type { PlanDay } from '@/model/plan/plan.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { PracticeViewModel } from './practice_view_model.ts';

export const cardWidth = 255;
export const cardHeight = 340;
export const cardMargin = 16;
/**
 * The distance from one card's start to the next: 255 + 16 = 271, as cardFrame puts the margin on
 * the left.
 */
export const pageWidth = cardWidth + cardMargin;

export const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
/**
 * The relative position anchors `fill` and `shade` to the card, and the hidden overflow cuts them
 * to its rounded corners.
 */
export const cardFrame: CSSProperties = {
  position: 'relative',
  width: cardWidth,
  height: cardHeight,
  marginLeft: cardMargin,
  borderRadius: 9,
  overflow: 'hidden',
  background: HexColors.greyE9E9EE,
};
/**
 * Takes no pointer events, so taps reach what lies beneath.
 */
export const shade: CSSProperties = {
  ...fill,
  background: 'linear-gradient(180deg, rgba(0,0,0,0) 40%, rgba(0,0,0,0.75) 100%)',
  pointerEvents: 'none',
};

export interface PlanSessionWidgetProps {
  vm: PracticeViewModel;
  entry: PlanDay;
  index: number;
}
