// The ports the lower layers declare that the app fills before it starts: what a lower layer needs
// of a higher one is handed down, never imported up. The root view's module registers these as it
// loads (the app and the browser tests' harness both load it), the unit tests' set-up too. Code
// the first screen does not need is handed down as a loader, so nothing here grows the entry
// chunk. Five ports are filled by their owners as they load instead, because their readers ask
// synchronously and the owner sits in the same lazily loaded code as those readers (a loader here
// would either load that code with the first screen or make every read wait): UserPipeline the
// current user, AbtManager the health card's experiment, the route table both navigation ports
// (src/routes/routers.ts) and `Https` the threshold upload.
import { createElement } from 'react';
import { AppPorts, UpdateDialogPort } from './core/app_ports.ts';
// The pre-UI start-up steps are part of the entry chunk: the first render waits for no request.
import { StartUpSequence } from './core/start_up_sequence.ts';
import { registerLoadingView } from './platform/overlay/overlay_host.tsx';
import { setHomePage, setPageLoadFailedView } from './routes/route_views.ts';
import { DeviceEnvironment } from './services/device_environment.ts';
import { loadPageLoadFailedView } from './ui/basic/start_up_retry.tsx';
import { Orientation, SystemUiStyle } from './ui/basic/system_ui_style.ts';
import { SplashPage } from './ui/splash/splash_page.tsx';
import { LoadingDialog } from './ui/widget/dialog/loading_dialog.tsx';

// The developer console ships in development and test builds only.
const withDevConsole = import.meta.env.DEV || import.meta.env.VITE_DEV_CONSOLE === '1';

export function registerPorts(): void {
  DeviceEnvironment.registerStartUp(async () => StartUpSequence);
  registerLoadingView((message) => createElement(LoadingDialog, { message }));
  // The route table's home route "/" shows the splash page, which the first screen has loaded.
  setHomePage(SplashPage);
  setPageLoadFailedView(loadPageLoadFailedView);
  // The staged-release offer can come before (or without) the main page: the dialog's code is
  // loaded when an offer is shown.
  UpdateDialogPort.register((offer, services) =>
    import('./ui/main/client_gray_dialog.tsx').then((m) => m.ClientGrayDialog.show({ offer, services })),
  );
  AppPorts.register({
    initRouters: () => import('./routes/routers.ts').then((m) => m.Routers.initRouters()),
    startDebugWidget: withDevConsole
      ? () => import('./dev/debug_widget.ts').then((m) => m.DebugWidget.start())
      : async () => undefined,
    setPortrait: () => SystemUiStyle.setOrientation(Orientation.portrait),
    requestBottomTab: () =>
      import('./ui/main/bottom_navigation_config.ts').then((m) =>
        m.BottomNavigationConfig.requestBottomTab(),
      ),
  });
}
