/*
 * Gives this language code a table that contains no translations.
 */
import { TranslationTable } from '../translate';

export const zh: TranslationTable = {};
