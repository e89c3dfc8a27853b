/** Abstract wallpaper motifs: the offline pictures cycle through them, a few cards reuse them. */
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
  smoothCurve,
  wavePoints,
  type Point,
  unitOf,
  type Painter,
  type Size,
} from './svg';

const stars = (size: Size, rng: Rng, count: number, maxY: number): string => {
  const unit = unitOf(size);
  return Array.from({ length: count }, () =>
    circle(
      rng.range(0, size.width),
      rng.range(0, maxY),
      rng.range(0.0007, 0.0022) * unit,
      `fill="#fff" fill-opacity="${rng.range(0.25, 0.9).toFixed(2)}"`,
    ),
  ).join('');
};

export const aurora: Painter = (size, rng, hue) => {
  const unit = unitOf(size);
  const bands = Array.from({ length: 4 }, (_, i) => {
    const points = wavePoints(size, rng, size.height * rng.range(0.22, 0.62), size.height * 0.06, 4);
    return (
      `<path d="${smoothCurve(points, 'M')}" fill="none" stroke="${hsl(hue + 30 + i * 28, 85, 62)}" ` +
      `stroke-width="${(unit * rng.range(0.1, 0.22)).toFixed(1)}" stroke-opacity="0.42" stroke-linecap="round"/>`
    );
  }).join('');
  const horizon = wavePoints(size, rng, size.height * 0.86, size.height * 0.03, 6);
  return (
    `<defs>${linearGradient('sky', 8, [
      { offset: 0, color: hsl(hue, 60, 6) },
      { offset: 0.55, color: hsl(hue + 35, 55, 20) },
      { offset: 1, color: hsl(hue + 60, 45, 10) },
    ])}${blurFilter('glow', unit * 0.035)}</defs>` +
    rect(size, 'url(#sky)') +
    stars(size, rng, 140, size.height * 0.7) +
    `<g filter="url(#glow)">${bands}</g>` +
    ridgePath(horizon, size, hsl(hue + 50, 40, 5))
  );
};

export const bokeh: Painter = (size, rng, hue) => {
  const unit = unitOf(size);
  const cx = size.width * rng.range(0.3, 0.7);
  const cy = size.height * rng.range(0.3, 0.6);
  const discs = (count: number, min: number, max: number): string =>
    Array.from({ length: count }, () =>
      circle(
        rng.range(-0.1, 1.1) * size.width,
        rng.range(-0.05, 1.05) * size.height,
        rng.range(min, max) * unit,
        `fill="${hsl(hue + rng.range(-45, 45), 80, rng.range(55, 82))}" fill-opacity="${rng.range(0.1, 0.4).toFixed(2)}"`,
      ),
    ).join('');
  const rings = Array.from({ length: 6 }, () =>
    circle(
      rng.range(0, size.width),
      rng.range(0, size.height),
      rng.range(0.05, 0.16) * unit,
      `fill="none" stroke="${hsl(hue + rng.range(-30, 30), 90, 80)}" stroke-opacity="0.35" stroke-width="${(unit * 0.006).toFixed(1)}"`,
    ),
  ).join('');
  return (
    `<defs>${radialGradient('glow', cx, cy, size.height * 0.75, [
      { offset: 0, color: hsl(hue, 70, 38) },
      { offset: 0.45, color: hsl(hue + 20, 60, 15) },
      { offset: 1, color: hsl(hue + 40, 50, 4) },
    ])}${blurFilter('soft', unit * 0.02)}</defs>` +
    rect(size, 'url(#glow)') +
    `<g filter="url(#soft)">${discs(24, 0.05, 0.16)}</g>` +
    discs(30, 0.015, 0.06) +
    rings
  );
};

export const ridges: Painter = (size, rng, hue) => {
  const unit = unitOf(size);
  const sunX = size.width * rng.range(0.2, 0.8);
  const sunY = size.height * rng.range(0.22, 0.38);
  const layers = Array.from({ length: 6 }, (_, i) => {
    const points = wavePoints(
      size,
      rng,
      size.height * (0.45 + i * 0.085),
      size.height * 0.045,
      rng.int(4, 7),
    );
    return ridgePath(points, size, hsl(hue - i * 7, 38 + i * 4, 52 - i * 7.5));
  }).join('');
  return (
    `<defs>${linearGradient('sky', 0, [
      { offset: 0, color: hsl(hue + 35, 55, 72) },
      { offset: 0.45, color: hsl(hue + 10, 55, 58) },
      { offset: 1, color: hsl(hue - 20, 50, 35) },
    ])}${radialGradient('sun', sunX, sunY, unit * 0.4, [
      { offset: 0, color: hsl(hue + 60, 100, 92, 0.9) },
      { offset: 0.3, color: hsl(hue + 50, 90, 80, 0.35) },
      { offset: 1, color: hsl(hue + 40, 80, 70, 0) },
    ])}</defs>` +
    rect(size, 'url(#sky)') +
    rect(size, 'url(#sun)') +
    circle(sunX, sunY, unit * 0.11, `fill="${hsl(hue + 60, 100, 93)}"`) +
    layers
  );
};

export const lowPoly: Painter = (size, rng, hue) => {
  const columns = 7;
  const rows = Math.max(4, Math.round((columns * size.height) / size.width));
  const cellW = size.width / columns;
  const cellH = size.height / rows;
  const grid: Point[][] = Array.from({ length: rows + 1 }, (_, r) =>
    Array.from({ length: columns + 1 }, (_, c): Point => {
      const jitterX = c === 0 || c === columns ? 0 : rng.range(-0.38, 0.38) * cellW;
      const jitterY = r === 0 || r === rows ? 0 : rng.range(-0.38, 0.38) * cellH;
      return [c * cellW + jitterX, r * cellH + jitterY];
    }),
  );
  const shade = (points: readonly Point[]): string => {
    const x = points.reduce((sum, p) => sum + p[0], 0) / points.length / size.width;
    const y = points.reduce((sum, p) => sum + p[1], 0) / points.length / size.height;
    const t = x * 0.35 + y * 0.65;
    return hsl(hue + t * 75, 62, 16 + t * 40 + rng.range(-6, 6));
  };
  const triangles: string[] = [];
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < columns; c += 1) {
      const [a, b, d, e] = [grid[r]?.[c], grid[r]?.[c + 1], grid[r + 1]?.[c], grid[r + 1]?.[c + 1]];
      if (!a || !b || !d || !e) continue;
      const halves: Point[][] =
        (r + c) % 2 === 0
          ? [
              [a, b, e],
              [a, e, d],
            ]
          : [
              [a, b, d],
              [b, e, d],
            ];
      for (const half of halves)
        triangles.push(polygon(half, `fill="${shade(half)}" stroke="${shade(half)}"`));
    }
  }
  return triangles.join('');
};

export const rings: Painter = (size, rng, hue) => {
  const unit = unitOf(size);
  const cx = size.width * rng.range(0.2, 0.8);
  const cy = size.height * rng.range(0.3, 0.7);
  const step = unit * rng.range(0.08, 0.11);
  const count = Math.ceil(Math.hypot(size.width, size.height) / step);
  const discs = Array.from({ length: count }, (_, i) => {
    const k = count - i;
    return circle(
      cx,
      cy,
      k * step,
      `fill="${hsl(hue + k * 6, 60, k % 2 === 0 ? 18 + k * 0.8 : 28 + k * 0.8)}"`,
    );
  }).join('');
  const ox = size.width - cx;
  const oy = size.height - cy;
  const thin = Array.from({ length: 10 }, (_, i) =>
    circle(
      ox,
      oy,
      (i + 1) * step * 0.8,
      `fill="none" stroke="${hsl(hue + 180, 80, 75)}" stroke-opacity="${(0.5 - i * 0.04).toFixed(2)}" stroke-width="${(unit * 0.004).toFixed(1)}"`,
    ),
  ).join('');
  return discs + thin;
};

export const stripes: Painter = (size, rng, hue) => {
  const unit = unitOf(size);
  const diagonal = Math.hypot(size.width, size.height);
  const angle = rng.range(-35, 35);
  const bands: string[] = [];
  for (let x = -diagonal / 2, i = 0; x < diagonal / 2; i += 1) {
    const width = unit * rng.range(0.06, 0.2);
    bands.push(
      `<rect x="${(size.width / 2 + x).toFixed(1)}" y="${(size.height / 2 - diagonal / 2).toFixed(1)}" ` +
        `width="${(width + 1).toFixed(1)}" height="${diagonal.toFixed(1)}" fill="${hsl(hue + (i % 5) * 14, 70, 20 + (i % 4) * 10 + rng.range(0, 8))}"/>`,
    );
    x += width;
  }
  const discs = Array.from({ length: 3 }, () =>
    circle(
      rng.range(0.15, 0.85) * size.width,
      rng.range(0.15, 0.85) * size.height,
      rng.range(0.2, 0.4) * unit,
      `fill="${hsl(hue + 160, 70, 70)}" fill-opacity="0.22"`,
    ),
  ).join('');
  return `<g transform="rotate(${angle.toFixed(1)} ${size.width / 2} ${size.height / 2})">${bands.join('')}</g>${discs}`;
};

export const ABSTRACT_MOTIFS: readonly Painter[] = [aurora, bokeh, ridges, lowPoly, rings, stripes];
