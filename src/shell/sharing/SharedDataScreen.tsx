import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '@/core/i18n';
import type { Id, Record } from '@/core/model';
import { fetchSharingData } from '@/core/records/fetchSharingData';
import { importSharedRecord } from '@/core/records/importSharedRecord';
import { showTopMessage } from '@/core/records/showTopMessage';
import { SORT_KEY_DATETIME, SORT_KEY_DATETIME_NEW, SORT_KEY_DATETIME_OLD } from '@/core/records/sortKeys';
import type { AppDispatch } from '@/core/store/createAppStore';
import { getL10n } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Styles, scale } from '@/core/theme';
import { RecordRow } from '@/components/cards/RecordCard';
import { DataList } from '@/components/lists/DataList';
import { EmptyList } from '@/components/lists/EmptyList';
import { LoadingView } from '@/components/widgets/LoadingView';
import { TextButton } from '@/components/widgets/TextButton';
import { JobCard } from '@/shell/lists/JobCard';
import {
  buildSharedEntries,
  importableDids,
  isJobEntry,
  type SharedEntry,
  type SharedJob,
  type SharedRecord,
} from './buildSharedEntries';
import { EMPTY_PARAMS } from '@/core/util/emptyParams';

/** The route parameters of "ShareModal" (`id`) and "ShareJob" (all of them). */
export interface SharedDataParams {
  id?: string;
  jobID?: Id;
  title?: string;
  job?: SharedRecord[];
  farmcontactdid?: string;
  [name: string]: unknown;
}

interface Props {
  navigation: { navigate(route: string, params?: object): void; setOptions(options: object): void };
  route: { name: string; params?: SharedDataParams };
}

const SORT_KEYS = [SORT_KEY_DATETIME_NEW, SORT_KEY_DATETIME_OLD] as const;
const NO_JOBS: SharedJob[] = [];
const workIcon = require('../lists/icons/work.png');

const entryKey = (entry: SharedEntry, index: number) =>
  isJobEntry(entry) ? entry.key : String(entry.did ?? entry.id ?? entry.temp_id ?? `#${index}`);

/**
 * The records another farm shared: loaded by the share's id, newest first, a job's records in one
 * job card (a press opens them on their own), each card with its import into the active farm
 * and plan.
 */
export function SharedDataScreen({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const params = route.params ?? EMPTY_PARAMS;
  const jobView = params.job !== undefined || params.jobID !== undefined;
  const sharing = useSelector((state: StoreState) => state.sharing);
  const l10n = useSelector(getL10n);
  const shareId = typeof params.id === 'string' || typeof params.id === 'number' ? String(params.id) : '';

  // Loaded when the screen first shows, and again when a link opens it for another share.
  useEffect(() => {
    if (!jobView && shareId) void dispatch(fetchSharingData(shareId));
  }, [shareId]);

  const farmName = typeof sharing.farm === 'string' ? sharing.farm : '';
  useLayoutEffect(() => {
    let title: string;
    if (jobView) title = params.title ?? t('Records');
    else title = farmName ? t('Import data from {{farm}}', { farm: farmName }) : t('Share');
    navigation.setOptions({ title });
  }, [navigation, jobView, params.title, farmName]);

  const jobs = Array.isArray(sharing.jobs) ? (sharing.jobs as SharedJob[]) : NO_JOBS;
  const records = sharing.records as SharedRecord[];
  const entries = useMemo(() => {
    if (!jobView) return buildSharedEntries(records, jobs);
    const fromShare = buildSharedEntries(records, jobs, params.jobID ?? null);
    // The share's own records carry what was imported since; the parameters only stand in without them.
    return fromShare.length > 0 || !Array.isArray(params.job) ? fromShare : buildSharedEntries(params.job, jobs, params.jobID ?? null);
  }, [jobView, records, jobs, params.jobID, params.job]);
  const farmcontactdid = jobView ? params.farmcontactdid ?? sharing.farmcontactdid : sharing.farmcontactdid;

  // The shared records whose import is on its way: a second press must not import them twice.
  const importing = useRef(new Set<string>());
  const importRecords = useCallback(
    (list: readonly SharedRecord[]) => {
      const dids = importableDids(list);
      if (dids.length === 0) {
        showTopMessage('info', t('Records are already imported'));
        return;
      }
      const sending = dids.filter((did) => !importing.current.has(did));
      if (sending.length === 0) return;
      sending.forEach((did) => importing.current.add(did));
      void dispatch(importSharedRecord(sending)).finally(() => sending.forEach((did) => importing.current.delete(did)));
    },
    [dispatch],
  );

  const openJob = useCallback(
    (pressed: Record) => {
      const record = pressed as SharedRecord;
      if (record.job === null || record.job === undefined || record.job === '') return;
      const group = entries.find((entry) => isJobEntry(entry) && entry.key === `job_${record.job}`);
      navigation.navigate('ShareJob', {
        ...params,
        jobID: record.job,
        title: record.jobObject?.name ?? t('Job'),
        job: group && isJobEntry(group) ? group.records : [record],
        farmcontactdid,
      });
    },
    [entries, navigation, params, farmcontactdid],
  );

  const renderItem = useCallback(
    (entry: SharedEntry) => (
      <View testID={isJobEntry(entry) ? `shared-${entry.key}` : `shared-record-${entry.did ?? ''}`}>
        {isJobEntry(entry) ? (
          <JobCard records={entry.records} l10n={l10n} onRowPressed={openJob} />
        ) : (
          <RecordRow record={entry} l10n={l10n} onRowPressed={() => {}} />
        )}
        <TextButton
          title={t('IMPORT')}
          onPress={() => importRecords(isJobEntry(entry) ? entry.records : [entry])}
          style={styles.importButton}
          testID="shared-import"
        />
      </View>
    ),
    [l10n, openJob, importRecords],
  );

  // Only the whole share is ever fetched. A job view waits for nothing of its own: opened afresh
  // (a reload of its address) it finds the kept share marked as not loaded, with no fetch coming.
  if (sharing.loading && !jobView && shareId) {
    return <LoadingView loading title={t('FETCHING SHARE DATA')} />;
  }
  return (
    <View style={Styles.screenContainer} testID="shared-data-screen">
      <DataList
        data={entries}
        sortKeys={SORT_KEYS}
        initialSortKey={SORT_KEY_DATETIME}
        initialSortDirection="desc"
        keyExtractor={entryKey}
        renderItem={renderItem}
        renderEmptyList={() => <EmptyList title={t('NO RECORDS SHARED')} icon={workIcon} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  importButton: { alignSelf: 'flex-end', paddingHorizontal: scale(16), paddingVertical: scale(6) },
});
