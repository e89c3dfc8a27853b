import { App } from '@capacitor/app';
import type { AppEvents, LifecycleState } from './types';

export class CapacitorAppEvents implements AppEvents {
  onBackButton(handler: () => void) {
    const handle = App.addListener('backButton', () => handler());
    return () => void handle.then((h) => h.remove());
  }
  onLifecycle(listener: (state: LifecycleState) => void) {
    const pause = App.addListener('pause', () => listener('paused'));
    const resume = App.addListener('resume', () => listener('resumed'));
    return () => {
      void pause.then((h) => h.remove());
      void resume.then((h) => h.remove());
    };
  }
  exitApp() {
    void App.exitApp();
  }
}
