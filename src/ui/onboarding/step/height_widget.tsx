// The height question: a vertical ruler of whole centimetres 249 … 100. The user drags an
// invisible touch layer; the ticks follow in whole centimetres and the yellow marker (value and
// silhouette) moves to the tick of the chosen height. Each change vibrates once; the height is
// written live; Next (faint until the ruler has moved in this run) reports and moves on (in edit
// mode it closes the edit page). A stored height outside the range opens the ruler at the
// nearest end without counting as a move.
import { action } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Routers } from '@/routes/routers.ts';
import { VibrationUtil } from '@/services/app_pipeline/vibration_util.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import {
  heightCount,
  heightIndexAt,
  heightIndexOf,
  maxHeight,
  type RulerGeometry,
  rowHeight,
  rulerGeometry,
  rulerOffsets,
  rulerTopSpace,
} from './height_options.ts';
import {
  appBarBand,
  guarded,
  ObColors,
  ObNextBar,
  ObNoteCard,
  ObPicture,
  ObVeil,
  obWait,
  pickerCanConfirm,
  useObQuestion,
} from './ob_question_kit.tsx';
import { useMouseDrag } from './ruler_drag.ts';

const title = '你的身高';
const yellow = HexColors.yellowFFD200;
/** The marker's value row (63) and its gap above the line (9). */
const topHeight = 63 + 9;

/**
 * Draws one row per centimetre, tallest first, each exactly rowHeight high. The offsets assume
 * that height, so padding or a border that enlarges a row would shift later ticks away from the
 * yellow line.
 */
const TickRows = function TickRows() {
  return (
    <>
      {Array.from({ length: heightCount }, (_, i) => {
        const cm = maxHeight - i;
        // The top end is labelled although 249 is no multiple of ten; after it come 240, 230 and
        // so on down to 100.
        const long = cm === maxHeight || cm % 10 === 0;
        return (
          <div
            key={cm}
            style={{ height: rowHeight, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
          >
            {long ? (
              <span style={{ fontSize: 16, color: HexColors.grey8A8D99, marginRight: 10, lineHeight: 1 }}>
                {cm}
              </span>
            ) : null}
            <span style={{ width: long ? 30 : 16, height: 1, background: HexColors.greyC8C8C8 }} />
          </div>
        );
      })}
    </>
  );
};

export const HeightWidget = observer(function HeightWidget(props: ObScreenProps) {
  const page = props.item.obPage ?? ObPage.height;
  const isEdit = props.item.descriptor.isEdit === true;
  // Selects the second layout: the number stands beside the line instead of above it, the
  // silhouette is left out, and the BMI note replaces the subtitle.
  const newer = page === ObPage.height136;
  const attribution = newer ? 'ft-1.36.0' : undefined;
  // The ruler is mounted only once this turns true. Until then the touch ref is null and the
  // placement effect returns early.
  const [ready, setReady] = useState(false);
  const step = useObQuestion(props, {
    title,
    attribution,
    // After the 400 ms wait the page may already be gone, so isShown is asked before the state is
    // set.
    onPostFrame: () => void obWait(400).then(() => step.isShown() && setReady(true)),
  });
  const vm = step.viewModel as OnBoardingViewModel;
  const area = useRef<HTMLDivElement>(null);
  const touch = useRef<HTMLDivElement>(null);
  const [areaHeight, setAreaHeight] = useState(0);
  // Starts from the stored height, so the marker already stands in its place before the ruler is
  // mounted.
  const [index, setIndex] = useState(() => heightIndexOf(vm.onBoarding.height));
  // Memoised because the placement effect depends on this object: a new one on each render would
  // rerun the effect and put the touch layer back after every change.
  const g = useMemo(() => rulerGeometry(areaHeight, topHeight), [areaHeight]);
  const offsets = rulerOffsets(index, g);

  // Measures before the first paint, then follows every resize. The height found here decides the
  // marker's travel and the scroll extent.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setAreaHeight(el.clientHeight);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Open the touch layer at the stored height (again after each new layout).
  useEffect(() => {
    const el = touch.current;
    if (!el || !ready || areaHeight === 0) return;
    const i0 = heightIndexOf(vm.onBoarding.height);
    // For 170 cm in an area 520 high the index is 79 and the extent 1179, so the layer starts at
    // 79 * 1179 / 149, about 625.
    const start = rulerOffsets(i0, g).list;
    el.scrollTop = start;
    setIndex(i0);
    let moved = false;
    let last = i0;
    const onScroll = () => {
      // The placement is not a move.
      if (!moved && Math.abs(el.scrollTop - start) < 1) return;
      moved = true;
      // An offset of 626 with extent 1179 gives 79.1, cut to index 79, which is 170 cm.
      const i = heightIndexAt(el.scrollTop, g);
      const v = maxHeight - i;
      // Has to run before the height is stored below. Several scroll events can fall within one
      // centimetre, and the comparison lets only the first of them vibrate.
      if (v !== vm.onBoarding.height) VibrationUtil.vibrate();
      // A drag that stays within the starting centimetre does not unlock Next; the index must
      // change at least once.
      if (i !== last && !vm.heightReadyProvider) action(() => (vm.heightReadyProvider = true))();
      last = i;
      setIndex(i);
      vm.onBoarding.height = v;
      // The marker's number is read from this value, so it follows the drag. The check skips the
      // write while the centimetre stays the same.
      if (vm.heightProvider !== v) action(() => (vm.heightProvider = v))();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ready, areaHeight, g, vm]);

  // Mouse drags move the touch layer as a finger would.
  const mouse = useMouseDrag(touch, 'y');

  // In edit mode the confirm stores the height the ruler shows.
  const canConfirm = pickerCanConfirm(isEdit, vm.heightReadyProvider);
  const next = () => {
    if (!canConfirm) return;
    // In edit mode the index is used because an outside height opens at an end without any scroll
    // event: a stored 300 shows index 0, so confirming stores 249.
    const v = isEdit ? maxHeight - index : vm.heightProvider;
    step.clickGeneral(String(v), attribution);
    // Stored before the page closes or the engine steps, so whatever comes next finds the
    // confirmed height.
    vm.onBoarding.height = v;
    if (isEdit) void Routers.pop();
    else void vm.executeStep(true);
  };

  const screenWidth = DeviceEnvironment.size?.width ?? 375;
  // The marker's top within the ruler area, never above its upper edge. In an area 520 high it
  // runs from 25 at 249 cm to 188 at 100 cm.
  const markerTop = Math.max(0, g.topMin + offsets.marker);
  // The older layout takes 69% of the screen but at least 252: a width of 375 gives 258.75, while
  // 360 would give 248.4 and is raised to 252.
  const lineLength = newer
    ? DeviceEnvironment.isPad
      ? screenWidth / 2 - 130
      : 104
    : Math.max(252, 0.69 * screenWidth);
  const shownValue = vm.heightProvider;

  return (
    <div data-testid="ob-height" style={LayoutStyles.whitePage}>
      <div style={{ height: appBarBand + (isEdit ? 0 : 40), flexShrink: 0 }} />
      <h1 style={{ margin: '0 16px', fontSize: 28, fontWeight: 700, color: ObColors.heading }}>{title}</h1>
      {newer ? (
        <div style={{ height: 20 }} />
      ) : (
        <p style={{ margin: '16px 16px 16px', fontSize: 15, color: ObColors.subtitle }}>
          身高信息有助于我们更精准的计算你的BMI
        </p>
      )}
      <div ref={area} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <HeightMarker
          shownValue={shownValue}
          markerTop={markerTop}
          newer={newer}
          lineLength={lineLength}
          vm={vm}
        />
        {ready ? <HeightRuler offsets={offsets} touch={touch} index={index} g={g} mouse={mouse} /> : null}
        <ObVeil
          style={{
            right: 0,
            top: 0,
            width: 80,
            height: 100,
            background: `linear-gradient(${HexColors.whiteFFFFFF}, rgba(255,255,255,0))`,
          }}
        />
        <ObVeil
          style={{
            right: 0,
            bottom: 20,
            width: 80,
            height: 100,
            background: `linear-gradient(rgba(255,255,255,0), ${HexColors.whiteFFFFFF})`,
          }}
        />
        <ObVeil
          style={{
            left: 0,
            right: 0,
            bottom: 0,
            height: 20,
            background: `linear-gradient(rgba(252,252,255,0), ${HexColors.whiteFCFCFF})`,
          }}
        />
      </div>
      {newer ? <BmiNote /> : null}
      <ObNextBar
        step={step}
        enabled={canConfirm}
        onPress={guarded(next)}
        text={isEdit ? '确认' : '下一步'}
        background={HexColors.whiteFFFFFF}
      />
    </div>
  );
});

/**
 * Draws the value and the line in one of two layouts. In the newer one the line fills the last 2
 * px of a box topHeight high; in the older one it starts right below that height, with the
 * silhouette under it.
 */
const HeightMarker = observer(function HeightMarker({
  shownValue,
  markerTop,
  newer,
  lineLength,
  vm,
}: {
  shownValue: number;
  markerTop: number;
  newer: boolean;
  /**
   * Measured from the right edge; the newer layout also uses it to put the number 20 px left of
   * the line.
   */
  lineLength: number;
  vm: OnBoardingViewModel;
}) {
  return (
    <div
      data-testid="ob-height-marker"
      data-value={shownValue}
      style={{ position: 'absolute', left: 0, right: 0, top: markerTop }}
    >
      {newer ? (
        <div style={{ position: 'relative', height: topHeight }}>
          <div
            style={{
              position: 'absolute',
              right: lineLength + 20,
              top: 31,
              color: ObColors.heading,
              fontWeight: 700,
              whiteSpace: 'nowrap',
            }}
          >
            <span style={{ fontSize: 58 }}>{shownValue}</span>
            <span style={{ fontSize: 20, marginLeft: 6 }}>cm</span>
          </div>
          <div
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              width: lineLength,
              height: 2,
              background: yellow,
            }}
          />
        </div>
      ) : (
        <>
          <div
            style={{
              height: 63,
              display: 'flex',
              justifyContent: 'center',
              color: yellow,
              fontWeight: 700,
            }}
          >
            <span style={{ fontSize: 58, lineHeight: '63px' }}>{shownValue}</span>
            <span style={{ fontSize: 20, marginLeft: 6, marginTop: 38 }}>cm</span>
          </div>
          <div style={{ height: 9 }} />
          <div style={{ marginLeft: 'auto', width: lineLength, height: 2, background: yellow }} />
          <ObPicture
            path={
              vm.onBoarding.isWoman
                ? 'assets/images/img_height_two_women.webp'
                : 'assets/images/img_height_two_man.webp'
            }
            width={140}
            height={508}
            style={{ margin: '6px auto 0', objectFit: 'cover', objectPosition: 'top' }}
          />
        </>
      )}
    </div>
  );
});

/**
 * Stacks two layers: ticks that ignore the pointer, and an empty scroll layer that takes the
 * drags. The filler's height makes the greatest scrollTop equal g.extent: 93.5 + 1350 + 260 - 4.5
 * - 520 = 1179. Changing one term alone would make an end of the range unreachable or leave dead
 * travel.
 */
function HeightRuler({
  offsets,
  touch,
  index,
  g,
  mouse,
}: {
  /**
   * Derived from the whole index, so ticks jump by centimetres: at extent 1179 the list rises
   * about 7.9 px per step while the marker sinks about 1.1, together one row of 9.
   */
  offsets: ReturnType<typeof rulerOffsets>;
  /**
   * Owned by HeightWidget, which places this element and listens to its scrolling.
   */
  touch: RefObject<HTMLDivElement | null>;
  index: number;
  g: RulerGeometry;
  mouse: ReturnType<typeof useMouseDrag>;
}) {
  return (
    <>
      <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <div style={{ transform: `translateY(${rulerTopSpace - offsets.list}px)`, paddingRight: 16 }}>
          <TickRows />
        </div>
      </div>
      <div
        ref={touch}
        data-testid="ob-height-ruler"
        data-index={index}
        data-extent={g.extent}
        onPointerDown={mouse.onPointerDown}
        onPointerMove={mouse.onPointerMove}
        onPointerUp={mouse.onPointerUp}
        onPointerCancel={mouse.onPointerCancel}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'scroll',
          scrollbarWidth: 'none',
          overscrollBehavior: 'none',
          touchAction: 'pan-y',
        }}
      >
        <div style={{ height: rulerTopSpace + heightCount * rowHeight + g.bottomSpace - 4.5 }} />
      </div>
    </>
  );
}

/**
 * Rendered below the ruler area, so it takes height from that area and the measured geometry
 * adapts.
 */
function BmiNote() {
  return (
    <ObNoteCard
      maxWidth={DeviceEnvironment.isPad ? 320 : undefined}
      icon="assets/icons/icon_ob_height_indicate.webp"
      headline="计算你的身体质量指数（BMI）"
    >
      BMI被广泛应用于多种健康问题发展或流行风险程度的衡量指标之一
    </ObNoteCard>
  );
}
