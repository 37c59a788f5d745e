/*
 * Defines an empty table; a key has no text of its own here.
 */
import { TranslationTable } from '../translate';

export const pt: TranslationTable = {};
