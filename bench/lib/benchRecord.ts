// The record the record benchmarks send: one crop-protection line on a field of the contractor farm,
// and the signed-in set-up those benchmarks share.
import { changeActiveFarm, changeActivePlan } from '@/core/actions/actionCreators';
import { TYPES } from '@/core/actions/types';
import { signedInStore, useBackend } from '@/core/api/testing/signedInStore';
import type { Farm, Record } from '@/core/model';
import { createDevServer } from '../../devserver/createDevServer';
import { CONTRACTOR_FARM, PLANS } from '../../devserver/seed/seedDemoData';
import { signIn } from '../../devserver/testing/testClient';

export const BENCH_FARM = CONTRACTOR_FARM;
export const BENCH_PLAN = PLANS[CONTRACTOR_FARM][1];

/** A new record of the bench farm and plan that the stand-in accepts, with these notes. */
export const benchRecord = (notes: string): Record => ({
  farm: BENCH_FARM,
  plan: BENCH_PLAN,
  processing_state: 'performed',
  date: '2025-05-01 10:00',
  duration: '01:30',
  cropfield: 2001,
  worked_area: 4.2,
  applier: 1001,
  notes,
  activities: [{ theme: 8, type: 801, name: 'Crop protection', index: 0, items: [{ type: 3003, value: 1.25, name: 'Fungicide', unit: 'l' }], attributes: [{ type: 850, value: 300 }] }],
});

/**
 * The stand-in in test mode on loopback with "anna" signed in: the headers of her plain requests,
 * the farms and the bench plan's categories as the back end gives them.
 */
export async function benchBackend() {
  const server = await createDevServer({ port: 0, testMode: true });
  useBackend(server.url);
  const tokens = await signIn(server, 'anna');
  const auth = { Authorization: `Bearer ${tokens.access_token}`, 'Content-Type': 'application/json', Accept: 'application/json' };
  const farms = (await (await fetch(`${server.url}/api/mobile/farms/`, { headers: auth })).json()) as Farm[];
  const privateData = `${server.url}/api/mobile/data/private/?farm=${BENCH_FARM}&plan=${BENCH_PLAN}&utc_timestamp=0`;
  const themes = (await (await fetch(privateData, { headers: auth })).json()).themes;
  return { server, tokens, auth, farms, themes };
}

/** A store signed in as the bench user over `database`, with the bench farm and plan chosen. */
export async function benchStore(backend: Awaited<ReturnType<typeof benchBackend>>, database: unknown) {
  const { tokens, farms } = backend;
  const { store } = await signedInStore({ accessToken: tokens.access_token, refreshToken: tokens.refresh_token, database: database as never });
  store.dispatch({ type: TYPES.FARMS.CHANGE_FARMS, payload: { farms } });
  store.dispatch(changeActiveFarm(farms.find((farm) => farm.id === BENCH_FARM)!));
  store.dispatch(changeActivePlan({ id: BENCH_PLAN }));
  return store;
}
