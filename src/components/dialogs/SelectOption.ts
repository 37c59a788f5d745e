import type { ImageSourcePropType } from 'react-native';
import type { Id } from '@/core/model';

/** An entry of a popup list dialog or drop-down field; further fields travel along unchanged. */
export interface SelectOption {
  id: Id;
  /** Shown in the row: after the `name` (a contact's role), or alone when there is no name. */
  title?: string;
  name?: string;
  /** Icon picture shown before the text. */
  image?: ImageSourcePropType;
  /** Only searched. */
  text?: string;
  /** Only searched. */
  description?: string;
  [field: string]: unknown;
}

const filled = (text: unknown): text is string => typeof text === 'string' && text.trim() !== '';

/**
 * What a row shows of an entry: its name first and its title after it (a contact's "Ir." or
 * "Owner" beside the name, never in its place), or the title alone when there is no name.
 */
export function selectOptionText(option: { name?: unknown; title?: unknown } | null | undefined): { text: string; after: string | null } {
  if (!option) return { text: '', after: null };
  if (filled(option.name)) return { text: option.name, after: filled(option.title) && option.title !== option.name ? option.title : null };
  return { text: filled(option.title) ? option.title : '', after: null };
}
