// The browser's back button and the phone's back button both ask the navigator to pop.
// In a browser one history entry is kept armed above the app's entry while routes can be popped.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reaction } from 'mobx';
import type { NavigatorState } from './navigator/navigator_state.ts';

export function installBackButton(navigator: NavigatorState, onRootBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void navigator.maybePop().then((popped) => {
        if (!popped && !navigator.canPop && navigator.top?.willPopCallbacks.size === 0) onRootBack();
      });
    });
    return () => void handle.then((h) => h.remove());
  }

  let armed = history.state?.navTrap === true;
  const arm = () => {
    if (armed || !navigator.canPop) return;
    history.pushState({ navTrap: true }, '');
    armed = true;
  };
  const onPopState = () => {
    armed = false;
    void navigator.maybePop().finally(arm);
  };
  window.addEventListener('popstate', onPopState);
  const dispose = reaction(
    () => navigator.routes.length,
    () => arm(),
    { fireImmediately: true },
  );
  return () => {
    window.removeEventListener('popstate', onPopState);
    dispose();
  };
}
