import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { CARD_PICTURE_ASSETS } from '../../src/config/assetKeys';

interface Card {
  readonly key: keyof typeof CARD_PICTURE_ASSETS;
  readonly title: string;
  readonly subtitle?: string;
  readonly count?: string;
}
interface Section {
  readonly title: string;
  readonly subtitle: string;
  readonly cards: readonly Card[];
  readonly carousel?: true;
}

/** The dashboard as it is configured: title groups, the carousel of online galleries, and wide cards. */
const SECTIONS: readonly Section[] = [
  {
    title: 'Vellora Online',
    subtitle: '(Internet Connection is Required!)',
    carousel: true,
    cards: [
      { key: 'photogalleryfirebase_1703529256_5e3117bde6', title: 'AMOLED Wallpapers' },
      { key: 'photogalleryfirebase_1693508196_69d3cfa684', title: 'Anime Wallpapers' },
      { key: 'photogalleryfirebase_1703529150_20ccc49692', title: 'Girly Wallpapers' },
      { key: 'photogalleryfirebase_1707837149_c804a1fe69', title: 'Nature Wallpapers' },
      { key: 'photogalleryfirebase_1707837174_ac82cfd4d3', title: 'Vector Wallpapers' },
    ],
  },
  {
    title: 'Vellora Offline',
    subtitle: '100+ Full Velloran Collection!',
    cards: [
      {
        key: 'photogallery_1701059501_abd97dc003',
        title: 'Random Vellora',
        subtitle: '100% Offline with Zero Usage of Data',
        count: '100',
      },
    ],
  },
  {
    title: 'About Us',
    subtitle: 'Get In Touch With Us!',
    cards: [
      { key: 'custompage_1704045938_117e6286d1', title: 'About App', subtitle: 'Developed by Nimbrel' },
    ],
  },
  {
    title: 'Love the App?',
    subtitle: 'Give us your valuable Feedback & Ratings!',
    cards: [
      {
        key: 'linkcard_1701682787_374c68c308',
        title: 'Rate App & Share!',
        subtitle: 'Your feedback and ratings will encourage us!',
      },
    ],
  },
];

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

const cardHtml = ({ key, title, subtitle, count }: Card, shape: 'square' | 'wide') =>
  `<div class="card ${shape}"><img src="/${CARD_PICTURE_ASSETS[key]}" width="800" height="400" alt="">` +
  `<div class="face"><span class="title">${escapeHtml(title)}</span>` +
  (subtitle ? `<span class="subtitle">${escapeHtml(subtitle)}</span>` : '') +
  `</div>${count ? `<span class="count">${count}</span>` : ''}</div>`;

const sectionHtml = ({ title, subtitle, cards, carousel }: Section) => {
  const body = carousel
    ? `<div class="carousel" tabindex="0" aria-label="Online galleries">${cards.map((card) => cardHtml(card, 'square')).join('\n')}</div>`
    : cards.map((card) => cardHtml(card, 'wide')).join('\n');
  return `<section><h2>${escapeHtml(title)}</h2><p>${escapeHtml(subtitle)}</p>\n${body}\n</section>`;
};

const STYLE = `
* { box-sizing: border-box; }
html, body { margin: 0; background: #000; color: #fff; font-family: Roboto, Arial, sans-serif; }
header { height: 64px; display: flex; align-items: center; padding: 0 16px; }
h1 { font-size: 20px; margin: 0; }
h2 { font-size: 24px; margin: 16px 16px 0; }
p { font-size: 16px; font-style: italic; margin: 4px 16px 8px; }
main { padding-bottom: 72px; }
.carousel { display: grid; grid-auto-flow: column; grid-auto-columns: 47%; overflow-x: auto; }
.card { position: relative; margin: 8px; border-radius: 20px; overflow: hidden; }
.card img { display: block; width: 100%; height: 100%; object-fit: cover; }
.wide { aspect-ratio: 2 / 1; }
.square { aspect-ratio: 1 / 1; }
.face { position: absolute; left: 16px; right: 16px; bottom: 12px; display: flex; flex-direction: column; }
.title { font-size: 20px; font-weight: 700; }
.subtitle { font-size: 14px; }
.count { position: absolute; top: 12px; right: 16px; font-size: 20px; font-weight: 700; }
nav { position: fixed; left: 0; right: 0; bottom: 0; height: 56px; display: flex; background: #111; }
nav span { flex: 1; display: flex; align-items: center; justify-content: center; font-size: 12px; }
`;

export const floorHtml = (): string => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="description" content="The dashboard's pictures and titles as a plain page.">
<link rel="icon" href="data:,">
<title>Vellora 2024</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>Vellora 2024</h1></header>
<main>
${SECTIONS.map(sectionHtml).join('\n')}
</main>
<nav><span>Home</span><span>Offline</span><span>Contact Us</span><span>Privacy</span></nav>
</body>
</html>
`;

/** Writes the floor page and the card pictures it shows (copied from the asset bundle) into `dir`. */
export async function writeFloorPage(dir: string, publicDir = 'public'): Promise<void> {
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, 'index.html'), floorHtml());
  for (const { key } of SECTIONS.flatMap((section) => section.cards)) {
    const asset = CARD_PICTURE_ASSETS[key];
    await mkdir(dirname(join(dir, asset)), { recursive: true });
    await copyFile(join(publicDir, asset), join(dir, asset));
  }
}
