import { createI18n } from './I18n';
import { TranslationResources } from './TranslationResources';
import { createTranslator, TranslateValues } from './translate';

const translator = createTranslator(TranslationResources);

/**
 * Translates `key`, the English text with `{{name}}` placeholders. A key the active language
 * lacks comes back unchanged (placeholders filled); before `I18n.setup` every key does.
 */
export function t(key: string, values?: TranslateValues): string {
  return translator.t(key, values);
}

/** The choice of the texts' language and of the date locale. */
export const I18n = createI18n({ translator });

export { TranslationResources } from './TranslationResources';
export { toFloat, toFloatIn } from './toFloat';
export { formatNumber, getL10n, parseNumber, scaleUnit } from './L10n';
export type { FormatNumberOptions, L10n, L10nDictionary } from './L10n';
export type { TranslateValues, TranslationResourceMap, TranslationTable } from './translate';
export { createI18n } from './I18n';
export type { I18nApi } from './I18n';
export { currentDateLocale } from './dateLocales';
