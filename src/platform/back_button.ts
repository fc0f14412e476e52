// The browser's back button and the phone's back button both ask the navigator to pop.
// In a browser one history entry is kept armed above the app's entry while routes can be popped.
// Views above the routes (the overlay's dialogs and sheets) take a back press first through the
// interceptors below; the navigator only sees the presses that no interceptor wants.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { compareStructural, observable, reaction } from 'mobx';
import type { NavigatorState } from './navigator/navigator_state.ts';

/** Something above the routes that takes the back press while it shows. */
export interface BackInterceptor {
  /** True while it wants the next back press (read inside a reaction: make it observable). */
  readonly wantsBack: boolean;
  /** Handles one back press. */
  onBack(): void;
}

/** The interceptors, oldest first; the newest that wants the press gets it. */
const backInterceptors = observable.array<BackInterceptor>([], { deep: false });

export function addBackInterceptor(interceptor: BackInterceptor): () => void {
  backInterceptors.push(interceptor);
  return () => {
    backInterceptors.remove(interceptor);
  };
}

/** Offers a back press to the interceptors; true when one took it. */
function interceptBack(): boolean {
  for (let i = backInterceptors.length - 1; i >= 0; i--) {
    const interceptor = backInterceptors[i];
    if (interceptor.wantsBack) {
      interceptor.onBack();
      return true;
    }
  }
  return false;
}

function anyWantsBack(): boolean {
  return backInterceptors.some((i) => i.wantsBack);
}

export function installBackButton(navigator: NavigatorState, onRootBack: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (interceptBack()) return;
      void navigator.maybePop().then((popped) => {
        if (!popped && !navigator.canPop && navigator.top?.willPopCallbacks.size === 0) onRootBack();
      });
    });
    return () => void handle.then((h) => h.remove());
  }

  let armed = history.state?.navTrap === true;
  const arm = () => {
    if (armed || !(navigator.canPop || anyWantsBack())) return;
    history.pushState({ navTrap: true }, '');
    armed = true;
  };
  const onPopState = () => {
    armed = false;
    if (interceptBack()) {
      arm();
      return;
    }
    void navigator.maybePop().finally(arm);
  };
  window.addEventListener('popstate', onPopState);
  const dispose = reaction(
    () => [navigator.routes.length, anyWantsBack()],
    () => arm(),
    { fireImmediately: true, equals: compareStructural },
  );
  return () => {
    window.removeEventListener('popstate', onPopState);
    dispose();
  };
}
