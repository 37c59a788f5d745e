/*
 * Keeps an empty table, with no text for a key yet.
 */
import { TranslationTable } from '../translate';

export const es: TranslationTable = {};
