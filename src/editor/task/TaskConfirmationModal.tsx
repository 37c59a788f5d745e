/*
 * Lets the user check a finished task, correct its hours and note, and save it with the state
 * "performed". The record normally arrives in the route parameters; when it is absent, an effect
 * looks for a running task among the sessions kept on the device, and the toolbar offers Close
 * instead of Save if none is found. The dialog replaces the hours as a whole. Once the save
 * succeeds, the kept session is removed, the opener is told through the callback, and the screen
 * goes back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { MaterialIcons } from '@expo/vector-icons';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { CropfieldThumbnail } from '@/components/cards/CropfieldThumbnail';
import { InitialsAvatar } from '@/components/cards/InitialsAvatar';
import { ScreenContainer } from '@/components/widgets/ScreenContainer';
import { ToolBar } from '@/components/widgets/ToolBar';
import { ToolBarButton } from '@/components/widgets/ToolBarButton';
import { debugLog } from '@/core/api/debugLog';
import { keptOnDeviceMessage, saveFailureMessage } from '@/core/records/saveFailureMessage';
import { AlertHelper } from '@/core/util/AlertHelper';
import { t } from '@/core/i18n';
import { PROCESSING_STATE_PERFORMED, TYPE_CUSTOMER, type Record } from '@/core/model';
import { useServices } from '@/core/services/ServicesContext';
import type { AppDispatch } from '@/core/store/createAppStore';
import type { StoreState } from '@/core/store/types';
import { Colors, Styles, scale } from '@/core/theme';
import {
  recordDuration,
  specificationAttributes,
  TIME_SPENT_ON_BREAK,
  TIME_SPENT_ON_WORK,
  type HourSpecification,
} from './HourSpecification';
import { HourSpecificationButton } from './HourSpecificationButton';
import { HourSpecificationDialog } from './HourSpecificationDialog';
import { saveTaskRecord } from './saveTaskRecord';
import { findRunningTask, taskSessions } from './taskSessions';
import { placeName, useTaskLocation, type TaskLocation } from './useTaskLocation';
import { EMPTY_PARAMS } from '@/core/util/emptyParams';

/** The route parameters of the task review. */
export interface TaskConfirmationModalParams {
  title?: string;
  location?: TaskLocation | null;
  locationType?: string;
  record?: Record;
  /** Worked time "HH:MM"; the hours may have more than two digits. */
  workTime?: string;
  breakTime?: string;
  /**
   * Called with the saved record after a successful save and before the screen closes; a failed
   * save leaves it uncalled.
   */
  onConfirm?: (record: Record | null) => unknown;
}

interface Props {
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
}

const SAVE_ICON = ({ color, size }: { color: string; size: number }) => <MaterialIcons name="save" color={color} size={size} />;

/** The place of the task beside its kind and name. */
function ReviewPlace({ location, locationType }: { location: TaskLocation | null; locationType?: string }) {
  // Without a place the row is still drawn empty, and its minimum height keeps the content below
  // from jumping when the place turns up.
  if (!location) return <View style={styles.place} testID="review-place-empty" />;
  const customer = locationType === TYPE_CUSTOMER;
  const name = placeName(location, locationType);
  return (
    <View style={styles.place} testID="review-place">
      {customer ? (
        <InitialsAvatar name={name} src={typeof location.avatar === 'string' ? location.avatar : null} size={scale(64) / 2} />
      ) : (
        <CropfieldThumbnail geometry={location.geometry as string | undefined} color={location.color as string | undefined} size={scale(64)} />
      )}
      <View style={styles.placeText}>
        <Text style={styles.label}>{customer ? t('CUSTOMER') : t('CROP FIELD')}</Text>
        <Text style={styles.name}>{customer && name === 'Unknown' ? t('Unknown') : name}</Text>
      </View>
    </View>
  );
}

/** The review of a stopped task: hours by category and a note, saved as performed. */
export function TaskConfirmationModal({ route, navigation }: Props) {
  const params = (route.params ?? EMPTY_PARAMS) as TaskConfirmationModalParams;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StoreState>();
  const { storage } = useServices();
  // Holds the record found on the device; a record from the parameters takes precedence over it.
  const [recovered, setRecovered] = useState<Record | null>(null);
  /** Opened without a record, and the device keeps no running task to review. */
  const [missing, setMissing] = useState(false);
  const record = params.record ?? recovered;

  // Read once, on the first render, so edits made in the dialog are not overwritten by the
  // parameters. An empty or absent time becomes "00:00"; a stop after 25 minutes of work and 5 of
  // break arrives as "00:25" and "00:05".
  const [specification, setSpecification] = useState<HourSpecification>(() => ({
    [TIME_SPENT_ON_WORK]: params.workTime || '00:00',
    [TIME_SPENT_ON_BREAK]: params.breakTime || '00:00',
  }));
  const [notes, setNotes] = useState<string>(() => params.record?.notes ?? '');
  const [showHourSpecification, setShowHourSpecification] = useState(false);
  const [isSaving, setIsSaving] = useState(false);
  // Saving is asynchronous and the user may leave meanwhile; this flag keeps the failure alert and
  // the state update from running for a closed screen.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Opened without its record (the page was reloaded): the task is taken from the device's
  // sessions; without one there is nothing to review.
  useEffect(() => {
    if (params.record) return;
    // Set by the cleanup, so a lookup that finishes after unmounting or after a changed dependency
    // leaves the state alone.
    let cancelled = false;
    findRunningTask(taskSessions(storage), store.getState).then((found) => {
      if (cancelled) return;
      if (!found) {
        setMissing(true);
        return;
      }
      setRecovered(found.record);
      setNotes(found.record.notes ?? '');
    });
    return () => void (cancelled = true);
  }, [params.record, storage, store, navigation]);

  const location = useTaskLocation(
    params.locationType === TYPE_CUSTOMER ? record?.customer : record?.cropfield,
    params.locationType,
    params.location,
  );

  const handleToggleHourSpeficication = () => setShowHourSpecification((shown) => !shown);
  const handleSubmitHourSpecification = (next: HourSpecification) => {
    // The dialog hands over a complete new specification, and its hours stay local until Save.
    // Closing through the toggle changes no hours.
    setSpecification(next);
    setShowHourSpecification(false);
  };

  const handleSave = async () => {
    // Ignores presses while no record is loaded or a save is running, so that a repeated press
    // does not save twice.
    if (!record || isSaving) return;
    setIsSaving(true);
    try {
      // The duration is derived from the work time alone; the break reaches the record through the
      // attributes, which are built from the whole specification.
      const { sent, saved } = await saveTaskRecord(dispatch, record, {
        processing_state: PROCESSING_STATE_PERFORMED,
        notes,
        duration: recordDuration(specification[TIME_SPENT_ON_WORK]),
        attributes: specificationAttributes(specification),
      });
      // The task is saved by now, and a kept session is what the recovery above looks for, so it
      // has to go. Both forms are removed because the sent record can carry a backend id that the
      // given one lacked. A failed removal is swallowed, since reporting it would present a
      // completed save as failed.
      const sessions = taskSessions(storage);
      await Promise.all([sessions.remove(record), sessions.remove(sent)]).catch(() => undefined);
      // A save can succeed with the record merely kept on the device, for example while offline;
      // the user is told so, and the screen closes all the same.
      const kept = keptOnDeviceMessage(store.getState().offline.online, [saved]);
      if (kept) AlertHelper.show(kept);
      // Runs before navigating back, so the opener has the saved record by the time this screen
      // goes. For a task opened through the timer's show function this resolves its promise.
      params.onConfirm?.(saved);
      navigation.goBack();
    } catch (error) {
      debugLog('Task review: the record could not be saved', error);
      // The review stays open with what was entered, to be corrected and saved again.
      if (mounted.current) AlertHelper.show(saveFailureMessage(error));
    } finally {
      // Reached after success too, when going back may already have unmounted the screen. After a
      // failure it makes saving possible again.
      if (mounted.current) setIsSaving(false);
    }
  };

  return (
    <ScreenContainer testID="task-review">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ReviewPlace location={location} locationType={params.locationType} />
        <View style={styles.divider} />
        <Text style={styles.label}>{t('ACTIVITY')}</Text>
        {(record?.activities ?? []).map((activity, index) => (
          <Text key={`${activity.id ?? ''}-${index}`} style={styles.activity}>
            {activity.name}
          </Text>
        ))}
        <View style={styles.divider} />
        <HourSpecificationButton onClick={handleToggleHourSpeficication} />
        <View style={styles.divider} />
        <Text style={styles.label}>{t('NOTES')}</Text>
        <TextInput
          style={styles.notes}
          multiline
          placeholder={t('Enter a note.')}
          returnKeyType="done"
          value={notes}
          onChangeText={setNotes}
          testID="review-notes"
        />
      </ScrollView>
      <HourSpecificationDialog
        visible={showHourSpecification}
        specification={specification}
        onSubmit={handleSubmitHourSpecification}
        onToggle={handleToggleHourSpeficication}
      />
      <ToolBar>
        {missing ? (
          <ToolBarButton title={t('Close')} onPress={() => navigation.goBack()} separator={false} testID="review-close" />
        ) : (
          <ToolBarButton title={t('Save')} icon={SAVE_ICON} loading={isSaving} disabled={!record} onPress={handleSave} separator={false} testID="review-save" />
        )}
      </ToolBar>
    </ScreenContainer>
  );
}

/**
 * Text styles spread the shared theme styles first, so the values listed after them win.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: scale(16) },
  place: { flexDirection: 'row', alignItems: 'center', minHeight: scale(64) },
  placeText: { marginLeft: scale(12), flexShrink: 1 },
  label: { ...Styles.fieldLabelText, marginBottom: scale(4) },
  name: { ...Styles.titleText, color: Colors.darkGreen },
  activity: { ...Styles.formText, paddingVertical: scale(2) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.darken, marginVertical: scale(12) },
  notes: { ...Styles.formText, minHeight: scale(80), textAlignVertical: 'top', borderBottomWidth: 1, borderBottomColor: Colors.darken },
});
