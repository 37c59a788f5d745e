/*
 * Drives the field-plan dialog through the whole PlanPicker, from the press on a field to the
 * changed store. It checks the order and period text of the rows, that the dialog is gone before
 * the store changes, and that a quick second press has no effect. Store subscribers record what
 * happens between the press and the final state.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithStore } from '@/components/widgets/renderWithStore';
import { PlanPicker } from './PlanPicker';

/**
 * Out of order by start date; newest first, the ids read 24, 23, 22 and then 99, which has no
 * start.
 */
const plans = [
  { id: 22, name: 'Season 2022', farm_id: 1, period_start: '2022-01-01', period_end: '2022-12-31' },
  { id: 24, name: 'Season 2024', farm_id: 1, period_start: '2024-01-01', period_end: '2024-12-31' },
  { id: 23, name: 'Season 2023', farm_id: 1, period_start: '2023-03-01', period_end: '2024-02-29' },
  { id: 99, name: 'Undated', farm_id: 1 },
];

/**
 * Plan 24 is active from the start. The token and the online flag are both needed to choose it
 * again: without either, `choose` returns before changing anything. The single record is there to
 * be seen emptied.
 */
function renderPicker() {
  return renderWithStore(<PlanPicker />, {
    farms: { loading: false, activeFarmId: 1, allFarms: [{ id: 1, name: 'Hoeve Noord', plans }] },
    plans: { activePlanId: 24 },
    records: { ids: ['a'], entities: { a: { temp_id: 'a' } } },
    offline: { online: true },
    user: { accessToken: 'token' },
  } as never);
}

describe('the field-plan choice', () => {
  test('lists the plans newest first on a copy, each with its period in the short date format', () => {
    const { getState } = renderPicker();
    expect(screen.getByText('Season 2024')).toBeTruthy();
    fireEvent.press(screen.getByTestId('active-plan-value'));
    expect(screen.getAllByTestId(/^plan-row-/).map((row) => row.props.testID)).toEqual([
      'plan-row-24',
      'plan-row-23',
      'plan-row-22',
      'plan-row-99',
    ]);
    // Plan 23 runs from 2023-03-01 to 2024-02-29; the format `L` puts the month first in dayjs's
    // default English locale.
    expect(screen.getByText('03/01/2023 -> 02/29/2024')).toBeTruthy();
    // `sort` works in place, so sorting the store's own array would show here as a changed order.
    expect(getState().farms.allFarms[0].plans?.map((plan) => plan.id)).toEqual([22, 24, 23, 99]);
  });

  test('a chosen plan closes the dialog first, then becomes the active plan, even when it already was (online)', async () => {
    const { getState, store } = renderPicker();
    const seen: Array<[string, boolean]> = [];
    // Notes at each store change the active plan and whether a dialog row is still drawn. The
    // single expected entry, `['24', false]`, means the dialog had closed before the change
    // arrived.
    store.subscribe(() => seen.push([String((store.getState() as { plans: { activePlanId: unknown } }).plans.activePlanId), Boolean(screen.queryByTestId('plan-row-24'))]));
    fireEvent.press(screen.getByTestId('active-plan-label'));
    await act(async () => fireEvent.press(screen.getByTestId('plan-row-24')));
    expect(getState().plans.activePlanId).toBe(24);
    // The plan id stayed 24, so the emptied records are the visible proof that the choice took
    // effect.
    expect(getState().records.ids).toEqual([]);
    expect(seen).toEqual([['24', false]]);
    fireEvent.press(screen.getByTestId('active-plan-value'));
    await act(async () => fireEvent.press(screen.getByTestId('plan-row-22')));
    expect(getState().plans.activePlanId).toBe(22);
    expect(screen.getByText('Season 2022')).toBeTruthy();
  });

  test('a second press of a row before the dialog has closed neither opens it again nor chooses twice', async () => {
    const { getState, store } = renderPicker();
    let changes = 0;
    store.subscribe(() => {
      changes += 1;
    });
    fireEvent.press(screen.getByTestId('active-plan-value'));
    // The row is looked up once and pressed twice within one `act`, so the second press comes
    // before the closed dialog is drawn. Without the lock in `useChooseAfterClosing`, it would
    // flip the dialog open again and choose twice.
    const row = screen.getByTestId('plan-row-22');
    await act(async () => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(getState().plans.activePlanId).toBe(22);
    expect(changes).toBe(1);
    expect(screen.queryByTestId('plan-row-22')).toBeNull();
    // Opening the dialog again must release the lock, or this choice would be ignored.
    fireEvent.press(screen.getByTestId('active-plan-value'));
    await act(async () => fireEvent.press(screen.getByTestId('plan-row-23')));
    expect(getState().plans.activePlanId).toBe(23);
  });
});
