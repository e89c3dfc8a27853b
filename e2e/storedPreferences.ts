/** How a preference is stored in the browser (see src/platform/preferences). */
export const storedPreference = (value: number | boolean | string | string[]): string =>
  JSON.stringify({
    t: typeof value === 'number' ? 'i' : typeof value === 'boolean' ? 'b' : Array.isArray(value) ? 'l' : 's',
    v: value,
  });

export const PREFERENCE_PREFIX = 'vellora.';
