// The evaluation cards of the result page: the AI-style body report (and the same with a plain
// heading), the short AI-style report and the body-data card. They read only the answers record
// (the short one also the page's pelvic-floor score) and reuse the fixed layout's pieces.
import type { CSSProperties, ReactNode } from 'react';
import type { OnBoarding } from '@/model/ob/on_boarding.ts';
import {
  BodyHurt,
  bodyHurtLabels,
  Condition,
  ConformToRealityType,
  conditionLabels,
  conformToRealityLabels,
  FitnessPurpose,
  PracticePeriod,
} from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import {
  type BmiBand,
  BodyDataContent,
  BodyFigureTiles,
  bmiMarker,
  ShapeAndLevelRows,
  showsPelvicRow,
  targetShapeLabel,
} from '@/ui/onboarding/widget/on_boarding_generate_widget.tsx';
import { AssetPicture, darkPanel } from './result_shared.tsx';

const maxBmi = 41.7;

/** weight / (height in metres)², clamped to 0..41.7; a value that is not finite counts as 41.7. */
export function clampedBmi(weight: number, height: number): number {
  // Height is in centimetres and is brought to metres first. 70 kg at 175 cm gives 70 / 3.0625,
  // about 22.9.
  const m = height / 100;
  const b = weight / (m * m);
  // A height of 0 makes the quotient Infinity, or NaN when the weight is 0 too. NaN would pass
  // through Math.min and Math.max unchanged and end up in the gauge offset and the printed number,
  // so it has to be caught before the clamp.
  if (!Number.isFinite(b)) return maxBmi;
  return Math.min(Math.max(b, 0), maxBmi);
}

/**
 * What the findings tile of a full report needs. The count covers more than the labels name:
 * labels stop at two, while count goes on.
 */
export interface Findings {
  count: number;
  /**
   * At most two entries, in order of priority: the condition, then conformity answers in the
   * record's order, then one injury.
   */
  labels: string[];
  headline: string;
  subline: string;
}

/**
 * The problems of the full reports: the condition, the conformity answers other than "healthy"
 * and the first injury by code. Sorts the record's injuries in place by code.
 */
export function findingsOf(r: OnBoarding): Findings {
  // Worked case: a condition other than "other", two conformity answers that are not "healthy" and
  // two injuries give count 1 + 2 + 1 = 4, with the labels of the condition and of the first
  // conformity answer.
  const labels: string[] = [];
  let count = 0;
  // An unanswered condition and the answer "other" both add nothing, neither to the count nor to
  // the labels.
  if (r.condition !== undefined && r.condition !== Condition.other) {
    labels.push(conditionLabels[r.condition]);
    count = 1;
  }
  for (const t of r.conformToRealityTypes) {
    // The healthy answer is skipped rather than ending the loop, so problems chosen alongside it
    // still count.
    if (t === ConformToRealityType.healthyEnergetic) continue;
    count += 1;
    // The count has already gone up by now, so a full label list shortens only the text, not the
    // number.
    if (labels.length < 2) labels.push(conformToRealityLabels[t]);
  }
  // The numeric comparator matters: without it the default sort compares codes as strings and
  // would put 10 before 2, which changes the injury found below.
  r.bodyHurts.sort((a, b) => a - b);
  // Only the lowest injury code other than "without" is taken, so several injuries raise the count
  // by one altogether.
  const hurt = r.bodyHurts.find((h) => h !== BodyHurt.without);
  if (hurt !== undefined) {
    count += 1;
    if (labels.length < 2) labels.push(`${bodyHurtLabels[hurt]}受过伤`);
  }
  return {
    count,
    labels,
    headline: count > 0 ? `发现问题${count}项` : '暂未发现健康问题',
    subline: labels.length > 0 ? `${labels.join('/')}等亚健康问题` : '保持运动，强身健体',
  };
}

/**
 * The look of one BMI band in the full report: the status word with its colour, the pointer under
 * the bubble and the advice line.
 */
interface GaugeBand {
  status: string;
  color: string;
  /**
   * Optional: a band without it shows the status word alone, as "nice" does.
   */
  statusIcon?: string;
  pointer: string;
  adviceIcon: string;
  advice: string;
}

/**
 * Keyed by the band that bmiMarker returns. The Record type makes the compiler ask for an entry
 * here whenever a band is added to BmiBand.
 */
const gaugeBands: Readonly<Record<BmiBand, GaugeBand>> = {
  dangerous: {
    status: '偏高',
    color: HexColors.redFF605F,
    statusIcon: 'assets/icons/icon_bmi_high.webp',
    pointer: 'assets/icons/icon_triangle_red.webp',
    adviceIcon: 'assets/icons/icon_vigilance.webp',
    advice: '偏高，适当减轻体重能降低亚健康、糖尿病及内脏脂肪过高的风险',
  },
  nice: {
    status: '正常',
    color: HexColors.green32D178,
    pointer: 'assets/icons/icon_triangle_green.webp',
    adviceIcon: 'assets/icons/icon_bmi_normal.webp',
    advice: '正常，坚持运动，保持健康的体质，同时能降低亚健康的风险',
  },
  cold: {
    status: '偏低',
    color: HexColors.blue4AA9FF,
    statusIcon: 'assets/icons/icon_bmi_low.webp',
    pointer: 'assets/icons/icon_triangle_blue.webp',
    adviceIcon: 'assets/icons/icon_vigilance.webp',
    advice: '偏低，需加强锻炼，BMI较低容易导致免疫力不足等亚健康问题',
  },
};

/** The full reports' gauge: the band of the clamped BMI and the bubble's offset on the bar. */
export function fullGauge(b: number, sw: number): { band: BmiBand; left: number; w: number } {
  // Width of one of three equal segments. The 24 is the panel's side margins, the 40 its side
  // padding and the 46 the bubble's own width, taken off because left is the bubble's left edge.
  // At sw = 375 this gives 233 / 3, about 77.7.
  const w = (sw - 24 - 40 - 32 - 46) / 3;
  const m = bmiMarker(b, w);
  // The clamp keeps the bubble on the bar at extreme values: at sw = 375 left stays within 0..233,
  // so the right edge of the 46 px bubble reaches 279 at most. The band is passed on as bmiMarker
  // chose it.
  return { band: m.band, left: Math.min(Math.max(m.left, 0), 3 * w), w };
}

/** The short report's scale: the clamped BMI and its marker, clamped to 0..3w. */
export function simpleScale(b: number, sw: number): { band: BmiBand; left: number; w: number } {
  // Only margins and padding are taken off, with no room kept for a bubble, so segments are wider
  // than in fullGauge: at sw = 375, 311 / 3 or about 103.7. An offset from one function does not
  // fit the other's scale.
  const w = (sw - 24 - 40) / 3;
  const m = bmiMarker(b, w);
  return { band: m.band, left: Math.min(Math.max(m.left, 0), 3 * w), w };
}

/**
 * Base style of the three card layouts, which spread it and add their own padding and, for the
 * reports, a height. The relative position anchors CornerPicture, and the hidden overflow cuts
 * that picture to the rounded corner. With border-box, a height set on top of it includes the
 * padding.
 */
const panel: CSSProperties = {
  margin: '0 12px',
  borderRadius: 16,
  background: darkPanel,
  border: '0.5px solid rgba(255,255,255,0.4)',
  boxSizing: 'border-box',
  color: HexColors.whiteFFFFFF,
  position: 'relative',
  overflow: 'hidden',
};
const title: CSSProperties = { fontSize: 17, fontWeight: 700 };
const note: CSSProperties = { fontSize: 12, color: 'rgba(255,255,255,0.6)' };
const orange = HexColors.orangeFF8A3D;

function AiHeading() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <AssetPicture path="assets/icons/icon_ob_ai_evaluation_left.webp" width={30} height={30} />
      <span style={title}>你的身体报告已生成</span>
    </div>
  );
}

/**
 * Placed absolutely in the top right corner, so it takes no room in the layout and needs a
 * positioned ancestor, which the panel style provides.
 */
function CornerPicture() {
  return (
    <AssetPicture
      path="assets/icons/icon_ob_ai_evaluation_right.webp"
      width={62}
      height={28}
      style={{ position: 'absolute', top: 0, right: 0 }}
    />
  );
}

/**
 * flex: 1 lets the tiles of a row share its width equally; the fixed height of 90 includes the
 * padding, so longer text does not stretch a tile.
 */
function Tile({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        height: 90,
        borderRadius: 12,
        background: 'rgba(255,255,255,0.1)',
        padding: '14px 12px',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shared body of cards 21 and 22. The ai flag changes just the heading, the corner picture and the
 * data-module name; findings, figures, gauge and rows are the same for both. The panel has a fixed
 * height of 578, so a block that grows must be made up for there, or the hidden overflow cuts the
 * end off.
 */
function FullReport({ r, sw, ai }: { r: OnBoarding; sw: number; ai: boolean }) {
  const f = findingsOf(r);
  // This clamped value drives the gauge and is also the number printed in the bubble, so a BMI of
  // 50 reads 41.7 there, while the height and weight tiles show the answers as given.
  const b = clampedBmi(r.weight, r.height);
  // The bubble is drawn 46 px wide to match the 46 taken off in fullGauge; the two numbers have to
  // change together.
  const g = fullGauge(b, sw);
  const band = gaugeBands[g.band];
  return (
    <div
      data-module={ai ? 'ai-report' : 'healthy-report'}
      style={{ ...panel, height: 578, padding: '20px 20px 0' }}
    >
      {ai && <CornerPicture />}
      {ai ? <AiHeading /> : <div style={title}>你的评估结果</div>}
      <div style={{ display: 'flex', gap: 10, marginTop: 14 }}>
        <Tile testId="ob-findings">
          <div style={{ fontSize: 15, fontWeight: 700 }}>
            {f.count > 0 ? (
              <>
                发现问题<span style={{ fontSize: 24, color: orange }}>{f.count}</span>项
              </>
            ) : (
              '暂未发现健康问题'
            )}
          </div>
          <div data-testid="ob-findings-sub" style={{ ...note, marginTop: 6 }}>
            {f.subline}
          </div>
        </Tile>
        <Tile>
          <div style={{ fontSize: 15, fontWeight: 700 }}>
            定制改善方案<span style={{ fontSize: 24, color: orange }}>1</span>个
          </div>
          <div style={{ ...note, marginTop: 6 }}>根据你的身体状态为你定制方案</div>
        </Tile>
      </div>
      <div
        style={{
          display: 'flex',
          height: 82,
          marginTop: 12,
          alignItems: 'center',
          justifyContent: 'space-around',
          borderRadius: 12,
          background: 'rgba(255,255,255,0.06)',
        }}
      >
        {[
          ['身高', r.height, 'cm'],
          ['体重', r.weight, 'kg'],
          ['年龄', r.age, '岁'],
        ].map(([label, value, unit]) => (
          <div key={label} data-testid="ob-metric" style={{ textAlign: 'center' }}>
            <div style={note}>{label}</div>
            <span style={{ fontSize: 22, fontWeight: 800 }}>{value}</span>
            <span style={{ fontSize: 12 }}>{unit}</span>
          </div>
        ))}
      </div>
      <div style={{ height: 166, marginTop: 12, padding: '12px 0 0', boxSizing: 'border-box' }}>
        <div style={LayoutStyles.centredRow}>
          <span style={{ fontSize: 15, fontWeight: 700 }}>BMI数据</span>
          <span style={LayoutStyles.grow} />
          <span
            data-testid="ob-gauge-status"
            data-band={g.band}
            style={{ color: band.color, fontWeight: 700 }}
          >
            {band.status}
          </span>
          {band.statusIcon && (
            <AssetPicture path={band.statusIcon} width={20} height={20} style={{ marginLeft: 4 }} />
          )}
        </div>
        <div style={{ position: 'relative', height: 64, margin: '0 6px' }}>
          <div
            style={{
              position: 'absolute',
              top: 30,
              left: 0,
              right: 0,
              height: 4,
              borderRadius: 2,
              background: `linear-gradient(to right, ${HexColors.violet8A5CFF}, ${HexColors.cyan3DD6F5}, ${HexColors.green32D178}, ${HexColors.yellowFFD23F}, ${HexColors.redFF605F})`,
            }}
          />
          <div
            data-testid="ob-gauge-bubble"
            data-left={g.left.toFixed(1)}
            style={{ position: 'absolute', top: 0, left: g.left, width: 46 }}
          >
            <span
              style={{
                display: 'flex',
                width: 46,
                height: 24,
                borderRadius: 12,
                background: band.color,
                fontSize: 13,
                fontWeight: 700,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {b.toFixed(1)}
            </span>
            <AssetPicture path={band.pointer} width={12} height={6} style={{ margin: '0 auto' }} />
          </div>
          <div style={{ position: 'absolute', top: 42, left: 0, right: 0, display: 'flex', ...note }}>
            <span>偏低</span>
            <span style={{ flex: 1, textAlign: 'center' }}>正常</span>
            <span>偏高</span>
          </div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AssetPicture path={band.adviceIcon} width={36} height={36} />
          <span data-testid="ob-gauge-advice" style={{ fontSize: 13 }}>
            {band.advice}
          </span>
        </div>
      </div>
      <ShapeAndLevelRows r={r} />
    </div>
  );
}

/** Card 22: the AI-style body report. */
export function AiEvaluationResultsWidget({ r, sw }: { r: OnBoarding; sw: number }) {
  return <FullReport r={r} sw={sw} ai />;
}

/** Card 21: the body report under the plain heading "你的评估结果". */
export function HealthyEvaluationResultsWidget({ r, sw }: { r: OnBoarding; sw: number }) {
  return <FullReport r={r} sw={sw} ai={false} />;
}

/** Card 23: the short AI-style report with the simple BMI scale and, when answered, the pelvic floor. */
export function AiEvaluationResultsShortWidget({
  r,
  pelvicScore,
  sw,
}: {
  r: OnBoarding;
  /**
   * Passed on to BodyDataContent only when showsPelvicRow accepts the record; otherwise undefined
   * goes in its place.
   */
  pelvicScore: number;
  sw: number;
}) {
  const b = clampedBmi(r.weight, r.height);
  // Goes to BodyDataContent whole as the marker, with its segment width also passed separately as
  // w, so the scale is drawn with the same w that the offset was computed from.
  const s = simpleScale(b, sw);
  // Decides two things that must agree: whether a score is handed down and whether the panel is
  // 470 or 405 high. The extra 65 px are the room for the pelvic row.
  const pelvic = showsPelvicRow(r);
  return (
    <div
      data-module="ai-report-short"
      style={{ ...panel, height: pelvic ? 470 : 405, padding: '20px 20px 0' }}
    >
      <CornerPicture />
      <AiHeading />
      <BodyDataContent
        r={r}
        bmi={b}
        marker={s}
        w={s.w}
        pelvicScore={pelvic ? pelvicScore : undefined}
        bmiIcon={false}
        markerLeftShown
      />
    </div>
  );
}

/** The tag and advice of the body-data card's BMI line. */
export function bodyDataBmiTag(bmi: number): { tag: string; advice: string } {
  // The same range and fallback as clampedBmi, but for a BMI that is already computed. NaN or
  // Infinity becomes 41.7 and so gets the high tag.
  const b = Math.min(Math.max(Number.isFinite(bmi) ? bmi : maxBmi, 0), maxBmi);
  // Tested from the top down, with each lower limit belonging to its band: 22 gets the high tag,
  // 21.9 and 18.5 the middle one, 18.4 the low one. The upper two differ only in the tag; the
  // advice changes below 18.5.
  if (b >= 22) return { tag: 'assets/icons/icon_tags_bmi_hig.webp', advice: '燃脂搭配力量训练' };
  if (b >= 18.5) return { tag: 'assets/icons/icon_tags_bmi_mid.webp', advice: '燃脂搭配力量训练' };
  return { tag: 'assets/icons/icon_tags_bmi_low.webp', advice: '增肌强化力量训练' };
}

/**
 * The less practice, the lower the level tag and the easier the plan that the word promises.
 */
const abilityTags: Readonly<Record<PracticePeriod, { tag: string; word: string }>> = {
  [PracticePeriod.never]: { tag: 'assets/icons/icon_tags_level_low.webp', word: '较容易' },
  [PracticePeriod.once]: { tag: 'assets/icons/icon_tags_level_mid.webp', word: '难度适中' },
  [PracticePeriod.persist]: { tag: 'assets/icons/icon_tags_level_hig.webp', word: '有些挑战' },
};

export function abilityTagOf(period: PracticePeriod): { tag: string; line: string } {
  // The period must be one of the three keys; anything else leaves a undefined and the next line
  // throws. PracticePeriod.once gives the middle tag and "为你定制难度适中的训练计划".
  const a = abilityTags[period];
  return { tag: a.tag, line: `为你定制${a.word}的训练计划` };
}

/** The injuries joined by "、"; "" when none is to be shown (no answer, or the answer "无"). */
export function injuryTextOf(r: OnBoarding): string {
  // Keeps the order in which the record holds the injuries and lists all of them, unlike
  // findingsOf, which names one at most.
  const text = r.bodyHurts.map((h) => bodyHurtLabels[h]).join('、');
  // The test runs on the joined text, so a single label containing "无" empties the whole result,
  // even with other injuries beside it. An empty list joins to "" and takes the same way out.
  return text === '' || text.includes('无') ? '' : text;
}

/**
 * Two goals have a picture of their own; each other goal, cutting included, falls through to the
 * weight-loss picture.
 */
function bodyChangePicture(purpose: FitnessPurpose): string {
  if (purpose === FitnessPurpose.muscles) return 'assets/images/img_body_change_add.webp';
  if (purpose === FitnessPurpose.stayHealthy) return 'assets/images/img_body_change_normal.webp';
  return 'assets/images/img_body_change_lose.webp';
}

/**
 * One line of the body-data card: icon, heading, then an optional highlighted value and an
 * optional tag picture, with the advice indented by 28 below, which is the icon's 24 plus the gap
 * of 4.
 */
function InfoLine({
  icon,
  title: heading,
  value,
  tag,
  advice,
  testId,
}: {
  icon: string;
  /**
   * Taken under the name heading inside, because title is already the module's style constant.
   */
  title: string;
  /**
   * Left out only when undefined; an empty string would still draw the highlighted box.
   */
  value?: string;
  tag?: string;
  advice: string;
  testId: string;
}) {
  return (
    <div data-testid={testId}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
        <AssetPicture path={icon} width={24} height={24} />
        <span
          style={{ fontSize: 15, fontWeight: 700, maxWidth: 140, overflow: 'hidden', whiteSpace: 'nowrap' }}
        >
          {heading}
        </span>
        {value !== undefined && (
          <span
            style={{ fontSize: 15, fontWeight: 700, background: 'rgba(255,210,0,0.35)', padding: '0 2px' }}
          >
            {value}
          </span>
        )}
        {tag && <AssetPicture path={tag} width={44} height={20} />}
      </div>
      <div style={{ ...note, marginLeft: 28, marginTop: 4 }}>{advice}</div>
    </div>
  );
}

/** Card 24: the figures, the target, BMI, injury and ability lines and the body-change picture. */
export function GenerateBodyDataWidget({ r }: { r: OnBoarding }) {
  // Taken from the record itself and not from clampedBmi. The heading prints this number as it
  // comes, while bodyDataBmiTag clamps its own copy to choose the tag.
  const bmi = r.getBmi();
  const bmiTag = bodyDataBmiTag(bmi);
  const injury = injuryTextOf(r);
  const ability = abilityTagOf(r.practicePeriod);
  // Switches the whole layout and not just the injury line: with an injury there are four lines
  // instead of three, so the gap shrinks from 35 to 26, a 20 px spacer appears under the figures
  // and the picture widens from 125 to 159.
  const withInjury = injury !== '';
  return (
    <div data-module="body-data-card" style={{ ...panel, padding: 20 }}>
      <BodyFigureTiles r={r} />
      {withInjury && <div style={{ height: 20 }} />}
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 16 }}>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: withInjury ? 26 : 35 }}>
          <InfoLine
            testId="ob-info-target"
            icon="assets/icons/icon_generate_tip_target.webp"
            title="目标："
            value={targetShapeLabel(r.idealFigure, r.isWoman)}
            advice="充足的肌肉量会加速人体代谢水平"
          />
          <InfoLine
            testId="ob-info-bmi"
            icon="assets/icons/icon_generate_tip_bmi.webp"
            title={`BMI=${bmi.toFixed(1)}`}
            tag={bmiTag.tag}
            advice={bmiTag.advice}
          />
          {withInjury && (
            <InfoLine
              testId="ob-info-injury"
              icon="assets/icons/icon_generate_tip_injured.webp"
              title={`${injury}损伤`}
              advice="已为你替换风险动作"
            />
          )}
          <InfoLine
            testId="ob-info-ability"
            icon="assets/icons/icon_generate_tip_power.webp"
            title="健身能力"
            tag={ability.tag}
            advice={ability.line}
          />
        </div>
        <AssetPicture
          path={bodyChangePicture(r.fitnessPurpose)}
          style={{ width: withInjury ? 159 : 125, maxWidth: '40%', aspectRatio: 0.54, objectFit: 'contain' }}
        />
      </div>
    </div>
  );
}
