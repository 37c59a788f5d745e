import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { saveRecord } from '@/core/records/saveRecord';
import { FARM, PLAN, fieldRecord } from '@/core/records/testing/recordTestbed';
import { fetchPrivateData } from '@/core/sync/fetchPrivateData';
import { useStandInTestbed } from '@/shell/notifications/testing/useStandInTestbed';
import { PlanPicker } from './PlanPicker';

const standIn = useStandInTestbed();
const state = () => standIn.bed.store.getState();
const sizes = () => ({ records: state().records.ids.length, cropfields: state().cropfields.ids.length, contacts: state().contacts.ids.length });
/**
 * Polls `check` up to 100 times with waits of 10 ms, about one second in total. It does not fail
 * when the condition never holds; the expectations after it decide.
 */
const settle = async (check: () => boolean | Promise<boolean>) => {
  for (let i = 0; i < 100 && !(await check()); i += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
};

describe('the active farm or field plan chosen again', () => {
  test.each([
    ['farm', 'active-farm-value', `farm-row-${FARM}`],
    ['field plan', 'active-plan-value', `plan-row-${PLAN}`],
  ])('the %s: the lists are emptied, then synchronised anew and full again', async (_name, field, row) => {
    await standIn.bed.store.dispatch(fetchPrivateData());
    const before = sizes();
    // With a list empty from the start, a lowest size of 0 and equal sizes at the end would prove
    // nothing.
    expect(Math.min(before.records, before.cropfields, before.contacts)).toBeGreaterThan(0);
    render(
      <Provider store={standIn.bed.store as never}>
        <PlanPicker />
      </Provider>,
    );
    // Drops the requests of the first fetch, so that those counted below stem from the press.
    await standIn.control('requests/clear', {});
    let smallest = before.records;
    // The lists are full again by the end, so their emptiness shows only in between; the
    // subscriber keeps the lowest record count seen after a store change.
    const unsubscribe = standIn.bed.store.subscribe(() => {
      smallest = Math.min(smallest, sizes().records);
    });
    fireEvent.press(screen.getByTestId(field));
    await act(async () => fireEvent.press(screen.getByTestId(row)));
    expect(state().farms.activeFarmId).toBe(FARM);
    expect(state().plans.activePlanId).toBe(PLAN);
    await settle(() => sizes().records === before.records && !state().plan.loading);
    unsubscribe();
    expect(smallest).toBe(0);
    expect(sizes()).toEqual(before);
    const fetched = await standIn.bed.requests('GET', '/api/mobile/data/private/');
    // One request, asking from timestamp 0 although an earlier fetch had already succeeded.
    expect(fetched.map((entry) => new URLSearchParams((entry as unknown as { query: [string, string][] }).query).get('utc_timestamp'))).toEqual(['0']);
    expect(state().plan.lastSynced).not.toBeNull();
  });

  test('offline, where nothing could be fetched anew, the lists stay as they are and nothing is asked of the back end', async () => {
    await standIn.bed.store.dispatch(fetchPrivateData());
    const before = sizes();
    await standIn.bed.setOnline(false);
    await standIn.bed.store.dispatch(saveRecord(fieldRecord({ notes: 'saved offline' })));
    const unsent = () => Object.values(state().records.entities).filter((record) => record?.notes === 'saved offline');
    expect(unsent()).toHaveLength(1);
    render(
      <Provider store={standIn.bed.store as never}>
        <PlanPicker />
      </Provider>,
    );
    await standIn.control('requests/clear', {});
    fireEvent.press(screen.getByTestId('active-plan-value'));
    await act(async () => fireEvent.press(screen.getByTestId(`plan-row-${PLAN}`)));
    // A condition that never holds makes this a plain wait of the full second, time enough for an
    // unwanted request to show up.
    await settle(() => false);
    // `before` was taken ahead of the offline save, hence the one extra record.
    expect(sizes()).toEqual({ ...before, records: before.records + 1 });
    expect(unsent()).toHaveLength(1);
    expect((await standIn.control('requests')).json).toEqual([]);
  });
});
