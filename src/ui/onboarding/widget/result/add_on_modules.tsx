// The modules of the result page after the add-on questionnaire: the summary card (module 2),
// the chosen course types (module 19) and the training support (module 20).
import type { OnBoarding } from '@/model/ob/on_boarding.ts';
import {
  type AddonsCourseType,
  AddonsTrainingSupport,
  addonsCourseTypeOptions,
  addonsTrainingSupportOptions,
  FitnessPurpose,
  fitnessLevelOptions,
} from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { AssetPicture, isWideScreen, ModuleCard } from './result_shared.tsx';

/** The goal of the add-on summary card. */
const addOnGoals: Readonly<Record<FitnessPurpose, string>> = {
  [FitnessPurpose.cutting]: '减脂减重',
  [FitnessPurpose.bulking]: '更自信',
  [FitnessPurpose.strength]: '看起来更匀称',
  [FitnessPurpose.stayHealthy]: '保持健康',
  [FitnessPurpose.all]: '以上都是',
  [FitnessPurpose.muscles]: '增肌塑形',
  [FitnessPurpose.maleAbility]: '提升性能力',
};

const cardTitle = { fontSize: 17, fontWeight: 700 } as const;

/** Module 2 after an add-on run: the fitness level and the goal. */
export function AddOnSummaryCard({ r }: { r: OnBoarding }) {
  // Compared with undefined and not by truthiness, so a level whose value is 0 still finds its
  // label. Without an answer the tile stays and its text is blank.
  const level = r.fitnessLevel === undefined ? '' : fitnessLevelOptions[r.fitnessLevel].label;
  // Shared by both tiles, which split the row evenly. With border-box the 90 includes the padding,
  // leaving 58 for the content.
  const tile = {
    flex: 1,
    height: 90,
    borderRadius: 8,
    padding: '16px 14px',
    boxSizing: 'border-box',
  } as const;
  // The goal's top margin of 18 equals what the level has above it: the bar's margin 4, its height
  // 6 and the text's margin 8. Change one and the two values no longer line up.
  return (
    <ModuleCard module="add-on-summary" height={166}>
      <div style={cardTitle}>你的评估结果</div>
      <div style={{ display: 'flex', gap: 11, marginTop: 16 }}>
        <div style={{ ...tile, background: 'rgba(120,80,40,0.45)' }}>
          <div style={{ fontSize: 13, color: 'rgba(255,255,255,0.8)' }}>你的健身水平是</div>
          <div
            style={{
              width: 72,
              height: 6,
              borderRadius: 3,
              background: HexColors.yellowFFD200,
              marginTop: 4,
            }}
          />
          <div data-testid="ob-add-on-level" style={{ fontSize: 18, fontWeight: 800, marginTop: 8 }}>
            {level}
          </div>
        </div>
        <div style={{ ...tile, background: 'rgba(40,80,120,0.45)' }}>
          <div style={{ fontSize: 13, color: 'rgba(255,255,255,0.8)' }}>你的运动目标是</div>
          <div data-testid="ob-add-on-goal" style={{ fontSize: 18, fontWeight: 800, marginTop: 18 }}>
            {addOnGoals[r.fitnessPurpose]}
          </div>
        </div>
      </div>
    </ModuleCard>
  );
}

/** The chosen course types in code order (the record keeps its own order). */
export function sortedCourseTypes(r: OnBoarding): AddonsCourseType[] {
  // Sorting works in place, so the spread copy is what keeps the record's order intact. The
  // comparator makes it numeric; the default would compare as text and put 10 before 2.
  return [...r.courseTypes].sort((a, b) => a - b);
}

/** The rows of course types: one row on a wide screen, else rows of three. */
export function courseTypeRows(types: readonly AddonsCourseType[], wide: boolean): AddonsCourseType[][] {
  // Without this an empty choice would produce one empty row.
  if (types.length === 0) return [];
  // The copy hands out a fresh array, so a caller changing a row does not touch the list passed
  // in.
  if (wide || types.length <= 3) return [[...types]];
  // The first three fill one row and all the rest go into the second: five types give 3 and 2, six
  // give 3 and 3.
  return [types.slice(0, 3), types.slice(3)];
}

/**
 * Fixed heights that follow the layouts below: 143 for the single type with its label beside the
 * icon, 177 for one row, 283 once a second row is needed. The step of 106 has to hold that row and
 * the 24 gap above it. An empty choice also gets 177.
 */
export function courseTypeCardHeight(n: number): number {
  if (n === 1) return 143;
  return n < 4 ? 177 : 283;
}

/**
 * Used for the rows only, with the label under the icon. A single type is laid out separately but
 * carries the same test id, so both forms can be found alike.
 */
function CourseTypeItem({ type }: { type: AddonsCourseType }) {
  const o = addonsCourseTypeOptions[type];
  return (
    <div
      data-testid="ob-course-type"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <AssetPicture path={o.iconGenerate} width={64} height={64} />
      <span style={{ marginTop: 4, fontSize: 13 }}>{o.label}</span>
    </div>
  );
}

/**
 * Takes the decorative picture out of the flow, so it does not push the card's content or add to
 * its height.
 */
const corner = { position: 'absolute', right: 10, bottom: 10 } as const;

/** Module 19: the course types the user wants to try. */
export function AddOnCourseTypes({ r }: { r: OnBoarding }) {
  // Sorted once here, so the count, the single case and the rows all work on the same list.
  const types = sortedCourseTypes(r);
  const wide = isWideScreen();
  const n = types.length;
  // Set only for exactly one type, and tested against undefined below because an enum value of 0
  // would count as false.
  const single = n === 1 ? types[0] : undefined;
  // With no type chosen only the title shows, since there are no rows to map. Five types on a
  // narrow screen give a first row spread from edge to edge and a second row of two spaced evenly.
  return (
    <ModuleCard module="add-on-course-types" height={courseTypeCardHeight(n)}>
      <div style={cardTitle}>期望进行的课程类型</div>
      <div style={{ height: 20 }} />
      {single !== undefined ? (
        <>
          <div data-testid="ob-course-type" style={LayoutStyles.centredRow}>
            <AssetPicture path={addonsCourseTypeOptions[single].iconGenerate} width={64} height={64} />
            <span style={{ marginLeft: 12, fontSize: 15 }}>{addonsCourseTypeOptions[single].label}</span>
          </div>
          <AssetPicture
            path="assets/icons/icon_ob_generate_course_type.webp"
            width={76}
            height={76}
            style={corner}
          />
        </>
      ) : (
        courseTypeRows(types, wide).map((row, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
            key={i}
            data-testid="ob-course-type-row"
            style={{
              display: 'flex',
              // Three across from the left edge to the right; one centred; others spread evenly.
              justifyContent:
                row.length === 1 ? 'center' : row.length === 3 && !wide ? 'space-between' : 'space-evenly',
              marginTop: i === 0 ? 0 : 24,
            }}
          >
            {row.map((t) => (
              <CourseTypeItem key={t} type={t} />
            ))}
          </div>
        ))
      )}
    </ModuleCard>
  );
}

/** The training-support members module 20 lists. */
export function trainingSupportRows(support: AddonsTrainingSupport | undefined): AddonsTrainingSupport[] {
  // This answer stands for the other three together, so it is unfolded into them and is not listed
  // as a row of its own.
  if (support === AddonsTrainingSupport.four)
    return [AddonsTrainingSupport.one, AddonsTrainingSupport.two, AddonsTrainingSupport.three];
  // A missing answer falls back to the first member, so the list has at least one row.
  return [support ?? AddonsTrainingSupport.one];
}

/** Module 20: the support the user needs most. */
export function AddOnTrainingSupport({ r }: { r: OnBoarding }) {
  const rows = trainingSupportRows(r.trainingSupport);
  // The height must match the row count. Three rows need two more than one does, each with a 30
  // icon and a gap of 8: 2 × 38 = 76, which is the difference between 100 and 176. A missing
  // answer shows one row and so fits the 100.
  return (
    <ModuleCard
      module="add-on-training-support"
      height={r.trainingSupport === AddonsTrainingSupport.four ? 176 : 100}
    >
      <div style={cardTitle}>当前更需要的支持是</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
        {rows.map((s) => (
          <div key={s} data-testid="ob-training-support" style={LayoutStyles.centredRow}>
            <AssetPicture path={addonsTrainingSupportOptions[s].iconGenerate} width={30} height={30} />
            <span style={{ marginLeft: 12, fontSize: 14 }}>{addonsTrainingSupportOptions[s].label}</span>
          </div>
        ))}
      </div>
      <AssetPicture
        path="assets/icons/icon_ob_generate_training_support.webp"
        width={76}
        height={76}
        style={corner}
      />
    </ModuleCard>
  );
}
