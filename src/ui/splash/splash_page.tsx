// The splash page: the splash picture and the wordmark on the dark ground for 3 s from when the
// splash was first seen (the launch screen's first frame), then the privacy gate and the first
// regular page (see `SplashState`). Nothing on it reacts to taps. The page's state (the gate, the
// dialogs, the logins) loads once its first frame has painted; when its code cannot be loaded
// the page shows the start-up's retry view, and "重试" loads it again.
import { observer } from 'mobx-react-lite';
import { type ImgHTMLAttributes, type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { AppState } from '@/platform/app_state.ts';
import { CodeLoads } from '@/platform/code_loads.ts';
import { LaunchScreen } from '@/platform/launch_screen.ts';
import { useRouteVisible } from '@/platform/navigator/route_context.ts';
import { Brightness, SystemUiMode } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { loadStartUpRetryView, StartUpRetryView } from '@/ui/basic/start_up_retry.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { debugPrint } from '@/util/log.ts';
import type { SplashState } from './splash_state.ts';

type SplashStateModule = typeof import('./splash_state.ts');

interface StartUpRetry {
  view: Awaited<ReturnType<typeof loadStartUpRetryView>>;
  retry: () => void;
}

let stateModule: Promise<SplashStateModule> | undefined;

/** The page state's code; a failed load is tried again by the next call. */
function loadSplashState(): Promise<SplashStateModule> {
  stateModule ??= import('./splash_state.ts').catch((e: unknown) => {
    stateModule = undefined;
    throw e;
  });
  return stateModule;
}

/** Marks the splash picture painted (the frame after it loaded), for the start-up figures. */
function markPainted(): void {
  requestAnimationFrame(() => setTimeout(() => performance.mark('splash-picture-painted'), 0));
}

type PictureProps = Pick<ImgHTMLAttributes<HTMLImageElement>, 'onLoad' | 'onError' | 'decoding'> & {
  ref: RefObject<HTMLImageElement | null>;
};

/**
 * A picture's load (or failure), once. A picture already in the page's memory (both are preloaded
 * from index.html) counts as loaded at the commit that inserts it, before its load event, and is
 * decoded with the frame that draws it.
 */
export function usePictureLoaded(loaded: (ok: boolean) => void): PictureProps {
  const ref = useRef<HTMLImageElement | null>(null);
  const done = useRef(false);
  const once = (ok: boolean) => {
    if (done.current) return;
    done.current = true;
    loaded(ok);
  };
  useLayoutEffect(() => {
    const img = ref.current;
    if (img?.complete && img.naturalWidth > 0) once(true);
  });
  return { ref, decoding: 'sync', onLoad: () => once(true), onError: () => once(false) };
}

/** The launch screen goes once both pictures of the page have loaded (or failed) and are drawn. */
function usePicturesShown(): () => void {
  const left = useRef(2);
  return () => {
    left.current -= 1;
    if (left.current === 0) requestAnimationFrame(() => requestAnimationFrame(() => LaunchScreen.hide()));
  };
}

export const SplashPage = observer(function SplashPage() {
  const [state, setState] = useState<SplashState | undefined>(undefined);
  useState(() => LaunchScreen.claim());
  const stateRef = useRef<SplashState | undefined>(undefined);
  const visible = useRouteVisible();
  useBasicConsumerState(
    'SplashPage',
    { onDispose: () => stateRef.current?.dispose() },
    { uiMode: SystemUiMode.immersiveSticky },
  );
  // The start-up's retry view, while the state's code could not be loaded.
  const [failed, setFailed] = useState<StartUpRetry | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    // One load per call: the first start, then each tap of "重试".
    const attempt = () => {
      loadSplashState().then(
        ({ SplashState }) => {
          if (!mounted) return;
          const made = new SplashState();
          stateRef.current = made;
          setState(made);
        },
        async (e: unknown) => {
          debugPrint('SplashPage--state did not load:', e instanceof Error ? e.message : String(e));
          const view = await loadStartUpRetryView();
          if (!mounted) return;
          setFailed({
            view,
            retry: () => {
              setFailed(undefined);
              // A browser that keeps the failed load reloads the page instead.
              void CodeLoads.beforeRetry().then(() => {
                if (mounted) attempt();
              });
            },
          });
        },
      );
    };
    // The state's code (with the dialogs and logins it reaches) loads once the first screen has
    // painted, so that its fetch and evaluation do not hold back the splash's first frame.
    void AppState.firstScreen.then(() => {
      if (mounted) attempt();
    });
    return () => {
      mounted = false;
    };
  }, []);
  // The countdown runs from the moment the splash was first seen: the launch screen's first
  // frame when this page took its place and has been on screen since, else the page's start.
  const [tookLaunchScreen] = useState(() => LaunchScreen.shown);
  const shownSinceLaunch = useRef(tookLaunchScreen);
  useEffect(() => {
    if (!visible) shownSinceLaunch.current = false;
  }, [visible]);
  // The page starts once it is on screen: a page opened over it before its first frame (a
  // route given in the address) keeps the gate waiting until it is shown.
  useEffect(() => {
    if (visible) state?.start(shownSinceLaunch.current ? LaunchScreen.shownForMs : 0);
  }, [visible, state]);
  useEffect(() => {
    SystemUiStyle.apply(SystemUiStyle.uiOverlay(Brightness.dark));
  });
  const pictureShown = usePicturesShown();
  const picture = usePictureLoaded((ok) => {
    if (ok) markPainted();
    pictureShown();
  });
  const wordmark = usePictureLoaded(pictureShown);
  if (typeof window !== 'undefined')
    DeviceEnvironment.updateSize({ width: window.innerWidth, height: window.innerHeight });

  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        background: HexColors.grey222222,
        overflow: 'hidden',
        userSelect: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 164,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img
          src={Assets.icons.iconSplash.provider()}
          width={200}
          height={200}
          alt=""
          draggable={false}
          {...picture}
          style={{ objectFit: 'contain', opacity: state?.gateOpen ? 0 : 1, transition: 'opacity 150ms' }}
        />
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 100,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <img
          src={Assets.icons.iconSplashText.provider()}
          width={159}
          height={44}
          alt="砺行健身"
          draggable={false}
          {...wordmark}
          style={{ objectFit: 'contain' }}
        />
      </div>
      {failed && (
        <div style={{ position: 'absolute', inset: 0, background: HexColors.whiteFFF }}>
          <StartUpRetryView view={failed.view} onRetry={failed.retry} />
        </div>
      )}
    </div>
  );
});
