// The filter page's condition panel: one row per category, each with the category chip (clears the
// category) and a strip of choice chips; difficulty and length behind "高级筛选".
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { Level, levelDescribeTitle } from '@/model/course/session_enums.ts';
import {
  type Apparatus,
  FilterBodyPosition,
  noApparatus,
  PracticeDuration,
  SessionPurpose,
} from '@/model/course/session_filter.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { filterClickId, type SessionFilterConditions } from './session_filter_conditions.ts';
import type { SessionFilterViewModel } from './session_filter_view_model.ts';

/** The filter categories: title (analytics), chip label (shown). */
enum FilterCategory {
  purpose = 0,
  minutes = 1,
  practicePart = 2,
  apparatus = 3,
  level = 4,
}

/**
 * Sent as the page info of a chip's click. SessionFilterConditions.clickGeneral spells out the
 * same titles itself, so a change here has to be made there too or the two kinds of event will
 * disagree.
 */
const categoryTitles: Record<FilterCategory, string> = {
  [FilterCategory.purpose]: '目标',
  [FilterCategory.minutes]: '课程时间',
  [FilterCategory.practicePart]: '练习部位',
  [FilterCategory.apparatus]: '有无器械',
  [FilterCategory.level]: '难度',
};

/**
 * Serves as the text of the category chip and as the accessible name of its row.
 */
const categoryLabels: Record<FilterCategory, string> = {
  [FilterCategory.purpose]: '目标',
  [FilterCategory.minutes]: '时长',
  [FilterCategory.practicePart]: '部位',
  [FilterCategory.apparatus]: '器械',
  [FilterCategory.level]: '难度',
};

/**
 * The condition fields that hold one value or null. Equipment is left out because it is spread
 * over two fields, isNeedApparatus and apparatus.
 */
type SingleKey = 'fitnessPurpose' | 'minutes' | 'practicePart' | 'level';

/**
 * Equipment has no entry because its chips come from the server. A value without a chip, such as
 * SessionPurpose.bulking, can still arrive through the page arguments; it is sent, but no chip in
 * its row lights up. The order of the body parts here also fixes bodyPartOrder and with it the
 * scroll position.
 */
const singleRows: Record<
  Exclude<FilterCategory, FilterCategory.apparatus>,
  { key: SingleKey; chips: [string, number][] }
> = {
  [FilterCategory.purpose]: {
    key: 'fitnessPurpose',
    chips: [
      ['减重瘦身', SessionPurpose.cutting],
      ['增肌塑形', SessionPurpose.strength],
      ['力量提升', SessionPurpose.other],
    ],
  },
  [FilterCategory.minutes]: {
    key: 'minutes',
    chips: [
      ['0~10分钟', PracticeDuration.ten],
      ['10~20分钟', PracticeDuration.twenty],
      ['20~30分钟', PracticeDuration.thirty],
    ],
  },
  [FilterCategory.practicePart]: {
    key: 'practicePart',
    chips: [
      ['腰腹', FilterBodyPosition.waist],
      ['胸部', FilterBodyPosition.chest],
      ['全身', FilterBodyPosition.whole],
      ['手臂', FilterBodyPosition.arm],
      ['背部', FilterBodyPosition.back],
      ['肩部', FilterBodyPosition.shoulder],
      ['臀部', FilterBodyPosition.pygal],
      ['腿部', FilterBodyPosition.leg],
    ],
  },
  [FilterCategory.level]: {
    key: 'level',
    chips: [Level.low, Level.middle, Level.high].map((l) => [levelDescribeTitle(l), l]),
  },
};

/** The body-part strip's order. */
export const bodyPartOrder = singleRows[FilterCategory.practicePart].chips.map(
  ([, v]) => v as FilterBodyPosition,
);

/** Where the body-part strip scrolls so that the chip at `index` comes to the middle. */
export function bodyPartScrollTarget(index: number, screenWidth: number): number {
  // These numbers repeat the layout made in row: 32 matches its two side margins of 16, and 16 the
  // strip's left margin. A change of those styles has to be carried over here.
  const visible = screenWidth - 32 - 16 - 50;
  // The left edge of the chip less half the room left beside it. The step of 70.5 is the chip's
  // 58.5 plus the strip's gap of 12. For index 4 at width 375, visible is 277 and the target is
  // 282 - 109.25 = 172.75.
  let target = index * 70.5 - (visible - 58.5) * 0.5;
  if (target < 0) target = 0;
  // Stops at the end of the strip: index 7 at width 375 asks for 384.25 but gets 564 - 277 = 287.
  // On a wide screen that limit turns negative, 564 - 702 at width 800, and the outer max brings
  // it back to 0.
  return Math.max(0, Math.min(target, bodyPartOrder.length * 70.5 - visible));
}

const yellow = HexColors.yellowFFD200;

/**
 * Chips neither shrink nor wrap, so a long row overflows its strip and scrolls. Font size and
 * padding decide the chip width that bodyPartScrollTarget assumes.
 */
function chipStyle(selected: boolean, padding: number): CSSProperties {
  return {
    flexShrink: 0,
    height: 28,
    padding: `0 ${padding}px`,
    borderRadius: 14,
    border: 'none',
    fontSize: 13,
    fontWeight: selected ? 700 : 400,
    color: selected ? HexColors.grey2E2F33 : HexColors.grey5C5E66,
    background: selected ? yellow : HexColors.greyF5F5F7,
    cursor: 'pointer',
    whiteSpace: 'nowrap',
  };
}

/**
 * The rows of chips: one category's chips, the apparatus chips and the row that holds either, each
 * tap reporting its click and telling `onFilterChanged`.
 */
function conditionRows(
  conditions: SessionFilterConditions,
  onFilterChanged: () => void,
  strip: RefObject<HTMLDivElement | null>,
) {
  const single = (category: Exclude<FilterCategory, FilterCategory.apparatus>) => {
    const { key, chips } = singleRows[category];
    return chips.map(([text, value]) => {
      // A null condition equals no chip value, so nothing in the row is selected then.
      const selected = conditions[key] === value;
      return (
        <button
          key={text}
          type="button"
          aria-pressed={selected}
          style={chipStyle(selected, 16)}
          onClick={() => {
            // Tapping the selected chip clears the category, and tapping another replaces the
            // value, so a row never has two choices at once.
            const next = selected ? null : value;
            // The chips carry plain numbers while set expects the field's own type. The cast hides
            // that from the compiler, so singleRows must pair each key with values that belong to
            // it.
            conditions.set(key, next as never);
            new ClickGeneral(filterClickId)
              .pageInfo(categoryTitles[category])
              .pageInfoExtra(text)
              .clickSourceUrl(next === null ? '取消' : '选中')
              .event();
            // Comes after set, because the page packs the request from the conditions as they are
            // at this moment.
            onFilterChanged();
          }}
        >
          {text}
        </button>
      );
    });
  };

  const apparatusChip = (a: Apparatus) => {
    // Key 0 marks the chip for no equipment; it follows isNeedApparatus and not the key list. A 0
    // that apparatusKeys made from an unreadable piece therefore does not light it.
    const isNone = a.key === 0;
    const selected = isNone ? conditions.isNeedApparatus === false : conditions.apparatus.includes(a.key);
    return (
      <button
        key={`${a.key}-${a.name}`}
        type="button"
        aria-pressed={selected}
        style={chipStyle(selected, 16)}
        onClick={() => {
          let label: string;
          if (isNone) {
            label = conditions.isNeedApparatus === null ? '选中' : '取消';
            conditions.set('isNeedApparatus', false);
            // Named equipment and "without" exclude each other. Keys left behind would still be
            // sent as apparatus_type beside is_need_apparatus 2.
            conditions.set('apparatus', []);
          } else {
            // The field is observed by reference only, so pushing into the existing array would
            // update nothing on screen. A changed copy is assigned instead.
            const keys = [...conditions.apparatus];
            const at = keys.indexOf(a.key);
            if (at >= 0) keys.splice(at, 1);
            else keys.push(a.key);
            label = at >= 0 ? '取消' : '选中';
            // Removing the last key drops the equipment condition altogether instead of turning it
            // into "without": [3, 5] less 3 stays true with [5], while [3] less 3 gives null with
            // an empty list.
            conditions.set('isNeedApparatus', keys.length > 0 ? true : null);
            conditions.set('apparatus', keys);
          }
          new ClickGeneral(filterClickId)
            .pageInfo(categoryTitles[FilterCategory.apparatus])
            .pageInfoExtra(a.name)
            .clickSourceUrl(label)
            .event();
          onFilterChanged();
        }}
      >
        {a.name}
      </button>
    );
  };

  // The category chip is lit while its category is empty, so it reads as "no restriction". The
  // zero minimum widths let the strip become narrower than its chips, which it needs in order to
  // scroll.
  const row = (category: FilterCategory, empty: boolean, clear: () => void, chips: ReactNode) => (
    <fieldset
      aria-label={categoryLabels[category]}
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '0 16px',
        padding: '6px 0',
        border: 'none',
        minWidth: 0,
      }}
    >
      <button
        type="button"
        aria-pressed={empty}
        style={chipStyle(empty, 12)}
        onClick={() => {
          // The clearing has to come first, or the reload would still send the old value.
          clear();
          onFilterChanged();
        }}
      >
        {categoryLabels[category]}
      </button>
      <div
        ref={category === FilterCategory.practicePart ? strip : undefined}
        style={{
          display: 'flex',
          gap: 12,
          marginLeft: 16,
          flex: 1,
          minWidth: 0,
          overflowX: 'auto',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          paddingRight: 20,
        }}
      >
        {chips}
      </div>
    </fieldset>
  );

  return { single, apparatusChip, row };
}

export interface SessionFilterConditionViewProps {
  conditions: SessionFilterConditions;
  viewModel: SessionFilterViewModel;
  /**
   * Called after the conditions have been changed; it takes no arguments, so the receiver reads
   * the new values from the conditions.
   */
  onFilterChanged: () => void;
  click: ClickGeneral;
}

export const SessionFilterConditionView = observer(function SessionFilterConditionView({
  conditions,
  viewModel,
  onFilterChanged,
  click,
}: SessionFilterConditionViewProps) {
  const strip = useRef<HTMLDivElement | null>(null);
  // Survives a repeated run of the effect, as React's StrictMode causes in development, so the
  // strip is not scrolled a second time.
  const scrolled = useRef(false);

  // After the first frame, a given body part's chip is brought to the middle of its strip.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, after the first frame
  useEffect(() => {
    if (scrolled.current) return;
    scrolled.current = true;
    // Only a body part present when the panel first appears moves the strip; later taps leave it
    // where the user scrolled it.
    const part = conditions.practicePart;
    if (part === null) return;
    const el = strip.current;
    if (!el) return;
    const target = bodyPartScrollTarget(
      bodyPartOrder.indexOf(part),
      DeviceEnvironment.size?.width ?? window.innerWidth,
    );
    // The optional call skips the scrolling where the element offers no scrollTo.
    el.scrollTo?.({ left: target, behavior: 'smooth' });
  }, []);

  // Called during rendering, so the conditions read for the chips are tracked by the observer and
  // a change redraws them.
  const { single, apparatusChip, row } = conditionRows(conditions, onFilterChanged, strip);

  const clearSingle = (key: SingleKey) => () => conditions.set(key, null);
  // The chip for no equipment stands first and does not depend on the server's list.
  const apparatusList = [noApparatus(), ...viewModel.apparatus.apparatusTypeList];
  const toggleText = conditions.showAllCondition ? '收起' : '高级筛选';

  return (
    <div style={{ background: HexColors.whiteFFFFFF, paddingTop: 4 }}>
      {row(
        FilterCategory.purpose,
        conditions.fitnessPurpose === null,
        clearSingle('fitnessPurpose'),
        single(FilterCategory.purpose),
      )}
      {row(
        FilterCategory.practicePart,
        conditions.practicePart === null,
        clearSingle('practicePart'),
        single(FilterCategory.practicePart),
      )}
      {row(
        FilterCategory.apparatus,
        conditions.isNeedApparatus === null,
        () => {
          // Both fields are reset together, since packParams sends apparatus_type whenever keys
          // remain, even with isNeedApparatus at null.
          conditions.set('isNeedApparatus', null);
          conditions.set('apparatus', []);
        },
        apparatusList.map(apparatusChip),
      )}
      {conditions.showAllCondition && (
        <>
          {row(
            FilterCategory.level,
            conditions.level === null,
            clearSingle('level'),
            single(FilterCategory.level),
          )}
          {row(
            FilterCategory.minutes,
            conditions.minutes === null,
            clearSingle('minutes'),
            single(FilterCategory.minutes),
          )}
        </>
      )}
      <button
        type="button"
        aria-expanded={conditions.showAllCondition}
        onClick={() => {
          click.clickSourceUrl(toggleText).event();
          // Opening or closing the panel is not part of the request, so no reload follows. Level
          // and length keep filtering while their rows are hidden.
          conditions.set('showAllCondition', !conditions.showAllCondition);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          width: '100%',
          height: 36,
          border: 'none',
          background: 'transparent',
          color: HexColors.grey5C5E66,
          fontSize: 12,
          cursor: 'pointer',
        }}
      >
        {toggleText}
        <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden>
          <path
            d={conditions.showAllCondition ? 'M1 7 5 3l4 4' : 'M1 3l4 4 4-4'}
            fill="none"
            stroke={HexColors.grey5C5E66}
            strokeWidth={1.5}
            strokeLinecap="round"
          />
        </svg>
      </button>
      <div style={{ height: 1, background: HexColors.greyF0F0F2 }} />
    </div>
  );
});
