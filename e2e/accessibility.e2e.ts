import type { Page } from '@playwright/test';
import { expect, test, topPage } from './fixtures';

interface LowContrast {
  readonly text: string;
  readonly color: string;
  readonly background: string;
  readonly ratio: number;
}

/**
 * Every text on the screen whose background is known (solid colours all the way down, no picture
 * beneath it) that reads below the ratio its size needs: 4.5:1, or 3:1 for large text.
 */
const lowContrastTexts = (page: Page): Promise<LowContrast[]> =>
  page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    const rgba = (css: string): Rgba => {
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = probe.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [
      r * a + br * (1 - a),
      g * a + bg * (1 - a),
      b * a + bb * (1 - a),
      1,
    ];
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (c: number) => ((c /= 255) <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    /** The solid colour behind `element`, or null where a picture or nothing known lies beneath. */
    const backgroundOf = (element: Element): Rgba | null => {
      const layers: Rgba[] = [];
      for (let at: Element | null = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.backgroundImage !== 'none' || at.tagName === 'IMG') return null;
        const layer = rgba(style.backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] === 1) return layers.reduceRight((below, above) => over(above, below));
        // Something placed on its own may lie over a picture that is not its ancestor.
        if (at !== element && ['absolute', 'fixed'].includes(style.position) && layers.length === 0)
          return null;
      }
      return null;
    };
    const found: LowContrast[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const element = node.parentElement;
      if (!element || !node.textContent?.trim() || element.closest('[inert], [aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.bottom < 0 || box.top > innerHeight || style.visibility !== 'visible')
        continue;
      const background = backgroundOf(element);
      if (!background) continue;
      const color = over(rgba(style.color), background);
      const [light, dark] = [luminance(color), luminance(background)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      if (ratio < (large ? 3 : 4.5))
        found.push({
          text: node.textContent.trim(),
          color: style.color,
          background: `rgb(${background.slice(0, 3).map(Math.round).join(', ')})`,
          ratio: Math.round(ratio * 100) / 100,
        });
    }
    return found;
  });

const SCREENS = [
  { screen: 'the dashboard', path: '/', heading: 'Vellora Online' },
  { screen: 'a gallery', path: '/#/photogallery_1701059501_abd97dc003', heading: 'Random Vellora' },
  { screen: 'the about page', path: '/#/about', heading: 'Vellora 2024' },
];

test.describe('at a first start', () => {
  test.use({ preferences: {} });

  for (const { screen, path, heading } of SCREENS) {
    test(`every text on ${screen} and its welcome notice reads against its background`, async ({ page }) => {
      await page.goto(path);
      await expect(topPage(page).getByRole('heading', { name: heading, includeHidden: true })).toBeAttached();
      const notice = page.getByRole('dialog', { name: 'Welcome!' });
      await expect(notice.getByRole('button', { name: 'OK' })).toBeVisible();
      await page.waitForFunction(() => document.getAnimations().length === 0);
      expect(await lowContrastTexts(page)).toEqual([]);
    });
  }
});
