import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import {
  findActivity,
  type ActivityConfig,
  type ActivityEntry,
  type BottomNavigationConfig,
} from '../config';
import { IconGlyphView } from './IconGlyphView';
import { useAppScope, useNavigator } from '../navigation/scope';
import { cssColor, withOpacity } from './theme';

const SELECTION_MS = 600;
const EASE_IN_CUBIC = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
const ICON_SIZE = 24;
/** The label size of the toolkit's own navigation bars: four labelled tabs fit a 400-unit-wide phone. */
const LABEL_SIZE = 12;

/** The first item naming the current route; -1 when none does. */
export const selectedTabIndex = (config: BottomNavigationConfig, currentRoute: string): number =>
  config.items.findIndex((item) => item.route === currentRoute);

/** The activity a tab opens; a route naming no activity is a configuration error. */
export function tabDestination(activities: readonly ActivityEntry[], route: string): ActivityConfig {
  const entry = findActivity(activities, route);
  if (!entry) throw new Error(`No activity for the bottom navigation route ${route}`);
  return entry.config;
}

export function BottomTabBar({
  config,
  currentRoute,
}: {
  config: BottomNavigationConfig;
  currentRoute: string;
}) {
  const scope = useAppScope();
  const navigator = useNavigator();
  const { colorScheme } = useTheme().app;
  const ink = cssColor(colorScheme.onBackground);
  const selected = selectedTabIndex(config, currentRoute);
  return (
    <Box
      role="tablist"
      aria-label="Bottom navigation"
      data-testid="bottom-bar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 1,
        py: 1,
        bgcolor: 'transparent',
      }}
    >
      {config.items.map((item, index) => {
        const active = index === selected;
        return (
          // Each tab is centred in an equal share of the bar, and never grows past it.
          <Box
            key={`${index}-${item.route}`}
            sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', justifyContent: 'center' }}
          >
            <ButtonBase
              role="tab"
              aria-selected={active}
              aria-label={item.label}
              onClick={() => {
                void scope.platform.haptics.lightImpact();
                void scope.navigation.navigate(
                  tabDestination(scope.config.activities, item.route),
                  navigator,
                );
              }}
              sx={{
                borderRadius: '100px',
                px: 1,
                // A label too long for the share gives way, with an ellipsis.
                minWidth: 0,
                maxWidth: '100%',
                py: 1,
                gap: 1,
                color: ink,
                bgcolor: 'transparent',
                border: `1px solid ${active ? ink : 'transparent'}`,
                transition: `border-color ${SELECTION_MS}ms ${EASE_IN_CUBIC}`,
                '& .MuiTouchRipple-child': { bgcolor: cssColor(colorScheme.onPrimary) },
                '&:hover': { bgcolor: cssColor(withOpacity(colorScheme.onPrimary, 0.08)) },
              }}
            >
              <IconGlyphView
                glyph={item.icon}
                style={{ size: ICON_SIZE, color: colorScheme.onBackground, opacity: 1 }}
              />
              <Box
                component="span"
                aria-hidden
                sx={{
                  // A configured text, in its own direction.
                  unicodeBidi: 'plaintext',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  fontSize: LABEL_SIZE,
                }}
              >
                {item.label}
              </Box>
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}
