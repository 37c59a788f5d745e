import type { Contact, Cropfield, Id, LocationType } from '@/core/model';
import type { Point } from '@/core/util/Point';

/** A crop field or a customer as a place of work, with its record counts, points and distance. */
export type Location = Omit<Partial<Cropfield> & Partial<Contact>, 'entrance' | 'centroid'> & {
  id: Id;
  type: LocationType;
  /** Performed, started and paused records here. */
  performed_records: number;
  /** Adviced, planned and pending records here. */
  planned_records: number;
  entrance?: Point;
  centroid?: Point;
  /** Metres from the list's target position; 0 without one. */
  distance: number;
  searchableString: string;
  /** Key of the record the map's card shows, added by the map. */
  displayRecord?: Id | null;
};
