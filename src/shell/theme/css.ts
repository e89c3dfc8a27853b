import type { Argb, TextStyleConfig } from '../../config';
import type { CSSProperties } from 'react';

export const cssColor = (argb: Argb): string => {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
};

/**
 * A configured text style. The texts it dresses run in their own direction, taken from their
 * first strong letter, whatever the frame's: an English text on a right-to-left device keeps its
 * punctuation where it was written.
 */
export const cssTextStyle = (style: TextStyleConfig): CSSProperties => ({
  unicodeBidi: 'plaintext',
  fontFamily: `"${style.fontFamily}", sans-serif`,
  fontSize: style.fontSize,
  fontWeight: style.fontWeight,
  fontStyle: style.italic ? 'italic' : 'normal',
  color: cssColor(style.color),
});
