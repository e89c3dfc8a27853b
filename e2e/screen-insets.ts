import type { Page } from '@playwright/test';
import sharp from 'sharp';

/** The screen edges the system bars and a display cutout cover, in CSS pixels. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ScreenCase {
  readonly name: string;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly insets: Insets;
}

/**
 * Phones as Android 15 and later lay them out edge to edge: a status bar holding a punch-hole
 * camera, the thin handle of gesture navigation or the taller three-button bar (at a side in
 * landscape), and the cutout at the side the camera turns to.
 */
export const PHONE_CASES: readonly ScreenCase[] = [
  {
    name: 'portrait, gesture navigation',
    viewport: { width: 400, height: 800 },
    insets: { top: 36, right: 0, bottom: 20, left: 0 },
  },
  {
    name: 'portrait, three-button navigation',
    viewport: { width: 400, height: 800 },
    insets: { top: 28, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'landscape, gesture navigation, cutout at the left',
    viewport: { width: 800, height: 400 },
    insets: { top: 24, right: 0, bottom: 20, left: 40 },
  },
  {
    name: 'landscape, three-button navigation at the right, cutout at the left',
    viewport: { width: 800, height: 400 },
    insets: { top: 24, right: 48, bottom: 0, left: 40 },
  },
  {
    name: 'landscape turned the other way, three-button navigation at the left, cutout at the right',
    viewport: { width: 800, height: 400 },
    insets: { top: 24, right: 40, bottom: 0, left: 48 },
  },
];

/** Makes the browser report these insets as env(safe-area-inset-*), as the device's web view does. */
export async function emulateInsets(page: Page, insets: Insets) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets } });
}

export async function showScreen(page: Page, screen: ScreenCase) {
  await page.setViewportSize(screen.viewport);
  await emulateInsets(page, screen.insets);
}

/** What the user can act on or must read whole: controls, titles, dialogs, message bars, ads, pages. */
const CONTROLS = [
  'button',
  'a[href]',
  'input',
  '[role="button"]',
  '[role="tab"]',
  // A drawer's sheet reaches under the bars by design; its rows are checked as buttons.
  '[role="dialog"]:not(.MuiDrawer-paper)',
  '[role="status"]',
  'h1',
  'iframe',
  '[data-testid="banner-ad-view"]',
].join(', ');

/**
 * Every shown control whose visible part (what scrolling and clipping leave of it) reaches
 * under an inset or past the screen, described for the failure message. A control scrolled out
 * of its list is not shown; one cut by the screen's edge is reported.
 */
export function controlsOutsideSafeArea(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate(
    ({ selector, insets }) => {
      const safe = {
        left: insets.left,
        top: insets.top,
        right: window.innerWidth - insets.right,
        bottom: window.innerHeight - insets.bottom,
      };
      const SLACK = 0.5;
      const hidden = (element: Element) =>
        element.closest('[inert], [aria-hidden="true"]') !== null ||
        !element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const clipped = (element: Element) => {
        const rect = element.getBoundingClientRect();
        let { left, top, right, bottom } = rect;
        for (let parent = element.parentElement; parent; parent = parent.parentElement) {
          const style = getComputedStyle(parent);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = parent.getBoundingClientRect();
          if (style.overflowX !== 'visible') {
            left = Math.max(left, clip.left);
            right = Math.min(right, clip.right);
          }
          if (style.overflowY !== 'visible') {
            top = Math.max(top, clip.top);
            bottom = Math.min(bottom, clip.bottom);
          }
        }
        return { left, top, right, bottom };
      };
      const describe = (element: Element) => {
        const label =
          element.getAttribute('aria-label') ??
          element.getAttribute('data-testid') ??
          element.textContent?.trim().slice(0, 40) ??
          '';
        return `${element.tagName.toLowerCase()} "${label}"`;
      };
      const offenders: string[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (hidden(element)) continue;
        const shown = clipped(element);
        if (shown.right - shown.left <= SLACK || shown.bottom - shown.top <= SLACK) continue;
        if (
          shown.left < safe.left - SLACK ||
          shown.top < safe.top - SLACK ||
          shown.right > safe.right + SLACK ||
          shown.bottom > safe.bottom + SLACK
        ) {
          const round = (n: number) => Math.round(n);
          offenders.push(
            `${describe(element)} at [${round(shown.left)}, ${round(shown.top)}, ${round(shown.right)}, ${round(shown.bottom)}]`,
          );
        }
      }
      return offenders;
    },
    { selector: CONTROLS, insets },
  );
}

/**
 * How well the status bar's light icons stand out from what the page draws under them: the
 * contrast ratio of white to the band's mean colour (3 or more reads as a graphic).
 */
export async function statusBarIconContrast(page: Page, insets: Insets): Promise<number> {
  const width = page.viewportSize()?.width ?? 0;
  const band = await page.screenshot({ clip: { x: 0, y: 0, width, height: insets.top } });
  const { channels } = await sharp(band).removeAlpha().stats();
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels.map((channel) => linear(channel.mean));
  const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  return 1.05 / (luminance + 0.05);
}
