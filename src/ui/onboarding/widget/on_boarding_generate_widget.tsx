// The result page's content when the server sends no page modules: a dark evaluation of the user
// built from the answers and the current user (body figures with a BMI scale, target shape,
// fitness level, a pelvic-floor score for men who answered those questions), the practice
// proposals, intensity, mix and body parts, and the fixed button that leads on.
import { type CSSProperties, type ReactNode, useState } from 'react';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Level } from '@/model/course/session_enums.ts';
import { BodyShape } from '@/model/ob/ob_data.ts';
import { bmiOf, type OnBoarding } from '@/model/ob/on_boarding.ts';
import {
  BodyPosition,
  bodyPositionLabels,
  FitnessPurpose,
  KegelInquiry,
} from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { debugPrint } from '@/util/log.ts';
import { AssetPicture, isWideScreen, UserAvatar } from './result/result_shared.tsx';

/**
 * `number` is printed as "L1" to "L3" and is also the key into practiceLevelPictures, so a new
 * level needs a picture there too. `label` goes to the fitness-level row and `desc` under the
 * level item of the proposal card.
 */
export const levelInfo: Readonly<Record<Level, { number: number; label: string; desc: string }>> = {
  [Level.low]: { number: 1, label: '初级入门者', desc: '初级入门，零基础轻松开练' },
  [Level.middle]: { number: 2, label: '中级练习者', desc: '中级进阶，高效提升加速代谢' },
  [Level.high]: { number: 3, label: '高阶练习者', desc: '高级强化，力量提升突破瓶颈' },
};

/**
 * Each pair is the label for women first, then the one for men. The order matters because
 * targetShapeLabel picks by index: BodyShape.health gives '凹凸有致' for a woman and '健康强壮' for a man.
 */
const shapeLabels: Partial<Record<BodyShape, [string, string]>> = {
  [BodyShape.handsome]: ['纤瘦紧致', '肌肉型男'],
  [BodyShape.profile]: ['健美活力', '初现轮廓'],
  [BodyShape.vitality]: ['初现轮廓', '健美活力'],
  [BodyShape.health]: ['凹凸有致', '健康强壮'],
  [BodyShape.symmetry]: ['线条匀称', '线条匀称'],
  [BodyShape.sturdy]: ['修长紧致', '结实型男'],
  [BodyShape.strong]: ['健美活力', '体格强健'],
};

/** The label of the target shape; "" for a shape without one. */
export function targetShapeLabel(shape: BodyShape, isWoman: boolean): string {
  // The map is partial, so this lookup can be undefined and has to be checked before it is
  // indexed.
  const labels = shapeLabels[shape];
  return labels ? labels[isWoman ? 0 : 1] : '';
}

/**
 * Only the cutting purpose looks at `isPurposeAll`. There is no default branch: with strict null
 * checks the compiler reports a purpose that has no case, whereas adding a default would silence
 * that.
 */
export function purposeTexts(purpose: FitnessPurpose, isPurposeAll: boolean): { goal: string; desc: string } {
  switch (purpose) {
    case FitnessPurpose.cutting:
      return { goal: isPurposeAll ? '减脂塑形' : '减脂减重', desc: '加速燃脂，实现突破！' };
    case FitnessPurpose.bulking:
      return { goal: '更自信', desc: '精进水平，实现突破！' };
    case FitnessPurpose.strength:
      return { goal: '看起来更匀称', desc: '科学提升，实现突破！' };
    case FitnessPurpose.stayHealthy:
      return { goal: '保持健康', desc: '塑造线条，实现突破！' };
    case FitnessPurpose.all:
      return { goal: '保持身型', desc: '塑造线条，实现突破！' };
    case FitnessPurpose.muscles:
      return { goal: '增肌塑形', desc: '科学提升，实现突破！' };
    case FitnessPurpose.maleAbility:
      return { goal: '能力提升', desc: '精进水平，实现突破！' };
  }
}

/**
 * The order here is the order in which the labels appear on the card after a whole-body answer.
 */
const sixParts = [
  BodyPosition.back,
  BodyPosition.chest,
  BodyPosition.arm,
  BodyPosition.waist,
  BodyPosition.pygal,
  BodyPosition.leg,
];

/** The body parts text; a whole-body answer is first expanded, in the record, to the six parts. */
export function bodyPartsText(r: OnBoarding): string {
  // This writes to the caller's record, so later readers of practiceParts see the six parts as
  // well. Parts chosen next to the whole-body answer are replaced, not merged. The array is copied
  // so that a later change to the record cannot alter the constant. A second call finds no
  // whole-body entry and leaves the list alone.
  if (r.practiceParts.includes(BodyPosition.whole)) r.practiceParts = [...sixParts];
  // Each label is followed by a space, the last one included, so two parts give "label label " and
  // an empty list gives "".
  return r.practiceParts.map((p) => `${bodyPositionLabels[p]} `).join('');
}

/** The pelvic-floor score of a self-test answer (drawn once per page). */
export function pelvicScoreOf(kegelExam: number, random: () => number = Math.random): number {
  // Gives a whole number from 0 to n - 1, so the ranges below do not overlap: 40 to 59, 60 to 74,
  // 75 to 84 and 85 to 94. With an exam answer of 2 and a random value of 0.5 the score is 60 +
  // floor(7.5) = 67. Passing a fixed `random` makes the result repeatable.
  const r = (n: number) => Math.floor(random() * n);
  if (kegelExam === 1) return 40 + r(20);
  if (kegelExam === 2) return 60 + r(15);
  if (kegelExam === 3) return 75 + r(10);
  // Values other than 1, 2 and 3 end here, 0 included. The fixed page therefore asks
  // showsPelvicRow before it displays the score.
  return 85 + r(10);
}

/**
 * Both conditions must hold. The inquiry is compared by its numeric value, so the order of the
 * KegelInquiry members matters: those placed before `yes` hide the row.
 */
export function showsPelvicRow(r: OnBoarding): boolean {
  return r.kegelInquiry >= KegelInquiry.yes && r.kegelExam >= 1;
}

/**
 * The names follow the scale from left to right. BodyDataContent draws the segments in this order,
 * and bmiMarker places its offsets at 0, w and 2w to match.
 */
export type BmiBand = 'cold' | 'nice' | 'dangerous';
/**
 * Used for both the scale segments and the marker's border, so the marker has the colour of the
 * band it stands in.
 */
const bmiColors: Readonly<Record<BmiBand, string>> = {
  cold: HexColors.blue69AEEC,
  nice: HexColors.green54CD89,
  dangerous: HexColors.redFF8484,
};

/** The band of a BMI and the marker's left offset on a scale of three bands `w` wide. */
export function bmiMarker(b: number, w: number): { band: BmiBand; left: number } {
  // In each band the marker travels w - 10, because it is 10 wide and must end inside the band.
  // This one covers 22 to 41.7, a span of 19.7. With w = 100, a BMI of 24 lands at about 209.1,
  // and 41.7 or more stops at 290, its right edge at 300, the end of the scale.
  if (b >= 22) return { band: 'dangerous', left: 2 * w + ((w - 10) / 19.7) * (Math.min(b, 41.7) - 22) };
  // Covers 18.5 up to but not including 22, a span of 3.5. With w = 100, a BMI of 20 gives 100 +
  // 90 / 3.5 × 1.5, about 138.6. The tests run from the highest band down, so a value exactly on a
  // border belongs to the upper band.
  if (b >= 18.5) return { band: 'nice', left: w + ((w - 10) / 3.5) * (b - 18.5) };
  // Zero, a negative value or NaN ends here, since the comparisons above fail, and puts the marker
  // at the left end. With w = 100, a BMI of 9.25 is half of 18.5 and gives 45.
  return { band: 'cold', left: b > 0 ? ((w - 10) / 18.5) * b : 0 };
}

/**
 * These are the alternative text of the band picture; the captions under the scale are written out
 * separately in BodyDataContent.
 */
const bandTexts: Readonly<Record<BmiBand, string>> = { cold: '偏低', nice: '正常', dangerous: '偏高' };
const bandIcons: Readonly<Record<BmiBand, string>> = {
  cold: 'assets/icons/icon_weight_cold.webp',
  nice: 'assets/icons/icon_weight_nice.webp',
  dangerous: 'assets/icons/icon_weight_dangerous.webp',
};
/**
 * Keyed by the `number` of levelInfo, not by the Level value.
 */
const practiceLevelPictures: Readonly<Record<number, string>> = {
  1: 'assets/images/img_practice_level1.webp',
  2: 'assets/images/img_practice_level2.webp',
  3: 'assets/images/img_practice_level3.webp',
};

/**
 * Base style of the cards. Users spread it first and put their own height, padding or margin after
 * it, because the later key wins. The hidden overflow cuts off whatever exceeds a card's fixed
 * height.
 */
const card: CSSProperties = {
  margin: '12px 12px 0',
  borderRadius: 16,
  background: 'rgba(255,255,255,0.08)',
  boxSizing: 'border-box',
  color: HexColors.whiteFFFFFF,
  overflow: 'hidden',
};
const cardTitle: CSSProperties = { fontSize: 17, fontWeight: 700 };
/**
 * Spread into other styles as a base; ProposalItem, for one, overrides its colour with a brighter
 * one by setting it afterwards.
 */
const hint: CSSProperties = { fontSize: 12, color: 'rgba(255,255,255,0.6)' };

/**
 * `flex: 1` lets the tiles share the width of their row evenly, so the parent must be a flex
 * container. The unit is left out when it is missing or empty.
 */
function MetricTile({ label, value, unit }: { label: string; value: ReactNode; unit?: string }) {
  return (
    <div
      data-testid="ob-metric"
      style={{
        flex: 1,
        height: 82,
        borderRadius: 12,
        background: 'rgba(255,255,255,0.12)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        paddingLeft: 12,
      }}
    >
      <div style={hint}>{label}</div>
      <div style={{ marginTop: 4 }}>
        <span style={{ fontSize: 26, fontWeight: 800 }}>{value}</span>
        {unit && <span style={{ fontSize: 13, marginLeft: 2 }}>{unit}</span>}
      </div>
    </div>
  );
}

/**
 * A row with the picture and title at the left, the value at the right and a description below.
 * The yellow strip is absolutely positioned behind the value, whose own span is positioned as well
 * and comes later, so that the text paints above the strip.
 */
function DataRow({
  icon,
  title,
  value,
  desc,
  highlight,
}: {
  /** The 24 × 24 picture before the title. */
  icon: string;
  title: string;
  value: string;
  desc: string;
  /**
   * Width of the yellow strip in pixels, measured from the right end of the value. It is not
   * derived from the text, so a caller that changes the wording or its length has to adjust it:
   * the rows here pass 64, 80 and 35.
   */
  highlight: number;
}) {
  return (
    <div data-testid="ob-data-row" style={{ marginTop: 18 }}>
      <div style={LayoutStyles.centredRow}>
        <AssetPicture path={icon} width={24} height={24} />
        <span style={{ marginLeft: 8, fontSize: 15, fontWeight: 700 }}>{title}</span>
        <span style={LayoutStyles.grow} />
        <span style={{ position: 'relative', fontSize: 17, fontWeight: 700 }}>
          <span
            style={{
              position: 'absolute',
              right: 0,
              bottom: 2,
              width: highlight,
              height: 8,
              background: 'rgba(255,210,0,0.4)',
            }}
          />
          <span style={{ position: 'relative' }}>{value}</span>
        </span>
      </div>
      <div style={{ ...hint, marginTop: 6 }}>{desc}</div>
    </div>
  );
}

/**
 * Label and value are laid over the picture at fixed offsets inside a box of 76 by 82, so the
 * picture size and the `top` values belong together. The value never wraps; a long one runs past
 * the box on one line, while the description below wraps within 86 pixels.
 */
function ProposalItem({ label, value, desc }: { label: string; value: string; desc: string }) {
  return (
    <div
      data-testid="ob-proposal"
      style={{ width: 86, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div style={{ position: 'relative', width: 76, height: 82, color: HexColors.grey222222 }}>
        <AssetPicture path="assets/images/img_polygon.webp" width={76} height={82} />
        <span
          style={{
            position: 'absolute',
            top: 23,
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: 11,
            fontWeight: 700,
          }}
        >
          {label}
        </span>
        <span
          style={{
            position: 'absolute',
            top: 48,
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: 14,
            fontWeight: 800,
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </span>
      </div>
      <div style={{ ...hint, color: 'rgba(255,255,255,0.8)', marginTop: 8, textAlign: 'center' }}>{desc}</div>
    </div>
  );
}

/** The height, weight and age tiles in a row. */
export function BodyFigureTiles({ r }: { r: OnBoarding }) {
  return (
    <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
      <MetricTile label="身高" value={r.height} unit="cm" />
      <MetricTile label="体重" value={r.weight} unit="kg" />
      <MetricTile label="年龄" value={r.age} unit="岁" />
    </div>
  );
}

/** The target-shape and fitness-level data rows. */
export function ShapeAndLevelRows({ r }: { r: OnBoarding }) {
  // A fragment without a wrapper, so that the two rows stack directly with the BMI part and the
  // optional pelvic row of the surrounding card. Each row brings its own top margin.
  return (
    <>
      <DataRow
        icon="assets/icons/icon_ideal_body_white.webp"
        title="目标体型"
        value={targetShapeLabel(r.idealFigure, r.isWoman)}
        highlight={64}
        desc="充足的肌肉量会加速人体代谢水平"
      />
      <DataRow
        icon="assets/icons/icon_ability_white.webp"
        title="健身能力"
        value={levelInfo[r.practiceLevel].label}
        highlight={80}
        desc="精进水平，实现突破，加油！"
      />
    </>
  );
}

/** The figures, the BMI scale and the data rows of the body-data card. */
export function BodyDataContent({
  r,
  bmi: b,
  marker,
  w,
  pelvicScore,
  bmiIcon = true,
  markerLeftShown = false,
}: {
  r: OnBoarding;
  bmi: number;
  /**
   * Must come from bmiMarker called with the same `bmi` and `w` as passed here. Its `left` is in
   * pixels of the scale drawn below, so another width would put the marker in the wrong band.
   */
  marker: { band: BmiBand; left: number };
  /**
   * Width of one of the three scale segments in pixels; three of them should fill the card's inner
   * width.
   */
  w: number;
  /** Shown as the pelvic-floor row when given. */
  pelvicScore?: number;
  /** Whether the BMI line starts with its picture. */
  bmiIcon?: boolean;
  /** Whether the marker carries its offset as `data-left`. */
  markerLeftShown?: boolean;
}) {
  // Tests for undefined, not for truthiness, so a score of 0 would still get its row. Callers hide
  // the row by passing undefined.
  const pelvic = pelvicScore !== undefined;
  // The BMI is rounded only for display, while the band comes from the exact value: 21.96 is shown
  // as 22.0 but still counts as 'nice'. The marker is 10 high and the segments 4, centred in a
  // relative box of 10, so the marker sits evenly over the line. The flexible gaps below spread
  // the three captions under their segments.
  return (
    <>
      <BodyFigureTiles r={r} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 18 }}>
        {bmiIcon && <AssetPicture path="assets/icons/icon_bmi_white.webp" width={24} height={24} />}
        <span style={{ ...(bmiIcon && { marginLeft: 8 }), fontSize: 15, fontWeight: 700 }}>BMI数据</span>
        <span style={LayoutStyles.grow} />
        <span data-testid="ob-bmi" style={{ fontSize: 17, fontWeight: 700 }}>
          {b.toFixed(1)}
        </span>
        <span data-testid="ob-bmi-band" data-band={marker.band} style={{ marginLeft: 6 }}>
          <AssetPicture path={bandIcons[marker.band]} width={44} height={20} alt={bandTexts[marker.band]} />
        </span>
      </div>
      <div style={{ position: 'relative', height: 10, marginTop: 12, display: 'flex', alignItems: 'center' }}>
        {(['cold', 'nice', 'dangerous'] as const).map((band) => (
          <span key={band} style={{ width: w, height: 4, background: bmiColors[band] }} />
        ))}
        <span
          data-testid="ob-bmi-marker"
          data-left={markerLeftShown ? marker.left.toFixed(1) : undefined}
          style={{
            position: 'absolute',
            left: marker.left,
            top: 0,
            width: 10,
            height: 10,
            boxSizing: 'border-box',
            borderRadius: 5,
            border: `3px solid ${bmiColors[marker.band]}`,
            background: HexColors.whiteFFFFFF,
          }}
        />
      </div>
      <div style={{ display: 'flex', ...hint, marginTop: 6 }}>
        <span style={LayoutStyles.grow} />
        <span>偏低</span>
        <span style={{ flex: 2 }} />
        <span>正常</span>
        <span style={{ flex: 2 }} />
        <span>偏高</span>
        <span style={LayoutStyles.grow} />
      </div>
      <ShapeAndLevelRows r={r} />
      {pelvic && (
        <DataRow
          icon="assets/icons/icon_pelvic_white.webp"
          title="盆底肌能力"
          value={`${pelvicScore}分`}
          highlight={35}
          desc="凯格尔计划可以有效改善盆底肌"
        />
      )}
    </>
  );
}

/**
 * Derived from the table, so a field added to levelInfo reaches the card props without a second
 * declaration.
 */
type LevelInfo = (typeof levelInfo)[Level];

/** "练习建议": goal, days and level; `extra` goes below the three items (the gym picture). */
export function ProposalCard({
  goal,
  goalDesc,
  level,
  height = 200,
  extra,
  style,
}: {
  goal: string;
  goalDesc: string;
  level: LevelInfo;
  /**
   * The default fits the title and the three items. A caller that passes `extra` should pass a
   * larger height too, because the card clips what does not fit.
   */
  height?: number;
  extra?: ReactNode;
  /**
   * Spread last, so it can override the card's own margin, height or padding.
   */
  style?: CSSProperties;
}) {
  // Only the goal and the level vary; the number of days is fixed text. For Level.middle the third
  // item shows "L2" with that level's description.
  return (
    <div style={{ ...card, height, padding: '20px 20px 0', ...style }}>
      <div style={cardTitle}>练习建议</div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 14 }}>
        <ProposalItem label="练习目标" value={goal} desc={goalDesc} />
        <ProposalItem label="练习天数" value="21天" desc="根据目标，制定专属健身方案" />
        <ProposalItem label="练习等级" value={`L${level.number}`} desc={level.desc} />
      </div>
      {extra}
    </div>
  );
}

/** "练习强度" and "练习分布" side by side. */
export function PracticeCards({ level, style }: { level: LevelInfo; style?: CSSProperties }) {
  // The outer row already sets the margin and the gap, so the card's own margin is reset to 0;
  // otherwise the halves would be indented twice. The column layout lets a growing spacer push the
  // picture to the bottom, whatever the length of the text.
  const half: CSSProperties = {
    ...card,
    margin: 0,
    flex: 1,
    height: 204,
    padding: 16,
    display: 'flex',
    flexDirection: 'column',
  };
  // The line break in the intensity text shows only because of `pre-line`. The distribution text
  // is clamped to two lines, which needs the -webkit-box display, the orientation and the hidden
  // overflow together. Both pictures are limited to the card's width for narrow screens.
  return (
    <div style={{ display: 'flex', gap: 12, margin: '12px 12px 0', ...style }}>
      <div data-level={level.number} style={half}>
        <div style={cardTitle}>练习强度</div>
        <div style={{ ...hint, marginTop: 8, whiteSpace: 'pre-line' }}>{'精进水平，\n实现突破，加油！'}</div>
        <span style={LayoutStyles.grow} />
        <AssetPicture
          path={practiceLevelPictures[level.number]}
          width={153}
          height={80}
          style={{ maxWidth: '100%', alignSelf: 'center' }}
        />
      </div>
      <div style={half}>
        <div style={cardTitle}>练习分布</div>
        <div
          style={{
            ...hint,
            marginTop: 8,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          重点练习无氧动作，配合部分有氧运动，助你达成目标
        </div>
        <span style={LayoutStyles.grow} />
        <AssetPicture
          path="assets/images/img_practice_distribution.webp"
          width={153}
          height={80}
          style={{ maxWidth: '100%', alignSelf: 'center' }}
        />
      </div>
    </div>
  );
}

/** "练习重点部位" with the parts text and the body picture at the right. */
export function BodyPartsCard({
  text,
  isWoman,
  radius = 16,
  style,
}: {
  /**
   * Expected as bodyPartsText builds it. It is shown with `pre`, so the spaces between the labels
   * are kept and the line never wraps; a long list runs on under the picture.
   */
  text: string;
  isWoman: boolean;
  radius?: number;
  style?: CSSProperties;
}) {
  // The relative position makes the card the reference for the picture at its right edge. The
  // picture is as high as the card, 88, so the two heights should change together.
  return (
    <div
      style={{
        ...card,
        position: 'relative',
        height: 88,
        padding: '18px 20px',
        borderRadius: radius,
        ...style,
      }}
    >
      <div style={cardTitle}>练习重点部位</div>
      <div data-testid="ob-body-parts" style={{ ...hint, marginTop: 8, whiteSpace: 'pre' }}>
        {text}
      </div>
      <AssetPicture
        path={
          isWoman
            ? 'assets/images/img_on_boarding_generate_body_women.webp'
            : 'assets/images/img_on_boarding_generate_body_man.webp'
        }
        width={135}
        height={88}
        style={{ position: 'absolute', right: 12, top: 0 }}
      />
    </div>
  );
}

/** The background picture of the fixed layout by gender and screen class. */
function backgroundOf(isWoman: boolean, wide: boolean): string {
  // The name is put together from parts: a woman on a wide screen gives
  // img_on_boarding_generate_women_pad. A search for the full file name will not find this use, so
  // keep it in mind when renaming the assets.
  const name = `img_on_boarding_generate_${isWoman ? 'women' : 'man'}${wide ? '_pad' : ''}`;
  return `assets/images/${name}.webp`;
}

export interface OnBoardingGenerateWidgetProps {
  onBoarding: OnBoarding;
  onNext: () => void;
}

export function OnBoardingGenerateWidget({ onBoarding: r, onNext }: OnBoardingGenerateWidgetProps) {
  // Drawn once and kept, as a new draw on each render would make the number jump. It is drawn even
  // when the pelvic row stays hidden, because a hook may not depend on a condition.
  const [pelvicScore] = useState(() => pelvicScoreOf(r.kegelExam));
  // Run as a state initialiser because the call may change the record; later renders reuse the
  // text and do not follow later changes to practiceParts.
  const [partsText] = useState(() => bodyPartsText(r));
  const user = UserPipeline.user;
  const level = levelInfo[r.practiceLevel];
  const purpose = purposeTexts(r.fitnessPurpose, r.isPurposeAll);
  const b = bmiOf(r.weight, r.height);
  // The inner width of the top card divided by three: 24 is its 12-pixel margin on both sides and
  // 40 its 20-pixel padding on both sides. A 375-pixel screen gives 311 / 3, about 103.7. Changing
  // the card's margin or padding means changing these numbers as well.
  const w = (DeviceEnvironment.screenWidth() - 24 - 40) / 3;
  // With that width and a BMI of 20 the marker stands at about 143.8, inside the middle band,
  // which starts at 103.7.
  const marker = bmiMarker(b, w);
  debugPrint('itemWidth:', w, '--left:', marker.left);
  // Decides two things that must agree: whether the score is passed to BodyDataContent, and
  // whether the top card is 480 or 418 high. The additional 62 pixels hold the pelvic row, which
  // the card would otherwise clip.
  const pelvic = showsPelvicRow(r);
  // The picture covers a box of its ratio across the width; the gradient runs on below it.
  const pictureHeight = DeviceEnvironment.screenWidth() / (isWideScreen() ? 32 / 33 : 375 / 562);

  // The picture and the gradient are fixed layers behind the scrolling column, which is positioned
  // and comes later, so it paints above them. The 96-pixel block at its end lets the last card
  // scroll clear of the button, which takes 60 plus 12 above the safe area. On a 375-pixel screen
  // that is not wide, the picture is 562 high and the gradient starts there.
  return (
    <div
      data-testid="ob-generate-fixed"
      style={{
        height: '100%',
        position: 'relative',
        background: HexColors.grey060606,
        color: HexColors.whiteFFFFFF,
      }}
    >
      <AssetPicture
        path={backgroundOf(r.isWoman, isWideScreen())}
        width="100%"
        height={pictureHeight}
        fit="cover"
        style={{ position: 'absolute', top: 0, left: 0 }}
      />
      <div
        style={{
          position: 'absolute',
          top: pictureHeight,
          left: 0,
          right: 0,
          bottom: 0,
          background: `linear-gradient(to bottom, ${HexColors.grey060606}, ${HexColors.grey515151})`,
        }}
      />
      <div
        style={{
          position: 'relative',
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'none',
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top)',
        }}
      >
        <h1 style={{ margin: '20px 12px 4px', fontSize: 24, fontWeight: 800 }}>我的评估结果</h1>
        <div
          data-testid="ob-top-card"
          style={{ ...card, height: pelvic ? 480 : 418, padding: '20px 20px 0' }}
        >
          <div style={LayoutStyles.centredRow}>
            <UserAvatar url={user.avatar} size={44} />
            <span
              style={{
                marginLeft: 10,
                fontSize: 16,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                maskImage: `linear-gradient(to right, ${HexColors.black000} 85%, transparent)`,
              }}
            >
              {user.nickName}
            </span>
          </div>
          <BodyDataContent
            r={r}
            bmi={b}
            marker={marker}
            w={w}
            pelvicScore={pelvic ? pelvicScore : undefined}
          />
        </div>
        <ProposalCard goal={purpose.goal} goalDesc={purpose.desc} level={level} />
        <PracticeCards level={level} />
        <BodyPartsCard text={partsText} isWoman={r.isWoman} />
        <div style={{ height: 96 }} />
      </div>
      <button
        type="button"
        onClick={onNext}
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom) + 12px)',
          height: 60,
          border: 'none',
          borderRadius: 30,
          background: HexColors.yellowFFD200,
          color: HexColors.grey222222,
          fontSize: 18,
          fontWeight: 700,
        }}
      >
        生成你的定制方案
      </button>
    </div>
  );
}
