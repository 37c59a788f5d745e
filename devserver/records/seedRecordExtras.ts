/*
 * Writes the demo notifications and one share in a single transaction, so a failure part-way
 * leaves none of them behind. All times derive from one `now`, which a caller can fix for
 * repeatable content. Existing rows are not looked for here: the caller decides when seeding is
 * due.
 */
import type { DevData } from '../DevData';
import { CONTRACTOR_FARM, PLAIN_FARM, PLANS } from '../seed/seedDemoData';
import type { NotificationStore } from './NotificationStore';
import type { ShareStore } from './ShareStore';

/** A share of the plain farm's contact with the contractor farm, seeded for the demo. */
export const DEMO_SHARE_ID = 'hvh-2f6c1a2e9b3d47e8';
/**
 * An import request names this value as `farmcontactdid`, beside the ids of the chosen records;
 * reading the share goes by `DEMO_SHARE_ID` instead.
 */
export const DEMO_SHARE_CONTACT = 'fc-1110-7d2a';

/** Demo notifications of Anna and Carla, and the demo share. */
export function seedRecordExtras(data: DevData, notifications: NotificationStore, shares: ShareStore, now = Date.now()): void {
  const contractorPlan = PLANS[CONTRACTOR_FARM][1];
  const plainPlan = PLANS[PLAIN_FARM][1];
  // `transaction` only wraps the function; the extra call at the end runs it.
  data.db.transaction(() => {
    // The offsets are milliseconds before `now`: one hour, ten minutes, two minutes and one
    // minute, so the rows go in oldest first.
    notifications.add({ username: 'anna', farm: CONTRACTOR_FARM, plan: contractorPlan, title: 'Planning assigned', message: 'Spraying of Dijkakker was assigned to you.', sender: 'Carla Jansen', recordId: 10001, important: true }, now - 3_600_000);
    notifications.add({ username: 'anna', farm: CONTRACTOR_FARM, plan: contractorPlan, title: 'Record changed', message: 'Ben changed the harvest at De Wit Bulbs.', sender: 'Ben Kramer', recordId: 10009 }, now - 600_000);
    notifications.add({ username: 'anna', farm: PLAIN_FARM, plan: plainPlan, title: 'Planning at Heuvelhof', message: 'Fertilizing Am Bach is planned.', sender: 'Carla Jansen', recordId: 10201 }, now - 120_000);
    notifications.add({ username: 'carla', farm: PLAIN_FARM, plan: plainPlan, title: 'Welcome', message: 'Your season has started.', recordId: null }, now - 60_000);
    // Keeps the shared records in April of the current UTC year: in 2025, `n` = 2 gives
    // "2025-04-02 08:00".
    const year = new Date(now).getUTCFullYear();
    shares.put({
      did: DEMO_SHARE_ID,
      farm: PLAIN_FARM,
      farmcontactdid: DEMO_SHARE_CONTACT,
      jobs: [{ id: 8101, name: 'Shared fertilizing' }],
      cropfields: [{ id: 2201, name: 'Am Bach', shape: 'POLYGON((7.45 51.36, 7.46 51.36, 7.46 51.366, 7.45 51.366, 7.45 51.36))', area: 5.1 }],
      records: [1, 2, 3].map((n) => ({
        did: `${DEMO_SHARE_ID}-r${n}`,
        processing_state: 'planned',
        date: `${year}-04-0${n} 08:00`,
        cropfield: 2201,
        worked_area: 5.1,
        job: 8101,
        jobName: 'Shared fertilizing',
        notes: `Shared planning ${n}`,
        activities: [{ id: null, theme: 7, type: 701, name: 'Fertilizing', index: 0, items: [], attributes: [] }],
      })),
    });
  })();
}
