import {
  clampChroma,
  converter,
  formatHex,
  modeLrgb,
  modeOklab,
  modeOklch,
  modeRgb,
  parseHex,
  useMode as registerMode,
  wcagContrast,
  type Oklch,
} from 'culori/fn';
import type { Argb } from '../../config';

// The tree-shakable build knows only the colour spaces it is given.
for (const mode of [modeRgb, modeLrgb, modeOklab, modeOklch]) registerMode(mode);

/** The contrast that normal-sized text needs against its background. */
export const TEXT_CONTRAST = 4.5;

const toOklch = converter('oklch');
const toRgb = converter('rgb');

const hexOf = (argb: Argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** `tone` at lightness `l`, its chroma cut to what sRGB can show, as 8-bit RGB. */
const displayed = (tone: Oklch, l: number): Argb => {
  const rgb = toRgb(clampChroma({ ...tone, l }, 'oklch'));
  return parseInt(formatHex(rgb).slice(1), 16);
};

const contrast = (a: Argb, b: Argb) => wcagContrast(parseHex(hexOf(a))!, parseHex(hexOf(b))!);

/** Lightness steps of the search: finer than 8-bit RGB can tell apart. */
const STEPS = 24;

/**
 * The lightness closest to `from`, towards `towards`, at which the tone reads on `background`;
 * null when even the end of the range does not.
 */
function nearestLightness(tone: Oklch, background: Argb, towards: number, minimum: number): number | null {
  if (contrast(displayed(tone, towards), background) < minimum) return null;
  let [failing, passing] = [tone.l, towards];
  for (let step = 0; step < STEPS; step++) {
    const middle = (failing + passing) / 2;
    if (contrast(displayed(tone, middle), background) >= minimum) passing = middle;
    else failing = middle;
  }
  return passing;
}

/**
 * `color` as text on `background`: itself when it has the contrast text needs, otherwise the
 * nearest tone of its hue that has it, lighter or darker (OKLCH lightness, the hue kept).
 */
export function legibleTone(color: Argb, background: Argb, minimum = TEXT_CONTRAST): Argb {
  const alpha = color & 0xff000000;
  if (contrast(color, background) >= minimum) return color;
  const tone = toOklch(parseHex(hexOf(color)))!;
  const candidates = [1, 0]
    .map((towards) => nearestLightness(tone, background, towards, minimum))
    .filter((l): l is number => l !== null)
    .sort((a, b) => Math.abs(a - tone.l) - Math.abs(b - tone.l));
  if (candidates.length === 0) return color;
  return (alpha | displayed(tone, candidates[0])) >>> 0;
}
