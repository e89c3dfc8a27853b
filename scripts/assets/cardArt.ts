/** Pictures of the cards that lead to pages rather than galleries, the drawer header and the app mark. */
import { bokeh, lowPoly } from './abstractMotifs';
import { heart, sparkle } from './galleryThemes';
import {
  hsl,
  linearGradient,
  polygon,
  radialGradient,
  rect,
  starPoints,
  unitOf,
  type Painter,
  type Size,
} from './svg';

/** The app's accent colour, 0xFF7241EC. */
export const ACCENT = '#7241ec';
export const ACCENT_HUE = 256;

/** A fan of three tilted photo frames: the pictures that ship with the app. */
export const offlineCard: Painter = (size, _rng, hue) => {
  const unit = unitOf(size);
  const cx = size.width / 2;
  const cy = size.height / 2;
  const frameW = unit * 0.5;
  const frameH = unit * 0.72;
  const frames = [-16, 0, 16]
    .map((turn, i) => {
      const x = cx + (i - 1) * unit * 0.32 - frameW / 2;
      const y = cy - frameH / 2;
      const border = unit * 0.025;
      return (
        `<g transform="rotate(${turn} ${cx + (i - 1) * unit * 0.32} ${cy + unit * 0.6})">` +
        `<rect x="${x}" y="${y}" width="${frameW}" height="${frameH}" rx="${unit * 0.03}" fill="#f4f1ff"/>` +
        `<rect x="${x + border}" y="${y + border}" width="${frameW - 2 * border}" height="${frameH - 2 * border}" rx="${unit * 0.02}" fill="url(#photo${i})"/>` +
        `</g>`
      );
    })
    .join('');
  const photoGradients = [0, 1, 2]
    .map((i) =>
      linearGradient(`photo${i}`, 30 + i * 40, [
        { offset: 0, color: hsl(hue + i * 70, 80, 62) },
        { offset: 1, color: hsl(hue + i * 70 + 40, 70, 30) },
      ]),
    )
    .join('');
  return (
    `<defs>${radialGradient('back', cx, cy, size.width * 0.7, [
      { offset: 0, color: hsl(ACCENT_HUE, 60, 28) },
      { offset: 1, color: hsl(ACCENT_HUE + 20, 60, 6) },
    ])}${photoGradients}</defs>` +
    rect(size, 'url(#back)') +
    frames
  );
};

/** A shield with a keyhole on deep navy. */
export const privacyCard: Painter = (size) => {
  const unit = unitOf(size);
  const cx = size.width / 2;
  const cy = size.height / 2;
  const s = unit * 0.36;
  const shield =
    `<path transform="translate(${cx} ${cy}) scale(${s})" d="M0,-1 C0.35,-0.78 0.62,-0.72 0.85,-0.72 ` +
    `C0.85,0.1 0.55,0.7 0,1 C-0.55,0.7 -0.85,0.1 -0.85,-0.72 C-0.62,-0.72 -0.35,-0.78 0,-1 Z" fill="url(#shield)"/>`;
  const keyhole =
    `<circle cx="${cx}" cy="${cy - s * 0.15}" r="${s * 0.17}" fill="#0b0b24"/>` +
    polygon(
      [
        [cx - s * 0.1, cy - s * 0.05],
        [cx + s * 0.1, cy - s * 0.05],
        [cx + s * 0.16, cy + s * 0.42],
        [cx - s * 0.16, cy + s * 0.42],
      ],
      'fill="#0b0b24"',
    );
  return (
    `<defs>${linearGradient('night', 150, [
      { offset: 0, color: '#0b0b24' },
      { offset: 1, color: hsl(ACCENT_HUE, 55, 24) },
    ])}${linearGradient('shield', 0, [
      { offset: 0, color: '#a58cff' },
      { offset: 1, color: ACCENT },
    ])}</defs>` +
    rect(size, 'url(#night)') +
    shield +
    keyhole
  );
};

/** Five stars and a heart: the "rate and share" card. */
export const rateCard: Painter = (size, rng) => {
  const unit = unitOf(size);
  const cy = size.height / 2;
  const star = (cx: number, r: number): string =>
    polygon(
      starPoints(cx, cy, 5, r, r * 0.45),
      'fill="#ffd54f" stroke="#fff3c4" stroke-width="2" stroke-linejoin="round"',
    );
  const gap = Math.min(size.width * 0.16, unit * 0.34);
  const stars = [-2, -1, 0, 1, 2].map((i) => star(size.width / 2 + i * gap, gap * 0.42)).join('');
  const glitter = Array.from({ length: 16 }, () =>
    sparkle(
      rng.range(0, size.width),
      rng.range(0, size.height),
      unit * rng.range(0.02, 0.045),
      'rgba(255,255,255,0.7)',
    ),
  ).join('');
  return (
    `<defs>${linearGradient('warm', 110, [
      { offset: 0, color: ACCENT },
      { offset: 1, color: '#d6336c' },
    ])}</defs>` +
    rect(size, 'url(#warm)') +
    glitter +
    heart(size.width * 0.86, size.height * 0.22, unit * 0.2, 15, 'rgba(255,255,255,0.35)') +
    stars
  );
};

export const aboutCard: Painter = (size, rng) => bokeh(size, rng, ACCENT_HUE);

/** Facets in the accent colour, darkened towards the bottom where the drawer writes its title. */
export const drawerHeader: Painter = (size, rng) =>
  `<defs>${linearGradient('fade', 0, [
    { offset: 0.3, color: 'rgba(0,0,0,0)' },
    { offset: 1, color: 'rgba(0,0,0,0.7)' },
  ])}</defs>` +
  lowPoly(size, rng, ACCENT_HUE - 25) +
  rect(size, 'url(#fade)');

/** The app mark: a stylised purple "V" on black; `scale` leaves room for masks. */
export const appMark = (size: Size, scale: number): string => {
  const s = size.width * scale;
  const cx = size.width / 2;
  const cy = size.height / 2;
  const top = cy - s * 0.36;
  const bottom = cy + s * 0.38;
  const stroke = s * 0.2;
  const v = (dx: number): string =>
    polygon(
      [
        [cx - s * 0.4 + dx, top],
        [cx - s * 0.4 + stroke + dx, top],
        [cx + dx, bottom - stroke * 1.15],
        [cx + s * 0.4 - stroke + dx, top],
        [cx + s * 0.4 + dx, top],
        [cx + stroke * 0.45 + dx, bottom],
        [cx - stroke * 0.45 + dx, bottom],
      ],
      dx === 0 ? 'fill="url(#mark)"' : `fill="${ACCENT}" fill-opacity="0.35"`,
    );
  return (
    `<defs>${linearGradient('mark', 20, [
      { offset: 0, color: '#a58cff' },
      { offset: 1, color: ACCENT },
    ])}</defs>` +
    rect(size, '#000') +
    v(s * 0.06) +
    v(0)
  );
};
