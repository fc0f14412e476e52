// The modules of the result page that sum up the main run's answers: the two headings, the
// body-data top card, the practice proposal, intensity and distribution, and the focus body parts.
import { Level } from '@/model/course/session_enums.ts';
import type { ObGenerateInfo } from '@/model/ob/ob_process_page.ts';
import { bmiOf, type OnBoarding, purposeTargets } from '@/model/ob/on_boarding.ts';
import { SportPlace } from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import {
  BodyDataContent,
  BodyPartsCard,
  bmiMarker,
  levelInfo,
  PracticeCards,
  ProposalCard,
  purposeTexts,
  showsPelvicRow,
} from '@/ui/onboarding/widget/on_boarding_generate_widget.tsx';
import { ModuleCard, planDateText, ratioOf, ServerPicture, usableImg } from './result_shared.tsx';

/** Module 0: "你的评估结果", below the status bar when it is the first module. */
export function EvaluationHeading() {
  return (
    <h1
      data-module="heading"
      style={{
        margin: 'calc(env(safe-area-inset-top) + 20px) 28px 0',
        fontSize: 26,
        fontWeight: 800,
        color: HexColors.whiteFFFFFF,
      }}
    >
      你的评估结果
    </h1>
  );
}

/** Module 13: the exclusive-plan heading with the goal (or "定制计划" after an add-on run) and today. */
export function ExclusivePlanHeading({ r, now }: { r: OnBoarding; now?: Date }) {
  const label = r.isAddOn ? '定制计划' : purposeTargets[r.fitnessPurpose];
  return (
    <div
      data-module="plan-heading"
      style={{ margin: 'env(safe-area-inset-top) 28px 0', color: HexColors.whiteFFFFFF }}
    >
      <div style={{ fontSize: 16, fontWeight: 700 }}>{r.isAddOn ? '已为你生成' : '为你定制'}</div>
      <div style={{ fontSize: 28, fontWeight: 800, marginTop: 4 }}>
        专属
        <span style={{ color: HexColors.yellowFFE14D, position: 'relative' }}>
          <span
            style={{
              position: 'absolute',
              left: 0,
              top: 28,
              width: 120,
              height: 10,
              borderRadius: 5,
              background: `linear-gradient(to right, ${HexColors.orangeFF8A00}, rgba(255,138,0,0))`,
            }}
          />
          <span style={{ position: 'relative' }}>{label}</span>
        </span>
        方案
      </div>
      <div style={{ fontSize: 12, color: HexColors.grey999999, marginTop: 6 }}>
        方案生成日期：{planDateText(now)}
      </div>
    </div>
  );
}

/** The BMI of the top card, clamped to 0..41.7, and its marker on bands `w` wide (clamped to 0..3w). */
export function topCardBmi(r: OnBoarding, w: number) {
  const b = Math.min(Math.max(bmiOf(r.weight, r.height), 0), 41.7);
  const m = bmiMarker(b, w);
  return { bmi: b, marker: { band: m.band, left: Math.min(Math.max(m.left, 0), 3 * w) } };
}

/** Module 2 of the main run: the figures, the BMI scale and the data rows. */
export function BodyDataTopCard({ r, kegelScore, sw }: { r: OnBoarding; kegelScore: number; sw: number }) {
  const w = (sw - 64) / 3;
  const { bmi, marker } = topCardBmi(r, w);
  const pelvic = showsPelvicRow(r);
  return (
    <ModuleCard module="body-data" height={pelvic ? 425 : 360} padding="4px 20px 0">
      <BodyDataContent r={r} bmi={bmi} marker={marker} w={w} pelvicScore={pelvic ? kegelScore : undefined} />
    </ModuleCard>
  );
}

/** The gym picture of the proposal: only away from home, with a usable picture. */
export function gymPictureOf(r: OnBoarding, gymEntry: ObGenerateInfo | undefined) {
  if (r.sportPlace === SportPlace.home) return undefined;
  return usableImg(gymEntry?.gym) ? gymEntry.gym : undefined;
}

/** Module 6 (and 11 for women): goal, days and level, with the gym picture when there is one. */
export function PracticeProposal({
  r,
  level,
  gymEntry,
  sw,
}: {
  r: OnBoarding;
  level: Level;
  gymEntry: ObGenerateInfo | undefined;
  sw: number;
}) {
  const p = purposeTexts(r.fitnessPurpose, r.isPurposeAll);
  const gym = gymPictureOf(r, gymEntry);
  const inner = sw - 64;
  const height = gym ? 200 + inner / ratioOf(gym) + 32 : 200;
  return (
    <div data-module="proposal">
      <ProposalCard
        goal={p.goal}
        goalDesc={p.desc}
        level={levelInfo[level]}
        height={height}
        style={{ margin: '0 12px' }}
        extra={
          gym && (
            <div style={{ marginTop: 32 }}>
              <ServerPicture img={gym} width={inner} radius={8} testId="ob-gym" />
            </div>
          )
        }
      />
    </div>
  );
}

/** Module 7: practice intensity and distribution side by side. */
export function PracticeIntensity({ level }: { level: Level }) {
  return (
    <div data-module="practice">
      <PracticeCards level={levelInfo[level ?? Level.low]} style={{ marginTop: 0 }} />
    </div>
  );
}

/** Module 8: the focus body parts (the text is made once by the page, which expands "全身"). */
export function PracticeBodyParts({ text, isWoman }: { text: string; isWoman: boolean }) {
  return (
    <div data-module="body-parts">
      <BodyPartsCard text={text} isWoman={isWoman} radius={8} style={{ margin: '0 12px' }} />
    </div>
  );
}
