import MoreVertIcon from '@mui/icons-material/MoreVert';
import SearchIcon from '@mui/icons-material/Search';
import ShareIcon from '@mui/icons-material/Share';
import { IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ComponentType } from 'react';
import type { AppBarAction, IconStyleConfig } from '../config';
import { deferred } from './deferred';
import { IconGlyphView } from './IconGlyphView';
import { useToolkitTexts } from './locale';
import { cssColor } from './theme';

/** The material icons app bar actions name. */
const MATERIAL_ICONS: Readonly<Record<string, ComponentType<{ sx?: object }>>> = {
  search: SearchIcon,
  share: ShareIcon,
};

const MAX_BAR_ACTIONS = 3;
const BAR_ACTIONS_BEFORE_OVERFLOW = 2;
const OverflowMenu = deferred("The overflow menu's code", () =>
  import('./OverflowMenu').then((module) => module.OverflowMenu),
);

function ActionIcon({ icon, style }: { icon: AppBarAction['icon']; style: IconStyleConfig }) {
  if (!('material' in icon)) return <IconGlyphView glyph={icon} style={style} />;
  const Icon = MATERIAL_ICONS[icon.material];
  if (!Icon) throw new Error(`No material icon named ${icon.material}`);
  return <Icon sx={{ fontSize: style.size, opacity: style.opacity }} />;
}

/** The bar shows up to three actions; from four on, two and an overflow menu of the rest. */
export const splitActions = (actions: readonly AppBarAction[]) =>
  actions.length <= MAX_BAR_ACTIONS
    ? { bar: actions, overflow: [] as readonly AppBarAction[] }
    : {
        bar: actions.slice(0, BAR_ACTIONS_BEFORE_OVERFLOW),
        overflow: actions.slice(BAR_ACTIONS_BEFORE_OVERFLOW),
      };

export function AppBarActions({ actions }: { actions: readonly AppBarAction[] }) {
  const { appBar, colorScheme } = useTheme().app;
  const style = appBar.actionIconStyle;
  const texts = useToolkitTexts();
  const { bar, overflow } = splitActions(actions);
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      {bar.map((action) => (
        // The platform's own tooltip: it costs the start-up bundle nothing.
        <IconButton
          key={action.label}
          title={action.label}
          aria-label={action.label}
          data-testid={`${action.label.toLowerCase()}-button`}
          onClick={() => void action.run()}
          sx={{ color: cssColor(style.color) }}
        >
          <ActionIcon icon={action.icon} style={style} />
        </IconButton>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton
            aria-label={texts.showMenu}
            aria-haspopup="menu"
            onClick={(event) => setMenuAnchor(event.currentTarget)}
            sx={{ color: cssColor(style.color) }}
          >
            <MoreVertIcon sx={{ fontSize: style.size }} />
          </IconButton>
          <OverflowMenu
            actions={overflow}
            anchor={menuAnchor}
            background={cssColor(colorScheme.background)}
            onClose={() => setMenuAnchor(null)}
          />
        </>
      )}
    </>
  );
}
