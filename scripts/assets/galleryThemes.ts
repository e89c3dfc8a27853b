/** The looks of the five online galleries, shared by their seed pictures and dashboard cards. */
import type { STORAGE_FOLDERS } from '../../src/config/assetKeys';
import type { Rng } from './random';
import {
  blurFilter,
  circle,
  hsl,
  linearGradient,
  polygon,
  radialGradient,
  rect,
  ridgePath,
  starPoints,
  unitOf,
  wavePoints,
  type Painter,
  type Point,
} from './svg';

export type StorageFolder = (typeof STORAGE_FOLDERS)[number];

/** A four-pointed sparkle. */
export const sparkle = (cx: number, cy: number, r: number, fill: string): string =>
  polygon(starPoints(cx, cy, 4, r, r * 0.22), `fill="${fill}"`);

export const heart = (cx: number, cy: number, r: number, turn: number, fill: string): string =>
  `<path transform="translate(${cx.toFixed(1)} ${cy.toFixed(1)}) rotate(${turn.toFixed(1)}) scale(${r.toFixed(1)})" ` +
  `d="M0,0.35 C-0.6,-0.05 -0.35,-0.6 0,-0.25 C0.35,-0.6 0.6,-0.05 0,0.35 Z" fill="${fill}"/>`;

const amoled: Painter = (size, rng, hue) => {
  const unit = unitOf(size);
  const count = rng.int(3, 5);
  const shapes = Array.from({ length: count }, (_, i) => {
    const cx = size.width * ((i + rng.range(0.2, 0.8)) / count);
    const cy = size.height * rng.range(0.15, 0.85);
    const r = unit * rng.range(0.12, 0.32);
    const stroke = `fill="none" stroke="${hsl(hue + i * 47, 100, 60)}" stroke-width="${(unit * 0.012).toFixed(1)}" stroke-linejoin="round"`;
    const sides = rng.pick([0, 3, 4, 6]);
    return sides === 0
      ? circle(cx, cy, r, stroke)
      : polygon(starPoints(cx, cy, sides, r, r, rng.range(0, Math.PI)), stroke);
  }).join('');
  const dust = Array.from({ length: 60 }, () =>
    circle(
      rng.range(0, size.width),
      rng.range(0, size.height),
      unit * rng.range(0.001, 0.003),
      `fill="${hsl(hue, 100, 75)}" fill-opacity="0.5"`,
    ),
  ).join('');
  return (
    `<defs>${blurFilter('neon', unit * 0.018)}</defs>` +
    rect(size, '#000') +
    dust +
    `<g filter="url(#neon)" opacity="0.9">${shapes}</g>` +
    shapes
  );
};

const cloud = (rng: Rng, cx: number, cy: number, r: number): string => {
  const puffs = Array.from({ length: rng.int(4, 6) }, (_, i): Point => [
    cx + (i - 2.5) * r * 0.75,
    cy - rng.range(0, r * 0.6),
  ]);
  const shadow = puffs
    .map(([x, y]) => circle(x + r * 0.12, y + r * 0.18, r * 0.7, 'fill="#d9d2f2"'))
    .join('');
  const light = puffs.map(([x, y]) => circle(x, y, r * 0.7, 'fill="#fff"')).join('');
  return `${shadow}${light}`;
};

const anime: Painter = (size, rng, hue) => {
  const unit = unitOf(size);
  const sunX = size.width * rng.range(0.25, 0.75);
  const sunY = size.height * rng.range(0.25, 0.4);
  const clouds = Array.from({ length: 4 }, () =>
    cloud(
      rng,
      size.width * rng.range(0.05, 0.95),
      size.height * rng.range(0.1, 0.6),
      unit * rng.range(0.06, 0.1),
    ),
  ).join('');
  const skyline = Array.from({ length: 14 }, (_, i) => {
    const w = size.width / 12;
    const h = size.height * rng.range(0.08, 0.22);
    const x = i * w - w * 0.5 + rng.range(-w * 0.2, w * 0.2);
    return `<rect x="${x.toFixed(1)}" y="${(size.height - h).toFixed(1)}" width="${(w * 0.95).toFixed(1)}" height="${h.toFixed(1)}" fill="${hsl(hue + 200, 35, 22 + (i % 3) * 5)}"/>`;
  }).join('');
  const petals = Array.from({ length: 32 }, () => {
    const x = rng.range(0, size.width);
    const y = rng.range(0, size.height);
    const r = unit * rng.range(0.008, 0.018);
    return `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${r.toFixed(1)}" ry="${(r * 0.55).toFixed(1)}" transform="rotate(${rng.range(0, 180).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${hsl(340, 85, rng.range(78, 90))}"/>`;
  }).join('');
  return (
    `<defs>${linearGradient('sky', 0, [
      { offset: 0, color: hsl(hue + 210, 65, 62) },
      { offset: 0.55, color: hsl(hue + 260, 70, 78) },
      { offset: 1, color: hsl(hue + 330, 85, 84) },
    ])}${radialGradient('halo', sunX, sunY, unit * 0.35, [
      { offset: 0, color: 'rgba(255,250,225,0.9)' },
      { offset: 1, color: 'rgba(255,240,200,0)' },
    ])}</defs>` +
    rect(size, 'url(#sky)') +
    rect(size, 'url(#halo)') +
    circle(sunX, sunY, unit * 0.1, 'fill="#fff8dc"') +
    clouds +
    skyline +
    petals
  );
};

const girly: Painter = (size, rng, hue) => {
  const unit = unitOf(size);
  const base = 315 + (hue % 40) - 20;
  const dots = Array.from({ length: 40 }, () =>
    circle(
      rng.range(0, size.width),
      rng.range(0, size.height),
      unit * rng.range(0.01, 0.03),
      'fill="#fff" fill-opacity="0.25"',
    ),
  ).join('');
  const hearts = Array.from({ length: 12 }, () =>
    heart(
      rng.range(0, size.width),
      rng.range(0, size.height),
      unit * rng.range(0.08, 0.24),
      rng.range(-30, 30),
      hsl(base + rng.range(-18, 18), 85, rng.range(62, 86), rng.range(0.55, 0.95)),
    ),
  ).join('');
  const sparkles = Array.from({ length: 14 }, () =>
    sparkle(rng.range(0, size.width), rng.range(0, size.height), unit * rng.range(0.02, 0.05), '#fff'),
  ).join('');
  return (
    `<defs>${linearGradient('blush', 20, [
      { offset: 0, color: hsl(base - 25, 75, 86) },
      { offset: 0.5, color: hsl(base, 70, 72) },
      { offset: 1, color: hsl(base + 20, 60, 52) },
    ])}</defs>` +
    rect(size, 'url(#blush)') +
    dots +
    hearts +
    sparkles
  );
};

const pine = (x: number, baseY: number, h: number, fill: string): string => {
  const tiers = [0, 0.3, 0.55].map((t) =>
    polygon(
      [
        [x, baseY - h + t * h * 0.9],
        [x - h * (0.22 + t * 0.12), baseY - h * 0.25 + t * h * 0.25 - h * 0.1],
        [x + h * (0.22 + t * 0.12), baseY - h * 0.25 + t * h * 0.25 - h * 0.1],
      ],
      `fill="${fill}"`,
    ),
  );
  return `<rect x="${(x - h * 0.03).toFixed(1)}" y="${(baseY - h * 0.2).toFixed(1)}" width="${(h * 0.06).toFixed(1)}" height="${(h * 0.2).toFixed(1)}" fill="${fill}"/>${tiers.join('')}`;
};

const nature: Painter = (size, rng, hue) => {
  const unit = unitOf(size);
  const green = 95 + (hue % 50);
  const sunX = size.width * rng.range(0.2, 0.8);
  const sunY = size.height * rng.range(0.18, 0.32);
  const wave = (baseY: number, swing: number): Point[] => wavePoints(size, rng, baseY, swing, 6);
  const mountains = [0, 1, 2]
    .map((i) =>
      ridgePath(
        wave(size.height * (0.48 + i * 0.08), size.height * 0.07),
        size,
        hsl(green + 60 - i * 15, 25 + i * 8, 62 - i * 9),
      ),
    )
    .join('');
  const forestY = size.height * 0.78;
  const trees = Array.from({ length: 16 }, (_, i) =>
    pine(
      (size.width * (i + rng.range(0, 0.8))) / 14,
      forestY + rng.range(0, size.height * 0.04),
      unit * rng.range(0.18, 0.3),
      hsl(green + 20, 45, rng.range(14, 22)),
    ),
  ).join('');
  return (
    `<defs>${linearGradient('sky', 0, [
      { offset: 0, color: hsl(200, 60, 62) },
      { offset: 0.6, color: hsl(185, 55, 82) },
      { offset: 1, color: hsl(60, 70, 88) },
    ])}</defs>` +
    rect(size, 'url(#sky)') +
    circle(sunX, sunY, unit * 0.09, 'fill="#fffbe0"') +
    mountains +
    trees +
    ridgePath(wave(size.height * 0.86, size.height * 0.015), size, hsl(green, 50, 30))
  );
};

const PALETTES = [
  ['#264653', '#2a9d8f', '#e9c46a', '#f4a261', '#e76f51'],
  ['#1d3557', '#457b9d', '#a8dadc', '#f1faee', '#e63946'],
  ['#2b2d42', '#8d99ae', '#edf2f4', '#ef233c', '#ffb703'],
  ['#3d348b', '#7678ed', '#f7b801', '#f18701', '#f35b04'],
  ['#006d77', '#83c5be', '#edf6f9', '#ffddd2', '#e29578'],
  ['#22223b', '#4a4e69', '#9a8c98', '#c9ada7', '#f2e9e4'],
] as const;

const vector: Painter = (size, rng, hue) => {
  const unit = unitOf(size);
  const palette = PALETTES[Math.floor(hue / 60) % PALETTES.length] ?? PALETTES[0];
  const [background, ...colours] = palette;
  const count = 10;
  const shapes = Array.from({ length: count }, (_, i) => {
    const cx = size.width * ((i + rng.next()) / count);
    const cy = rng.range(0, size.height);
    const r = unit * rng.range(0.1, 0.35);
    const fill = `fill="${rng.pick(colours)}"`;
    switch (rng.int(0, 3)) {
      case 0:
        return circle(cx, cy, r, fill);
      case 1:
        return polygon(starPoints(cx, cy, 3, r, r, rng.range(0, Math.PI)), fill);
      case 2:
        return `<rect x="${(cx - r).toFixed(1)}" y="${(cy - r * 0.6).toFixed(1)}" width="${(r * 2).toFixed(1)}" height="${(r * 1.2).toFixed(1)}" rx="${(r * 0.2).toFixed(1)}" transform="rotate(${rng.range(-40, 40).toFixed(0)} ${cx.toFixed(1)} ${cy.toFixed(1)})" ${fill}/>`;
      default:
        return `<path d="M${(cx - r).toFixed(1)},${cy.toFixed(1)} A${r.toFixed(1)},${r.toFixed(1)} 0 0 1 ${(cx + r).toFixed(1)},${cy.toFixed(1)} Z" ${fill}/>`;
    }
  }).join('');
  const dotGrid = Array.from({ length: 25 }, (_, i) =>
    circle(
      size.width * 0.1 + (i % 5) * unit * 0.06,
      size.height * 0.75 + Math.floor(i / 5) * unit * 0.06,
      unit * 0.012,
      `fill="${colours[3] ?? '#fff'}"`,
    ),
  ).join('');
  return rect(size, background) + shapes + dotGrid;
};

export const GALLERY_THEMES: Readonly<Record<StorageFolder, Painter>> = {
  'AMOLED Wallpapers': amoled,
  'Anime Wallpapers': anime,
  'Girly Wallpapers': girly,
  'Nature Wallpapers': nature,
  'Vector Wallpapers': vector,
};
