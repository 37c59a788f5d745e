/** What one position fix gives; callers read `latitude` and `longitude`. */
export interface PositionCoordinates {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** Milliseconds to wait for a fix before failing. */
  timeout: number;
  /** Milliseconds a cached fix may be old to be answered at once. */
  maximumAge: number;
}

/** One-shot geolocation. Fails with the platform's error (time-out, no signal). */
export interface LocationPlatform {
  getCurrentPosition(request: PositionRequest): Promise<PositionCoordinates>;
}
