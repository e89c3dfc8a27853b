import { Box } from '@mui/material';
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

/** What a control says when its code could not be fetched; the next tap tries again. */
export const CODE_NOT_LOADED = 'Network error';

const SHOWN_MS = 4_000;

/** Shows a short text at the foot of the frame; outside a frame, nothing. */
export const FrameNoticeContext = createContext<(text: string) => void>(() => {});

export const useFrameNotice = (): ((text: string) => void) => useContext(FrameNoticeContext);

/**
 * The frame's notice: one short text at a time, for a few seconds. Drawn with what the first
 * screen already ships, so that it needs no code of its own when the network is gone.
 */
export function useNoticeBar(): [ReactNode, (text: string) => void] {
  const [notice, setNotice] = useState<{ readonly text: string; readonly id: number } | null>(null);
  const show = useCallback((text: string) => setNotice((shown) => ({ text, id: (shown?.id ?? 0) + 1 })), []);
  useEffect(() => {
    if (!notice) return;
    const hide = setTimeout(() => setNotice(null), SHOWN_MS);
    return () => clearTimeout(hide);
  }, [notice]);
  const bar = notice && (
    <Box
      key={notice.id}
      role="status"
      sx={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 'calc(8px + env(safe-area-inset-bottom))',
        zIndex: (theme) => theme.zIndex.snackbar,
        px: 2,
        py: 1.75,
        borderRadius: 1,
        bgcolor: 'grey.900',
        color: 'common.white',
        fontSize: 14,
        pointerEvents: 'none',
      }}
    >
      {notice.text}
    </Box>
  );
  return [bar, show];
}
