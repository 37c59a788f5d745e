/*
 * Builds the stores and the save faults over one `DevData`, then hands each route group the ones
 * it needs. The tables come first, then the stores, then the demo content, then the routes. The
 * returned object holds the same instances that the handlers use, so a caller who changes them
 * changes what later requests see. The optional controls share the fault object with the record
 * routes, which take a pending fault from it during a save.
 */
import type { TokenStore } from '../auth/TokenStore';
import type { DevData } from '../DevData';
import type { Router } from '../router';
import { createExtraTables, emptyExtraTables } from './extraTables';
import { NotificationStore } from './NotificationStore';
import { PhotoStore } from './PhotoStore';
import { registerNotificationRoutes } from './registerNotificationRoutes';
import { registerPhotoRoutes } from './registerPhotoRoutes';
import { registerRecordControls } from './registerRecordControls';
import { registerRecordRoutes } from './registerRecordRoutes';
import { registerSharingRoutes } from './registerSharingRoutes';
import { SaveFaults } from './SaveFaults';
import { seedRecordExtras } from './seedRecordExtras';
import { ShareStore } from './ShareStore';

export interface RecordPaths {
  photos: PhotoStore;
  notifications: NotificationStore;
  shares: ShareStore;
  faults: SaveFaults;
  /** Seeds the demo notifications and share again and forgets pending faults. */
  reset(): void;
}

/**
 * Registers the record, photo, notification and sharing paths (and, given `controls`, their
 * test controls) over the stand-in's data; seeds their demo data on a new database.
 */
export function registerRecordPaths(router: Router, controls: Router | null, deps: { data: DevData; tokens: TokenStore }): RecordPaths {
  const { data, tokens } = deps;
  createExtraTables(data.db);
  const photos = new PhotoStore(data.db);
  const notifications = new NotificationStore(data.db);
  const shares = new ShareStore(data.db);
  const faults = new SaveFaults();
  const seed = () => seedRecordExtras(data, notifications, shares);
  // An existing notification row stops the seeding, so reopening a filled database adds no second
  // set. Empty data stops it too, as the demo rows refer to farms and records by fixed ids.
  if (!data.db.prepare('SELECT 1 FROM notifications LIMIT 1').get() && !data.isEmpty()) seed();

  registerRecordRoutes(router, { data, tokens, faults });
  registerPhotoRoutes(router, { data, tokens, photos });
  registerNotificationRoutes(router, { data, tokens, notifications });
  registerSharingRoutes(router, { data, tokens, shares });
  if (controls) registerRecordControls(controls, { data, faults, photos, notifications, shares });

  return {
    photos,
    notifications,
    shares,
    faults,
    reset() {
      faults.clear();
      emptyExtraTables(data.db);
      // Seeding comes after the emptying because it adds notifications without looking for earlier
      // ones.
      seed();
    },
  };
}
