import { useSelector } from 'react-redux';
import { TYPE_CUSTOMER, type Id } from '@/core/model';
import { selectContactById, selectCropfieldById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';

/** The place of a task: a crop field (with its crop `color`) or a customer. */
export type TaskLocation = { id?: Id | null; [field: string]: unknown };

/** A customer's name: the first non-empty of `name`, `contact_name`, `email`, else "Unknown". */
export function placeName(location: TaskLocation | null | undefined, locationType: unknown): string {
  if (!location) return '';
  if (locationType !== TYPE_CUSTOMER) return typeof location.name === 'string' ? location.name : '';
  const found = [location.name, location.contact_name, location.email].find((v) => typeof v === 'string' && v.trim() !== '');
  return (found as string | undefined) ?? 'Unknown';
}

/**
 * The place with the given id from the store, chosen by its kind; a place handed in directly
 * wins. None when the store does not hold it.
 */
export function useTaskLocation(
  locationID: Id | null | undefined,
  locationType: unknown,
  given?: TaskLocation | null,
): TaskLocation | null {
  const stored = useSelector((state: StoreState): TaskLocation | null => {
    if (locationID == null || locationID === '') return null;
    if (locationType === TYPE_CUSTOMER) return (selectContactById(state, locationID) as TaskLocation | undefined) ?? null;
    const field = selectCropfieldById(state, locationID) as TaskLocation;
    return field.id == null ? null : field;
  });
  return given ?? stored;
}
