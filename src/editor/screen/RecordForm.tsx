/*
 * Keeps an editable copy of a record, spreads it over sections and activity panels, and hands it
 * to a save or start command once validation passes. Children report through one memoized set of
 * handlers, which turn an event into a patch and merge it through `update`. The newest state also
 * sits in a ref, so asynchronous work reads current values. Changes from activity panels wait in a
 * map for a zero-delay timer, and a command flushes that map before validating. Inputs register
 * themselves and their errors through the form context, and validation reads both maps.
 */
import React, { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import isEqual from 'lodash/isEqual';
import { IndicatorView } from '@/components/cards/IndicatorView';
import { ThemesDialog } from '@/components/dialogs/ThemesDialog';
import { FormContext, type FormContextValue } from '@/components/forms/FormContext';
import type { FormInput } from '@/components/forms/FormInput';
import { FieldSet } from '@/components/widgets/FieldSet';
import { FloatingActionButton } from '@/components/widgets/FloatingActionButton';
import type { IconSource } from '@/components/widgets/IconImage';
import { LoadingView } from '@/components/widgets/LoadingView';
import { ScreenContainer } from '@/components/widgets/ScreenContainer';
import { t } from '@/core/i18n';
import type { Attachment, Id, Label, Machine, Record, RecordActivity, Theme } from '@/core/model';
import { addNewActivity } from '@/core/records/addNewActivity';
import { repeatMethod } from '@/core/records/repeatMethod';
import { ServicesContext } from '@/core/services/ServicesContext';
import { Colors, Styles, scale } from '@/core/theme';
import { AlertHelper } from '@/core/util/AlertHelper';
import { LocalDatabase } from '@/core/database';
import { ActivityFieldSet } from '@/editor/activities/ActivityFieldSet';
import { ImagesSection } from '@/editor/sections/ImagesSection';
import { NotesSection } from '@/editor/sections/NotesSection';
import { PhotoButton } from '@/editor/sections/PhotoButton';
import { RecordDateLocationSection } from '@/editor/sections/RecordDateLocationSection';
import { applyMachineTemplates } from './applyMachineTemplates';
import { CostsAndUsagePanel } from './CostsAndUsagePanel';
import type { EditorEntry, EditorLocation, EditorRecord } from './EditorRecord';
import { RecordActionsMenu } from './RecordActionsMenu';
import { RecordFormChanges } from './RecordFormChanges';
import { RecordToolbar } from './RecordToolbar';
import { scrollTargetFor } from './scrollTargetFor';
import { useKeyboardRoom } from './useKeyboardRoom';
import { validateRecordForm } from './validateRecordForm';

/** The form's state: the working copy with the form's own working fields. */
export type RecordFormState = Partial<EditorRecord> & {
  activityPickerDialogVisible: boolean;
  loading: boolean;
  validators: unknown[];
  /**
   * Set by the first change an input reports and by a refused command; the inputs receive it
   * through the form context.
   */
  modified?: boolean;
  /**
   * Lets handleChange patch a field by a name known only at run time.
   */
  [field: string]: unknown;
};

/** What the form needs of the screen's navigator. */
export interface FormNavigation {
  navigate(name: string, params?: object): void;
  setOptions(options: object): void;
}

/** A crop field or customer as the sections hand it back. */
type LocationLike = { id?: unknown; [field: string]: unknown };

/**
 * Receives the whole form state, so working fields such as `loading` and `validators` come along
 * with the record's own.
 */
export type RecordCommand = (state: RecordFormState) => void;

interface Props {
  record?: EditorRecord | null;
  navigation: FormNavigation;
  farmId?: Id;
  planId?: Id;
  applierId?: Id | null;
  themes?: Theme[];
  readonly?: boolean;
  saving?: boolean;
  starting?: boolean;
  performing?: boolean;
  copyMode?: boolean;
  planningMode?: boolean;
  onSave: RecordCommand;
  onStart: RecordCommand;
  onCopy?: () => void;
  onDelete?: () => void;
}

/**
 * While `loading` is true only the loading view is rendered. The record is later spread over these
 * values, so a field it lacks keeps its default, such as an empty list or a duration of '01:00'; a
 * field present with undefined or null replaces the default.
 */
const INITIAL_STATE: RecordFormState = {
  activityPickerDialogVisible: false,
  id: null,
  errors: [],
  loading: true,
  cropfields: [],
  customers: [],
  machines: [],
  employees: [],
  images: [],
  activities: [],
  observations: [],
  validators: [],
  duration: '01:00',
  applier: null,
  notes: null,
};

/**
 * One shared array, so a form without themes gets the same default at every render.
 */
const NO_THEMES: Theme[] = [];
/**
 * In milliseconds. During a scroll the remembered position may trail the real one by about this
 * long.
 */
const SCROLL_EVENT_INTERVAL = 100;
/** Room kept between a focused field and the keyboard. */
const KEYBOARD_ROOM = scale(64);
const errorIcon: IconSource = ({ color, size }) => <MaterialIcons name="error-outline" color={color} size={size} />;

/** Room kept above a view scrolled to: twice the header height. */
function headerMargin(): number {
  // StatusBar.currentHeight exists only on Android, hence the separate iOS branch and the fallback
  // to 0. With a scale factor of 1, iOS gives 2 * 64 = 128, and Android with a status bar of 24
  // gives 2 * (54 + 24) = 156.
  if (Platform.OS === 'ios') return 2 * scale(64);
  return 2 * (scale(54) + (StatusBar.currentHeight ?? 0));
}

/**
 * A view's vertical extent in window coordinates, not in those of the scrolled content.
 */
interface Frame {
  y: number;
  height: number;
}

/**
 * Turns the callback of measureInWindow into a promise. It rejects when the call throws or when
 * the numbers are not finite, so a caller never calculates with NaN or undefined.
 */
function measure(view: View): Promise<Frame> {
  return new Promise((resolve, reject) => {
    try {
      view.measureInWindow((_x, y, _width, height) => {
        if (Number.isFinite(y) && Number.isFinite(height)) resolve({ y, height });
        else reject(new Error('not measurable'));
      });
    } catch (error) {
      reject(error);
    }
  });
}

/**
 * Zero counts as an id, which a plain truthiness test would refuse; undefined, null and the empty
 * string do not.
 */
const hasId = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The editing surface of the record screen: holds the working copy while the user edits, lays out
 * its sections, gives the inputs beneath it their form, and validates before a command.
 */
export function RecordForm({
  record,
  navigation,
  farmId,
  planId,
  applierId,
  themes = NO_THEMES,
  readonly = false,
  saving = false,
  starting = false,
  performing = false,
  copyMode = false,
  planningMode = false,
  onSave,
  onStart,
  onCopy,
  onDelete,
}: Props) {
  const services = useContext(ServicesContext);
  // Without a services provider above the form, activities are added and repeated with the local
  // database.
  const database = services?.database ?? LocalDatabase;
  // A running save or start locks the inputs just as a read-only record does; `performing` does
  // not.
  const effectiveReadonly = saving || readonly || starting;

  const [form, setForm] = useState<RecordFormState>(INITIAL_STATE);
  const formRef = useRef(form);
  // The ref is written before React renders, so a second call in the same turn builds on the
  // first: adding a machine and then changing the notes keeps both. The merge is shallow, so a
  // patch must carry a list whole. State has to change through here only, or the ref and the
  // rendered form drift apart.
  const update = useCallback((change: Partial<RecordFormState> | ((state: RecordFormState) => Partial<RecordFormState>)) => {
    const patch = typeof change === 'function' ? change(formRef.current) : change;
    formRef.current = { ...formRef.current, ...patch };
    setForm(formRef.current);
  }, []);

  // The two maps live in refs because inputs register while mounting, and registering must not
  // cause a render. Both are keyed by the input's key and last as long as the form.
  const inputs = useRef(new Map<string, FormInput>()).current;
  const formErrors = useRef(new Map<string, string[]>()).current;
  // The current scroll offset, needed to turn window coordinates into content coordinates.
  const scrollPosition = useRef(0);
  const contentHeight = useRef(0);
  const screenView = useRef<View>(null);
  const scrollView = useRef<ScrollView>(null);
  /** How often each category's entry was replaced by a repeat, for the panel's identity. */
  const repeats = useRef(new Map<string, number>());
  // Asynchronous handlers check this after their await and drop a result that arrives once the
  // form is gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Refreshed at each render, so the memoized handlers reach the current themes and navigation
  // without listing them as dependencies.
  const latest = useRef({ themes, navigation, onCopy, onDelete });
  latest.current = { themes, navigation, onCopy, onDelete };

  // Keeps its identity until the database changes; the handlers depend on it, so a new function at
  // every render would rebuild them all.
  const addActivity = useCallback((state: Record, theme: Theme) => addNewActivity(state, theme, database), [database]);

  // Changes of an activity panel are applied once the current work is done; of several changes
  // of one category only the last, since each is built from the same entry.
  const pendingMethodChanges = useRef(new Map<string, { theme: Partial<Theme>; previous: RecordActivity; next: RecordActivity }>());

  // Null until a record has been read, and until then the header gets no options from the form.
  const [menu, setMenu] = useState<{ record: EditorRecord; copyMode: boolean; readonly: boolean } | null>(null);

  // Reading the record: on the first show and whenever the screen's record changes by value.
  const readRecord = useRef<EditorRecord | null | undefined>(undefined);
  // A missing record changes nothing: before the first one the form stays in its loading state,
  // later it keeps what it shows. Comparing by value matters because a parent may pass a new
  // object with the same contents, and reading that again would overwrite what the user has typed.
  useEffect(() => {
    if (!record) return;
    if (readRecord.current !== undefined && isEqual(readRecord.current, record)) return;
    readRecord.current = record;
    // A change the panels of the record before made and that still waits belongs to that record.
    pendingMethodChanges.current.clear();
    // The menu keeps the flags it was built with until the record is read again.
    setMenu({ record, copyMode, readonly });
    // The order of the spread counts: the record's fields win over the state, fields it lacks keep
    // their value, and `loading: false` comes last so that the form is shown whatever the record
    // carries.
    update((state) => RecordFormChanges.renumber({ ...state, ...record, loading: false }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);

  // While a save or a start runs the menu is gone: a copy or a delete then would act on a record
  // that is being written.
  const busy = saving || starting;
  // Passing `busy` as read-only makes the menu render nothing, so it disappears when a save begins
  // and comes back when it ends, if the stored flags allow it. The header has to be set again for
  // this, because its element keeps the values it was created with.
  useEffect(() => {
    if (!menu) return;
    navigation.setOptions({
      headerRight: () => (
        <RecordActionsMenu
          record={menu.record}
          copyMode={menu.copyMode}
          readonly={menu.readonly || busy}
          onCopy={latest.current.onCopy}
          onDelete={latest.current.onDelete}
        />
      ),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [menu, busy]);

  // Null means that no flush is scheduled; handleMethodChange and handleRecordButton both decide
  // by it.
  const methodTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a waiting flush when the form unmounts.
  useEffect(
    () => () => {
      if (methodTimer.current) clearTimeout(methodTimer.current);
    },
    [],
  );
  // The timer and the map are reset before the changes are applied, so a change that arrives
  // afterwards schedules a flush of its own. With nothing waiting, for instance after a delete
  // emptied the map, the state is left alone.
  const flushMethodChanges = useCallback(() => {
    methodTimer.current = null;
    const changes = [...pendingMethodChanges.current.values()];
    pendingMethodChanges.current.clear();
    if (!mounted.current || changes.length === 0) return;
    // Each change works on the result of the one before, so changes of categories 4 and 7 both
    // survive. Applying both to the original state would keep only the last. Only the two lists an
    // activity can live in are written back.
    update((state) => {
      let next: RecordFormState = state;
      for (const change of changes) next = { ...next, ...RecordFormChanges.changeMethod(next, change.theme, change.previous, change.next) };
      return { activities: next.activities, observations: next.observations };
    });
  }, [update]);

  // The handlers take the state from `update` or formRef, never from a rendered `form`, so they
  // can stay the same across renders and still see the newest values.
  const handlers = useMemo(() => {
    // Crop fields and customers follow the same rules, so one factory serves both lists; `key`
    // selects the field of the state that is patched.
    const replaceLocations = (key: 'cropfields' | 'customers') => ({
      // Anything but a non-empty array is ignored, and the state keeps its list.
      add: (list: readonly LocationLike[]) => {
        if (!Array.isArray(list) || list.length === 0) return;
        update((state) => ({ [key]: RecordFormChanges.replaceById(state[key], list as EditorLocation[]) }));
      },
      change: (location: LocationLike) =>
        update((state) => ({ [key]: RecordFormChanges.replaceById(state[key], [location as EditorLocation]) })),
      remove: (location: LocationLike) => update((state) => ({ [key]: RecordFormChanges.removeById(state[key], location) })),
    });
    const fields = replaceLocations('cropfields');
    const customers = replaceLocations('customers');

    return {
      handleChange: (key: string, value: unknown) => update({ [key]: value }),
      handleDateChange: (date: unknown) => update({ date: RecordFormChanges.localDate(date) }),
      // Only the duration is stored, not the end, so moving the start later keeps the duration and
      // shifts the end with it. A start at 22:00 with an end of 01:30 gives '03:30', the end
      // counting as the next day.
      handleEndDateChange: (end: unknown) => update((state) => ({ duration: RecordFormChanges.durationFromEnd(state.date, end) })),
      handleCropfieldsAdd: fields.add,
      handleCropfieldChange: fields.change,
      handleCropfieldDelete: fields.remove,
      handleCustomersAdd: customers.add,
      handleCustomerChange: customers.change,
      handleCustomerDelete: customers.remove,
      // Filling in activities from templates is asynchronous, so it comes first, and activities
      // and machines then change in a single update. The machines are merged into the list as it
      // stands after the wait.
      handleMachinesAdd: async (list: Machine[]) => {
        if (!Array.isArray(list) || list.length === 0) return;
        const filled = await applyMachineTemplates(formRef.current as EditorRecord, list, latest.current.themes, addActivity);
        if (!mounted.current) return;
        update((state) => ({
          activities: filled.activities,
          machines: RecordFormChanges.replaceById(state.machines, list),
        }));
      },
      handleMachineDelete: (machine: Machine) => update((state) => ({ machines: RecordFormChanges.removeById(state.machines, machine) })),
      handleLabelsAdd: (list: Label[]) => {
        if (!Array.isArray(list)) return;
        update((state) => ({ labels: RecordFormChanges.replaceById(state.labels, list) }));
      },
      handleLabelDelete: (label: Label) => update((state) => ({ labels: RecordFormChanges.removeById(state.labels, label) })),
      handleNoteChange: (text: string) => update({ notes: text }),
      handleImageAdd: (list: readonly { key?: string; path?: string; uri?: string }[]) => {
        if (!Array.isArray(list) || list.length === 0) return;
        update((state) => ({ images: RecordFormChanges.addImages(state.images, list as Attachment[]) }));
      },
      // A non-empty string removes that one image at once. Any other argument, including none or
      // an empty string, means all images and asks the user first.
      handleImageDelete: async (keyOrPath?: unknown) => {
        if (typeof keyOrPath === 'string' && keyOrPath !== '') {
          update((state) => ({ images: RecordFormChanges.removeImage(state.images, keyOrPath) }));
          return;
        }
        const confirmed = await AlertHelper.confirm(t('Really remove all images?'), t('Yes'), t('Cancel'), 'destructive');
        // The question may stay open for a while, so the form has to be still mounted as well as
        // the answer positive.
        if (confirmed && mounted.current) update({ images: [] });
      },
      handleMethodChange: (theme: Partial<Theme>, previous: RecordActivity, next: RecordActivity) => {
        // String() makes 7 and '7' the same key. A second change of a category replaces the
        // waiting one; without a theme id the entry's own category is used.
        pendingMethodChanges.current.set(String(theme?.id ?? next?.theme), { theme, previous, next });
        // Only the first change of a turn starts the timer, and later ones join the same flush.
        if (!methodTimer.current) methodTimer.current = setTimeout(flushMethodChanges, 0);
      },
      handleMethodDelete: (theme: Partial<Theme>, entry: RecordActivity) => {
        // A change of the same panel still waiting would bring the entry back.
        pendingMethodChanges.current.delete(String(theme?.id ?? entry?.theme));
        // Unlike a change, a deletion is applied immediately and does not go through the waiting
        // map.
        update((state) => RecordFormChanges.deleteMethod(state, theme, entry));
      },
      handleActivityRepeat: async (entry: RecordActivity) => {
        // Ids are compared as strings, since one side may hold a number and the other a string.
        // Without a match the type and name are passed as undefined.
        const theme = latest.current.themes.find((candidate) => String(candidate?.id) === String(entry?.theme));
        // The snapshot serves both as the input and for the comparison below, where an unchanged
        // list is recognised by its reference.
        const before = formRef.current;
        const result = await repeatMethod(before as Record, { ...entry, themeType: theme?.type, themeName: theme?.name }, database);
        if (!mounted.current) return;
        // The panel's inputs hold what they first showed: a repeated entry gets a panel of its own,
        // so that they show the repeated values and not those typed before.
        if (result.activities !== before.activities || result.observations !== before.observations) {
          const category = String(entry?.theme);
          // Has to happen before the update: a ref causes no render, and it is the update's render
          // that reads the count for the panel's key. A first repeat of category 7, type 2 turns
          // the key 7-2-0 into 7-2-1, and React mounts a new panel.
          repeats.current.set(category, (repeats.current.get(category) ?? 0) + 1);
        }
        update({ activities: result.activities as EditorEntry[], observations: result.observations as EditorEntry[] });
      },
      handleToggleActivityPicker: () => update((state) => ({ activityPickerDialogVisible: !state.activityPickerDialogVisible })),
      handleActivityAdd: async (theme: Theme) => {
        // Closes the dialog before the entry is built, so it does not stay open during the wait.
        update((state) => ({ activityPickerDialogVisible: !state.activityPickerDialogVisible }));
        const result = await addActivity(formRef.current as Record, theme);
        if (!mounted.current) return;
        update({ activities: result.activities as EditorEntry[], observations: result.observations as EditorEntry[] });
      },
      // The modal gets the note as it is at the moment of the press and hands text back through
      // `update`, which stays valid however often the form renders in between.
      handleNotesPress: () =>
        latest.current.navigation.navigate('NoteModal', {
          title: t('Note'),
          currentValue: formRef.current.notes ?? null,
          onChange: (text: string) => update({ notes: text }),
        }),
    };
  }, [update, addActivity, database, flushMethodChanges]);

  const scrollIntoView = useCallback(async (view: View | null | undefined) => {
    const screen = screenView.current;
    if (!screen || !view || !scrollView.current) return;
    try {
      // Both frames are in window coordinates, so their difference plus the scroll offset gives
      // the place in the content. A screen at 100, a target at 500 and an offset of 300 give a top
      // of 700.
      const [frame, target] = await Promise.all([measure(screen), measure(view)]);
      const position = scrollPosition.current;
      const y = scrollTargetFor({
        screenHeight: frame.height,
        top: target.y - frame.y + position,
        height: target.height,
        position,
        margin: headerMargin(),
        contentHeight: contentHeight.current,
        bottomRoom: scale(48),
      });
      // Null means that no scrolling is needed. A target above the content's start is held at 0.
      if (y !== null) scrollView.current?.scrollTo({ y: Math.max(0, y), animated: true });
    } catch {
      // A view that cannot be measured is not scrolled to.
    }
  }, []);

  // iOS keeps a focused field clear of the keyboard by itself (the scroll view's insets).
  const keepClearOfKeyboard = useKeyboardRoom(
    (dy) => scrollView.current?.scrollTo({ y: scrollPosition.current + dy, animated: true }),
    KEYBOARD_ROOM,
  );

  const handleRecordButton = useCallback(
    async (command: RecordCommand) => {
      // What the inputs handed over and is still waiting belongs to the record being saved.
      if (methodTimer.current) {
        // The flush runs at once and writes formRef directly, so the validation below already sees
        // the change. Clearing the timer first keeps it from firing a second time.
        clearTimeout(methodTimer.current);
        flushMethodChanges();
      }
      // Reads the state from the ref, because the rendered form may not yet include what was just
      // flushed. The inputs and their errors are passed as they are registered now.
      const result = await validateRecordForm(formRef.current as EditorRecord, inputs.values(), formErrors.values());
      if (!mounted.current) return;
      if (!result.valid) {
        if (result.failedInput) void scrollIntoView(result.failedInput.container);
        AlertHelper.show(result.message);
        // The refused values stay in the form for the user to correct; the flag reaches the inputs
        // through the context.
        update({ modified: true });
        return;
      }
      command(formRef.current);
    },
    [inputs, formErrors, scrollIntoView, update, flushMethodChanges],
  );

  const countries = RecordFormChanges.countries(form.cropfields);
  // A string can be compared by value in the dependency list, so a new array with the same
  // countries does not rebuild the context and render each of its consumers again.
  const countriesKey = JSON.stringify(countries);
  const modified = form.modified === true;
  const context = useMemo<FormContextValue>(
    () => ({
      countries,
      readonly: effectiveReadonly,
      modified,
      screen: 'record',
      // Only the first change writes the flag; without the check each keystroke would cause
      // another update of the form.
      onChange: () => {
        if (!formRef.current.modified) update({ modified: true });
      },
      onFocus: (field?: unknown) => keepClearOfKeyboard(field),
      onBlur: () => {},
      attachToForm: (inputKey: string, input: FormInput) => void inputs.set(inputKey, input),
      // The errors go with the input, so one that is no longer shown leaves nothing behind for the
      // validation to find.
      detachFromForm: (inputKey: string) => {
        inputs.delete(inputKey);
        formErrors.delete(inputKey);
      },
      // An omitted list is stored as an empty one, which also clears what the input reported
      // earlier.
      setFormErrors: (inputKey: string, errors?: string[]) => void formErrors.set(inputKey, Array.isArray(errors) ? errors : []),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the countries are compared by value
    [countriesKey, effectiveReadonly, modified, inputs, formErrors, update, keepClearOfKeyboard],
  );

  // Has to stay below all the hooks, since React needs the same hooks in the same order at every
  // render.
  if (form.loading) return <LoadingView loading title={t('FETCHING RECORD DATA')} testID="record-form-loading" />;

  const area = RecordFormChanges.totalArea(form);
  const errors = Array.isArray(form.errors) ? form.errors : [];
  // Used as the key of the screen container, so another identity mounts everything beneath it
  // anew, while the form's own state, held above, survives. An id of 12 gives record_12, a temp_id
  // alone gives record_ followed by that value, and neither gives record_new.
  const identity = `record_${hasId(form.id) ? String(form.id) : hasId(form.temp_id) ? String(form.temp_id) : 'new'}`;
  const navigate = (name: string, params?: object) => navigation.navigate(name, params);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Kept in a ref, so scrolling does not render the form.
    scrollPosition.current = event.nativeEvent.contentOffset.y;
  };

  return (
    <FormContext.Provider value={context}>
      <ScreenContainer key={identity} style={styles.screen} testID="record-form">
        <View ref={screenView} style={styles.fill} collapsable={false}>
          <ScrollView
            ref={scrollView}
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            scrollEventThrottle={SCROLL_EVENT_INTERVAL}
            onScroll={onScroll}
            onContentSizeChange={(_width, height) => {
              // Remembered for scrollIntoView, which needs the full height to choose its target.
              contentHeight.current = height;
            }}
            testID="record-form-scroll"
          >
            {errors.length > 0 ? (
              <FieldSet
                title={t('Errors in this record')}
                subtitle={t('{{count}} errors', { count: errors.length })}
                icon={errorIcon}
                initiallyCollapsed={false}
                testID="record-errors"
              >
                <IndicatorView color={Colors.red} icon={errorIcon}>
                  <Text style={styles.errorText}>{errors.join('\n')}</Text>
                </IndicatorView>
              </FieldSet>
            ) : null}
            <RecordDateLocationSection
              date={form.date as string}
              duration={form.duration}
              applier={form.applier}
              employees={form.employees}
              fields={form.cropfields}
              customers={form.customers}
              machines={form.machines}
              labels={form.labels}
              initiallyCollapsed={hasId(form.id) || hasId(form.temp_id)}
              navigate={navigate}
              onChange={handlers.handleChange}
              onDateChange={handlers.handleDateChange}
              onEndDateChange={handlers.handleEndDateChange}
              onAddField={handlers.handleCropfieldsAdd}
              onChangeField={handlers.handleCropfieldChange}
              onDeleteField={handlers.handleCropfieldDelete}
              onAddCustomer={handlers.handleCustomersAdd}
              onChangeCustomer={handlers.handleCustomerChange}
              onDeleteCustomer={handlers.handleCustomerDelete}
              onAddMachine={handlers.handleMachinesAdd}
              onDeleteMachine={handlers.handleMachineDelete}
              onAddLabel={handlers.handleLabelsAdd}
              onDeleteLabel={handlers.handleLabelDelete}
            />
            <CostsAndUsagePanel
              // A refusal that names a cost shows the panel anew, opened on its messages.
              key={JSON.stringify(Object.keys(form.refusedFields ?? {}))}
              data={{ estimated_cost: form.estimated_cost, work_cost: form.work_cost, used_fuel: form.used_fuel }}
              errors={form.refusedFields}
              area={area}
              onChange={handlers.handleChange}
            />
            <NotesSection notes={form.notes ?? null} handlePress={handlers.handleNotesPress} />
            <ImagesSection images={form.images} onAdd={handlers.handleImageAdd} onDelete={handlers.handleImageDelete} />
            {RecordFormChanges.panelEntries(form).map((entry) => (
              <ActivityFieldSet
                key={`${entry.theme}-${entry.type}-${repeats.current.get(String(entry.theme)) ?? 0}`}
                themeId={Number(entry.theme)}
                data={entry}
                area={area}
                farmId={farmId as Id}
                planId={planId as Id}
                navigate={navigate}
                onChange={handlers.handleMethodChange}
                onDelete={handlers.handleMethodDelete}
                onRepeat={handlers.handleActivityRepeat}
                onNewView={entry.bootstrap ? undefined : scrollIntoView}
              />
            ))}
          </ScrollView>
          {form.processing_state ? (
            <RecordToolbar
              readonly={effectiveReadonly}
              copyMode={copyMode}
              planningMode={planningMode}
              record={form}
              saving={saving}
              starting={starting}
              performing={performing}
              applierId={applierId}
              onSave={() => void handleRecordButton(onSave)}
              onStart={() => void handleRecordButton(onStart)}
            />
          ) : null}
          {!effectiveReadonly ? (
            <>
              <PhotoButton bottom={scale(96)} onSuccess={handlers.handleImageAdd} />
              <FloatingActionButton bottom={scale(42)} onPress={handlers.handleToggleActivityPicker} testID="record-add-activity" />
            </>
          ) : null}
        </View>
        <ThemesDialog
          title={t('Select an activity')}
          visible={form.activityPickerDialogVisible}
          onToggle={handlers.handleToggleActivityPicker}
          onSelect={(theme) => void handlers.handleActivityAdd(theme)}
          exclude={RecordFormChanges.presentThemes(form)}
        />
      </ScreenContainer>
    </FormContext.Provider>
  );
}

/**
 * The content's bottom padding of scale(160) exceeds the offsets of the floating buttons,
 * scale(42) and scale(96), so the last panel can be scrolled up from behind them.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: Colors.background },
  fill: { flex: 1 },
  content: { padding: scale(8), paddingBottom: scale(160) },
  errorText: { ...Styles.formText, color: Colors.red },
});
