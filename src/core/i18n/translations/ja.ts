/*
 * Exports a table with no keys, so it overrides no text.
 */
import { TranslationTable } from '../translate';

export const ja: TranslationTable = {};
