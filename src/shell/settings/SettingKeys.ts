/** The keys of the user's settings that the settings screen writes. */
export const SettingKeys = {
  /** The map follows the position by default and the location lists sort by distance; a boolean. */
  GPS_MODE: 'GPS_MODE',
  /** The outside navigation app opened on iOS; null: no preference. */
  PREFERRED_MAP_APP: 'PREFERRED_MAP_APP',
} as const;
