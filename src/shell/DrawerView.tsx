import { Box, Divider, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import type { ActivityConfig, DrawerConfig, DrawerElement } from '../config';
import { IconGlyphView } from './IconGlyphView';
import { useAppScope } from '../navigation/scope';
import { safeInset } from './safeArea';
import { cssColor, cssTextStyle } from './theme';

const HEADER_HEIGHT = 160;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The app's menu: a header over the configured elements. Rendered inside the drawer's theme. */
export function DrawerView({
  drawer,
  onSelect,
}: {
  drawer: DrawerConfig;
  onSelect: (activity: ActivityConfig) => void;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DrawerHeader drawer={drawer} />
      <DrawerList drawer={drawer} onSelect={onSelect} />
    </Box>
  );
}

function DrawerHeader({ drawer }: { drawer: DrawerConfig }) {
  const { assets } = useAppScope().platform;
  const { colorScheme, primaryTextStyles } = useTheme().app;
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        boxSizing: 'content-box',
        height: HEADER_HEIGHT,
        pt: safeInset('top'),
        mb: 1,
        bgcolor: cssColor(colorScheme.primary),
        backgroundImage: `url("${assets.url(drawer.headerImage)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <Box
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          p: '16px 16px 8px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          transition: `all 250ms ${FAST_OUT_SLOW_IN}`,
        }}
      >
        <Typography component="p" style={cssTextStyle(primaryTextStyles.headlineSmall)}>
          {drawer.title}
        </Typography>
        <Typography component="p" style={cssTextStyle(primaryTextStyles.titleMedium)}>
          {drawer.subtitle}
        </Typography>
      </Box>
    </Box>
  );
}

function DrawerList({
  drawer,
  onSelect,
}: {
  drawer: DrawerConfig;
  onSelect: (activity: ActivityConfig) => void;
}) {
  const list = useRef<HTMLUListElement>(null);
  const { drawerScroll } = useAppScope();
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawerScroll.offset;
  }, [drawerScroll]);
  return (
    <List
      ref={list}
      disablePadding
      onScroll={(event) => (drawerScroll.offset = event.currentTarget.scrollTop)}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        // A classic scrollbar stays visible where overlay scrollbars would fade out.
        scrollbarWidth: 'thin',
        scrollbarColor: 'rgba(128, 128, 128, 0.7) transparent',
        '&::-webkit-scrollbar': { width: 4 },
        '&::-webkit-scrollbar-thumb': { background: 'rgba(128, 128, 128, 0.7)', borderRadius: 2 },
      }}
    >
      {drawer.items.map((element, index) => (
        <DrawerRow key={index} element={element} onSelect={onSelect} />
      ))}
    </List>
  );
}

function DrawerRow({
  element,
  onSelect,
}: {
  element: DrawerElement;
  onSelect: (activity: ActivityConfig) => void;
}) {
  const { textStyles, iconStyle, colors } = useTheme().app;
  switch (element.kind) {
    case 'activity':
      return (
        <ListItemButton onClick={() => onSelect(element.config)} sx={{ px: 2, minHeight: 48 }}>
          <ListItemIcon sx={{ minWidth: iconStyle.size + 5, marginInlineEnd: '16px' }}>
            <IconGlyphView glyph={element.config.icon} style={iconStyle} />
          </ListItemIcon>
          <ListItemText
            primary={element.config.title}
            slotProps={{ primary: { style: cssTextStyle(textStyles.bodyLarge) } }}
          />
        </ListItemButton>
      );
    case 'sectionHeader':
      return (
        <Box component="li" sx={{ px: 2, minHeight: 48, display: 'flex', alignItems: 'center' }}>
          <Typography style={cssTextStyle(textStyles.titleSmall)}>{element.title}</Typography>
        </Box>
      );
    case 'divider':
      return (
        <Box
          component="li"
          role="separator"
          sx={{ height: element.height, display: 'flex', alignItems: 'center' }}
        >
          <Divider
            component="div"
            sx={{
              flex: 1,
              marginInlineStart: `${element.indent}px`,
              borderColor: cssColor(colors.divider),
              borderBottomWidth: element.thickness,
            }}
          />
        </Box>
      );
  }
}
