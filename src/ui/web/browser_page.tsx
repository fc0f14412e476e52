// The in-app browser: the app bar with the page's title over a sandboxed frame that shows the
// web page, bound to the script bridge. Addresses that are not http(s) are refused; other sites,
// which refuse to be framed, open in the system browser instead.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import type { BrowserPageArgs } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { frameSandbox, WebPageKind } from '@/routes/web_origin.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { colorToCss } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';
import { BrowserPageModel, ExternalState } from './browser_page_model.ts';
import { BridgeScope, WebBridge } from './web_bridge.ts';

const refusedText = '无法打开该页面';

/**
 * Model and bridge are made once, on the first render, and shared by the parts below, so later
 * changes to the props other than the title and the close callback do not reach the model.
 */
export const BrowserPage = observer(function BrowserPage(props: BrowserPageArgs) {
  const { route } = useRouteScope();
  const [model] = useState(() => new BrowserPageModel(props));
  const [bridge] = useState(() => new WebBridge((page) => model.back(page)));
  // Set on every render because the model needs the route to close this page and not whichever is
  // on top. The field is not observable, so writing it while rendering triggers no reaction.
  model.route = route;

  useBasicConsumerState('BrowserPage', {
    // Starting after the first frame lets the loading view or the waiting text show while the
    // cache reset or the external launch is still running.
    onPostFrame: () => void model.start(),
    onDispose: () => bridge.dispose(),
  });

  // The page's close callback runs once it left the stack, however it was closed.
  useEffect(() => {
    if (!route) return;
    // A promise cannot be unsubscribed. When the callback prop changes, the effect runs again, and
    // this flag mutes the older subscription so that one pop does not call both the old and the
    // new callback.
    let alive = true;
    void route.popped.then(() => {
      if (alive) props.closePageCallback?.();
    });
    return () => {
      alive = false;
    };
  }, [route, props.closePageCallback]);

  // The back key asks the frame's history first.
  useEffect(() => {
    if (!route) return;
    const callback = () => model.onBackKey();
    route.willPopCallbacks.add(callback);
    return () => {
      route.willPopCallbacks.delete(callback);
    };
  }, [route, model]);

  const onLeading = () => {
    // The call does more than ask: if the frame has a document behind it, it steps back there and
    // returns false. Only true, with nothing left to step back to, closes the page.
    if (model.onBackKey()) model.close();
  };

  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colorToCss(AppColors.white),
      }}
    >
      <Toolbar
        title={props.title}
        backgroundColor={AppColors.white}
        leadingStyle={LeadingStyle.backBlack}
        onLeadingPressed={onLeading}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <BrowserBody model={model} bridge={bridge} />
      </div>
    </div>
  );
});

const BrowserBody = observer(function BrowserBody({
  model,
  bridge,
}: {
  model: BrowserPageModel;
  bridge: WebBridge;
}) {
  // The kind is fixed in the model's constructor, so a page never switches between these views
  // during its life.
  switch (model.kind) {
    case WebPageKind.refused:
      return (
        <PlaceholderWidget
          type={PlaceholderType.error}
          errorMessage={refusedText}
          errorBtnMessage="返回"
          onClick={() => model.close()}
        />
      );
    case WebPageKind.external:
      return <ExternalView model={model} />;
    case WebPageKind.trusted:
    case WebPageKind.framed:
      return <BrowserFrame model={model} bridge={bridge} kind={model.kind} />;
  }
});

/**
 * Works in two stages: the frame is mounted once `ready` is set, after the cache reset was tried,
 * and the loading view lies over it until the first load sets `loaded`. Nothing sets `loaded`
 * back, so later pages in the frame load without the cover.
 */
const BrowserFrame = observer(function BrowserFrame({
  model,
  bridge,
  kind,
}: {
  model: BrowserPageModel;
  bridge: WebBridge;
  kind: WebPageKind.trusted | WebPageKind.framed;
}) {
  const unbind = useRef<(() => void) | undefined>(undefined);
  // React calls a ref callback with null and then with the element again whenever the function's
  // identity changes. Keeping it stable avoids rebinding the bridge on each render, for example
  // when `loaded` flips.
  const bind = useCallback(
    (frame: HTMLIFrameElement | null) => {
      // The old binding goes first, so two handlers never coexist; on unmount the frame is null
      // and this is all that happens.
      unbind.current?.();
      unbind.current = frame ? bridge.addJavaScriptHandler(frame, model, BridgeScope.full) : undefined;
    },
    [bridge, model],
  );
  return (
    <>
      {model.ready && (
        <iframe
          ref={bind}
          key={model.address}
          title={model.args.title || '网页'}
          src={model.address}
          sandbox={frameSandbox[kind]}
          allow=""
          onLoad={() => {
            // Fires for each document the frame loads, not just the first, which is how the
            // model's history learns of links followed inside the page.
            debugPrint('BrowserPage.onPageFinished()');
            model.onFrameLoad();
          }}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 'none' }}
        />
      )}
      {!model.loaded && (
        <div style={{ position: 'absolute', inset: 0, background: colorToCss(AppColors.white) }}>
          <PlaceholderWidget type={PlaceholderType.loading} />
        </div>
      )}
    </>
  );
});

const ExternalView = observer(function ExternalView({ model }: { model: BrowserPageModel }) {
  // The other three states share the waiting text. A retry sets the state back to opening, so the
  // address and both buttons disappear until the launch has an outcome.
  const failed = model.external === ExternalState.failed;
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '0 32px',
        textAlign: 'center',
      }}
    >
      <p style={{ ...TextStyles.dialogContent, margin: 0 }}>
        {failed ? '该页面需要在浏览器中打开' : '正在打开浏览器…'}
      </p>
      {failed && (
        <>
          <p style={{ ...TextStyles.hint, margin: 0, wordBreak: 'break-all' }}>{model.address}</p>
          <button
            style={{
              height: 40,
              padding: '0 24px',
              borderRadius: 8,
              border: 'none',
              fontSize: 16,
              color: colorToCss(AppColors.white),
              background: colorToCss(AppColors.buttonDark),
              cursor: 'pointer',
            }}
            onClick={() => void model.openExternal()}
          >
            在浏览器中打开
          </button>
          <button
            style={{ border: 'none', background: 'transparent', ...TextStyles.hint, cursor: 'pointer' }}
            onClick={() => Routers.pop()}
          >
            返回
          </button>
        </>
      )}
    </div>
  );
});
