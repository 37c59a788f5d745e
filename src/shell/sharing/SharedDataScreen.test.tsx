/*
 * Tests how a shared set of records is grouped, listed, opened per job and imported. The first
 * group calls buildSharedEntries directly; the second renders the screen against the testbed's
 * store, with shares put in place through its control calls. A typical screen test puts a share,
 * shows the screen, waits with settle, presses, and then compares the logged import requests, the
 * sharing state and the warnings. The fixtures are shared by both groups, so a changed date, job
 * or state there shifts the expected orders and counts in several tests.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { TYPES } from '@/core/actions/types';
import { FARM, PLAN } from '@/core/records/testing/recordTestbed';
import { selectRecordById } from '@/core/store/selectors';
import { useStandInTestbed } from '@/shell/notifications/testing/useStandInTestbed';
import { buildSharedEntries } from './buildSharedEntries';
import { SharedDataScreen, type SharedDataParams } from './SharedDataScreen';

/**
 * One testbed serves the whole file; the helpers below read its store and request log anew at each
 * call instead of holding on to a snapshot.
 */
const standIn = useStandInTestbed();

/**
 * The pattern in shownEntries spells this id out, so the two must change together.
 */
const SHARE = 'sh-test-1';
/**
 * The given fields are spread last and so win over the defaults: a record counts as performed and
 * belongs to no job unless the caller says otherwise.
 */
const record = (n: number, fields: object) => ({
  did: `${SHARE}-r${n}`,
  processing_state: 'performed',
  cropfield: 2201,
  worked_area: 1.5,
  notes: `Shared ${n}`,
  activities: [],
  ...fields,
});
/**
 * Deliberately not in date order, so that grouping order and screen order differ. Records 1 and 2
 * share a job but only the first is performed, 4 and 5 have no job, and 6 names a job that JOBS
 * does not list.
 */
const RECORDS = [
  record(1, { job: 501, jobName: 'Spring spraying', date: '2025-04-01 08:00' }),
  record(2, { job: 501, jobName: 'Spring spraying', date: '2025-03-01 08:00', processing_state: 'planned' }),
  record(3, { job: 502, jobName: 'Harvest', date: '2025-05-01 08:00' }),
  record(4, { date: '2025-06-01 08:00' }),
  record(5, { date: '2025-02-01 08:00' }),
  record(6, { job: 777, date: '2025-01-01 08:00' }),
];
/**
 * Job 777 is left out on purpose: it drives the cases of a null jobObject and of the fallback
 * title "Job".
 */
const JOBS = [
  { id: 501, name: 'Spring spraying' },
  { id: 502, name: 'Harvest' },
];

async function putShare(records: object[] = RECORDS) {
  await standIn.control('shares', { did: SHARE, farm: 102, farmcontactdid: 'fc-test', jobs: JOBS, cropfields: [], records });
}

/**
 * The navigation is a pair of mocks, so a press on a card changes no screen; a test reads the
 * recorded calls and renders the next screen itself.
 */
function show(name: 'ShareModal' | 'ShareJob', params: SharedDataParams) {
  const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
  const view = render(
    <Provider store={standIn.bed.store as never}>
      <SharedDataScreen navigation={navigation} route={{ name, params }} />
    </Provider>,
  );
  return { ...view, navigation };
}

/**
 * Polls until the check holds, at most 100 rounds of 10 ms by default, about a second. Running out
 * of rounds raises no error, so the expectations after it have to decide. Waiting inside act lets
 * React apply the updates that arrive meanwhile.
 */
const settle = async (check: () => boolean | Promise<boolean> = () => false, rounds = 100) => {
  for (let i = 0; i < rounds && !(await check()); i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
};
/**
 * Gives the listed entries in screen order under short names: "shared-job_501" becomes "job_501"
 * and "shared-record-sh-test-1-r4" becomes "r4". The import buttons and the screen's own id do not
 * match the first pattern.
 */
const shownEntries = () => screen.queryAllByTestId(/^shared-(job_|record-)/).map((node) => node.props.testID.replace(/^shared-(record-sh-test-1-)?/, ''));
/**
 * The title may be set several times as the share loads, so the latest call counts.
 */
const lastTitle = (navigation: { setOptions: jest.Mock }) => navigation.setOptions.mock.calls.at(-1)?.[0].title;
const imports = () => standIn.bed.requests('POST', '/api/mobile/sharing/import/');
const sharing = () => standIn.bed.store.getState().sharing;

describe('buildSharedEntries', () => {
  test('gathers each job into one entry at its first record, keeps loose records, and limits a job view to its job', () => {
    // Job 501 takes the place of record 1 and draws in record 2, giving "job_501:2"; record 6
    // forms a job of one although its job is not listed.
    const entries = buildSharedEntries(RECORDS as never, JOBS);
    expect(entries.map((entry: any) => (entry.isJob ? `${entry.key}:${entry.records.length}` : entry.did))).toEqual([
      'job_501:2',
      'job_502:1',
      `${SHARE}-r4`,
      `${SHARE}-r5`,
      'job_777:1',
    ]);
    expect((entries[0] as any).jobObject).toEqual(JOBS[0]);
    expect((entries[4] as any).jobObject).toBeNull();
    // With a job given, its records come back as plain entries without isJob, since the view is
    // already inside that job.
    expect(buildSharedEntries(RECORDS as never, JOBS, 501).map((entry: any) => [entry.did, entry.isJob])).toEqual([
      [`${SHARE}-r1`, undefined],
      [`${SHARE}-r2`, undefined],
    ]);
  });

  test('gives each entry a search text: a record its own, a job its name and its records\' texts', () => {
    const entries = buildSharedEntries(RECORDS as never, JOBS) as any[];
    // The parts are joined without a separator. The unlisted job 777 has no name to add, so its
    // text is just "Shared 6".
    expect(entries.map((entry) => entry.searchableString)).toEqual([
      'Spring sprayingShared 1Shared 2',
      'HarvestShared 3',
      'Shared 4',
      'Shared 5',
      'Shared 6',
    ]);
  });
});

describe('the shared-records screen', () => {
  test('loads the share, then lists job cards and loose records newest first; the title follows the share', async () => {
    await putShare();
    const { navigation } = show('ShareModal', { id: SHARE });
    expect(screen.getByText('FETCHING SHARE DATA')).toBeTruthy();
    // Checked before any waiting, while the farm's name has not arrived yet.
    expect(lastTitle(navigation)).toBe('Share');
    await settle(() => screen.queryByTestId('shared-data-screen') !== null);
    // By date: record 4 in June, job 502 in May, job 501 in April, record 5 in February, job 777
    // in January. Job 501's other record is from March, which would put it in the same place.
    expect(shownEntries()).toEqual(['r4', 'job_502', 'job_501', 'r5', 'job_777']);
    // The share names the farm that shared it.
    expect(lastTitle(navigation)).toBe('Import data from Heuvelhof');
    // Changing the farm in the store alone, with no new fetch, must be enough to renew the title.
    await act(async () => {
      standIn.bed.store.dispatch({ type: TYPES.SHARING.CHANGE_SHARING_DATA, payload: { shareData: { farm: 'Hoeve Zuid' } } });
    });
    expect(lastTitle(navigation)).toBe('Import data from Hoeve Zuid');
  });

  test('a job imports only its records that are neither planned nor imported, in one request; a second import sends nothing', async () => {
    await putShare();
    show('ShareModal', { id: SHARE });
    await settle(() => screen.queryByTestId('shared-data-screen') !== null);
    // Empties the request log, so the counts below start from the presses of this test.
    await standIn.control('requests/clear', {});
    // Several import buttons are on screen, and getByTestId throws on more than one match, so the
    // search is narrowed to the card.
    fireEvent.press(within(screen.getByTestId('shared-job_501')).getByTestId('shared-import'));
    await settle(() => sharing().records.some((entry) => entry.exported));
    const sent = await imports();
    expect(sent).toHaveLength(1);
    // Record 2 is in the same job but planned, so record 1 is the one id sent.
    expect(new URLSearchParams((sent[0] as any).query).get('dids')).toBe(`${SHARE}-r1`);
    expect(sharing().records.filter((entry) => entry.exported).map((entry) => entry.did)).toEqual([`${SHARE}-r1`]);
    fireEvent.press(within(screen.getByTestId('shared-job_501')).getByTestId('shared-import'));
    // Record 1 is now marked as exported and record 2 is still planned, so nothing is left to
    // send; the message is the sign that the press was handled.
    await settle(() => standIn.warnings.length > 0);
    expect(standIn.warnings).toEqual(['info: Records are already imported']);
    expect(await imports()).toHaveLength(1);
    expect(await standIn.bed.count('Shared 1')).toBe(1);
  });

  test('a second press while an import is on its way sends nothing more', async () => {
    await putShare();
    show('ShareModal', { id: SHARE });
    await settle(() => screen.queryByTestId('shared-data-screen') !== null);
    await standIn.control('requests/clear', {});
    const button = within(screen.getByTestId('shared-job_501')).getByTestId('shared-import');
    // Both presses happen without an await between them, so the second comes before the first
    // import can have been answered.
    fireEvent.press(button);
    fireEvent.press(button);
    await settle(() => sharing().records.some((entry) => entry.exported));
    // Gives a duplicate up to 20 rounds, about 200 ms, to turn up. In the passing case the
    // condition never holds and the wait simply runs out.
    await settle(async () => (await standIn.bed.count('Shared 1')) > 1, 20);
    expect(await imports()).toHaveLength(1);
    expect(await standIn.bed.count('Shared 1')).toBe(1);
    // The second press is dropped silently; the "already imported" message belongs to a press made
    // after the import has finished.
    expect(standIn.warnings).toEqual([]);
  });

  test('a share of planned records answers an import with the message and sends nothing', async () => {
    // One planned record without a job gives a single row, hence a single import button that can
    // be found without narrowing.
    await putShare([record(1, { processing_state: 'planned', date: '2025-04-01 08:00' })]);
    show('ShareModal', { id: SHARE });
    await settle(() => screen.queryByTestId('shared-data-screen') !== null);
    fireEvent.press(screen.getByTestId('shared-import'));
    // No wait comes before this line: the message has to appear during the press itself.
    expect(standIn.warnings).toEqual(['info: Records are already imported']);
    expect(await imports()).toHaveLength(0);
  });

  test('a job card opens the job on its own: its name as title, or "Job" for a job the share does not list', async () => {
    await putShare();
    const { navigation } = show('ShareModal', { id: SHARE });
    await settle(() => screen.queryByTestId('shared-data-screen') !== null);
    fireEvent.press(within(screen.getByTestId('shared-job_501')).getByTestId('job-card'));
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ShareJob',
      expect.objectContaining({ id: SHARE, jobID: 501, title: 'Spring spraying', farmcontactdid: 'fc-test' }),
    );
    // The parameters the card really passed are kept and handed to the job view below, so both
    // ends of the navigation are tested with the same data.
    const params = navigation.navigate.mock.calls[0][1];
    expect(params.job.map((entry: any) => entry.did)).toEqual([`${SHARE}-r1`, `${SHARE}-r2`]);
    fireEvent.press(within(screen.getByTestId('shared-job_777')).getByTestId('job-card'));
    expect(navigation.navigate.mock.calls[1][1]).toMatchObject({ jobID: 777, title: 'Job' });
    // The share's list has to go first, or the queries below could find its entries as well as
    // those of the job view.
    screen.unmount();

    const job = show('ShareJob', params);
    expect(lastTitle(job.navigation)).toBe('Spring spraying');
    expect(shownEntries()).toEqual(['r1', 'r2']);
    // A record row in a job view imports that record alone.
    await standIn.control('requests/clear', {});
    fireEvent.press(within(screen.getByTestId(`shared-record-${SHARE}-r1`)).getByTestId('shared-import'));
    await settle(async () => (await imports()).length > 0);
    expect(new URLSearchParams(((await imports())[0] as any).query).get('dids')).toBe(`${SHARE}-r1`);
    // The request shows up in the log before its result has to be in the store, so the imported
    // record is awaited separately, found by its notes.
    await settle(() => {
      const state = standIn.bed.store.getState();
      return state.records.ids.some((id) => selectRecordById(state, id)?.notes === 'Shared 1');
    });
    const state = standIn.bed.store.getState();
    // The imported copy must belong to the testbed's own farm and plan.
    expect(state.records.ids.map((id) => selectRecordById(state, id)).find((entry) => entry?.notes === 'Shared 1')).toMatchObject({ farm: FARM, plan: PLAN });
  });

  test('a job opened afresh from its address after a restart lists the kept share instead of spinning', async () => {
    await putShare();
    show('ShareModal', { id: SHARE });
    await settle(() => screen.queryByTestId('shared-data-screen') !== null);
    screen.unmount();
    // A restart brings the kept share back marked as not loaded; nothing fetches it for this screen.
    standIn.bed.store.dispatch({ type: TYPES.SHARING.LOADING, payload: { loading: true } });
    // The job id is a string here, as it comes from an address, while the records carry the number
    // 501; the two must still match. No job list is passed either, so the entries have to come
    // from the kept share.
    show('ShareJob', { id: SHARE, jobID: '501', title: 'Spring spraying', farmcontactdid: 'fc-test' });
    // Checked right after rendering, without settling, so even a brief spinner would fail the
    // test.
    expect(screen.queryByText('FETCHING SHARE DATA')).toBeNull();
    expect(shownEntries()).toEqual(['r1', 'r2']);
  });

  test('a link to another share while the screen is open loads that share', async () => {
    await putShare();
    const other = 'sh-test-2';
    // The record helper builds its did from SHARE, so the did is overwritten to give the second
    // share an id of its own.
    await standIn.control('shares', { did: other, farm: 102, farmcontactdid: 'fc-other', jobs: [], cropfields: [], records: [{ ...record(9, { date: '2025-07-01 08:00' }), did: `${other}-r9` }] });
    const navigation = { navigate: jest.fn(), setOptions: jest.fn() };
    const screenFor = (id: string) => (
      <Provider store={standIn.bed.store as never}>
        <SharedDataScreen navigation={navigation} route={{ name: 'ShareModal', params: { id } }} />
      </Provider>
    );
    const view = render(screenFor(SHARE));
    await settle(() => screen.queryByTestId(`shared-record-${SHARE}-r4`) !== null);
    // Rerendering changes the route parameters of the mounted screen instead of creating a new
    // one, so a load tied to mounting alone would miss the second share.
    view.rerender(screenFor(other));
    await settle(() => screen.queryByTestId(`shared-record-${other}-r9`) !== null);
    expect(screen.getByTestId(`shared-record-${other}-r9`)).toBeTruthy();
    expect(screen.queryByTestId(`shared-record-${SHARE}-r4`)).toBeNull();
    // The contact id must follow as well, not just the visible rows.
    expect(sharing().farmcontactdid).toBe('fc-other');
  });

  test('a share that cannot be fetched shows "NO RECORDS SHARED"', async () => {
    // No share is put in place under this id, so the fetch has nothing to return.
    show('ShareModal', { id: 'no-such-share' });
    await settle(() => screen.queryByText('NO RECORDS SHARED') !== null);
    expect(screen.getByText('NO RECORDS SHARED')).toBeTruthy();
    // Loading must end after a failure too, or the screen would keep showing that it is fetching.
    expect(sharing()).toMatchObject({ loading: false, records: [] });
  });
});
