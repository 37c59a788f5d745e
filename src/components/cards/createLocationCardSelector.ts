import { TYPE_FIELD, type Contact, type Cropfield, type CropType, type Id, type LocationType } from '@/core/model';
import type { L10n } from '@/core/i18n';
import { createAppSelector, getL10n, selectContactById, selectCropfieldById } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { getDistance } from '@/core/device/getDistance';
import { getCentroid } from '@/core/util/getCentroid';
import { isPoint, type Point } from '@/core/util/Point';
import { locationCardContacts, type CardContact } from './LocationCardContacts';

/** A crop field or a contact as the card shows it. */
export type CardLocation = Partial<Cropfield & Contact> & { id: Id };

/** The device's position as the lists hand it over. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** What a card takes from the store. */
export interface LocationCardData {
  location: CardLocation;
  contacts: CardContact[];
  /** The distance worked out, else the one handed in, else the location's own. */
  distance: number | undefined;
  cropName: string | undefined;
  l10n: L10n;
  preferredMapApp: string | null;
}

export interface LocationCardArgs {
  showDistance: boolean;
  currentLocation?: DevicePosition | null;
  distance?: number | null;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A `Point` or the centroid of a WKT text. */
function pointOf(place: unknown): Point | undefined {
  return isPoint(place) ? place : getCentroid(place);
}

function distanceFrom(location: CardLocation, position: DevicePosition): number | undefined {
  const places = [location.geometry, location.entrance, location.centroid, location.address?.position].filter(present);
  for (const place of places) {
    const point = pointOf(place);
    if (point) return getDistance(point, { x: position.latitude, y: position.longitude });
  }
  return undefined;
}

const numberOrUndefined = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * The store reading of one card, bound to one location: the location itself (null when it is not
 * in the store), its contacts, its distance, the crop name, the farm's `L10n` and the preferred map
 * app. The result stays the same object while none of its inputs change.
 */
export function createLocationCardSelector(featureID: Id, featureType: LocationType) {
  const selectLocation = (state: StoreState): CardLocation | null => {
    const found = featureType === TYPE_FIELD ? selectCropfieldById(state, featureID) : selectContactById(state, featureID);
    return found && found.id != null ? (found as CardLocation) : null;
  };
  const selectOwner = (state: StoreState) => {
    const owner = selectLocation(state)?.owner;
    return owner == null || owner === '' ? undefined : selectContactById(state, owner);
  };
  const selectContacts = createAppSelector(
    [selectLocation, selectOwner, (state: StoreState) => state.plan?.fieldAttributes, (state: StoreState) => state.contacts.entities],
    (location, owner, fieldAttributes, entities) =>
      location ? locationCardContacts(location, owner, fieldAttributes, entities as { [id: string]: Contact | undefined }) : [],
  );
  const selectCropName = (state: StoreState) => {
    const crop = selectLocation(state)?.crop;
    if (crop == null || crop === '') return undefined;
    const type = state.farm?.croptypes?.[String(crop)] as CropType | undefined;
    return type?.name || undefined;
  };
  return createAppSelector(
    [
      selectLocation,
      selectContacts,
      selectCropName,
      getL10n,
      (state: StoreState) => state.settings?.PREFERRED_MAP_APP ?? null,
      (_state: StoreState, args: LocationCardArgs) => args.showDistance,
      (_state: StoreState, args: LocationCardArgs) => args.currentLocation?.latitude,
      (_state: StoreState, args: LocationCardArgs) => args.currentLocation?.longitude,
      (_state: StoreState, args: LocationCardArgs) => args.distance,
    ],
    (location, contacts, cropName, l10n, preferredMapApp, showDistance, latitude, longitude, given): LocationCardData | null => {
      if (!location) return null;
      const measured =
        showDistance && typeof latitude === 'number' && typeof longitude === 'number'
          ? distanceFrom(location, { latitude, longitude })
          : undefined;
      const distance = measured ?? numberOrUndefined(given) ?? numberOrUndefined(location.distance);
      return { location, contacts, distance, cropName, l10n, preferredMapApp };
    },
  );
}
