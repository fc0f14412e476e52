// The splash page: the splash picture and the wordmark on the dark ground for 3 s, then the
// privacy gate and the first regular page (see `SplashState`). Nothing on it reacts to taps.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Component } from '../../core/component.ts';
import { Assets } from '../../gen/assets.gen.ts';
import { Brightness, SystemUiMode } from '../../platform/system_ui_platform.ts';
import { useBasicConsumerState } from '../basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '../basic/system_ui_style.ts';
import { SplashState } from './splash_state.ts';

/** Marks the splash picture painted (the frame after it loaded), for the start-up figures. */
function markPainted(): void {
  requestAnimationFrame(() => setTimeout(() => performance.mark('splash-picture-painted'), 0));
}

export const SplashPage = observer(function SplashPage() {
  const [state] = useState(() => new SplashState());
  const { visible } = useBasicConsumerState(
    'SplashPage',
    { onDispose: () => state.dispose() },
    { uiMode: SystemUiMode.immersiveSticky },
  );
  // The page starts once it is on screen: a page opened over it before its first frame (a
  // route given in the address) keeps the gate waiting until it is shown.
  useEffect(() => {
    if (visible) state.start();
  }, [visible, state]);
  useEffect(() => {
    SystemUiStyle.apply(SystemUiStyle.uiOverlay(Brightness.dark));
  });
  if (typeof window !== 'undefined')
    Component.updateSize({ width: window.innerWidth, height: window.innerHeight });

  return (
    <div
      data-testid="splash"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#222222',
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
          onLoad={markPainted}
          style={{ objectFit: 'contain' }}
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
        {Assets.icons.iconSplashText.image({ width: 159, height: 44, alt: '砺行健身' })}
      </div>
    </div>
  );
});
