/** Schemes the app hands to other applications; anything else is refused. */
export const LAUNCHABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:'] as const;

export const schemeOf = (url: string): string | null => {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
};

export const isLaunchable = (url: string): boolean =>
  (LAUNCHABLE_SCHEMES as readonly string[]).includes(schemeOf(url) ?? '');
