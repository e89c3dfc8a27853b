import { Box, Button, CircularProgress, MenuItem, Select, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useHolderState } from '../../state';
import { cssTextStyle } from '../theme';
import type { LanguageState } from './LanguageState';

export function LanguageSelector({ state }: { state: LanguageState }) {
  const available = useHolderState(state.available);
  const selected = useHolderState(state.selected);
  switch (available.status) {
    case 'loading':
      return <CircularProgress aria-label="Loading languages" />;
    case 'failed':
      return <Button onClick={() => void state.reloadAvailable()}>Try load again</Button>;
    case 'loaded':
      return (
        <Select
          aria-label="Language"
          value={selected?.code ?? ''}
          onChange={(event) => {
            const language = available.languages.find((l) => l.code === event.target.value);
            if (language) state.select(language);
          }}
        >
          {available.languages.map((language) => (
            <MenuItem key={language.code} value={language.code}>
              {language.name}
            </MenuItem>
          ))}
        </Select>
      );
  }
}

/** The title and the selector; no screen of this app shows it. */
export function LanguageSection({ state }: { state: LanguageState }) {
  const { textStyles } = useTheme().app;
  return (
    <Box>
      <Typography style={cssTextStyle(textStyles.titleLarge)}>Language:</Typography>
      <LanguageSelector state={state} />
    </Box>
  );
}
