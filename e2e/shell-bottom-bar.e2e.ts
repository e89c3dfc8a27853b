import { expect, test, topPage } from './fixtures';

const LABELS = ['Home', 'Offline', 'Contact Us', 'Privacy'];

interface TabLook {
  readonly label: string;
  readonly tab: DOMRect;
  readonly icon: DOMRect;
  readonly text: DOMRect;
  /** The label's text is wider than the room it has. */
  readonly shortened: boolean;
  readonly ellipsis: boolean;
}

for (const width of [360, 400, 412]) {
  for (const locale of ['en-US', 'he-IL']) {
    test.describe(`at ${width} units wide, on a device set to ${locale}`, () => {
      test.use({ viewport: { width, height: 800 }, locale });

      test('the tabs share the bar equally, and every icon and label lies inside the screen', async ({
        page,
      }) => {
        await page.goto('/');
        const bar = topPage(page).getByTestId('bottom-bar');
        await expect(bar.getByRole('tab')).toHaveCount(4);
        const tabs: TabLook[] = await bar.getByRole('tab').evaluateAll((all) =>
          all.map((tab) => {
            const [icon, text] = [...tab.children] as HTMLElement[];
            return {
              label: tab.getAttribute('aria-label') ?? '',
              tab: tab.getBoundingClientRect().toJSON() as DOMRect,
              icon: icon.getBoundingClientRect().toJSON() as DOMRect,
              text: text.getBoundingClientRect().toJSON() as DOMRect,
              shortened: text.scrollWidth > text.clientWidth,
              ellipsis: getComputedStyle(text).textOverflow === 'ellipsis',
            };
          }),
        );
        expect(tabs.map((tab) => tab.label)).toEqual(LABELS);

        const inside = (box: DOMRect) => box.left >= 0 && box.right <= width && box.width > 0;
        for (const { label, tab, icon, text, shortened, ellipsis } of tabs) {
          expect(inside(tab) && inside(icon) && inside(text), `${label} lies inside the screen`).toBe(true);
          // The label is cut by nothing but its own tab, and then with an ellipsis.
          expect(text.left >= tab.left && text.right <= tab.right, `${label} lies inside its tab`).toBe(true);
          if (shortened) expect(ellipsis, `${label} ends in an ellipsis`).toBe(true);
        }

        // Equal shares: the tabs' centres stand at equal steps across the bar, half a step in from its ends.
        const row = await bar.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          return {
            left: box.left + parseFloat(style.paddingLeft),
            right: box.right - parseFloat(style.paddingRight),
          };
        });
        const step = (row.right - row.left) / 4;
        const centres = tabs.map(({ tab }) => tab.left + tab.width / 2);
        const fromStart = locale === 'he-IL' ? [...centres].reverse() : centres;
        fromStart.forEach((centre, index) =>
          expect(
            Math.abs(centre - (row.left + step * (index + 0.5))),
            `tab ${index} centred in its share`,
          ).toBeLessThanOrEqual(1),
        );

        expect(await bar.evaluate((row) => row.scrollWidth <= row.clientWidth)).toBe(true);
      });
    });
  }
}
