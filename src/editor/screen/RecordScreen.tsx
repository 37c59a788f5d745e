import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { isStorageFullError, keptOnDeviceMessage, storageFullMessage } from '@/core/records/saveFailureMessage';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { LoadingView } from '@/components/widgets/LoadingView';
import { LocalDatabase } from '@/core/database';
import { LocationService } from '@/core/device';
import { t } from '@/core/i18n';
import {
  PROCESSING_STATE_PAUSED,
  PROCESSING_STATE_PERFORMED,
  PROCESSING_STATE_PLANNED,
  PROCESSING_STATE_STARTED,
  TYPE_CUSTOMER,
  TYPE_FIELD,
  isPlannedState,
  type Id,
  type Record,
  type RecordPosition,
  type Stock,
  type Theme,
} from '@/core/model';
import { addNewActivity } from '@/core/records/addNewActivity';
import { deleteRecord } from '@/core/records/deleteRecord';
import { markRecordNotificationRead } from '@/core/records/markRecordNotificationRead';
import { saveRecord } from '@/core/records/saveRecord';
import { ServicesContext } from '@/core/services/ServicesContext';
import type { AppDispatch } from '@/core/store/createAppStore';
import { getActiveFarm, getActivePlan, getL10n } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { AlertHelper } from '@/core/util/AlertHelper';
import { TaskScreen } from '@/editor/task/TaskScreen';
import type { CrashReporter } from '@/platform/crashReporter/CrashReporter';
import { crashReporter as platformCrashReporter } from '@/platform/crashReporter';
import { saveLocations, type SavedIds } from './buildSavePayload';
import { buildEditorRecord, localNow } from './buildEditorRecord';
import { copyEditorRecord } from './copyEditorRecord';
import type { EditorRecord } from './EditorRecord';
import { PlaceSaveError, performSave } from './performSave';
import { isReadonlyRecord, prepareEditorRecord } from './prepareEditorRecord';
import { RecordForm, type FormNavigation, type RecordFormState } from './RecordForm';
import type { RecordModalParams } from './RecordModalParams';
import { refusedRecord } from './refusedRecord';

/** How long the position lookup of a save may take, in milliseconds. */
const POSITION_TIMEOUT = 200;
const NO_RIGHTS: { [right: string]: unknown } = {};
const NO_THEMES: Theme[] = [];

interface Props {
  route: { params?: RecordModalParams };
  navigation: FormNavigation & { goBack(): void };
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** What an opening of the screen is about: the record (by its ids) or the new record's starting values. */
function openingKey(params: RecordModalParams | undefined): string {
  const record = params?.record;
  const images = Array.isArray(params?.images) ? params.images.map((image) => image?.key ?? image?.path ?? image?.uri ?? null) : null;
  return JSON.stringify([
    record?.id ?? null,
    record?.temp_id ?? null,
    params?.performing === true,
    params?.planningMode === true,
    params?.initialFields ?? null,
    params?.initialCustomers ?? null,
    params?.initialActivity?.id ?? null,
    images,
  ]);
}

/**
 * The modal screen of a record. A notification or a link can open the route again while it is
 * shown; the navigator then hands this screen the new parameters instead of opening another.
 * When they name another record (or another new one), the editor starts afresh on them, as if
 * the screen had been left and opened again; the same record keeps the working copy.
 */
export function RecordScreen({ route, navigation }: Props) {
  const [opening, setOpening] = useState(() => ({ count: 0, source: route.params, params: route.params ?? {} }));
  if (route.params !== opening.source) {
    const next = route.params ?? {};
    const again = openingKey(next) !== openingKey(opening.params);
    setOpening({ count: again ? opening.count + 1 : opening.count, source: route.params, params: again ? next : opening.params });
  }
  return <RecordEditorScreen key={opening.count} params={opening.params} navigation={navigation} />;
}

/**
 * One opening of a record: it builds the editor's working copy from the route parameters and
 * the store, shows the record form over it, and carries out its commands: save once per
 * place, start a timed task, copy, and delete. Nothing of the working copy reaches the store
 * until a save succeeds.
 */
function RecordEditorScreen({ params: openedWith, navigation }: { params: RecordModalParams; navigation: Props['navigation'] }) {
  const store = useStore<StoreState>();
  const dispatch = useDispatch<AppDispatch>();
  const services = useContext(ServicesContext);
  const database = services?.database ?? LocalDatabase;
  const crashReporter: CrashReporter = services?.crashReporter ?? platformCrashReporter;

  const farm = useSelector(getActiveFarm);
  const plan = useSelector(getActivePlan);
  const themes = useSelector((state: StoreState) => (state.farm?.themes as Theme[] | undefined) ?? NO_THEMES);
  const farmId = farm.id;
  const planId = plan.id;
  const applierId = (farm.applierId ?? null) as Id | null;

  // The parameters are read once, when the screen opens.
  const [params] = useState<RecordModalParams>(openedWith);
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<EditorRecord | null>(null);
  const [readonly, setReadonly] = useState<boolean | undefined>(undefined);
  const [isSaving, setIsSaving] = useState(false);
  const [isStarting, setIsStarting] = useState(false);
  const [copyMode, setCopyMode] = useState(false);

  const mounted = useRef(true);
  const busy = useRef({ saving: false, starting: false });
  const recordRef = useRef<EditorRecord | null>(null);
  recordRef.current = record;
  const copyModeRef = useRef(copyMode);
  copyModeRef.current = copyMode;
  /** The records this screen saved, by place, so that saving again never makes a place's record twice. */
  const savedPlaces = useRef(new Map<string, SavedIds>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Opening: build and prepare the working copy once.
  useEffect(() => {
    const state = store.getState();
    const activeFarm = getActiveFarm(state);
    const activePlan = getActivePlan(state);
    const working = buildEditorRecord(params, state);
    const recordId = hasValue(working.id) ? working.id : working.temp_id;
    if (hasValue(recordId) && activeFarm.id != null && activePlan.id != null) {
      dispatch(markRecordNotificationRead(activeFarm.id, activePlan.id, recordId as Id)).catch((error: unknown) =>
        console.debug('Notifications of the record stay unread', error),
      );
    }
    const fetchStock = async (stockId: Id) =>
      activeFarm.id == null || activePlan.id == null
        ? null
        : ((await database.fetchProduct('stocks', activeFarm.id, activePlan.id, stockId)) as Stock | null);
    prepareEditorRecord(working, {
      initialActivity: params.initialActivity,
      rights: (activeFarm.rights as { [right: string]: unknown } | undefined) ?? NO_RIGHTS,
      addActivity: (current, theme) => addNewActivity(current, theme, database),
      fetchStock,
    }).then(
      (prepared) => {
        if (!mounted.current) return;
        setRecord(prepared.record);
        setReadonly(prepared.readonly);
        setLoading(false);
      },
      (error: unknown) => {
        console.warn('The record could not be prepared', error);
        if (!mounted.current) return;
        // The record still opens; only what the preparation would have added is missing.
        setRecord(working);
        setReadonly(isReadonlyRecord(working, (activeFarm.rights as { [right: string]: unknown } | undefined) ?? NO_RIGHTS));
        setLoading(false);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  /** The processing state a save gives the record. */
  const saveState = useCallback(
    (form: RecordFormState) =>
      params.planningMode || (copyModeRef.current && isPlannedState(form.processing_state))
        ? PROCESSING_STATE_PLANNED
        : PROCESSING_STATE_PERFORMED,
    [params.planningMode],
  );

  const save = useCallback(
    async (form: RecordFormState, processingState: string): Promise<(Record | null)[]> => {
      try {
        return await performSave(
          form as EditorRecord,
          { processingState, copyMode: copyModeRef.current },
          {
            save: (payload) => dispatch(saveRecord(payload as Record)),
            getPosition: () => LocationService.getLocation(POSITION_TIMEOUT) as Promise<RecordPosition>,
            saved: savedPlaces.current,
          },
        );
      } catch (error) {
        const cause = error instanceof PlaceSaveError ? error.cause : error;
        const sent = error instanceof PlaceSaveError ? error.payload : undefined;
        const failure = refusedRecord(cause, form as EditorRecord, sent, getL10n(store.getState()).unit_area_display ?? '');
        if (failure.report) crashReporter.captureException(cause, { action: 'onSaveRecord' });
        if (failure.record && mounted.current) setRecord(failure.record);
        throw error;
      }
    },
    [dispatch, crashReporter, store],
  );

  /** A command that failed leaves the form as it was, with the alert. */
  const failCommand = useCallback((command: 'saving' | 'starting', error?: unknown) => {
    busy.current[command] = false;
    if (!mounted.current) return;
    AlertHelper.show(isStorageFullError(error) ? storageFullMessage() : t('Oops! There seems to be an error in your record.'));
    if (command === 'saving') setIsSaving(false);
    else setIsStarting(false);
  }, []);

  const onSave = useCallback(
    async (form: RecordFormState) => {
      if (busy.current.saving) return;
      busy.current.saving = true;
      setIsSaving(true);
      let saved: (Record | null)[];
      try {
        saved = await save(form, saveState(form));
      } catch (error) {
        failCommand('saving', error);
        return;
      }
      // Sent while online but not taken in (no answer, a server fault): the record waits on the
      // device, and the user is told so instead of the screen closing without a word.
      const kept = keptOnDeviceMessage(store.getState().offline.online, saved);
      if (kept) AlertHelper.show(kept);
      if (mounted.current) navigation.goBack();
    },
    [save, saveState, navigation, failCommand, store],
  );

  const onStart = useCallback(
    async (form: RecordFormState) => {
      if (busy.current.starting) return;
      // A task is timed at exactly one place; more would save records of which only one is timed.
      if (saveLocations(form as EditorRecord).length !== 1) return;
      busy.current.starting = true;
      setIsStarting(true);
      const resuming = form.processing_state === PROCESSING_STATE_STARTED || form.processing_state === PROCESSING_STATE_PAUSED;
      let saved: Record | null | undefined;
      try {
        [saved] = await save(form, PROCESSING_STATE_STARTED);
      } catch (error) {
        failCommand('starting', error);
        return;
      }
      if (!mounted.current) return;
      if (!saved) {
        failCommand('starting');
        return;
      }
      const onField = hasValue(saved.cropfield);
      await TaskScreen.show(
        (name, routeParams) => navigation.navigate(name, routeParams),
        (onField ? saved.cropfield : saved.customer) as Id,
        onField ? TYPE_FIELD : TYPE_CUSTOMER,
        saved,
        resuming,
      );
      if (mounted.current) navigation.goBack();
    },
    [save, navigation, failCommand],
  );

  /** Copy and delete are refused while a save or a start writes the record. */
  const writing = () => busy.current.saving || busy.current.starting;

  const handleCopy = useCallback(() => {
    const current = recordRef.current;
    if (!current || writing()) return;
    setCopyMode(true);
    copyModeRef.current = true;
    savedPlaces.current = new Map();
    setRecord(copyEditorRecord(current, localNow()));
  }, []);

  const onDelete = useCallback(async () => {
    const current = recordRef.current;
    if (!current || writing()) return;
    try {
      await dispatch(deleteRecord(current as unknown as Record));
    } catch (error) {
      crashReporter.captureException(error, { error, action: 'onDeleteRecord' });
      const message = (error as { message?: unknown } | null)?.message;
      if (typeof message === 'string' && message !== '' && mounted.current) AlertHelper.show(message);
      return;
    }
    if (mounted.current) navigation.goBack();
  }, [dispatch, crashReporter, navigation]);

  if (loading) return <LoadingView loading title={t('FETCHING RECORD DATA')} testID="record-screen-loading" />;

  return (
    <RecordForm
      navigation={navigation}
      farmId={farmId}
      planId={planId}
      applierId={applierId}
      themes={themes}
      readonly={readonly === true}
      record={record}
      saving={isSaving}
      starting={isStarting}
      performing={params.performing === true && !copyMode}
      copyMode={copyMode}
      planningMode={params.planningMode === true}
      onCopy={handleCopy}
      onSave={(form) => void onSave(form)}
      onStart={(form) => void onStart(form)}
      onDelete={() => void onDelete()}
    />
  );
}
