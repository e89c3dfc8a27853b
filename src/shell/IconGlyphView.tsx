import { useTheme } from '@mui/material/styles';
import type { IconGlyph, IconStyleConfig } from '../config';
import { cssColor } from './theme';

/** Configured glyphs are Font Awesome 5 code points: the solid family is weight 900, regular 400. */
const weightOf = (glyph: IconGlyph) => (glyph.fontFamily === 'FontAwesome5_Solid' ? 900 : 400);

/** A configured icon, drawn with the theme's icon style unless another is given. */
export function IconGlyphView({ glyph, style }: { glyph: IconGlyph; style?: IconStyleConfig }) {
  const theme = useTheme();
  const { size, color, opacity } = style ?? theme.app.iconStyle;
  const mirrored = glyph.matchTextDirection && theme.direction === 'rtl';
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: size,
        height: size,
        fontFamily: '"Font Awesome 5 Free"',
        fontWeight: weightOf(glyph),
        fontStyle: 'normal',
        fontSize: size,
        lineHeight: 1,
        color: cssColor(color),
        opacity,
        transform: mirrored ? 'scaleX(-1)' : undefined,
      }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
