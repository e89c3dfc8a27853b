import { REPLACED_LANGUAGE_SUBTAGS, RIGHT_TO_LEFT_LANGUAGES } from '../shell';

export interface SupportedLocale {
  readonly tag: string;
  readonly direction: 'ltr' | 'rtl';
}

const ENGLISH: SupportedLocale = { tag: 'en-US', direction: 'ltr' };

/** The toolkit's own texts are English, except for the five right-to-left languages. */
export function supportedLocaleFor(platformLocales: readonly string[]): SupportedLocale {
  const first = platformLocales[0];
  if (!first) return ENGLISH;
  const [rawLanguage, ...rest] = first.split(/[-_]/);
  const language = rawLanguage.toLowerCase();
  const canonical = REPLACED_LANGUAGE_SUBTAGS[language] ?? language;
  return RIGHT_TO_LEFT_LANGUAGES.includes(canonical)
    ? { tag: [canonical, ...rest].join('-'), direction: 'rtl' }
    : ENGLISH;
}
