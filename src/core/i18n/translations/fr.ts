/*
 * Supplies a valid table without entries, so a lookup comes back undefined.
 */
import { TranslationTable } from '../translate';

export const fr: TranslationTable = {};
