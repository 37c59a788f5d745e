import type { Id } from '@/core/model';

/** One choice of the multi-select chooser. */
export interface FilterOption {
  /** Identity of the choice; selections are matched by it. */
  id?: Id | null;
  /** Shown text, searched first. */
  name?: string | null;
  /** Optional second line. */
  description?: string | null;
  /** Searched when the option has no `name`. */
  searchableString?: string | null;
  /** Picture of a contact: the row shows an initials avatar. */
  avatar?: string | null;
  /** Name the avatar's initials. */
  contact_name?: string | null;
  email?: string | null;
  /** WKT shape of a crop field: the row shows its outline. */
  geometry?: string | null;
  /** Colour dot of the row. */
  color?: string | null;
  [field: string]: unknown;
}

/** What the chooser hands back: the selected options after "OK", or `{ delete: true }` after "CLEAR FILTERS". */
export type FilterModalResult = FilterOption[] | { delete: true };

/** The route parameters of "FilterModal". */
export interface FilterModalParams {
  /** Header title; the route's default title without it. */
  title?: string;
  /** The options in display order. */
  options?: FilterOption[];
  /** The options selected at the start, matched to `options` by `id`. */
  selected?: FilterOption[];
  onSubmit?: (result: FilterModalResult) => void;
  /** Hides the "CLEAR FILTERS" button. */
  hideClear?: boolean;
}

/** Whether a chooser result is the request to clear the filter. */
export function isClearResult(result: FilterModalResult | null | undefined): result is { delete: true } {
  return !!result && !Array.isArray(result) && result.delete === true;
}
