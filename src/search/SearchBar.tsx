import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { Box, FilledInput, IconButton, InputAdornment } from '@mui/material';
import { useState } from 'react';
import { useHolderState } from '../state';
import type { SearchModeController } from './SearchModeController';

const TEXT = 'rgba(0, 0, 0, 0.87)';

/**
 * The search field over the app bar. It is shown only while search mode is open, so closing
 * always drops its text; the frame answers the close with an empty query.
 */
export function SearchBar({
  mode,
  onSearch,
}: {
  mode: SearchModeController;
  onSearch: (query: string) => void;
}) {
  const { focus } = useHolderState(mode);
  const [text, setText] = useState('');
  return (
    <Box
      sx={{
        height: '100%',
        bgcolor: '#fff',
        borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <FilledInput
        fullWidth
        disableUnderline
        placeholder="Search"
        value={text}
        inputRef={focus.attach}
        inputProps={{ 'data-testid': 'search-field', 'aria-label': 'Search', enterKeyHint: 'search' }}
        onChange={(event) => {
          setText(event.target.value);
          onSearch(event.target.value);
        }}
        sx={{
          height: '100%',
          borderRadius: 0,
          color: TEXT,
          bgcolor: 'rgba(0, 0, 0, 0.04)',
          '&:hover, &.Mui-focused': { bgcolor: 'rgba(0, 0, 0, 0.06)' },
          '& input': { py: 0 },
          '& input::placeholder': { color: TEXT, opacity: 0.7 },
        }}
        startAdornment={
          <InputAdornment position="start">
            <IconButton
              aria-label="Back"
              data-testid="search-back"
              sx={{ color: TEXT }}
              onClick={() => {
                setText('');
                onSearch('');
                mode.close();
              }}
            >
              <ArrowBackIcon
                sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined })}
              />
            </IconButton>
          </InputAdornment>
        }
        endAdornment={
          <InputAdornment position="end">
            <IconButton
              aria-label="Search"
              data-testid="search-submit"
              sx={{ color: TEXT }}
              onClick={() => {
                onSearch(text);
                mode.close();
              }}
            >
              <SearchIcon />
            </IconButton>
          </InputAdornment>
        }
      />
    </Box>
  );
}
