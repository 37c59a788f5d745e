/*
 * Times a running task, lets the user pause, resume and stop it, and hands the work and break time
 * to the review screen. Time is computed from a clock state, so the interval merely redraws.
 * Opening has three paths: a fresh start, a resumed record matched to its kept session, and no
 * record, where a running task is looked up on the device. Pause and resume change the clock
 * first, then store the session and save the record in the background. State feeds the display,
 * while refs carry the latest clock and record to handlers and promises.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import dayjs from 'dayjs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StackActions } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { TextButton } from '@/components/widgets/TextButton';
import { CropfieldThumbnail } from '@/components/cards/CropfieldThumbnail';
import { InitialsAvatar } from '@/components/cards/InitialsAvatar';
import { debugLog } from '@/core/api/debugLog';
import { t } from '@/core/i18n';
import { PROCESSING_STATE_PAUSED, PROCESSING_STATE_STARTED, TYPE_CUSTOMER, TYPE_FIELD, type Id, type Record } from '@/core/model';
import { isBackendId } from '@/core/records/isBackendId';
import { useServices } from '@/core/services/ServicesContext';
import type { AppDispatch } from '@/core/store/createAppStore';
import type { StoreState } from '@/core/store/types';
import { useAppState } from '@/core/sync/useAppState';
import { Colors, Styles, blend, scale } from '@/core/theme';
import { AlertHelper } from '@/core/util/AlertHelper';
import { PlayPauseButton } from './PlayPauseButton';
import { saveTaskRecord } from './saveTaskRecord';
import { StopButton } from './StopButton';
import { TaskClock, type TaskClockState } from './TaskClock';
import type { TaskConfirmationModalParams } from './TaskConfirmationModal';
import type { TaskSession } from './TaskSessionStore';
import { findRunningTask, taskSessions } from './taskSessions';
import { timeText } from './timeText';
import { placeName, useTaskLocation, type TaskLocation } from './useTaskLocation';
import { EMPTY_PARAMS } from '@/core/util/emptyParams';

/** The route parameters of the task timer. */
export interface TaskModalParams {
  title?: string;
  locationID?: Id | null;
  locationType?: string;
  /** The record as saved with the state "started". */
  record?: Record;
  /** An already started or paused task taken up again. */
  resuming?: boolean;
  /** Called by the task review with the record it saved. */
  onConfirm?: (record: Record | null) => unknown;
}

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
  /** A place handed in directly; wins over the one the store holds. */
  location?: TaskLocation | null;
}

type Navigate = (name: string, params: object) => void;

/**
 * Sets how often the display refreshes; a late or skipped tick causes no drift, as the time is
 * taken from Date.now().
 */
const TICK_MS = 1000;

/** The record's date as an instant; null when it cannot be read. */
function dateInstant(date: unknown): number | null {
  if (typeof date !== 'string' || date === '') return null;
  const instant = dayjs(date).valueOf();
  return Number.isFinite(instant) ? instant : null;
}

/** Whether a kept session still belongs to the task as the record has it (same start). */
function sameStart(session: TaskSession, record: Record): boolean {
  const kept = dateInstant(session.record.date);
  const given = dateInstant(record.date);
  // An unreadable date on either side counts as a match. With a kept start of 10:00 and a given
  // one of 10:05 the result is false, and the kept pauses are not taken over.
  return kept === null || given === null || kept === given;
}

/** The timer of a task being performed: elapsed time, pause and resume, and stop to the review. */
function TaskScreenView({ route, navigation, location: givenLocation }: Props) {
  const params = (route.params ?? EMPTY_PARAMS) as TaskModalParams;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StoreState>();
  const { storage } = useServices();
  const appState = useAppState();

  const [record, setRecord] = useState<Record | null>(params.record ?? null);
  // Saves and the stop read this ref, since it may gain a backend id later without a redraw; the
  // state above serves the display.
  const latest = useRef<Record | null>(params.record ?? null);
  // A resumed task starts counting at its record date, so one dated 08:00 and opened at 10:00
  // shows two hours; an unreadable date falls back to now. Without a record there is no clock
  // until one is restored.
  const [clock, setClock] = useState<TaskClockState | null>(() => {
    if (!params.record) return null;
    const now = Date.now();
    return TaskClock.start(params.resuming ? dateInstant(params.record.date) ?? now : now);
  });
  // Handlers that wait for a dialog or a save read the clock here instead of a value captured in
  // an old render.
  const clockRef = useRef(clock);
  clockRef.current = clock;
  const [restored, setRestored] = useState(Boolean(params.record));
  /** Opened without a record, and the device keeps no running task to take up. */
  const [missing, setMissing] = useState(false);
  const [now, setNow] = useState(() => Date.now());

  // Stores the clock together with the record, so that the task can be taken up after the app was
  // closed or reloaded. A failed write is logged and the timer runs on.
  const keep = useCallback(
    (nextClock: TaskClockState) => {
      const current = latest.current;
      if (!current) return;
      const session: TaskSession = {
        clock: nextClock,
        record: current,
        locationID: params.locationID ?? null,
        locationType: params.locationType ?? null,
        updatedAt: Date.now(),
      };
      taskSessions(storage).put(session).catch((error) => debugLog('Task timer: could not keep the task', error));
    },
    [storage, params.locationID, params.locationType],
  );

  // The task's start and pauses are kept on the device from the first moment, and taken up
  // again when the task is resumed (or the screen reopened after a reload) with its own.
  useEffect(() => {
    let cancelled = false;
    const sessions = taskSessions(storage);
    const given = params.record;
    (async () => {
      if (given && !params.resuming) {
        // A fresh start writes its new clock without reading the kept session, so pauses from an
        // earlier timing are not carried in.
        keep(clockRef.current!);
        return;
      }
      if (given) {
        // The lookup takes time and the buttons already work. If a press has replaced the clock
        // meanwhile, the comparison below fails and the stored clock is not applied.
        const initial = clockRef.current;
        const session = await sessions.find(given).catch(() => null);
        if (cancelled) return;
        if (session && sameStart(session, given) && clockRef.current === initial) {
          // Reopened by the user, the task runs; a pause it was left in ends now as a break.
          const resumed = TaskClock.resume(session.clock, Date.now());
          setClock(resumed);
          clockRef.current = resumed;
          // The kept session may know a backend id that the given record was opened without;
          // taking it over directs later saves to that record.
          if (!isBackendId(given.id) && isBackendId(session.record.id)) latest.current = { ...given, id: session.record.id };
        }
        keep(clockRef.current!);
        return;
      }
      const found = await findRunningTask(sessions, store.getState, params.locationID).catch(() => null);
      if (cancelled) return;
      if (!found) {
        setMissing(true);
        return;
      }
      // Ref and state are set in pairs because handlers read the one and the display the other.
      // Unlike above, the clock is taken as stored, so a paused task comes back paused.
      latest.current = found.record;
      setRecord(found.record);
      setClock(found.session.clock);
      clockRef.current = found.session.clock;
      setRestored(true);
    })();
    return () => void (cancelled = true);
    // Runs once, for the parameters the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const interval = useRef<ReturnType<typeof setInterval> | null>(null);
  const restartTimer = useCallback(() => {
    // Clearing first keeps a single interval running. Starting over on a press puts the next tick
    // a full second after it.
    if (interval.current !== null) clearInterval(interval.current);
    interval.current = setInterval(() => setNow(Date.now()), TICK_MS);
  }, []);
  useEffect(() => {
    restartTimer();
    return () => {
      if (interval.current !== null) clearInterval(interval.current);
      interval.current = null;
    };
  }, [restartTimer]);
  // Back in the foreground the time is brought up to date at once.
  useEffect(() => {
    if (appState === 'active') setNow(Date.now());
  }, [appState]);

  const saveState = (processingState: string) => {
    const base = latest.current;
    if (!base) return;
    saveTaskRecord(dispatch, base, { processing_state: processingState })
      .then(({ sent }) => {
        // Later saves of this task go to the record this one was saved as.
        if (isBackendId(sent.id) && !isBackendId(latest.current?.id)) {
          // Merges just the id into the latest record, leaving its temporary id and other fields.
          // If the first save came back with id 321, the next one goes out with 321.
          latest.current = { ...latest.current!, id: sent.id };
          if (clockRef.current) keep(clockRef.current);
        }
      })
      .catch((error) => debugLog('Task timer: the state could not be saved', error));
  };

  // The ref is set at once, not at the next render, so a following press builds on the new clock.
  // The display gets the very instant of the press; the last tick could lie up to a second before
  // the pause began.
  const change = (next: TaskClockState, at: number, processingState: string) => {
    clockRef.current = next;
    setClock(next);
    setNow(at);
    restartTimer();
    keep(next);
    saveState(processingState);
  };

  const handlePressPaused = () => {
    if (!clockRef.current) return;
    const at = Date.now();
    change(TaskClock.pause(clockRef.current, at), at, PROCESSING_STATE_PAUSED);
  };

  const handlePressStart = () => {
    if (!clockRef.current) return;
    const at = Date.now();
    change(TaskClock.resume(clockRef.current, at), at, PROCESSING_STATE_STARTED);
  };

  // The location id from the parameters wins; a task opened without one uses the customer or crop
  // field of its record.
  const location = useTaskLocation(
    params.locationID ?? (params.locationType === TYPE_CUSTOMER ? record?.customer : record?.cropfield),
    params.locationType,
    givenLocation,
  );

  const handlePressStop = async () => {
    const confirmed = await AlertHelper.confirm(t('Stop activity?'), t('Yes, I have finished'), t('Cancel'));
    // Read after the question is answered, as the timer goes on meanwhile: time spent in the
    // dialog counts as work, or as break if the task is paused.
    const current = clockRef.current;
    if (!confirmed || !current) return;
    // Started at 10:00 and paused from 10:10 to 10:15, a task stopped at 10:30 is handed on as
    // "00:25" work and "00:05" break. The false argument below leaves out the seconds.
    const { work, pause } = TaskClock.times(current, Date.now());
    const review: TaskConfirmationModalParams = {
      title: t('Review and submit'),
      location,
      locationType: params.locationType,
      record: latest.current ?? undefined,
      workTime: timeText(work, false),
      breakTime: timeText(pause, false),
      onConfirm: params.onConfirm,
    };
    // Replacing takes the timer off the stack, so going back from the review screen skips it.
    navigation.dispatch(StackActions.replace('TaskConfirmationModal', review));
  };

  const isPaused = clock ? TaskClock.isPaused(clock) : false;
  const shown = clock ? timeText(TaskClock.shownSeconds(clock, now)) : '00:00:00';
  // An absent or empty colour falls back to the default, and white is used if blending gives no
  // result.
  const color = typeof location?.color === 'string' && location.color ? location.color : Colors.defaultCropColor;
  const background = blend(0.9, color) ?? Colors.white;
  const customer = params.locationType === TYPE_CUSTOMER;
  const name = placeName(location, params.locationType);

  return (
    <View style={styles.screen} testID="task-timer">
      <View style={[styles.upper, { backgroundColor: background }]} testID="task-place">
        {location && customer ? (
          <>
            <InitialsAvatar name={name} src={typeof location.avatar === 'string' ? location.avatar : null} size={scale(200) / 2} />
            <Text style={styles.kind}>{t('CUSTOMER')}</Text>
            <Text style={styles.name}>{name === 'Unknown' ? t('Unknown') : name}</Text>
          </>
        ) : null}
        {location && !customer ? (
          <CropfieldThumbnail geometry={location.geometry as string | undefined} color={color} size={scale(200)} />
        ) : null}
      </View>
      <View style={styles.activities}>
        <Text style={styles.label}>{t('ACTIVITIES')}</Text>
        {(record?.activities ?? []).map((activity, index) => (
          <Text key={`${activity.id ?? ''}-${index}`} style={styles.activity}>
            {activity.name}
          </Text>
        ))}
      </View>
      <View style={styles.time}>
        <Text style={styles.clock} testID="task-time">
          {shown}
        </Text>
        <Text style={styles.label} testID="task-time-label">
          {isPaused ? t('PAUSED TIME') : t('ELAPSED TIME')}
        </Text>
        <View style={styles.divider} />
        {restored && clock ? (
          <View style={styles.buttons}>
            <PlayPauseButton onStart={handlePressStart} onPause={handlePressPaused} initiallyStarted={!isPaused} />
            <StopButton onPress={handlePressStop} />
          </View>
        ) : null}
        {missing ? <TextButton title={t('Close').toUpperCase()} onPress={() => navigation.goBack()} testID="task-close" /> : null}
      </View>
    </View>
  );
}

/**
 * Opens the timer for a record saved as "started"; the answer is the record the task review
 * saved, and stays pending while the task is not confirmed.
 */
function show(navigate: Navigate, locationID: Id | null | undefined, locationType: string, record: Record, resuming = false): Promise<Record | null> {
  // The promise has no reject path; its resolve is handed on as a route callback, which the review
  // screen calls after saving.
  return new Promise((resolve) => {
    const params: TaskModalParams = {
      title: t('Perform activities'),
      locationID,
      locationType: locationType || TYPE_FIELD,
      record,
      resuming,
      onConfirm: (saved) => resolve(saved),
    };
    navigate('TaskModal', params);
  });
}

/**
 * Attaches show to the component itself, so one import serves for both rendering and opening the
 * timer.
 */
export const TaskScreen = Object.assign(TaskScreenView, { show });

/**
 * In the clock style, digits of equal width keep the running time from shifting sideways as it
 * changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  kind: { ...Styles.fieldLabelText, marginTop: scale(12) },
  name: { ...Styles.titleText, color: Colors.darkGreen },
  activities: { paddingHorizontal: scale(16), paddingVertical: scale(12) },
  label: { ...Styles.fieldLabelText },
  activity: { ...Styles.formText, paddingVertical: scale(2) },
  time: { alignItems: 'center', paddingBottom: scale(24) },
  clock: { fontSize: scale(48), fontWeight: 'bold', color: Colors.darkGreen, fontVariant: ['tabular-nums'] },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: Colors.darken, marginVertical: scale(16) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
});
