import { describe, expect, it } from 'vitest';
import { supportedLocaleFor } from './locales';

describe('supportedLocaleFor', () => {
  it.each([
    [[], 'en-US', 'ltr'],
    [['fr-FR'], 'en-US', 'ltr'],
    [['iw-IL'], 'he-IL', 'rtl'],
    [['he'], 'he', 'rtl'],
    [['ar-EG', 'en-US'], 'ar-EG', 'rtl'],
    [['ur'], 'ur', 'rtl'],
    [['en-GB', 'ar'], 'en-US', 'ltr'],
    [['in-ID'], 'en-US', 'ltr'],
  ])('%j gives %s (%s)', (locales, tag, direction) => {
    expect(supportedLocaleFor(locales)).toEqual({ tag, direction });
  });
});
