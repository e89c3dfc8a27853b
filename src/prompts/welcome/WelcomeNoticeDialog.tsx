import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useDeferredValue, useLayoutEffect, useMemo, useState, type MouseEvent } from 'react';
import type { WelcomeNoticeConfig } from '../../config';
import { drawnNotice } from '../../firstScreen';
import { sanitizeNoticeHtml } from './noticeHtml';

/** The welcome notice: only "OK" or the back action closes it, never a tap outside. */
export function WelcomeNoticeDialog({
  notice,
  html: bodyHtml,
  onOk,
  onBack,
  onLinkTap,
}: {
  notice: WelcomeNoticeConfig;
  /** The decoded body. */
  html: string;
  onOk: () => void;
  onBack: () => void;
  onLinkTap: (url: string) => void;
}) {
  // Mounted closed, then opened by a deferred render, which is built in slices: the dialog's first
  // render is long on a slow phone.
  const open = useDeferredValue(true, false);
  const html = useMemo(() => (open ? sanitizeNoticeHtml(bodyHtml) : ''), [open, bodyHtml]);
  // Over a drawn picture of itself it appears at once, in the same frame the picture goes.
  const [replacesDrawing] = useState(() => drawnNotice() !== null);
  useLayoutEffect(() => {
    if (open) drawnNotice()?.remove();
  }, [open]);
  const { transitions } = useTheme();
  const followLink = (event: MouseEvent) => {
    // Image-map areas are links too; left to the browser they would load their page in place of the app.
    const link = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!link) return;
    event.preventDefault();
    const url = link.getAttribute('href')?.trim();
    if (url) onLinkTap(url);
  };
  return (
    <Dialog
      open={open}
      fullWidth
      transitionDuration={
        replacesDrawing ? { enter: 0, exit: transitions.duration.leavingScreen } : undefined
      }
      onClose={(_event, reason) => {
        if (reason !== 'backdropClick') onBack();
      }}
      aria-labelledby="welcome-notice-title"
      data-testid="welcome-notice"
    >
      <DialogTitle id="welcome-notice-title">{notice.title}</DialogTitle>
      <DialogContent sx={{ width: '100%', overflowY: 'auto' }}>
        {/* Paint containment clips the body to its box and holds its fixed-position elements in
            it, so that no id or class of the app's own styles can lay the body over "OK". */}
        <div
          className="notice-body"
          // Each paragraph of the configured text runs in its own direction.
          style={{ margin: 0, padding: 0, contain: 'paint', unicodeBidi: 'plaintext' }}
          onClick={followLink}
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
