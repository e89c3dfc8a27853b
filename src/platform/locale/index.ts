/** The device's preferred locales as BCP 47 tags, most preferred first. */
export interface LocaleService {
  preferredLocales(): readonly string[];
}

export const browserLocales: LocaleService = {
  preferredLocales: () =>
    typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [navigator.language])],
};
