/**
 * How long a tap keeps the app's window activated: Chromium's value, which its system web view
 * shares. Where an activation cannot be taken away, the gate waits this long.
 */
export const ACTIVATION_LIFESPAN_MS = 5000;

/** The app window's transient activation as the engine reports it; null where it reports none. */
export type ActivationProbe = () => boolean | null;

export interface ActivationWindow {
  readonly isActive: ActivationProbe;
  readonly now: () => number;
  /** Takes the window's activation away, where the engine lets it. */
  readonly consume: () => void;
  /** Runs `task` once the current task and its promises are done. */
  readonly later: (task: () => void) => void;
}

/**
 * One action of a page per tap in it. A tap in the page's frame activates the app's window too,
 * and no script of the page can make that activation; but the window is also activated by taps on
 * the app's own controls, and one activation would serve many requests. So the gate takes an
 * activation away once it is used, and once a page is shown (what activated the window then was no
 * tap in that page); where it cannot, or after a tap on the app itself, it counts no activation
 * until the old one has run out.
 */
export class ActivationGate {
  /** Until then an activation may be one already used, or the app's own. */
  private spentUntil = Number.NEGATIVE_INFINITY;

  constructor(private readonly window: ActivationWindow) {}

  /** The app's own controls were tapped. */
  block(): void {
    this.spentUntil = Math.max(this.spentUntil, this.window.now() + ACTIVATION_LIFESPAN_MS);
  }

  /** Notes a moment without activation: any activation after it is a new tap. */
  observe(): void {
    if (this.window.isActive() === false) this.spentUntil = Math.min(this.spentUntil, this.window.now());
  }

  /**
   * An activation the window has now asks for nothing that comes next: a page just shown, or a
   * pull under way, whose lift is the tap that counts.
   */
  disown(): void {
    // Taken away at once: nothing needs it, and a tap in the page right after must count.
    if (this.window.isActive()) this.consumeNow();
    else this.observe();
  }

  /** Takes the current activation for one action; answers whether there was a tap to take. */
  take(): boolean {
    const active = this.window.isActive();
    // An engine that reports no activation cannot be asked; it keeps the web view's old behaviour.
    if (active === null) return true;
    if (!active) {
      this.observe();
      return false;
    }
    if (this.window.now() < this.spentUntil) return false;
    this.spend();
    return true;
  }

  /**
   * Spent from now on; taken away once the action it started is under way, since a launch in the
   * browser needs the activation itself.
   */
  private spend() {
    this.spentUntil = Number.POSITIVE_INFINITY;
    this.window.later(() => this.consumeNow());
  }

  private consumeNow() {
    this.window.consume();
    const now = this.window.now();
    this.spentUntil = this.window.isActive() ? now + ACTIVATION_LIFESPAN_MS : now;
  }
}

/** Input on the app's own document that activates its window. */
const OWN_ACTIVATIONS = ['keydown', 'mousedown', 'pointerdown', 'pointerup', 'touchend'] as const;

/** The gate of the app's window: its activation, with every tap on the app's own controls. */
export function windowActivationGate(view: Window): ActivationGate {
  const gate = new ActivationGate({
    // Older system web views have no such report.
    isActive: () => (view.navigator as { userActivation?: UserActivation }).userActivation?.isActive ?? null,
    now: () => view.performance.now(),
    consume: () => {
      // Delegating a capability uses up the sender's activation; this window delegates to itself.
      try {
        view.postMessage(null, {
          targetOrigin: view.location.origin,
          delegate: 'fullscreen',
        } as WindowPostMessageOptions);
      } catch {
        // No delegation here: the activation runs out by itself.
      }
    },
    later: (task) => view.setTimeout(task, 0),
  });
  for (const type of OWN_ACTIVATIONS) {
    view.addEventListener(type, (event) => event.isTrusted && gate.block(), { capture: true, passive: true });
  }
  return gate;
}
