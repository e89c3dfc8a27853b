import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useMemo, type ReactNode } from 'react';
import { PAGE_LABELS, type ActivityConfig } from '../config';
import { useAppScope } from './scope';
import { cssColor, cssTextStyle, themeOfActivity, toMuiTheme } from './theme';

/** The common frame of activity screens. */
export function ActivityScaffold({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  const scope = useAppScope();
  const derived = themeOfActivity(config, scope.config);
  const muiTheme = useMemo(() => toMuiTheme(derived, document.dir === 'rtl' ? 'rtl' : 'ltr'), [derived]);
  return (
    <ThemeProvider theme={muiTheme}>
      <Box
        component="main"
        aria-label={PAGE_LABELS[config.kind]}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          bgcolor: cssColor(derived.colors.pageBackground),
        }}
      >
        <AppBar position="static" elevation={0} sx={{ background: cssColor(derived.appBar.backgroundColor) }}>
          <Toolbar>
            <Typography component="h1" style={cssTextStyle(derived.appBar.titleStyle)}>
              {config.title}
            </Typography>
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</Box>
      </Box>
    </ThemeProvider>
  );
}
