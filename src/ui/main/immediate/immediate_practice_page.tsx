// The quick-start page ("/immediatePractice"): a large time dial over the gendered background, a
// two-stop sheet below it that holds every picker (dragging it up moves the time picker from the
// dial into the sheet), and the bar with "开练". Leaving without a start puts every choice back as
// it was when the page opened.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { assetImage } from '@/asset_table/asset_table.ts';
import { AbtManager } from '@/core/abt_manager.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ImmediateStyleVersion } from '@/model/abt/abt.ts';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { BottomSheetController } from '@/ui/widget/bottom_sheet/bottom_sheet_controller.ts';
import { bottomSheetWidget } from '@/ui/widget/bottom_sheet/bottom_sheet_widget.tsx';
import { colorToCss } from '@/util/color.ts';
import { debounce } from '@/util/debounce.ts';
import {
  ImmediatePracticeViewModel,
  type ImmediateSnapshot,
  immediateChoices,
  startImmediatePractice,
} from './immediate_practice.ts';
import { PracticeLevelWidget } from './practice_level_widget.tsx';
import {
  PracticeBodyPositionWidget,
  PracticeOptionWidget,
  PracticeTargetWidget,
} from './practice_pickers.tsx';
import { restoreTimePositions } from './practice_time_state.ts';
import { PracticeTimeWidget } from './practice_time_widget.tsx';

const closeIcon = assetImage('assets/icons/icon_close_immediately.webp');
const hexagon = assetImage('assets/icons/icon_plan_hexagon.webp');
const background = {
  women: assetImage('assets/images/img_immediate_women.webp', 'assets/images/img_immediate_women_pad.webp'),
  man: assetImage('assets/images/img_immediate_man.webp', 'assets/images/img_immediate_man_pad.webp'),
};
/**
 * The 60 px button plus the 12 px of padding below it; the bar uses border-box sizing, so the
 * padding counts within this height.
 */
const bottomBarHeight = 72;

/** The heights that the page style decides. */
export function styleHeights(style: ImmediateStyleVersion, wide: boolean) {
  const two = style === ImmediateStyleVersion.two;
  // Only the collapsed height depends on `wide`. `topHeight` is both the header's height and the
  // part of the screen the open sheet leaves free, and `circleTimeMinHeight` is the room kept for
  // the dial above the collapsed sheet.
  return {
    topHeight: two ? 102 : 71,
    circleTimeMinHeight: two ? 280 : 220,
    collapseHeight: two ? (wide ? 260 : 228) : wide ? 556 : 464,
  };
}

/**
 * The sheet's stops for a screen height below the status bar: expanded E = H − top area; collapsed
 * C = the smaller of the style's collapsed height and what the circle leaves free.
 */
export function sheetStops(h: number, heights: ReturnType<typeof styleHeights>) {
  const expanded = h - heights.topHeight;
  // The outer `max` keeps a very low window from giving a negative stop: with style one and h =
  // 280, expanded is 209 and 209 − 220 = −11, so the sheet collapses to 0.
  const collapsed = Math.max(0, Math.min(heights.collapseHeight, expanded - heights.circleTimeMinHeight));
  return { expanded, collapsed };
}

/**
 * The top inset is read together with the size, so a resize refreshes both and the heights derived
 * from them agree.
 */
const readScreen = () => ({
  width: window.innerWidth,
  height: window.innerHeight,
  top: DeviceEnvironment.padding().top,
});

/**
 * Each resize event stores a new object, which renders the page again and recomputes the sheet's
 * stops. The listener is added once and removed with the same function when the page goes.
 */
function useScreen() {
  const [screen, setScreen] = useState(readScreen);
  useEffect(() => {
    const update = () => setScreen(readScreen());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return screen;
}

/**
 * The pickers write straight into the shared `immediateChoices` while the page is open, so there
 * is no separate draft to throw away. The page instead remembers the entry state and writes it
 * back when it closes without a start. As an observer it renders again when an observable it reads
 * changes, such as the body parts behind `active`.
 */
export const ImmediatePracticePage = observer(function ImmediatePracticePage() {
  const [viewModel] = useState(() => new ImmediatePracticeViewModel());
  // Created once for the page's life. The dial, the drawer's list and the sheet share this
  // instance; a new one per render would cut the link between them.
  const [sheetController] = useState(() => new BottomSheetController());
  // A ref, so that callbacks created in an earlier render still see the current value. The page
  // sets it to true and does not clear it again.
  const isStarted = useRef(false);
  const entry = useRef<ImmediateSnapshot>(immediateChoices.snapshot());
  const { route } = useRouteScope();

  /** The restore step: without a start, every choice goes back to the entry snapshot. */
  const finish = () => {
    // After a start the choices belong to the started course and stay. Without one this can run
    // several times on the way out, which is harmless because the snapshot is not changed and the
    // same values are written again.
    if (isStarted.current) return;
    const s = entry.current;
    immediateChoices.restore(s);
    // The slider positions live outside the choices, so restoring the minute alone would leave the
    // dial and the bar at the abandoned stop.
    restoreTimePositions(s.minute);
  };

  useBasicConsumerState('ImmediatePracticePage', {
    onPostFrame: () => {
      // Replaces the snapshot of the first render, so what `finish` restores is the state at this
      // moment.
      entry.current = immediateChoices.snapshot();
    },
    // A slider's snap may still finish while the page slides out: once the page is gone, the
    // restore step runs again, so that no late write outlives it.
    onDispose: finish,
  });

  useEffect(() => {
    new PageViewGeneral(400012).event();
    SystemUiStyle.apply(SystemUiStyle.uiOverlay(Brightness.light));
  }, []);

  // The back guard: restore, then let the page close.
  // biome-ignore lint/correctness/useExhaustiveDependencies: finish reads refs only
  useEffect(() => {
    if (!route) return;
    // Kept for as long as the route stays the same, although `finish` is created anew on each
    // render. That works because `finish` takes its state from refs and shared objects; reading a
    // prop or a state value in it would make this guard stale. Returning true allows the close.
    const guard = () => {
      finish();
      return true;
    };
    route.willPopCallbacks.add(guard);
    return () => {
      route.willPopCallbacks.delete(guard);
    };
  }, [route]);

  // Restores here as well, so the close button does not depend on `pop` consulting the guard.
  const close = () => {
    Routers.pop();
    finish();
  };

  const start = debounce(() => {
    // This check is what stops a start without a body part: the button is only marked
    // `aria-disabled` and still delivers its clicks.
    if (!immediateChoices.hasBodyPosition) return;
    // Set before the login check, so a press that leads to the login also keeps the choices when
    // the page is left. The course is not requested on that path, and nothing here continues the
    // start after the login.
    isStarted.current = true;
    if (UserPipeline.user.isLogin()) void startImmediatePractice(viewModel);
    else void UserPipeline.login();
  });

  const screen = useScreen();
  const wide = DeviceEnvironment.isPad;
  const style = AbtManager.abt.immediateStyleVersion;
  const two = style === ImmediateStyleVersion.two;
  const heights = styleHeights(style, wide);
  const h = screen.height - screen.top;
  const { expanded, collapsed } = sheetStops(h, heights);
  // The larger of two heights: what the collapsed sheet leaves of the screen plus 20 px, equal to
  // the drawer's corner radius, and the picture's own height at this width. On a 375 × 812 phone
  // without a top inset, style one gives max(368, 434) = 434, and style two gives max(604, 434) =
  // 604.
  const backgroundHeight = Math.max(
    screen.height - collapsed + 20,
    (screen.width * 434) / (wide ? 768 : 375),
  );
  // Gender code 2 gets the women's picture; another value, an unset one included, falls back to
  // the man's.
  const picture = UserPipeline.user.gender === 2 ? background.women : background.man;

  const drawer = <ChoicesDrawer expanded={expanded} sheetController={sheetController} two={two} />;

  // Only the look and the `aria-disabled` state of the start button follow from this; `start`
  // reads the choices again when it runs.
  const active = immediateChoices.hasBodyPosition;
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: HexColors.grey1B1D18 }}
    >
      <div
        aria-hidden
        data-testid="immediate-background"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: backgroundHeight,
          background: `linear-gradient(180deg, rgba(0,0,0,0.45), rgba(0,0,0,0.15) 40%, rgba(0,0,0,0.55)), url("${picture.adaptive.provider()}") center / cover no-repeat`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: screen.top,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ImmediateHeader heights={heights} two={two} close={close} />
        <div style={{ position: 'relative', flex: 1 }}>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: Math.max(0, expanded - collapsed),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PracticeTimeWidget
              isCircleStyle
              controller={sheetController}
              circleTimeMinHeight={heights.circleTimeMinHeight}
            />
          </div>
          {bottomSheetWidget(drawer, sheetController, collapsed, expanded)}
        </div>
      </div>
      <StartBar active={active} start={start} />
    </div>
  );
});

/**
 * Laid out at the full expanded height whatever the sheet's position, so its content does not
 * reflow during a drag. The list's element is handed to the controller's `scrollController`, which
 * lets the sheet know the list it has to share vertical drags with. Style two puts the target
 * before the body parts, style one after them.
 */
function ChoicesDrawer({
  expanded,
  sheetController,
  two,
}: {
  expanded: number;
  sheetController: BottomSheetController;
  two: boolean;
}) {
  return (
    <div
      style={{
        height: expanded,
        background: HexColors.whiteFFF,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 16, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <span
          style={{ marginTop: 6, width: 34, height: 4, borderRadius: 2, background: HexColors.greyD8D8D8 }}
        />
      </div>
      <div
        ref={sheetController.scrollController.ref}
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <PracticeTimeWidget isCircleStyle={false} controller={sheetController} circleTimeMinHeight={0} />
        {two ? <PracticeTargetWidget /> : <PracticeBodyPositionWidget />}
        {two ? <PracticeBodyPositionWidget /> : <PracticeTargetWidget />}
        <div style={{ height: 12 }} />
        <PracticeLevelWidget />
        <PracticeOptionWidget controller={sheetController} />
      </div>
    </div>
  );
}

/**
 * Takes exactly `topHeight` and does not shrink, which is the same number `sheetStops` subtracts
 * from the screen. A different height here would leave the open sheet too tall or too short for
 * the space below the header, so change it in `styleHeights`. The content is aligned to the bottom
 * edge, and the offsets for `two` fit the taller header.
 */
function ImmediateHeader({
  heights,
  two,
  close,
}: {
  heights: ReturnType<typeof styleHeights>;
  two: boolean;
  close: () => void;
}) {
  return (
    <header
      style={{
        height: heights.topHeight,
        flex: 'none',
        position: 'relative',
        color: HexColors.whiteFFF,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: '0 16px',
      }}
    >
      <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ marginTop: two ? 26 : 4, flex: 'none' }}>
          {hexagon.image({ width: 27, height: 29 })}
        </span>
        <h1
          style={{
            margin: 0,
            marginTop: two ? 30 : 9,
            marginLeft: 6,
            fontSize: 24,
            fontWeight: 700,
            lineHeight: 1.1,
          }}
        >
          即刻开练 去创造奇迹
        </h1>
        <button
          type="button"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            right: 0,
            top: two ? 30 : 8,
            width: 28,
            height: 28,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          {closeIcon.image({ width: 28, height: 28 })}
        </button>
      </div>
      <p style={{ margin: `${two ? 12 : 6}px 0 0`, fontSize: 11 }}>选择你的练习区域、练习时长、快速开始</p>
    </header>
  );
}

/**
 * Lies over the bottom of the page and the sheet instead of taking space from them, so the heights
 * from `sheetStops` include the strip it covers. With `active` false the button turns pale but
 * stays focusable and clickable, and `start` ignores the press.
 */
function StartBar({ active, start }: { active: boolean; start: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: bottomBarHeight,
        background: HexColors.whiteFFF,
        boxSizing: 'border-box',
        padding: '0 16px 12px',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <button
        type="button"
        aria-disabled={!active}
        onClick={start}
        style={{
          width: '100%',
          height: 60,
          border: 'none',
          borderRadius: 30,
          background: active ? colorToCss(AppColors.buttonDark) : 'rgba(42,48,33,0.25)',
          color: HexColors.whiteFFF,
          fontSize: 16,
          fontWeight: 700,
          cursor: active ? 'pointer' : 'default',
        }}
      >
        开练
      </button>
    </div>
  );
}
