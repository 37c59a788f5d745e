/*
 * Checks the selectors that settle the active farm, its plan and the number and unit settings,
 * along with the comparators that order plan periods. The plan depends on the farm, so the states
 * with plans hold an owned farm, and its fallback depends on today, so those tests fix the clock.
 * Several tests compare object identity, since a new object after an unrelated change would make
 * memoised readers compute again.
 */
import type { Farm, Plan } from '@/core/model';
import { TYPES } from '@/core/actions/types';
import { rootReducer } from '@/core/store/rootReducer';
import { getActiveFarm } from './getActiveFarm';
import { getActivePlan } from './getActivePlan';
import { getL10n } from './getL10n';
import { sortOnNearestPeriod, sortOnPeriodStart } from './planPeriods';
import { selectorTestState } from './selectorTestState';

describe('getActiveFarm', () => {
  // Neither owned nor with an applier, so such a farm wins only by being first or chosen.
  const plain = (id: number): Farm => ({ id });
  test.each<[string, Farm[], number | null, number | undefined]>([
    ['no farms', [], null, undefined],
    ['an owned farm wins over the first', [plain(1), { id: 2, isOwner: true }], null, 2],
    ['an applier farm that comes first wins', [{ id: 1, applierId: 12 }, { id: 2, isOwner: true }], null, 1],
    ['neither owner nor applier: the first', [plain(1), plain(2)], null, 1],
    ['the chosen farm', [plain(1), { id: 2, isOwner: true }, plain(3)], 3, 3],
    ['a chosen id not in the list gives nothing, not another farm', [plain(3), plain(4)], 5, undefined],
  ])('%s', (_label, farms, activeFarmId, expected) => {
    const farm = getActiveFarm(selectorTestState({ farms, activeFarmId }));
    expect(farm.id).toBe(expected);
    // Without a match the result is an empty object, not undefined, so callers can read fields
    // such as `id` without a check.
    if (expected === undefined) expect(farm).toEqual({});
  });

  test('the same entry comes back until the farms slice changes', () => {
    const state = selectorTestState({ farms: [plain(1), plain(2)] });
    const first = getActiveFarm(state);
    expect(getActiveFarm({ ...state, filters: { ...state.filters, active: true } })).toBe(first);
    // The change goes through the real reducer, yet the expected entry is taken from the old
    // state: the selector hands out the stored object itself, not a copy.
    const chosen = rootReducer(state, { type: TYPES.FARMS.CHANGE_ACTIVE, payload: { farm: plain(2) } });
    expect(getActiveFarm(chosen)).toBe(state.farms.allFarms[1]);
  });
});

describe('getActivePlan', () => {
  const year = (id: number, y: number, farm_id = 1): Plan => ({ id, farm_id, period_start: `${y}-01-01`, period_end: `${y}-12-31` });
  // Farm 1 is owned and so becomes active without a chosen id; the plans sit in its own entry.
  const stateWith = (plans: Plan[], activePlanId: number | null = null) =>
    selectorTestState({ farms: [{ id: 1, isOwner: true, plans }, { id: 2 }], activePlanId });
  // Must run before the selector, which weighs the periods against today. On 10 February 2026 the
  // 2025 plan starts 405 and ends 41 days back, the 2024 plan 771 and 406, so 2025 is nearer.
  const at = (iso: string) => jest.useFakeTimers({ now: new Date(iso) });

  // Puts the real clock back even after a failed test, so a fixed date does not leak into the next
  // one.
  afterEach(() => jest.useRealTimers());

  test.each<[string, string, Plan[], number | null, number | undefined]>([
    ['this year holds today', '2025-06-15T12:00:00Z', [year(1, 2024), year(2, 2025)], null, 2],
    ['next February the nearer mean distance wins', '2026-02-10T12:00:00Z', [year(1, 2024), year(2, 2025)], null, 2],
    ['the chosen plan of the farm', '2025-06-15T12:00:00Z', [year(1, 2024), year(2, 2025)], 1, 1],
    ['a chosen plan of another farm falls back', '2025-06-15T12:00:00Z', [year(1, 2024), year(2, 2025), year(9, 2025, 2)], 9, 2],
    ['a plan of another farm in the list is never returned', '2025-06-15T12:00:00Z', [year(9, 2025, 2), year(1, 2020)], null, 1],
    // The period's end is midnight UTC of its last day, so by noon it no longer holds today.
    ['the last day at noon is outside', '2025-12-31T12:00:00Z', [{ id: 1, farm_id: 1, period_start: '2025-01-01', period_end: '2025-12-31' }, { id: 2, farm_id: 1, period_start: '2025-12-31', period_end: '2026-12-30' }], null, 2],
    ['no plans', '2025-06-15T12:00:00Z', [], null, undefined],
  ])('%s', (_label, now, plans, activePlanId, expected) => {
    at(now);
    expect(getActivePlan(stateWith(plans, activePlanId)).id).toBe(expected);
  });

  test('no farm, no plan', () => {
    expect(getActivePlan(selectorTestState())).toEqual({});
  });

  test('the fallback is not stored and the result is kept while farm and choice stay', () => {
    at('2025-06-15T12:00:00Z');
    const state = stateWith([year(1, 2024), year(2, 2025)]);
    const plan = getActivePlan(state);
    expect(getActivePlan({ ...state, l10n: { ...state.l10n } })).toBe(plan);
    expect(state.plans.activePlanId).toBeNull();
  });
});

describe('period comparators', () => {
  const p = (id: number, start: string, end = '2030-01-01'): Plan => ({ id, period_start: start, period_end: end });

  test('sortOnPeriodStart orders by start; equal starts keep list order, reversed for the drawer', () => {
    // Plans 1 and 3 start on the same day; plan 4 has an unreadable start, which sorts last and so
    // comes first once reversed. Each sort works on a copy, because `sort` and `reverse` change
    // their array and the last check needs the list order.
    const plans = [p(1, '2025-01-01'), p(2, '2024-01-01'), p(3, '2025-01-01'), p(4, 'never')];
    expect([...plans].sort(sortOnPeriodStart).map((plan) => plan.id)).toEqual([2, 1, 3, 4]);
    expect([...plans].sort(sortOnPeriodStart).reverse().map((plan) => plan.id)).toEqual([4, 3, 1, 2]);
    expect(sortOnPeriodStart(plans[0], plans[2])).toBe(0);
  });

  test('sortOnNearestPeriod gives -1, 0 and 1 by mean distance in days', () => {
    // Months count from 0, so this is 1 June 2025: `near` starts 31 days before and ends 30 days
    // after it, while `far` ended more than four years earlier.
    const now = Date.UTC(2025, 5, 1);
    const compare = sortOnNearestPeriod(now);
    const near = p(1, '2025-05-01', '2025-07-01');
    const far = p(2, '2020-01-01', '2020-12-31');
    expect([compare(near, far), compare(far, near), compare(near, { ...near, id: 3 })]).toEqual([-1, 1, 0]);
    // Unreadable dates put a plan behind even a period that is years away.
    expect(compare(p(4, 'bad', 'bad'), far)).toBe(1);
  });
});

describe('getL10n', () => {
  test('a new L10n only when the l10n slice changes', () => {
    const state = selectorTestState();
    const l10n = getL10n(state);
    expect(l10n.unit_area_display).toBe('ha');
    expect(l10n.formatNumber(1234.5, { precision: 1 })).toBe('1,234.5');
    expect(getL10n({ ...state, filters: { ...state.filters } })).toBe(l10n);
    // The reducer changes the l10n settings themselves, so here the kept object must give way to
    // one with the new unit.
    const changed = rootReducer(state, { type: TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA, payload: { l10n: { unit_area_display: 'ac' } } });
    expect(getL10n(changed)).not.toBe(l10n);
    expect(getL10n(changed).unit_area_display).toBe('ac');
  });
});
