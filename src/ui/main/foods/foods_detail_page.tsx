// One diet plan: header picture, title, subtitle and a two-line introduction (the whole text in a
// sheet), seven day tabs, the day's nutrient ring and legend, and the day's meals with their foods;
// a tab beyond the plan's days says that the day has no recipe.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import { FoodDetails, type Foods, type MealDetails } from '@/model/recipe/foods.ts';
import { CommonUtil } from '@/platform/common_util.ts';
import { AppOverlay, OverlayKind } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { FoodsDetailPageArgs } from '@/routes/general_router.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { DoughnutDiagramWidget, ratioOf } from './doughnut_diagram.tsx';

/**
 * The number of tabs is fixed and does not follow the plan's length: a plan of three days still
 * gets seven tabs, and a day beyond the seventh would have no tab.
 */
const foodsDays = 7;

/** The day at `index`; an empty day when the plan has no such day. */
export function dayOf(foods: Foods, index: number): FoodDetails {
  // For a plan of three days, index 2 gives the last one and index 3 reads undefined, which is
  // replaced by a new `FoodDetails`. Callers can thus read its fields without a null check.
  return foods.resourceList[index] ?? new FoodDetails();
}

/** Whether the plan has a day at `index` (a plan may hold fewer days than the seven tabs). */
function hasDay(foods: Foods, index: number): boolean {
  return index >= 0 && index < foods.resourceList.length;
}

/** What a tab without a day of the plan shows. */
export const noDayText = '这一天暂无食谱安排';

/** "12.5%": one decimal, halves away from zero; "0.0%" for a text that is not a number. */
export function percentText(percentage: string): string {
  // `parseFloat` reads the leading number and ignores what follows, so "12.5" and "12.5%" give the
  // same value.
  const n = Number.parseFloat(percentage);
  const v = Number.isFinite(n) ? n : 0;
  // Rounding works on the absolute value because `Math.round` takes halves upwards: -122.5 would
  // become -122. So "12.25" goes 122.5, 123, 12.3 and "-12.25" gives "-12.3%". A whole result
  // prints without a decimal, and the replacement adds it: "50" becomes "50.0%".
  return `${`${(Math.sign(v) * Math.round(Math.abs(v) * 10)) / 10}`.replace(/^(-?\d+)$/, '$1.0')}%`;
}

/** Background alpha (0-255) of the top bar at a scroll offset. */
export function topBarAlpha(offset: number): number {
  // An overscroll can report a negative offset; the bar stays fully transparent then.
  if (offset <= 0) return 0;
  // The bar fades in over the first 20 px: an offset of 10 gives 127 (127.5 cut), and from 20 on
  // it stays at 255.
  return Math.trunc(Math.min(offset / 20, 1) * 255);
}

/**
 * Paired by index with `mealColours`. `Meal` caps its index at 2, so both lists need at least
 * three entries, and a longer list needs that cap raised too.
 */
const mealIcons = ['早', '午', '晚'];
const mealColours = [HexColors.yellowFFB305, HexColors.orangeFF8A3D, HexColors.blue7B61FF];

/**
 * Opens the whole introduction as a bottom sheet over the page. The barrier does not dismiss it,
 * so the × button is the control offered here for closing it.
 */
function showIntroduction(foods: Foods): void {
  const width = DeviceEnvironment.size?.width ?? window.innerWidth;
  // The sheet leaves free two thirds of the screen width less 12 px at the top. On a screen of 375
  // by 812 that is 250 - 12 = 238, so the sheet is 574 px high.
  const height = (DeviceEnvironment.size?.height ?? window.innerHeight) - (width * (2 / 3) - 12);
  // The close button refers to `entry` from inside the builder. That works because the handler
  // runs on a later click, when `show` has returned; reading `entry` while the sheet is being
  // built could come too early.
  const entry = AppOverlay.show(
    () => (
      <div
        role="dialog"
        aria-label="食谱简介"
        style={{
          width: '100%',
          height,
          background: HexColors.whiteFFFFFF,
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            position: 'relative',
            padding: '20px 52px 16px 16px',
            fontSize: 18,
            fontWeight: 700,
            color: HexColors.grey2E2F33,
          }}
        >
          {foods.title}
          <button
            type="button"
            aria-label="关闭"
            onClick={() => entry.close()}
            style={{
              position: 'absolute',
              top: 16,
              right: 16,
              width: 28,
              height: 28,
              border: 'none',
              borderRadius: 14,
              background: HexColors.greyF1F1F5,
              fontSize: 16,
              color: HexColors.grey5C5E66,
              cursor: 'pointer',
            }}
          >
            ×
          </button>
        </div>
        <div style={{ height: 1, background: HexColors.greyF0F0F2 }} />
        <div style={{ flex: 1, overflowY: 'auto', padding: 16 }}>
          <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: HexColors.grey2E2F33 }}>食谱简介</h3>
          <p
            style={{
              margin: '12px 0 0',
              fontSize: 14,
              lineHeight: 1.8,
              color: HexColors.grey5C5E66,
              whiteSpace: 'pre-line',
            }}
          >
            {foods.desc}
          </p>
        </div>
      </div>
    ),
    {
      kind: OverlayKind.sheet,
      name: 'FoodsIntroduction',
      barrierColor: 0x99000000,
      barrierDismissible: false,
    },
  );
}

/**
 * Used both for measuring and for drawing the paragraph, so the cut matches what is shown. The
 * line height of 20 px is also what the two-line limit in `cutIntroduction` relies on.
 */
const introStyle: CSSProperties = { fontSize: 13, lineHeight: '20px' };

/** The introduction cut to two lines of `width` px: the text and whether it was cut. */
function cutIntroduction(text: string, width: number): { text: string; cut: boolean } {
  // Returns a height in px, not a number of lines.
  const lines = (t: string) => CommonUtil.boundingTextSize(t, introStyle, { maxWidth: width }).height;
  // Two lines of 20 px make 40, and the extra half pixel absorbs rounding in the measurement; a
  // third line would give 60.
  const twoLines = 40.5;
  // An empty text, a width that leaves no room, and a text that already fits are all returned
  // whole, with no button after them.
  if (!text || width <= 0 || lines(text) <= twoLines) return { text, cut: false };
  // Binary search for the longest prefix that fits in two lines. The prefix of length `lo` is
  // taken to fit, and every length above `hi` is known not to, given that a longer prefix is never
  // lower in height.
  let lo = 0;
  let hi = text.length;
  while (lo < hi) {
    // Rounding up is what ends the loop: with `lo` 5 and `hi` 6, rounding down would try 5 again
    // and, as it fits, change nothing.
    const mid = Math.ceil((lo + hi) / 2);
    if (lines(text.slice(0, mid)) <= twoLines) lo = mid;
    else hi = mid - 1;
  }
  // Three more characters are given up to the 更多 button, which follows in the same line of text: a
  // longest fit of 48 shows 45. The lower bound of 0 covers prefixes shorter than three.
  return { text: text.slice(0, Math.max(0, lo - 3)), cut: true };
}

/**
 * Shows the introduction, shortened with a button after it when it does not fit in two lines.
 * `width` must be the paragraph's real width, or the cut falls in the wrong place.
 */
function Introduction({ foods, width }: { foods: Foods; width: number }) {
  // The first render holds the full text, because the cut is known only after measuring.
  const [shown, setShown] = useState<{ text: string; cut: boolean }>({ text: foods.desc, cut: false });
  // A layout effect sets the state before the browser paints, so the uncut text does not flash up.
  // It measures again when the text or the width changes.
  useLayoutEffect(() => setShown(cutIntroduction(foods.desc, width)), [foods.desc, width]);
  return (
    <p style={{ ...introStyle, margin: '12px 0 0', color: HexColors.grey737680 }}>
      {shown.text}
      {shown.cut && (
        <button
          type="button"
          onClick={() => {
            // The click is recorded before the sheet opens, with the plan's title as page
            // information.
            new ClickGeneral(400055).clickSourceUrl('食谱简介').pageInfo(foods.title).event();
            showIntroduction(foods);
          }}
          style={{
            padding: 0,
            border: 'none',
            background: 'transparent',
            fontSize: 13,
            fontWeight: 700,
            color: HexColors.grey2E2F33,
            cursor: 'pointer',
          }}
        >
          ...更多
        </button>
      )}
    </p>
  );
}

/**
 * The ring and its legend for one day. Both read the same three percentage texts, the ring as
 * fractions and the legend as text with one decimal.
 */
function Nutrients({ day }: { day: FoodDetails }) {
  const width = DeviceEnvironment.size?.width ?? 375;
  // The legend has three columns, each a third of what remains of the width after 196 px: (375 -
  // 196) / 3 is about 59.7. The label column is 8 px narrower, as a coloured dot stands before it.
  const cell = (width - 196) / 3;
  // The order matters: the ring takes its ratios from these rows by position and colours its arcs
  // by index. Percentages of "50", "30" and "20" become 0.5, 0.3 and 0.2.
  const rows = [
    { label: '碳水', colour: HexColors.blue2892E4, energy: day.carbohydrate },
    { label: '蛋白质', colour: HexColors.green56E104, energy: day.protein },
    { label: '脂肪', colour: HexColors.redFD4D6A, energy: day.fat },
  ];
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        height: 163,
        margin: 16,
        padding: '0 16px',
        borderRadius: 12,
        background: HexColors.greyF7F7F9,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', width: 126, height: 126, flexShrink: 0 }}>
        <DoughnutDiagramWidget ratios={rows.map((r) => ratioOf(r.energy.percentage))} size={126} />
        <div style={{ position: 'absolute', top: 38, left: 0, right: 0, textAlign: 'center' }}>
          <div style={{ fontSize: 24, fontWeight: 700, color: HexColors.grey2E2F33 }}>
            {day.caloriesTotal}
          </div>
          <div style={{ fontSize: 12, color: HexColors.grey737680 }}>kcal</div>
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 700, color: HexColors.grey2E2F33 }}>营养分析</div>
        <div style={{ height: 1, margin: '10px 0', background: HexColors.greyE6E6EA }} />
        {rows.map((r) => (
          <div key={r.label} style={{ display: 'flex', alignItems: 'center', height: 24 }}>
            <span style={{ width: 6, height: 6, borderRadius: 3, background: r.colour, marginRight: 4 }} />
            <span
              style={{
                width: cell - 8,
                fontSize: width <= 375 ? 13 : 14,
                fontWeight: 700,
                color: HexColors.grey2E2F33,
              }}
            >
              {r.label}
            </span>
            <span style={{ width: cell, textAlign: 'center', fontSize: 12, color: HexColors.grey737680 }}>
              {percentText(r.energy.percentage)}
            </span>
            <span style={{ width: cell, textAlign: 'center', fontSize: 12, color: HexColors.grey737680 }}>
              {Math.round(r.energy.weight)}g
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * One meal with its foods. `position` is its place in the day, from 0, and decides the badge and
 * whether a dividing line stands above it; the meal's name has no part in that.
 */
function Meal({ meal, position }: { meal: MealDetails; position: number }) {
  // The total is added up from the foods listed, so it agrees with the rows below it; a meal
  // without foods shows 0.
  const kcal = meal.meals.reduce((sum, m) => sum + m.calories, 0);
  // The third badge serves all later meals too: positions 0, 1 and 2 get their own, and position 4
  // gets that of 2.
  const icon = Math.min(position, 2);
  return (
    <section aria-label={meal.mealTypeName} style={{ padding: '0 16px' }}>
      {position > 0 && <div style={{ height: 1, background: HexColors.greyF0F0F2, marginBottom: 22 }} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, height: 38 }}>
        <span
          aria-hidden
          style={{
            width: 38,
            height: 38,
            borderRadius: 19,
            background: mealColours[icon],
            color: HexColors.whiteFFFFFF,
            fontSize: 15,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {mealIcons[icon]}
        </span>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 700, color: HexColors.grey2E2F33 }}>
          {meal.mealTypeName}
        </span>
        <span style={{ fontSize: 13, color: HexColors.grey2E2F33 }}>{kcal}kcal</span>
      </div>
      <div style={{ padding: '8px 0 24px' }}>
        {meal.meals.map((m, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a meal may list one food twice
            key={i}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              height: 32,
              fontSize: 14,
            }}
          >
            <span style={{ color: HexColors.grey2E2F33 }}>{m.food}</span>
            <span style={{ color: HexColors.grey737680, fontSize: 12 }}>
              {m.weight}g / {m.calories}kcal
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The page keeps only the chosen day and the scroll offset as state; header size, tab width and
 * bar colour are worked out from them, the plan and the device on each render.
 */
export const FoodsDetailPage = observer(function FoodsDetailPage({ foods }: FoodsDetailPageArgs) {
  // Counts from 0, so the tab 第3天 is day 2.
  const [day, setDay] = useState(0);
  const [offset, setOffset] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  useBasicConsumerState('FoodsDetailPage', {
    onPostFrame: () => {
      const view = new PageViewGeneral(400043);
      // An empty title is left out of the page view; `event()` is called in either case.
      if (foods.title) view.pageInfo(foods.title);
      view.event();
    },
  });
  // 375 px is assumed while the device size is not known.
  const width = DeviceEnvironment.size?.width ?? 375;
  const img = DeviceEnvironment.isPad ? foods.detailImgPad : foods.detailImgPhone;
  // Keeps the picture's proportions across the full width: 750 by 500 on a width of 375 gives 250.
  // A size below 1 gives height 0, which avoids a division by zero. The page then drops the
  // picture and the 12 px overlap, and pads the content at the top to keep it below the bar.
  const headerHeight = img.width < 1 || img.height < 1 ? 0 : (width * img.height) / img.width;
  // Falls back to an empty day beyond the plan; the panel uses it only after `hasDay` has
  // confirmed the index.
  const chosen = dayOf(foods, day);
  // Five and a half tabs fit across a phone, about 68.2 px each at 375, so the half tab at the
  // edge shows that the row scrolls.
  const tabWidth = DeviceEnvironment.isPad ? 68 : width / 5.5;
  // The colour follows the offset gradually, while the toolbar below switches to its title and
  // black back button as soon as the offset is above 0.
  const alpha = topBarAlpha(offset);
  return (
    <div style={{ position: 'relative', height: '100%', background: HexColors.whiteFFFFFF }}>
      <div
        ref={scroller}
        onScroll={() => setOffset(scroller.current?.scrollTop ?? 0)}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div
          style={{
            position: 'relative',
            height: headerHeight,
            overflow: 'hidden',
            background: HexColors.grey2E2F33,
          }}
        >
          {img.url && headerHeight > 0 ? (
            <img
              src={img.url}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : null}
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'linear-gradient(180deg, rgba(0,0,0,0) 50%, rgba(0,0,0,0.35))',
            }}
          />
        </div>
        <div
          style={{
            position: 'relative',
            marginTop: headerHeight > 0 ? -12 : 0,
            borderRadius: '12px 12px 0 0',
            background: HexColors.whiteFFFFFF,
            paddingTop: headerHeight > 0 ? 20 : 'calc(env(safe-area-inset-top, 0px) + 64px)',
            paddingBottom: 50,
          }}
        >
          <div style={{ padding: '0 16px' }}>
            <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700, color: HexColors.grey2E2F33 }}>
              {foods.title}
            </h1>
            <p style={{ margin: '8px 0 0', fontSize: 14, color: HexColors.grey5C5E66 }}>{foods.subTitle}</p>
            <Introduction foods={foods} width={width - 32} />
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 24 }}>
              <h2 style={{ margin: 0, fontSize: 18, fontWeight: 700, color: HexColors.grey2E2F33 }}>
                食谱内容
              </h2>
              <span
                style={{
                  padding: '2px 6px',
                  borderRadius: 4,
                  background: HexColors.yellowFFF4CC,
                  fontSize: 11,
                  color: HexColors.yellow8A6100,
                }}
              >
                共七天
              </span>
            </div>
          </div>
          <DayTabs foods={foods} day={day} setDay={setDay} tabWidth={tabWidth} />
          <div role="tabpanel" aria-label={`第${day + 1}天`}>
            {hasDay(foods, day) ? (
              <>
                <Nutrients day={chosen} />
                {chosen.mealsList.map((meal, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: meals are shown in the plan's order
                  <Meal key={i} meal={meal} position={i} />
                ))}
              </>
            ) : (
              <PlaceholderWidget type={PlaceholderType.empty} emptyMessage={noDayText} />
            )}
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          background: `rgba(255,255,255,${alpha / 255})`,
        }}
      >
        {offset > 0 ? (
          <Toolbar title={foods.title} leadingStyle={LeadingStyle.backBlack} />
        ) : (
          <Toolbar leadingStyle={LeadingStyle.backWhite} />
        )}
      </div>
    </div>
  );
});

/**
 * The row of day tabs. It holds no state: the page owns the chosen day, and a press goes back
 * through `setDay`, which also changes the panel under the row.
 */
function DayTabs({
  foods,
  day,
  setDay,
  tabWidth,
}: {
  foods: Foods;
  day: number;
  setDay: (i: number) => void;
  /**
   * Given to the tabs as a fixed basis that neither grows nor shrinks, so the row overflows and
   * scrolls sideways when seven of them are wider than the screen.
   */
  tabWidth: number;
}) {
  return (
    <div
      role="tablist"
      aria-label="食谱天数"
      style={{ display: 'flex', overflowX: 'auto', height: 44, marginTop: 8, scrollbarWidth: 'none' }}
    >
      {Array.from({ length: foodsDays }, (_, i) => {
        const selected = i === day;
        // Serves as React key, visible text and the source named in the click event; it counts
        // from 1 while `i` counts from 0.
        const label = `第${i + 1}天`;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              // Pressing the tab already chosen leaves the state as it is, but the click event
              // below is still sent.
              setDay(i);
              new ClickGeneral(400055).clickSourceUrl(label).pageInfo(foods.title).event();
            }}
            style={{
              position: 'relative',
              flex: `0 0 ${tabWidth}px`,
              border: 'none',
              background: 'transparent',
              fontSize: 15,
              fontWeight: selected ? 500 : 400,
              color: selected ? HexColors.grey2E2F33 : HexColors.grey737680,
              cursor: 'pointer',
            }}
          >
            {label}
            {selected && (
              <span
                style={{
                  position: 'absolute',
                  left: '50%',
                  bottom: 4,
                  width: 16,
                  height: 3,
                  marginLeft: -8,
                  borderRadius: 2,
                  background: HexColors.yellowFFD200,
                }}
              />
            )}
          </button>
        );
      })}
    </div>
  );
}
