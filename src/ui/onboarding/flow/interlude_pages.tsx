// The motivational pages between the questions: a headline, a line or two, one picture or one
// short video, and a button that moves the run one page on. They neither read nor write answers.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { type ObScreenProps, useOnBoardingStep } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { StandardPlayerWidget } from '@/ui/widget/video/standard_player_widget.tsx';
import { colorToCss } from '@/util/color.ts';
import { debounce } from '@/util/debounce.ts';
import {
  AssetPicture,
  accentColor,
  FlowButton,
  highlightColor,
  Lines,
  textDark,
  textGrey,
  yellowColor,
} from './flow_widgets.tsx';

/**
 * The colours are converted once, when the module loads, and shared by the layouts below.
 */
const highlight = colorToCss(highlightColor);
const accent = colorToCss(accentColor);
const yellow = colorToCss(yellowColor);

/**
 * `kind` decides how `MediaView` sizes the media. A video needs a height, while an image is sized
 * either by `ratio` or by `width` and `height`.
 */
type Media =
  | {
      kind: 'image';
      /**
       * A function lets one screen key show different pictures for different `ObPage` members.
       */
      path: string | ((member: ObPage | undefined) => string);
      /**
       * `width` and `height` count only without `fullWidth`; each falls back to 375 when left out.
       */
      width?: number;
      height?: number;
      /**
       * A CSS aspect ratio, read only with `fullWidth`, where it gives the picture its height.
       */
      ratio?: string;
      fullWidth?: boolean;
      /**
       * Added to the UI scale on a pad, not multiplied: -0.1 at a scale of 1.5 gives 1.4. Phones
       * and `fullWidth` pictures ignore it.
       */
      scaleOnPad?: number;
    }
  | { kind: 'video'; path: string; height: number };

/**
 * Describes one interlude as data, so `InterludeWidget` can draw them all with the same code. The
 * optional flags keep their default behaviour when left out.
 */
export interface InterludeLayout {
  /**
   * Handed to the onboarding step and not drawn by the page. The visible headline is written
   * separately in `head`, so a change of wording has to be made in both.
   */
  title: string;
  /** The content above or below the media, built with the UI scale. */
  head: (s: number, pad: boolean) => ReactNode;
  media: Media;
  /** Content after the media. */
  tail?: (s: number) => ReactNode;
  /**
   * Puts the media above `head`; otherwise it follows `head`. `tail` comes last either way.
   */
  mediaFirst?: boolean;
  background?: string;
  /**
   * The text on the button. With `twoButtons` neither this nor `clickLabel` is read, as both
   * labels are then fixed.
   */
  button: string;
  /**
   * Sent with the click and also used as the key of the debounced handler. It may differ from
   * `button`, as on the definitely-successful page, where the exclamation mark is left out.
   */
  clickLabel: string;
  /**
   * Goes with the click only; a page view is sent through `pageView`, so a layout that wants both
   * sets both.
   */
  attribution?: string;
  /** Sent as a page view when the page opens. */
  pageView?: string;
  /** The button stands below the content instead of over its end. */
  buttonBelow?: boolean;
  /**
   * Scrolling is the default: only an explicit false turns it off, and content that is too tall is
   * then clipped.
   */
  scrolls?: boolean;
  /** `MealPlanWidget`: "否" and "是". */
  twoButtons?: boolean;
}

/**
 * The headline style. Layouts spread it and override single properties, so the order of the spread
 * matters: a colour placed before it would be lost.
 */
const h1 = (s: number): CSSProperties => ({
  fontSize: 24 * s,
  fontWeight: 700,
  color: textDark,
  textAlign: 'center',
  lineHeight: 1.4,
});
const grey = (s: number): CSSProperties => ({
  fontSize: 14 * s,
  color: textGrey,
  textAlign: 'center',
  lineHeight: 1.6,
});
/**
 * `flex: none` keeps the gap at its full height when the column around it is too short for its
 * content.
 */
const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;
/**
 * Text and lamp take separate scales. One layout passes `s` for both, while the yo-yo page passes
 * 1 for the lamp, which then stays 32 pixels wide as the text grows.
 */
const lampRow = (s: number, iconScale: number) => (
  <div
    style={{
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      color: accent,
      fontSize: 16 * s,
      fontWeight: 700,
    }}
  >
    <AssetPicture path="assets/icons/icon_lamp.webp" width={32 * iconScale} height={32 * iconScale} />
    减脂效果经研究验证
  </div>
);
const greyBg = HexColors.greyF5F5F7;

/**
 * The table is the single list of interludes: adding an entry also adds its key to
 * `interludeKeys`. An entry's key must match the descriptor key of the page that is to use it.
 */
const interludeLayouts: Partial<Record<ObScreenKey, InterludeLayout>> = {
  [ObScreenKey.TransitionCalendarWidget]: {
    title: '很棒！期待你的成功！',
    head: (s) => (
      <>
        <div style={h1(s)}>很棒！期待你的成功！</div>
        {gap(12 * s)}
        <div style={grey(s)}>
          <Lines text={'85.3%的用户在练习定制计划后的\n第一周就取得了显著效果'} />
        </div>
      </>
    ),
    media: {
      kind: 'image',
      path: 'assets/images/img_transition_calendar.webp',
      width: 375,
      height: 574,
      scaleOnPad: -0.1,
    },
    background: `linear-gradient(180deg, ${HexColors.yellowFFF3D6} 0%, ${HexColors.greyF2F2F2} 100%)`,
    button: '下一步',
    clickLabel: '下一步',
  },
  [ObScreenKey.WillSoonLoveFitnessWidget]: {
    title: '很棒，你很快会爱上健身!\n坚持运动一周后你会\uFE0F',
    // The line break in the string shows only because `Lines` keeps it; in a plain element it
    // would collapse to a space.
    head: (s) => (
      <div style={h1(s)}>
        <Lines text={'很棒，你很快会爱上健身!\n坚持运动一周后你会\uFE0F'} />
      </div>
    ),
    media: {
      kind: 'image',
      path: 'assets/images/img_will_soon_love_fitness.webp',
      ratio: '375 / 418',
      fullWidth: true,
    },
    button: '下一步',
    clickLabel: '下一步',
    attribution: 'ft-1.38.0',
    pageView: 'ft-1.38.0',
  },
  [ObScreenKey.DefinitelySuccessfulWidget]: {
    title: '你一定可以成功！',
    mediaFirst: true,
    media: { kind: 'video', path: 'assets/video/ob_definitely_successful.mov', height: 228 },
    // This layout has its media first, so the head stands under the video and opens with a gap to
    // keep clear of it.
    head: (s) => (
      <>
        {gap(16 * s)}
        <div style={h1(s)}>你一定可以成功！</div>
        {gap(12 * s)}
        <div style={grey(s)}>
          <Lines text={'砺行健身将支持你继续前进，让我们一起\n努力实现你的新目标'} />
        </div>
      </>
    ),
    scrolls: false,
    button: '非常好！',
    clickLabel: '非常好',
    attribution: 'ft-1.34.0',
  },
  [ObScreenKey.HealthNutritionWidget]: {
    title: '根据运动健康与营养学\n为你量身定制',
    // Two separate blocks instead of one text with a break, so that the second line can have its
    // own colour.
    head: (s) => (
      <>
        <div style={h1(s)}>根据运动健康与营养学</div>
        <div style={{ ...h1(s), color: yellow }}>为你量身定制</div>
      </>
    ),
    media: {
      kind: 'image',
      path: 'assets/images/img_ob_health_nutrition.webp',
      ratio: '126 / 137',
      fullWidth: true,
    },
    button: '下一步',
    clickLabel: '下一步',
    attribution: 'ft-1.34.0',
    pageView: 'ft-1.34.0',
  },
  [ObScreenKey.MealPlanWidget]: {
    title: '你是否面临以下问题?\n我不知道怎样安排我的饮食计划',
    // Draws just the first line of `title`; the second line goes only to the onboarding step.
    head: (s) => <div style={h1(s)}>你是否面临以下问题?</div>,
    media: { kind: 'image', path: 'assets/images/img_ob_meal_plan.webp', width: 343, height: 366 },
    background: greyBg,
    button: '是',
    clickLabel: '是',
    twoButtons: true,
  },
  [ObScreenKey.SportActiveWidget]: {
    title: '坚持运动能让你每天\n精力充沛，更有活力！',
    head: (s) => (
      <>
        <div style={h1(s)}>坚持运动能让你每天</div>
        <div style={h1(s)}>
          精力充沛，<span style={{ color: highlight }}>更有活力！</span>
        </div>
        {gap(16 * s)}
      </>
    ),
    media: { kind: 'image', path: 'assets/images/image_ob_sport_active.webp', width: 327, height: 263 },
    // The one layout here with content after its media. The lamp picture and the gap beside it
    // stay fixed, while the paragraph follows the UI scale.
    tail: (s) => (
      <>
        {gap(20 * s)}
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            fontWeight: 700,
            color: textDark,
          }}
        >
          <AssetPicture path="assets/images/image_ob_sport_active_light.webp" width={28} height={28} />
          科学研究表明
        </div>
        {gap(8 * s)}
        <div style={{ ...grey(s), lineHeight: 1.8 }}>
          <Lines text={'健身可以改善身材，同时让身体充满能量，\n保持活力满满！'} />
        </div>
      </>
    ),
    background: greyBg,
    buttonBelow: true,
    button: '下一步',
    clickLabel: '下一步',
  },
  [ObScreenKey.NoOneSizeFitAllWidget]: {
    title: '我们提供科学的个性化内容，\n不是“一刀切”的策略',
    // Passes `s` for the lamp too, so at a scale of 1.5 it is 48 pixels wide.
    head: (s) => (
      <>
        {lampRow(s, s)}
        {gap(12 * s)}
        <div style={h1(s)}>
          <Lines text={'我们提供科学的个性化内容，\n不是“一刀切”的策略'} />
        </div>
        {gap(12 * s)}
      </>
    ),
    media: { kind: 'video', path: 'assets/video/ob_no_one_size_fit_all.mov', height: 409 },
    scrolls: false,
    button: '下一步',
    clickLabel: '下一步',
    attribution: 'ft-1.36.0',
  },
  [ObScreenKey.EasyFatLossWidget]: {
    title: '减脂并不需要大汗淋漓',
    // The headline becomes a flex row so that the icon sits level with the text; `justifyContent`
    // then does the centring that `textAlign` does for a plain headline.
    head: (s) => (
      <>
        <div style={{ ...h1(s), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
          减脂并不需要大汗淋漓
          <AssetPicture path="assets/icons/icon_sweat.webp" width={32 * s} height={32 * s} />
        </div>
        {gap(8 * s)}
        <div style={{ ...grey(s), color: textDark }}>21天养成运动好习惯和易瘦体质</div>
        <div style={{ ...h1(s), color: accent, fontSize: 28 * s }}>让减脂更容易！</div>
      </>
    ),
    media: { kind: 'video', path: 'assets/video/ob_easy_fat_loss.mov', height: 426 },
    button: '下一步',
    clickLabel: '下一步',
    attribution: 'ft-1.36.0',
  },
  [ObScreenKey.DoubleFatBurningWidget]: {
    title: '科学减脂关注有效运动 跟着砺行健身，掌握最佳燃脂节奏',
    head: (s) => (
      <>
        <div style={h1(s)}>
          科学减脂关注<span style={{ color: highlight }}>有效运动</span>
        </div>
        <div style={{ ...grey(s), color: textDark }}>跟着砺行健身</div>
        <div style={{ ...h1(s), color: accent, fontSize: 28 * s }}>掌握最佳燃脂节奏</div>
      </>
    ),
    media: { kind: 'video', path: 'assets/video/ob_double_fat_burning.mov', height: 350 },
    background: greyBg,
    scrolls: false,
    button: '下一步',
    clickLabel: '下一步',
    attribution: 'ft-1.36.0',
  },
  [ObScreenKey.YoYoEffectWidget]: {
    title: '减脂效果经研究验证',
    // The only head that uses `pad`: a pad gets a fixed break after the comma, while a phone lets
    // the sentence wrap where its width requires.
    head: (s, pad) => (
      <>
        {lampRow(s, 1)}
        {gap(12 * s)}
        <div style={h1(s)}>
          <Lines
            text={
              pad
                ? '我们提供科学的个性化内容，\n不是“一刀切”的策略'
                : '我们提供科学的个性化内容，不是“一刀切”的策略'
            }
          />
        </div>
        {gap(12 * s)}
      </>
    ),
    media: { kind: 'video', path: 'assets/video/ob_yo_yo_effect.mov', height: 409 },
    button: '下一步',
    clickLabel: '下一步',
    attribution: 'ft-1.36.0',
    pageView: 'ft-1.36.0',
  },
  [ObScreenKey.DontWorryWillImproveWidget]: {
    title: '不用焦虑，你很快就会改善!',
    head: (s) => (
      <>
        <div style={h1(s)}>不用焦虑，你很快就会改善!</div>
        {gap(8 * s)}
        <div style={{ ...grey(s), color: accent }}>掌握科学运动方法，重新获取身体主动权</div>
      </>
    ),
    media: {
      kind: 'image',
      path: 'assets/images/img_not_anxious_improve_soon.webp',
      ratio: '375 / 406',
      fullWidth: true,
    },
    button: '下一步',
    clickLabel: '下一步',
    attribution: 'ft-1.38.0',
  },
  [ObScreenKey.BuildingMuscleNotDifficultWidget]: {
    title: '增肌并不难!找到方法事半功倍!',
    head: (s) => (
      <>
        <div style={h1(s)}>增肌并不难！</div>
        <div style={h1(s)}>
          找到方法<span style={{ color: highlight }}>事半功倍</span>！
        </div>
      </>
    ),
    media: {
      kind: 'image',
      // Only `buildingMuscleNotDifficult1` gets its own picture. Any other member, or none at all,
      // gets the common one.
      path: (member) =>
        member === ObPage.buildingMuscleNotDifficult1
          ? 'assets/images/img_building_muscle_not_difficult1.webp'
          : 'assets/images/img_building_muscle_not_difficult.webp',
      ratio: '125 / 137',
      fullWidth: true,
    },
    button: '下一步',
    clickLabel: '下一步',
    attribution: 'ft-1.38.0',
  },
  [ObScreenKey.GetGoodFigureWidget]: {
    title: '开始健身，一定会获得好身材',
    head: (s) => (
      <>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            color: textDark,
            fontSize: 16 * s,
          }}
        >
          <AssetPicture path="assets/icons/icon_ob_generate_like.webp" width={32} height={32} /> 很棒！
        </div>
        {gap(8 * s)}
        <div style={h1(s)}>
          开始健身，一定会<span style={{ color: highlight }}>获得好身材</span>
        </div>
      </>
    ),
    media: {
      kind: 'image',
      path: 'assets/images/img_ob_get_good_figure.webp',
      ratio: '15 / 16',
      fullWidth: true,
    },
    scrolls: false,
    buttonBelow: true,
    button: '下一步',
    clickLabel: '下一步',
  },
  [ObScreenKey.PhysicalEvolutionWidget]: {
    title: '健身，全面见证体格进化',
    head: (s) => (
      <>
        <div style={h1(s)}>
          健身，全面见证<span style={{ color: highlight }}>体格进化</span>
        </div>
        {gap(8 * s)}
        <div style={grey(s)}>你的身体，远比你想象的更有可塑性</div>
      </>
    ),
    media: {
      kind: 'image',
      path: 'assets/images/img_ob_physical_evolution.webp',
      ratio: '15 / 16',
      fullWidth: true,
    },
    scrolls: false,
    buttonBelow: true,
    button: '下一步',
    clickLabel: '下一步',
  },
};

/**
 * Sizes the media for the device. A phone uses the real screen width, or fixed sizes for plain
 * images; a pad works from a 375-wide design multiplied by the UI scale.
 */
function MediaView({
  media,
  member,
  s,
  pad,
}: {
  media: Media;
  member: ObPage | undefined;
  s: number;
  pad: boolean;
}) {
  // 375 stands in until the device size is known, which leaves videos at their design size on a
  // phone.
  const screen = DeviceEnvironment.size?.width ?? 375;
  const w = pad ? 375 * s : screen;
  if (media.kind === 'video') {
    // Both branches keep the same proportions. A 228-high video on a 390-wide phone becomes 228 ×
    // 390 / 375 = 237.12 high; on a pad at scale 1.5 it is 562.5 by 342.
    const height = pad ? media.height * s : (w * media.height) / 375;
    return (
      <div style={{ width: w, height, alignSelf: 'center', flex: 'none' }} data-testid="ob-interlude-video">
        <StandardPlayerWidget asset={media.path} width={w} height={height} />
      </div>
    );
  }
  const path = typeof media.path === 'function' ? media.path(member) : media.path;
  // No height is passed: it follows from the width and `aspectRatio`, and `cover` crops whatever
  // does not match that ratio.
  if (media.fullWidth)
    return (
      <AssetPicture
        path={path}
        width={pad ? w : '100%'}
        style={{ aspectRatio: media.ratio, alignSelf: 'center' }}
        fit="cover"
      />
    );
  // A phone keeps the layout's own numbers. The calendar picture on a pad at scale 1.5 gets 1.4,
  // so 525 by 803.6. `maxWidth` can still narrow it without changing the height, and `cover` then
  // crops instead of distorting.
  const k = pad ? s + (media.scaleOnPad ?? 0) : 1;
  return (
    <AssetPicture
      path={path}
      width={(media.width ?? 375) * k}
      height={(media.height ?? 375) * k}
      fit="cover"
      style={{ alignSelf: 'center', maxWidth: '100%' }}
    />
  );
}

/**
 * Used for a screen key without an entry. The cast is needed because the table is partial, so the
 * calendar entry must stay in it.
 */
const fallbackLayout = interludeLayouts[ObScreenKey.TransitionCalendarWidget] as InterludeLayout;

/** An interlude page, laid out by the `InterludeLayout` of its screen key. */
export const InterludeWidget = observer(function InterludeWidget(props: ObScreenProps) {
  const layout = interludeLayouts[props.item.descriptor.key] ?? fallbackLayout;
  // Remembers across re-renders that the page view has been dealt with. It is sent during the
  // first render, and only for layouts that set `pageView`.
  const reported = useRef(false);
  const step = useOnBoardingStep(props, { title: layout.title });
  if (!reported.current) {
    reported.current = true;
    if (layout.pageView) step.pageViewGeneral(layout.pageView);
  }
  // Debounced handlers live in a ref, one per label. Building them on each render would give every
  // render a fresh debounce, and a quick second tap after a re-render would get through.
  const tap = useRef<Record<string, () => void>>({});
  const onTap = (label: string) => {
    // Created the first time a label is asked for and reused afterwards, so the handler keeps the
    // `step` and `layout` of the render that made it.
    tap.current[label] ??= debounce(() => {
      // The click is reported before the run moves on. "否" and "是" both step forward in the same
      // way and differ only in the label reported here.
      step.clickGeneral(label, layout.attribution);
      void step.viewModel.executeStep(true);
    });
    return tap.current[label];
  };
  const s = step.scan;
  const pad = DeviceEnvironment.isPad;
  const media = <MediaView media={layout.media} member={props.item.obPage} s={s} pad={pad} />;
  // These are direct children of the flex column below, which is why the media centres itself with
  // `alignSelf` and the gaps refuse to shrink.
  const content = (
    <>
      {layout.mediaFirst ? media : null}
      {layout.head(s, pad)}
      {layout.mediaFirst ? null : media}
      {layout.tail?.(s)}
    </>
  );
  // The two buttons share the row 34 to 66, and each has its own debounced handler because the
  // labels differ.
  const buttons = layout.twoButtons ? (
    <div style={{ display: 'flex', gap: 12 }}>
      <FlowButton label="否" light onTap={onTap('否')} style={{ flex: 34 }} />
      <FlowButton label="是" onTap={onTap('是')} style={{ flex: 66 }} />
    </div>
  ) : (
    <FlowButton label={layout.button} onTap={onTap(layout.clickLabel)} style={{ width: '100%' }} />
  );
  // Compares with false so that a layout that leaves `scrolls` out still scrolls.
  const scrolls = layout.scrolls !== false;
  // By default the button floats over the bottom of the page, and a spacer of 100 × `s` ends the
  // content so its last part can scroll clear of it. With `buttonBelow` the button takes its own
  // row in the column, so the spacer is dropped.
  return (
    <div
      className="ob-flow"
      data-testid="ob-interlude"
      style={{
        position: 'absolute',
        inset: 0,
        background: layout.background ?? HexColors.whiteFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ height: 56 + 12, flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: scrolls ? 'auto' : 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {content}
        {layout.buttonBelow ? null : <div style={{ height: 100 * s, flex: 'none' }} />}
      </div>
      <div
        style={
          layout.buttonBelow
            ? { padding: '12px 16px' }
            : {
                position: 'absolute',
                left: 16,
                right: 16,
                bottom: `calc(12px + env(safe-area-inset-bottom))`,
              }
        }
      >
        {buttons}
      </div>
    </div>
  );
});

/** The screen keys of the interludes. */
export const interludeKeys = Object.keys(interludeLayouts) as ObScreenKey[];
