/*
 * Holds no entries, so looking up a key here finds nothing.
 */
import { TranslationTable } from '../translate';

export const de: TranslationTable = {};
