// The base page of nearly every screen: a log tag, the system UI mode it applies, and the hooks
// onPostFrame (after the first paint), onResume (visible again, after the frame that shows it, or
// the app back in front while visible) and onPause (hidden, or the app to the background while
// visible).
import { type ReactNode, useEffect, useRef } from 'react';
import { AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle.ts';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { afterPaint } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';
import { SystemUiStyle } from './system_ui_style.ts';

export interface BasicPageHooks {
  onPostFrame?(): void;
  /** `fromLifecycle` is true when the app's return to the foreground caused the call. */
  onResume?(fromLifecycle: boolean): void;
  onPause?(): void;
  onDispose?(): void;
}

export interface BasicPageOptions {
  uiMode?: SystemUiMode;
  applyUiMode?: boolean;
}

export interface BasicConsumerState {
  readonly tag: string;
}

/**
 * The base page state as a hook: call it once at the top of a page component. Its hooks follow
 * the page's visibility without rendering the page: a page covered, or shown again by a Back,
 * draws nothing anew for it (a page that draws differently when hidden reads `useRouteVisible`).
 */
export function useBasicConsumerState(
  tag: string,
  hooks: BasicPageHooks = {},
  options: BasicPageOptions = {},
): BasicConsumerState {
  const { visibility } = useRouteScope();
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const state = useRef<{ tag: string; visible: boolean; mounted: boolean; cancelResume?: () => void }>({
    tag,
    visible: true,
    mounted: false,
  });

  const applyUiMode = () => {
    const { uiMode = SystemUiMode.edgeToEdge, applyUiMode: apply = true } = optionsRef.current;
    if (apply) SystemUiStyle.uiMode(uiMode);
  };

  // initState, the first frame, the lifecycle observer and dispose.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page instance
  useEffect(() => {
    const s = state.current;
    debugPrint(`${s.tag}.initState()`);
    s.visible = true;
    s.mounted = true;
    const removeObserver = appLifecycle.addObserver((lifecycle) => {
      debugPrint(`${s.tag}.didChangeAppLifecycleState `, lifecycle);
      if (lifecycle === AppLifecycleState.resumed && s.visible) {
        // A resume still waiting for its frame (none is drawn in the background) is this one.
        s.cancelResume?.();
        s.cancelResume = undefined;
        resume(true);
      } else if (lifecycle === AppLifecycleState.paused && s.visible) pause();
    });
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!s.mounted) return;
        applyUiMode();
        debugPrint(`${s.tag}.onPostFrame()`);
        hooksRef.current.onPostFrame?.();
      }, 0);
    });
    return () => {
      s.mounted = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      s.cancelResume?.();
      s.cancelResume = undefined;
      debugPrint(`${s.tag}.dispose()`);
      removeObserver();
      hooksRef.current.onDispose?.();
    };
  }, []);

  const resume = (fromLifecycle: boolean) => {
    debugPrint(`${state.current.tag}.onResume()`);
    hooksRef.current.onResume?.(fromLifecycle);
  };
  const pause = () => {
    debugPrint(`${state.current.tag}.onPause()`);
    hooksRef.current.onPause?.();
  };

  // The visibility reports: the one at the start (a page mounted hidden pauses), then each change.
  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the page's visibility only
  useEffect(() => {
    const changed = (shown: boolean) => {
      const s = state.current;
      debugPrint(`${s.tag}.onVisibilityChanged()--visibility:`, shown);
      if (shown === s.visible) return;
      s.visible = shown;
      if (shown) {
        applyUiMode();
        // The page is drawn first: its resume work (reloads, reports) starts once the frame that
        // shows it again has painted, so that a tab or a page returned to shows at once.
        s.cancelResume = afterPaint(() => {
          s.cancelResume = undefined;
          resume(false);
        });
      } else if (s.cancelResume) {
        // Hidden again before its resume ran: it has not resumed, so there is nothing to pause.
        s.cancelResume();
        s.cancelResume = undefined;
      } else {
        pause();
      }
    };
    changed(visibility.visible);
    return visibility.listen(changed);
  }, [visibility]);

  return { tag };
}

export interface BasicConsumerWidgetProps extends BasicPageHooks, BasicPageOptions {
  tag: string;
  children: ReactNode;
}

/** The base page as a wrapper, for pages that need no access to the state. */
export function BasicConsumerWidget({
  tag,
  children,
  uiMode,
  applyUiMode,
  ...hooks
}: BasicConsumerWidgetProps) {
  useBasicConsumerState(tag, hooks, { uiMode, applyUiMode });
  return <>{children}</>;
}
