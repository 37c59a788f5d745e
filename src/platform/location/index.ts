/*
 * Answers one position from Expo's location module, spending the time-out only on a new fix and
 * not on the cached lookup.
 */
import * as Location from 'expo-location';
import type { LocationPlatform, PositionCoordinates } from './LocationPlatform';

export type { LocationPlatform, PositionCoordinates, PositionRequest } from './LocationPlatform';

const coordinatesOf = (location: Location.LocationObject): PositionCoordinates => ({ ...location.coords });

/** The device's geolocation: a cached fix young enough, else a new one within the time-out. */
export const locationPlatform: LocationPlatform = {
  async getCurrentPosition({ highAccuracy, timeout, maximumAge }) {
    // A failing lookup counts as no cached fix, so the new request still runs.
    const cached = await Location.getLastKnownPositionAsync({ maxAge: maximumAge }).catch(() => null);
    if (cached) return coordinatesOf(cached);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('Location request timed out')), timeout);
    });
    try {
      const fix = Location.getCurrentPositionAsync({ accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced });
      // Whichever settles first decides; losing the race does not cancel the location request.
      return coordinatesOf(await Promise.race([fix, expired]));
    } finally {
      // Runs on success and failure alike, so no timer is left pending.
      clearTimeout(timer);
    }
  },
};
