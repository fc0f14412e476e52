// The start-up code is loaded on use; when it cannot be loaded (no network, or gone after a
// redeploy) the page shows the network-error view, whose button tries again, instead of staying
// empty.
import type { ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { CodeLoads } from '@/platform/code_loads.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { PageLoadFailedProps } from '@/routes/route_views.ts';
import { debugPrint } from '@/util/log.ts';

type PlaceholderModule = typeof import('@/ui/widget/placeholder_widget.tsx');

/** The error view's code, loaded only when it is needed; absent when even that cannot be loaded. */
export function loadStartUpRetryView(): Promise<PlaceholderModule | undefined> {
  return import('@/ui/widget/placeholder_widget.tsx').catch(() => undefined);
}

/**
 * The start-up's retry view: the network-error placeholder with "重试", or, when its code could
 * not be loaded (`view` absent), a plain text and button.
 */
export function StartUpRetryView({
  view,
  onRetry,
}: {
  view: PlaceholderModule | undefined;
  onRetry: () => void;
}) {
  return view ? (
    <view.PlaceholderWidget
      type={view.PlaceholderType.error}
      errorMessage="页面加载失败，请检查网络后重试"
      errorBtnMessage="重试"
      onClick={onRetry}
    />
  ) : (
    <div style={{ paddingTop: 200, textAlign: 'center', color: HexColors.grey666, fontSize: 14 }}>
      <p>页面加载失败，请检查网络后重试</p>
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

// A route whose group's code could not be loaded shows the same view (inside its page); its code
// is loaded when the route table first loads a group.
let pageLoadFailedCode: PlaceholderModule | undefined;

function PageLoadFailedView({ onRetry }: PageLoadFailedProps) {
  return <StartUpRetryView view={pageLoadFailedCode} onRetry={onRetry} />;
}

/** Loads the view of a route whose group's code could not be loaded; never fails. */
export function loadPageLoadFailedView(): Promise<ComponentType<PageLoadFailedProps>> {
  return loadStartUpRetryView().then((view) => {
    pageLoadFailedCode = view;
    return PageLoadFailedView;
  });
}

/**
 * Runs `step`; while it fails, shows the retry view in `container` and runs it again on each tap
 * of "重试". Completes once a run succeeds, with the container empty again.
 */
export async function untilStarted(step: () => Promise<void>, container: HTMLElement): Promise<void> {
  try {
    await step();
    return;
  } catch (e) {
    debugPrint('main.startUp()--error:', e);
  }
  const view = await loadStartUpRetryView();
  const root = createRoot(container);
  await new Promise<void>((resolve) => {
    const show = () =>
      root.render(
        <div style={{ width: '100vw', height: '100vh', background: HexColors.whiteFFF }}>
          <StartUpRetryView view={view} onRetry={retry} />
        </div>,
      );
    const retry = () => {
      root.render(null);
      // A browser that keeps the failed load of the start-up's code reloads the page instead.
      CodeLoads.beforeRetry()
        .then(step)
        .then(resolve, (e: unknown) => {
          debugPrint('main.startUp()--error:', e);
          show();
        });
    };
    show();
  });
  root.unmount();
}
