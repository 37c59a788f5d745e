import { applyDateLocale, isKnownDateLocale } from './dateLocales';
import { DeviceLocale, systemPreferredLocales } from './deviceLocales';
import { getL10n, L10n, L10nDictionary } from './L10n';
import { Translator } from './translate';

export interface I18nDependencies {
  translator: Translator;
  /** The device's preferred locales, first the most preferred. */
  preferredLocales?: () => DeviceLocale[];
  /** The date formatter's locale registry. */
  dateLocales?: { isKnown(name: string): boolean; apply(name: string): void };
}

export interface I18nApi {
  /** Chooses the language of the texts and the date locale at start-up. */
  setup(languageCode?: string | null): Promise<void>;
  /** Switches the language of the texts; leaves the date locale alone. */
  changeLanguage(code?: string | null): Promise<void>;
  /** Sets the date locale from `code` (or the device's language) and the device's country. */
  changeLocale(code?: string | null): void;
  /** The farm's unit texts and number format with its three number functions. */
  getL10n(l10n?: L10nDictionary): L10n;
  /** The active language, or null before `setup`. */
  readonly language: string | null;
}

export function createI18n(deps: I18nDependencies): I18nApi {
  const { translator } = deps;
  const preferredLocales = deps.preferredLocales ?? systemPreferredLocales;
  const dateLocales = deps.dateLocales ?? { isKnown: isKnownDateLocale, apply: applyDateLocale };
  const firstLocale = (): DeviceLocale | undefined => preferredLocales()[0];
  const known = (code: string) => translator.languages.includes(code);

  const changeLocale = (code: string | null = null) => {
    const source = code ?? firstLocale()?.languageTag ?? 'en';
    const language = source.split('-')[0].toLowerCase();
    const country = (firstLocale()?.countryCode ?? 'US').toLowerCase();
    const withCountry = `${language}-${country}`;
    if (dateLocales.isKnown(withCountry)) dateLocales.apply(withCountry);
    else if (dateLocales.isKnown(language)) dateLocales.apply(language);
    else dateLocales.apply('en');
  };

  return {
    get language() {
      return translator.language;
    },
    async setup(languageCode: string | null = null) {
      const tag = languageCode ?? firstLocale()?.languageTag ?? 'en';
      const base = tag.split('-')[0];
      const language = known(base) ? base : 'en';
      translator.setLanguage(language);
      changeLocale(language);
    },
    async changeLanguage(code: string | null = null) {
      translator.setLanguage(code && known(code) ? code : 'en');
    },
    changeLocale,
    getL10n,
  };
}
