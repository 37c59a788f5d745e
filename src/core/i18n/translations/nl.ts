/*
 * Provides the table for this language code, which has no entries.
 */
import { TranslationTable } from '../translate';

export const nl: TranslationTable = {};
