import { TranslationResourceMap } from './translate';
import { de } from './translations/de';
import { en } from './translations/en';
import { es } from './translations/es';
import { fr } from './translations/fr';
import { ja } from './translations/ja';
import { nl } from './translations/nl';
import { pt } from './translations/pt';
import { zh } from './translations/zh';

/**
 * The app's translation tables by language code. "fra" (French under its three-letter code) and
 * "ru" are empty on purpose: those languages show the English keys.
 */
export const TranslationResources: TranslationResourceMap = {
  de,
  en,
  es,
  fr,
  fra: {},
  ja,
  nl,
  pt,
  ru: {},
  zh,
};
