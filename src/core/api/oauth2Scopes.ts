/** The scopes of the farm-management service that the app asks for at sign-in, in this order. */
export const OAUTH2_SCOPES = [
  'user:read',
  'farm:read',
  'plan:read',
  'barn:read',
  'barn:write',
  'parcel:read',
  'crop_f:read',
  'crop_f:write',
  'crop_rec:read',
  'crop_rec:write',
] as const;
