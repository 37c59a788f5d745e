// The record the record benchmarks send: one crop-protection line on a field of the contractor farm.
import type { Record } from '@/core/model';
import { CONTRACTOR_FARM, PLANS } from '../../devserver/seed/seedDemoData';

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
