import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { beyondInset, cssColor } from '../../shell';

export interface BarMessage {
  readonly text: string;
  readonly durationMs: number;
  /** Error bars use the theme's error colours, primary bars its primary colour. */
  readonly tone: 'error' | 'primary' | 'plain';
  readonly action?: { readonly label: string; readonly run: () => void };
  /** Whether a downward swipe dismisses it. */
  readonly swipeable?: boolean;
}

const SWIPE_DISMISS_PX = 40;

/** One message bar at a time at the foot of the screen; a new message replaces the shown one. */
export function useMessageBar(): [ReactNode, (message: BarMessage) => void] {
  const [shown, setShown] = useState<{ id: number; message: BarMessage } | null>(null);
  const nextId = useRef(1);
  const show = useCallback((message: BarMessage) => setShown({ id: nextId.current++, message }), []);
  const close = useCallback(() => setShown(null), []);
  const bar = shown ? <MessageBarView key={shown.id} message={shown.message} onClose={close} /> : null;
  return [bar, show];
}

function MessageBarView({ message, onClose }: { message: BarMessage; onClose: () => void }) {
  const { colorScheme } = useTheme().app;
  const { action } = message;
  const [dragY, setDragY] = useState(0);
  const start = useRef<number | null>(null);
  const colours =
    message.tone === 'error'
      ? { bgcolor: cssColor(colorScheme.error), color: cssColor(colorScheme.onError) }
      : message.tone === 'primary'
        ? { bgcolor: cssColor(colorScheme.primary), color: cssColor(colorScheme.onPrimary) }
        : {};
  const swipe = message.swipeable
    ? {
        onPointerDown: (e: PointerEvent) => {
          start.current = e.clientY;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        },
        onPointerMove: (e: PointerEvent) => {
          if (start.current !== null) setDragY(Math.max(0, e.clientY - start.current));
        },
        onPointerUp: () => {
          start.current = null;
          if (dragY > SWIPE_DISMISS_PX) onClose();
          else setDragY(0);
        },
      }
    : {};
  return (
    <Snackbar
      open
      autoHideDuration={message.durationMs}
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Full width on a narrow screen; from 600 units wide the toolkit centres the bar, away from
      // the sides.
      sx={{
        position: 'absolute',
        bottom: beyondInset('bottom', 8),
        insetInlineStart: beyondInset('start', 8),
        insetInlineEnd: beyondInset('end', 8),
      }}
    >
      <SnackbarContent
        role="status"
        message={message.text}
        {...swipe}
        sx={{
          ...colours,
          width: '100%',
          touchAction: 'none',
          transform: `translateY(${dragY}px)`,
          '& .MuiSnackbarContent-message': { whiteSpace: 'pre-line' },
        }}
        action={
          action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                action.run();
                onClose();
              }}
              sx={{ color: 'primary.light' }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
