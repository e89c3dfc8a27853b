import { converter, parseHex, wcagContrast } from 'culori/fn';
import { describe, expect, it } from 'vitest';
import { cssColor } from './css';
import { legibleTone, TEXT_CONTRAST } from './legibleTone';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const contrast = (a: number, b: number) => wcagContrast(parseHex(hex(a))!, parseHex(hex(b))!);
const hueOf = (argb: number) => converter('oklch')(parseHex(hex(argb))!)!.h!;
const lightnessOf = (argb: number) => converter('oklch')(parseHex(hex(argb))!)!.l;

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const PRIMARY = 0xff7241ec;

describe('legible tone', () => {
  it.each([
    ['the primary colour on black', PRIMARY, BLACK],
    ['the primary colour on white, which passes', PRIMARY, WHITE],
    ['an orange on white', 0xffff9a00, WHITE],
    ['a dark red on black', 0xffc71818, BLACK],
  ])('%s: reads at 4.5:1 or better, in the same hue', (_name, color, background) => {
    const tone = legibleTone(color, background);
    expect(contrast(tone, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(Math.abs(hueOf(tone) - hueOf(color))).toBeLessThan(3);
    expect(tone >>> 24).toBe(0xff);
  });

  it('keeps a colour that passes as it is', () => {
    expect(legibleTone(PRIMARY, WHITE)).toBe(PRIMARY);
  });

  it('moves the lightness no further than the contrast needs, away from the background', () => {
    const tone = legibleTone(PRIMARY, BLACK);
    expect(lightnessOf(tone)).toBeGreaterThan(lightnessOf(PRIMARY));
    // One 8-bit step less light would fail.
    expect(contrast(tone, BLACK)).toBeLessThan(TEXT_CONTRAST + 0.15);
    expect(cssColor(tone)).not.toBe(cssColor(PRIMARY));
  });
});
