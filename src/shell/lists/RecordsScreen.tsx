/*
 * Turns the route's parameters and the stored screen state into a list of row keys and draws it.
 * `options` merges the two; the job selector groups the records under keys such as 'job_8001', and
 * the keys in order become `data`. With ids in `params.job` the groups are skipped and those ids
 * are the data. `renderItem` picks the row by the key, and `onRowPressed` goes from a job to "Job"
 * or from a record to its modal. Sorting and searching go to the store and chips to the route,
 * from where they return as new `options`.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { setScreenState } from '@/core/actions/actionCreators';
import { t } from '@/core/i18n';
import { PROCESSING_STATE_PERFORMED, PROCESSING_STATE_PLANNED, type Id, type Record } from '@/core/model';
import { SORT_KEY_DATETIME, SORT_KEY_DATETIME_NEW, SORT_KEY_DATETIME_OLD, type SortDirection, type SortKey } from '@/core/records/sortKeys';
import { createJobSelector, createRecordSelector, getL10n, type JobGroups } from '@/core/store/selectors';
import type { ScreenState, StoreState } from '@/core/store/types';
import { Styles } from '@/core/theme';
import { RecordRow } from '@/components/cards/RecordCard';
import { DataList } from '@/components/lists/DataList';
import { EmptyList } from '@/components/lists/EmptyList';
import { ConnectionStatusBar } from '@/components/widgets/ConnectionStatusBar';
import { JobEntry, JobGroupsContext } from './JobEntry';
import type { ListNavigation } from './ListNavigation';
import { LIST_WINDOW_SIZE } from './listWindowSize';
import { RecordButtons } from './RecordButtons';
import { RecordsChipBar } from './RecordsChipBar';
import type { RecordsParams } from './RecordsParams';
import { recordPressParams } from './recordPressParams';
import { useRecordDialogOpeners } from './useRecordDialogOpeners';

interface Props {
  navigation: ListNavigation;
  route: { name?: string; params?: RecordsParams };
}

const SORT_KEYS: readonly SortKey[] = [SORT_KEY_DATETIME_NEW, SORT_KEY_DATETIME_OLD];
const WORK_ICON = require('./icons/work.png');
const NO_SCREEN: ScreenState = {};
/**
 * One shared object instead of a new `{}` per render, so that `options` is not rebuilt, and the
 * records regrouped, when the route has no parameters.
 */
const NO_PARAMS: RecordsParams = {};
const NO_GROUPS: JobGroups = {};
const JOB_PREFIX = 'job_';
const RECORD_PREFIX = 'record_';

type Entry = string | Id;

const present = (value: unknown) => value != null && value !== '';
const keyOf = (entry: Entry) => String(entry);

/**
 * The records list, and with the parameter `job` the records of one job ("Job"): the records of
 * the active farm and plan that pass the filters, the rights, the search and the route's place
 * and state, newest first unless sorted otherwise; the records of one job gathered in one card.
 */
export function RecordsScreen({ navigation, route }: Props) {
  const params = route.params ?? NO_PARAMS;
  const dispatch = useDispatch();
  // The lazy initialiser makes one selector per mounted screen. Made anew on each render, it would
  // begin with an empty memo and group the records every time.
  const [selectGroups] = useState(() => createJobSelector(createRecordSelector()));
  const screen = useSelector((state: StoreState) => state.screens?.records) ?? NO_SCREEN;
  const l10n = useSelector(getL10n);

  const { cropfieldID, customerID, processingState } = params;
  // What the user stored wins over the route, and `??` gives way on null and undefined alone, so
  // an emptied search does not bring back the route's `searchText`.
  const options = useMemo(
    () => ({
      ...params,
      sortKey: screen.sortKey ?? (params.sortKey as string | undefined),
      sortDirection: screen.sortDirection ?? (params.sortDirection as SortDirection | undefined),
      searchText: screen.searchText ?? (params.searchText as string | undefined),
    }),
    [params, screen.sortKey, screen.sortDirection, screen.searchText],
  );
  const jobIds = params.job?.recordIds;
  // An empty id list is treated as no list, and the screen then shows the groups as "Records"
  // does.
  const isJobView = Array.isArray(jobIds) && jobIds.length > 0;
  // A "Job" view lists the ids it was opened with and opens every record itself: it never reads
  // the groups, so it does not filter and group all records on opening and on every change.
  const groupedRecords: JobGroups = useSelector((state: StoreState) => (isJobView ? NO_GROUPS : selectGroups(state, options)));
  // Rows can be pressed long after they were drawn, so `onRowPressed` reads the latest groups from
  // a ref; as a dependency they would renew `renderItem` whenever the records are regrouped.
  const groupsRef = useRef(groupedRecords);
  groupsRef.current = groupedRecords;
  // `Object.keys` keeps the order of insertion for keys like 'job_8001', while a bare '4' would be
  // moved to the front as an integer key; prefixed keys therefore keep the sort order intact.
  const data: readonly Entry[] = useMemo(
    () => (isJobView ? (jobIds as Id[]) : Object.keys(groupedRecords)),
    [isJobView, jobIds, groupedRecords],
  );

  useLayoutEffect(() => {
    navigation.setOptions({ title: present(params.title) ? params.title : t('Records') });
    // The title is set once, when the list first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const paramsRef = useRef(params);
  paramsRef.current = params;
  const onRowPressed = useCallback(
    (record: Record) => {
      // In a "Job" view the records can still have their job, and without the second test a press
      // would open "Job" again instead of the record.
      if (present(record.job) && !isJobView) {
        // The current parameters go along, so place and state stay as restrictions there. For job
        // 8001 with records 1 and 4 the ids are [1, 4]; a group that is no longer there gives [].
        navigation.navigate('Job', { ...paramsRef.current, job: { recordIds: groupsRef.current[`${JOB_PREFIX}${record.job}`] ?? [] } });
        return;
      }
      navigation.navigate('RecordModal', recordPressParams(record));
    },
    [navigation, isJobView],
  );
  const navigate = useCallback((name: string, next?: object) => navigation.navigate(name, next), [navigation]);

  const renderItem = useCallback(
    (entry: Entry) => {
      if (typeof entry === 'string' && entry.includes(JOB_PREFIX)) {
        return <JobEntry groupKey={entry} l10n={l10n} onRowPressed={onRowPressed} />;
      }
      // Group keys lose their prefix, 'record_2' becoming '2'. The ids of a "Job" view, such as 4
      // or 'a1b2c3', pass unchanged.
      const recordID = typeof entry === 'string' && entry.startsWith(RECORD_PREFIX) ? entry.slice(RECORD_PREFIX.length) : entry;
      return <RecordRow recordID={recordID} onRowPressed={onRowPressed} navigate={navigate} l10n={l10n} />;
    },
    [l10n, onRowPressed, navigate],
  );

  const onSort = useCallback(
    (sortKey: SortKey, sortDirection: SortDirection) => dispatch(setScreenState('records', { sortKey, sortDirection })),
    [dispatch],
  );
  const onSearch = useCallback((searchText: string) => dispatch(setScreenState('records', { searchText })), [dispatch]);

  const renderEmptyList = useCallback(
    () => <EmptyList title={processingState === PROCESSING_STATE_PLANNED ? t('NO WORK PLANNED') : t('NO RECORDS')} icon={WORK_ICON} />,
    [processingState],
  );

  // Memoised because a new array on each render would look like a change to the hook and the
  // buttons that receive it.
  const cropfields = useMemo(() => (present(cropfieldID) ? [cropfieldID as Id] : []), [cropfieldID]);
  const customers = useMemo(() => (present(customerID) ? [customerID as Id] : []), [customerID]);
  const { onNewActivity, onNewPlanning } = useRecordDialogOpeners(cropfields, customers);

  const setParams = useCallback((next: Partial<RecordsParams>) => navigation.setParams(next), [navigation]);
  // One restriction is enough for the bar to show; once the cross has set the three to null it
  // goes.
  const showChips = present(cropfieldID) || present(customerID) || present(processingState);

  return (
    <JobGroupsContext.Provider value={groupedRecords}>
      <View style={styles.screen} testID={isJobView ? 'job-list' : 'records-list'}>
        {showChips ? (
          <RecordsChipBar
            cropfieldID={cropfieldID}
            customerID={customerID}
            processingState={processingState}
            l10n={l10n}
            onChange={setParams}
          />
        ) : null}
        <View style={styles.list}>
          <DataList
            data={data}
            handleRaw
            handleSort={onSort}
            handleSearch={onSearch}
            sortKeys={SORT_KEYS}
            initialSortKey={(screen.sortKey || SORT_KEY_DATETIME) as SortKey}
            initialSortDirection={screen.sortDirection || 'desc'}
            initialSearchText={screen.searchText ?? undefined}
            keyExtractor={keyOf}
            renderItem={renderItem}
            renderEmptyList={renderEmptyList}
            windowSize={LIST_WINDOW_SIZE}
          />
          <RecordButtons
            navigate={navigate}
            hidePlanButton={processingState === PROCESSING_STATE_PERFORMED}
            hideRecordButton={processingState === PROCESSING_STATE_PLANNED}
            cropfields={cropfields}
            customers={customers}
            onNewActivity={onNewActivity}
            onNewPlanning={onNewPlanning}
          />
        </View>
        <ConnectionStatusBar />
      </View>
    </JobGroupsContext.Provider>
  );
}

const styles = StyleSheet.create({
  // Filling the card by position keeps the list as high as the screen on the web too, where the
  // stack lets a page grow with its content: an unbounded list would draw every one of its rows.
  screen: { ...Styles.screenContainer, position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  list: { flex: 1 },
});
