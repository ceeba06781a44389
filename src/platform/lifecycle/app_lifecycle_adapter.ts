import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from './port';

/**
 * App lifecycle: on the device from @capacitor/app (active → resumed, inactive → paused) and its back button;
 * in a browser from the page visibility (visible → resumed, hidden → paused). A state is reported once per
 * change. Leaving the app is possible on Android only.
 */
export class AppLifecycleAdapter implements AppLifecycle {
  private readonly native = Capacitor.isNativePlatform();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    let last: AppLifecycleState | null = null;
    const report = (state: AppLifecycleState) => {
      if (state === last) return;
      last = state;
      listener(state);
    };
    if (this.native) {
      let ended = false;
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        if (!ended) report(isActive ? 'resumed' : 'paused');
      });
      return () => {
        ended = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    }
    if (typeof document === 'undefined') return () => undefined;
    last = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    const onVisibility = () => report(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onBackButton(listener: () => void): () => void {
    if (!this.native) return () => undefined;
    let ended = false;
    const handle = App.addListener('backButton', () => {
      if (!ended) listener();
    });
    return () => {
      ended = true;
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  async exitApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.exitApp();
  }
}
