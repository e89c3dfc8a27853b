import type { AppLanguageSettings } from '../../config';

export interface Language {
  readonly code: string;
  readonly name: string;
}

export interface LanguageRepository {
  availableLanguages(): Promise<readonly Language[]>;
  currentLanguage(): Promise<Language>;
}

/** The repository of a build without app-language settings: every request fails. */
export class UnsupportedLanguageRepository implements LanguageRepository {
  async availableLanguages(): Promise<readonly Language[]> {
    throw new Error('AppLanguageRepository is not supported');
  }
  async currentLanguage(): Promise<Language> {
    throw new Error('AppLanguageRepository is not supported');
  }
}

/** Only the unsupported form exists in this runtime, whatever the settings. */
export const languageRepositoryFor = (_settings: AppLanguageSettings | null): LanguageRepository =>
  new UnsupportedLanguageRepository();
