// The layout of the plank and stairs questions: heading, optional subtitle, a 320 × 160 picture,
// the three level cards, and an optional source line at the bottom.
import type { ReactNode } from 'react';
import {
  ObColors,
  ObOptionList,
  ObPicture,
  ObQuestionPage,
  type ObQuestionStep,
} from './ob_question_kit.tsx';

/**
 * Pure layout for a level question: the caller owns the answer state and passes the cards in as
 * children. The source line is a separate component that fits the `footer` slot, which
 * `ObQuestionPage` places below its scrolling area, so it stays visible while the cards scroll.
 */
export function ObSourceLine({ step }: { step: ObQuestionStep }) {
  return (
    <p
      style={{
        margin: 0,
        padding: '0 0 12px',
        textAlign: 'center',
        fontSize: 12 * step.unit,
        color: ObColors.subtitle,
        background: ObColors.page,
      }}
    >
      - 根据《中国人群健康体适能评估模型》-
    </p>
  );
}

export function ObLevelQuestion({
  step,
  title,
  subtitle,
  subtitleGap,
  picture,
  footer,
  testId,
  children,
}: {
  step: ObQuestionStep;
  title: string;
  subtitle?: string;
  /**
   * Space above the picture, measured from the subtitle, or from the heading when there is no
   * subtitle.
   */
  subtitleGap: number;
  picture: string;
  footer?: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  const s = step.unit;
  return (
    <ObQuestionPage step={step} title={title} subtitle={subtitle} footer={footer} testId={testId}>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: subtitleGap * s }}>
        <ObPicture path={picture} width={320 * s} height={160 * s} />
      </div>
      <ObOptionList step={step} gap={40}>
        {children}
      </ObOptionList>
    </ObQuestionPage>
  );
}
