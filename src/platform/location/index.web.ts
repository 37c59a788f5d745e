/*
 * Wraps the browser's callback-based position lookup in a promise for a single fix, copying the
 * coordinates into a plain object and turning a failure into an Error with a message.
 */
import type { LocationPlatform } from './LocationPlatform';

export type { LocationPlatform, PositionCoordinates, PositionRequest } from './LocationPlatform';

/** The browser's geolocation, which takes the time-out and the cache age itself. */
export const locationPlatform: LocationPlatform = {
  getCurrentPosition: ({ highAccuracy, timeout, maximumAge }) =>
    new Promise((resolve, reject) => {
      // Where there is no navigator, as in server rendering, the optional chain gives undefined
      // and the promise rejects with the message below.
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) {
        reject(new Error('Geolocation is not available'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) =>
          resolve({
            latitude: coords.latitude,
            longitude: coords.longitude,
            accuracy: coords.accuracy,
            altitude: coords.altitude,
            heading: coords.heading,
            speed: coords.speed,
          }),
        (error) => reject(new Error(error.message || 'Location unavailable')),
        { enableHighAccuracy: highAccuracy, timeout, maximumAge },
      );
    }),
};
