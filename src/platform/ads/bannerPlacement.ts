/**
 * Where the AdMob plugin (8.1) puts its banner overlay, from its `BannerExecutor`: the overlay is
 * a child of the web view's parent, which the web view fills, at `gravity = Gravity.BOTTOM` with
 * the margin as its bottom margin, so the margin counts from the bottom of the web view. From
 * Android 15 a window-insets listener adds the window's bottom inset to that margin
 * (`margins[3] + bottomInset`) each time insets are applied. Its side margins centre it in the
 * display width as it was when shown.
 */
export const PLUGIN_ADDS_BOTTOM_INSET_FROM_API = 35;

export interface BannerPlacement {
  /** The margin handed to the plugin, in CSS pixels. */
  readonly margin: number;
  /** The width the overlay is centred in. */
  readonly width: number;
}

export interface PlacementInput {
  /** The slot's bottom edge, in the page's viewport. */
  readonly slotBottom: number;
  readonly viewport: { readonly width: number; readonly height: number };
  /** The page's bottom safe-area inset: the navigation bar, when the page draws under it. */
  readonly bottomInset: number;
  readonly pluginAddsBottomInset: boolean;
}

/** The overlay over the slot: the plugin adds the inset itself, so the margin leaves it out. */
export function bannerPlacement(input: PlacementInput): BannerPlacement {
  const aboveBottom = input.viewport.height - input.slotBottom;
  const margin = aboveBottom - (input.pluginAddsBottomInset ? input.bottomInset : 0);
  return { margin: Math.max(0, Math.round(margin)), width: Math.round(input.viewport.width) };
}

export const samePlacement = (a: BannerPlacement, b: BannerPlacement) =>
  a.margin === b.margin && a.width === b.width;

/** Something that tells the page's bottom safe-area inset, and can be watched for its changes. */
export interface BottomInset {
  read(): number;
  /** An element whose size follows the inset, for a resize observer. */
  readonly element: Element | null;
}

/**
 * The inset as the web view gives it to the page, read from an invisible element that is as high
 * as `env(safe-area-inset-bottom)`. Not `--safe-area-inset-bottom`: Capacitor's system bars write
 * it from the decor view's insets listener, which the plugin's own replaces from Android 15.
 */
export class SafeAreaBottomInset implements BottomInset {
  private probe: HTMLElement | null = null;

  constructor(private readonly document: Document = window.document) {}

  get element(): Element {
    if (!this.probe) {
      this.probe = this.document.createElement('div');
      this.probe.setAttribute('aria-hidden', 'true');
      this.probe.style.cssText =
        'position:fixed;left:0;bottom:0;width:0;height:env(safe-area-inset-bottom,0px);' +
        'visibility:hidden;pointer-events:none';
      this.document.body.append(this.probe);
    }
    return this.probe;
  }

  read(): number {
    return this.element.getBoundingClientRect().height;
  }
}
