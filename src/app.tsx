// The root view: the navigator with the app's routes, scaled as a whole on wide screens.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Component } from './core/component.ts';
import { installBackButton } from './platform/back_button.ts';
import { NavigatorView } from './platform/navigator/navigator_view.tsx';
import { PageRoute } from './platform/navigator/route.ts';
import { OverlayHost } from './platform/overlay/overlay_host.tsx';
import { Routers } from './routes/routers.ts';
import { SplashPage } from './ui/splash/splash_page.tsx';

function measure() {
  Component.updateSize({ width: window.innerWidth, height: window.innerHeight });
  return Component.scale ?? 1;
}

/** The first routes: the home page "/" and, for a route name given from outside, that route. */
export function startRoutes(initialRoute: string): void {
  const nav = Routers.navigator;
  if (nav.routes.length > 0) return;
  const home = () => new PageRoute({ name: '/' }, () => <SplashPage />);
  if (!initialRoute || initialRoute === '/') {
    nav.push(home());
  } else if (initialRoute.startsWith('/')) {
    nav.push(home());
    Routers.push(initialRoute);
  } else {
    nav.push(Routers.router.build(initialRoute));
  }
}

export const App = observer(function App({ initialRoute = '/' }: { initialRoute?: string }) {
  const [scale, setScale] = useState(measure);
  useEffect(() => {
    startRoutes(initialRoute);
    // Marks the first screen painted, for the start-up figures.
    requestAnimationFrame(() => setTimeout(() => performance.mark('first-screen'), 0));
    const onResize = () => setScale(measure());
    window.addEventListener('resize', onResize);
    const removeBack = installBackButton(Routers.navigator, () => undefined);
    return () => {
      window.removeEventListener('resize', onResize);
      removeBack();
    };
  }, [initialRoute]);
  return (
    <div
      lang="zh-CN"
      style={{
        width: `${100 / scale}%`,
        height: `${100 / scale}%`,
        zoom: scale,
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <NavigatorView state={Routers.navigator} />
      <OverlayHost />
    </div>
  );
});
