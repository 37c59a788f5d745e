import type { ChipLocation } from './LocationChip';

/** The route parameters of "LocationModal". */
export interface LocationModalParams {
  /** Header title; the route's default title without it. */
  title?: string;
  /** The crop field or customer of the record, with `worked_area` and `registered_area` when it has them. */
  location: ChipLocation;
  /** Receives the place with its new `worked_area`. */
  onSubmit?: (location: ChipLocation) => void;
  /** Removes the place from the record. */
  onDelete?: () => void;
}
