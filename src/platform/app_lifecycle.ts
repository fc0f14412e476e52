// The app lifecycle as the phone reports it: resumed, inactive, paused. In a browser the page's
// visibility (and its leaving, "pagehide") stands for it; under Capacitor the App plugin's state
// changes are used as well.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
}

type Listener = (state: AppLifecycleState) => void;

class AppLifecycle {
  private listeners = new Set<Listener>();
  private started = false;
  state: AppLifecycleState = AppLifecycleState.resumed;

  private ensureStarted(): void {
    if (this.started || typeof document === 'undefined') return;
    this.started = true;
    this.state = document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed;
    const byVisibility = () =>
      this.emit(document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed);
    document.addEventListener('visibilitychange', byVisibility);
    // Leaving the page (a reload, a closed tab) is a pause even where no visibility change comes
    // first; a page kept for "back" shows again with "pageshow".
    window.addEventListener('pagehide', () => this.emit(AppLifecycleState.paused));
    window.addEventListener('pageshow', byVisibility);
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appStateChange', ({ isActive }) => {
        this.emit(isActive ? AppLifecycleState.resumed : AppLifecycleState.paused);
      });
    }
  }

  /** Reports a state change; repeated reports of the same state are dropped. */
  emit(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...this.listeners]) l(state);
  }

  addObserver(listener: Listener): () => void {
    this.ensureStarted();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const appLifecycle = new AppLifecycle();
