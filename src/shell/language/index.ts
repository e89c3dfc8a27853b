export {
  UnsupportedLanguageRepository,
  languageRepositoryFor,
  type Language,
  type LanguageRepository,
} from './languageRepository';
export { LanguageState, type LanguagesState } from './LanguageState';
export { LanguageSelector, LanguageSection } from './LanguageSelector';
