/** Tiny helpers for writing SVG markup that sharp (librsvg) renders. */
import type { Rng } from './random';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const FONT_FAMILY = "'DejaVu Sans', sans-serif";

const round = (value: number): number => Math.round(value * 10) / 10;

export const hsl = (hue: number, saturation: number, lightness: number, alpha = 1): string =>
  `hsla(${round(((hue % 360) + 360) % 360)}, ${round(saturation)}%, ${round(lightness)}%, ${round(alpha * 100) / 100})`;

export interface Stop {
  readonly offset: number;
  readonly color: string;
}

const stopsMarkup = (stops: readonly Stop[]): string =>
  stops.map((stop) => `<stop offset="${round(stop.offset * 100)}%" stop-color="${stop.color}"/>`).join('');

/** A linear gradient across the whole box, turned `angle` degrees from top-to-bottom. */
export const linearGradient = (id: string, angle: number, stops: readonly Stop[]): string => {
  const radians = (angle * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = Math.cos(radians) / 2;
  return (
    `<linearGradient id="${id}" x1="${round(0.5 - dx)}" y1="${round(0.5 - dy)}" ` +
    `x2="${round(0.5 + dx)}" y2="${round(0.5 + dy)}">${stopsMarkup(stops)}</linearGradient>`
  );
};

/** A radial gradient in user space, so circles stay round on tall canvases. */
export const radialGradient = (
  id: string,
  cx: number,
  cy: number,
  r: number,
  stops: readonly Stop[],
): string =>
  `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}">` +
  `${stopsMarkup(stops)}</radialGradient>`;

export const blurFilter = (id: string, deviation: number): string =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;

export const rect = (size: Size, fill: string): string =>
  `<rect x="0" y="0" width="${size.width}" height="${size.height}" fill="${fill}"/>`;

export const circle = (cx: number, cy: number, r: number, attributes: string): string =>
  `<circle cx="${round(cx)}" cy="${round(cy)}" r="${round(r)}" ${attributes}/>`;

export type Point = readonly [number, number];

export const polygon = (points: readonly Point[], attributes: string): string =>
  `<polygon points="${points.map(([x, y]) => `${round(x)},${round(y)}`).join(' ')}" ${attributes}/>`;

/** Points around a centre, alternating between the outer and inner radius (equal radii: a regular polygon). */
export const starPoints = (
  cx: number,
  cy: number,
  corners: number,
  outer: number,
  inner: number,
  turn = -Math.PI / 2,
): Point[] => {
  const count = outer === inner ? corners : corners * 2;
  return Array.from({ length: count }, (_, i): Point => {
    const angle = turn + (i * 2 * Math.PI) / count;
    const radius = i % 2 === 0 ? outer : inner;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
};

/** `count` steps across the canvas at about `baseY`, each rising or falling by up to `swing`. */
export const wavePoints = (size: Size, rng: Rng, baseY: number, swing: number, count: number): Point[] =>
  Array.from({ length: count + 1 }, (_, i) => [(size.width * i) / count, baseY + rng.range(-swing, swing)]);

/** Path data of a smooth curve through `points`, starting with a move or a line to the first. */
export const smoothCurve = (points: readonly Point[], start: 'M' | 'L'): string => {
  const [first, ...rest] = points;
  if (first === undefined) return '';
  let d = `${start}${round(first[0])},${round(first[1])}`;
  let previous = first;
  for (const point of rest) {
    const midX = (previous[0] + point[0]) / 2;
    d += ` C${round(midX)},${round(previous[1])} ${round(midX)},${round(point[1])} ${round(point[0])},${round(point[1])}`;
    previous = point;
  }
  return d;
};

/** A closed shape along a smooth curve through `points`, filled down to the canvas foot. */
export const ridgePath = (points: readonly Point[], size: Size, fill: string): string =>
  `<path d="M0,${size.height} ${smoothCurve(points, 'L')} L${size.width},${size.height} Z" fill="${fill}"/>`;

export const text = (content: string, x: number, y: number, fontSize: number, attributes: string): string =>
  `<text x="${round(x)}" y="${round(y)}" font-family="${FONT_FAMILY}" font-size="${fontSize}" ` +
  `text-anchor="middle" ${attributes}>${escapeXml(content)}</text>`;

const escapeXml = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export const svgDocument = (size: Size, body: string): Buffer =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size.width}" height="${size.height}" ` +
      `viewBox="0 0 ${size.width} ${size.height}">${body}</svg>`,
  );

/** Draws a picture's SVG markup for a canvas; `hue` (degrees) sets its main colour. */
export type Painter = (size: Size, rng: Rng, hue: number) => string;

/** The shorter edge, the unit that keeps shapes in proportion on any canvas. */
export const unitOf = (size: Size): number => Math.min(size.width, size.height);
