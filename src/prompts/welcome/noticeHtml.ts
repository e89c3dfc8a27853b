import DOMPurify from 'dompurify';

/** The notice body: standard Base64 of UTF-8 HTML. */
export const decodeNoticeBody = (base64: string): string =>
  new TextDecoder().decode(Uint8Array.from(atob(base64), (char) => char.charCodeAt(0)));

/**
 * Keeps text, formatting and links; drops scripts, event handlers and script URLs. Style sheets
 * and forms go too, since the body is rendered inside the app's own document: a submitted form
 * would load another page in place of the app.
 */
export const sanitizeNoticeHtml = (html: string): string =>
  DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form'] });
