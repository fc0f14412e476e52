// The root view: the navigator with the app's routes and the overlay above it, the theme, the
// fixed Chinese locale, no system text scaling, and the whole app scaled on wide screens. The
// splash page is the home page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { buildAppTheme, themeVariables } from './app_theme.ts';
import { AppState } from './platform/app_state.ts';
import { installBackButton } from './platform/back_button.ts';
import { LaunchScreen } from './platform/launch_screen.ts';
import { NavigatorView } from './platform/navigator/navigator_view.tsx';
import { PageRoute } from './platform/navigator/route.ts';
import { OverlayHost } from './platform/overlay/overlay_host.tsx';
import { registerPorts } from './ports.ts';
import { appNavigator } from './routes/app_navigator.ts';
import { DeviceEnvironment } from './services/device_environment.ts';
import { SplashPage } from './ui/splash/splash_page.tsx';
import { debugPrint } from './util/log.ts';

const appTitle = '砺行健身';

registerPorts();

/** Built once, with the first root view. */
const theme = buildAppTheme();
const themeStyle = themeVariables(theme);

interface Layout {
  scale: number;
  width: number;
  height: number;
}

/** The window measured: the UI scale and the layout size, which the scale enlarges to the window. */
function measure(): Layout {
  DeviceEnvironment.updateSize({ width: window.innerWidth, height: window.innerHeight });
  const { width, height } = DeviceEnvironment.size ?? {
    width: window.innerWidth,
    height: window.innerHeight,
  };
  return { scale: DeviceEnvironment.scale ?? 1, width, height };
}

type Orientation = typeof DeviceEnvironment.orientation;

function currentOrientation(): Orientation {
  return window.matchMedia?.('(orientation: landscape)').matches ? 'landscape' : 'portrait';
}

/** A change of orientation is counted (click 400051) and remembered. */
function onOrientation(orientation: Orientation): void {
  if (orientation === DeviceEnvironment.orientation) return;
  // The general click (as `ClickGeneral` sends it); the analytics code loads after the first screen.
  const source = orientation === 'landscape' ? '竖转横' : '横转竖';
  void AppState.firstScreen
    .then(() => import('./services/analytics/sensors_analytics.ts'))
    .then(({ SensorsAnalytics }) =>
      SensorsAnalytics.track('click_general_ft', { click_id: 400051, click_source_url: source }),
    )
    .catch((e: unknown) => debugPrint('App.orientation--not counted:', e instanceof Error ? e.message : e));
  DeviceEnvironment.update({ orientation });
  debugPrint('App.orientation--', orientation);
}

/** The route table's module, as the first routes need it. */
type RoutersModule = Pick<typeof import('./routes/routers.ts'), 'Routers'>;

/**
 * The first routes, pushed before the root view's first render: the home page "/" and, for a
 * route name given from outside, that route, for which the caller has loaded the route table.
 */
export function startRoutes(initialRoute: string, routers?: RoutersModule): void {
  const nav = appNavigator;
  if (nav.routes.length > 0) return;
  const home = () => new PageRoute({ name: '/' }, () => <SplashPage />);
  if (!initialRoute || initialRoute === '/') {
    nav.push(home());
    return;
  }
  if (!routers) throw new Error(`startRoutes: the route table is needed for ${initialRoute}`);
  if (initialRoute.startsWith('/')) {
    nav.push(home());
    routers.Routers.push(initialRoute);
  } else {
    routers.Routers.initRouters();
    nav.push(routers.Routers.router.build(initialRoute));
  }
}

export const App = observer(function App() {
  const [layout, setLayout] = useState(measure);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = 'zh-CN';
    onOrientation(currentOrientation());
    // Marks the first screen painted, for the start-up figures.
    requestAnimationFrame(() =>
      setTimeout(() => {
        performance.mark('first-screen');
        AppState.markFirstScreen();
        // The splash page takes the launch screen away once its pictures show; without it the
        // first screen shows at once.
        if (!LaunchScreen.claimed) LaunchScreen.hide();
        LaunchScreen.hideLater();
      }, 0),
    );
    const onResize = () => {
      setLayout(measure());
      onOrientation(currentOrientation());
    };
    window.addEventListener('resize', onResize);
    const removeBack = installBackButton(appNavigator, () => undefined);
    return () => {
      window.removeEventListener('resize', onResize);
      removeBack();
    };
  }, []);
  return (
    <div
      lang="zh-CN"
      style={{
        ...themeStyle,
        // Lengths in pixels: `zoom` enlarges them to the window (a percentage it would not).
        width: layout.width,
        height: layout.height,
        zoom: layout.scale,
        position: 'relative',
        overflow: 'hidden',
        // System font size never scales the UI.
        WebkitTextSizeAdjust: '100%',
        textSizeAdjust: '100%',
      }}
    >
      <NavigatorView state={appNavigator} />
      <OverlayHost />
    </div>
  );
});
