// The ports the lower layers declare that the app fills before it starts: what a lower layer needs
// of a higher one is handed down, never imported up. The root view's module registers these as it
// loads (the app and the browser tests' harness both load it), the unit tests' set-up too. Code
// the first screen does not need is handed down as a loader, so nothing here grows the entry
// chunk. The owners below register their own ports as they load: UserPipeline the current user,
// AbtManager the health card's experiment, the route table the navigation
// (src/routes/routers.ts), the update dialog itself.
import { createElement } from 'react';
import { AppPorts } from './core/app_ports.ts';
// The pre-UI start-up steps are part of the entry chunk: the first render waits for no request.
import { StartUpSequence } from './core/start_up_sequence.ts';
import { registerLoadingView } from './platform/overlay/overlay_host.tsx';
import { DeviceEnvironment } from './services/device_environment.ts';
import { Orientation, SystemUiStyle } from './ui/basic/system_ui_style.ts';
import { LoadingDialog } from './ui/widget/dialog/loading_dialog.tsx';

// The developer console ships in development and test builds only.
const withDevConsole = import.meta.env.DEV || import.meta.env.VITE_DEV_CONSOLE === '1';

export function registerPorts(): void {
  DeviceEnvironment.registerStartUp(async () => StartUpSequence);
  registerLoadingView((message) => createElement(LoadingDialog, { message }));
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
