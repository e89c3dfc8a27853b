import { Box, Button, Paper, Typography } from '@mui/material';

/** A dialog-styled box in the page (not a route) with one "Try again" button. */
export function GalleryMessageBox({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry?: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 3 }}>
      <Paper
        role="alertdialog"
        aria-labelledby="gallery-message-title"
        elevation={6}
        sx={{ p: 3, pb: 1, maxWidth: 360, width: '100%', borderRadius: '4px' }}
      >
        <Typography id="gallery-message-title" variant="h6" component="h2" sx={{ mb: 2 }}>
          {title}
        </Typography>
        <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }} data-testid="gallery-message">
          {message}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
          {onRetry && <Button onClick={onRetry}>Try again</Button>}
        </Box>
      </Paper>
    </Box>
  );
}
