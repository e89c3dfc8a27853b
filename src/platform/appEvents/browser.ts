import type { AppEvents, LifecycleState } from './types';

/**
 * The browser's back action is the history's popstate (the navigator keeps one history entry per
 * page above the first) and, in the preview, the Escape key.
 */
export class BrowserAppEvents implements AppEvents {
  onBackButton(handler: () => void) {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) handler();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }
  onLifecycle(listener: (state: LifecycleState) => void) {
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
  exitApp() {}
}
