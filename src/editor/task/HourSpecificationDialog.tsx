/*
 * Edits a set of durations, one input per category, on a private copy that leaves the dialog only
 * through Save. Each input reports a finished value, which goes into a ref and into state: the ref
 * serves Save and the next change, the state redraws the rows. The popup's content is wrapped in a
 * drag layer, through which a picker draws its magnifier and switches the list's scrolling off and
 * on.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PopupFrame } from '@/components/dialogs/PopupFrame';
import { FormContext } from '@/components/forms/FormContext';
import { t } from '@/core/i18n';
import { Colors, Styles, scale } from '@/core/theme';
import { DragOverlayHost } from './DragOverlayHost';
import { DurationInput } from './DurationInput';
import { extractHour, extractMinute, HOUR_SPECIFICATION_KEYS, type HourSpecification } from './HourSpecification';

interface Props {
  visible: boolean;
  /** Copied when the dialog is created; from then on the dialog keeps its own copy. */
  specification: HourSpecification;
  /**
   * Receives a fresh copy, so later edits in the dialog do not reach the object handed over.
   */
  onSubmit: (specification: HourSpecification) => void;
  /** Cancel and a touch outside. */
  onToggle: () => void;
}

// The dialog stands outside any record form: its inputs are never read-only.
const EDITABLE = { readonly: false };

/** The hours of a task by category, each as a duration; Save hands them over, Cancel keeps them for later. */
export function HourSpecificationDialog({ visible, specification, onSubmit, onToggle }: Props) {
  // The initializer runs once per mount; edits outlive closing only while the dialog stays mounted
  // with `visible` false.
  const [copy, setCopy] = useState<HourSpecification>(() => ({ ...specification }));
  // Always holds the newest copy, even before React has rendered again; Save and `durationChanged`
  // read it instead of `copy`.
  const copyRef = useRef(copy);
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // The pickers' magnifier is drawn over the whole modal, and their drags hold the list still.
  const Layer = useMemo(
    () =>
      function DragLayer({ children }: { children: React.ReactNode }) {
        // The component must keep its identity across renders. A drag's start changes
        // `scrollEnabled` and renders the dialog again; a new function then would be a new
        // component type, and React would remount the pickers in mid-drag.
        return <DragOverlayHost onScrollEnabled={setScrollEnabled}>{children}</DragOverlayHost>;
      },
    [],
  );

  const durationChanged = useCallback((key: string, duration: string) => {
    // A key already present keeps its place and a new one goes to the end: with work and break
    // set, changing repair gives work, break, repair. That order carries over to the record's
    // attributes.
    const next = { ...copyRef.current, [key]: duration };
    // Set before the state, so a second change arriving before the next render builds on this one
    // instead of dropping it.
    copyRef.current = next;
    setCopy(next);
  }, []);

  const footer = (
    <View style={styles.footer}>
      <Pressable style={styles.button} onPress={onToggle} testID="hour-specification-cancel" accessibilityRole="button">
        <Text style={[styles.buttonText, styles.cancel]}>{t('Cancel').toUpperCase()}</Text>
      </Pressable>
      <Pressable style={styles.button} onPress={() => onSubmit({ ...copyRef.current })} testID="hour-specification-save" accessibilityRole="button">
        <Text style={styles.buttonText}>{t('Save').toUpperCase()}</Text>
      </Pressable>
    </View>
  );

  // Cancel and the popup's own closing share `onToggle`, and neither resets the copy.
  return (
    <PopupFrame
      visible={visible}
      title={t('Hour specification')}
      onClose={onToggle}
      footer={footer}
      heightShare={0.8}
      layer={Layer}
      testID="hour-specification"
    >
      <FormContext.Provider value={EDITABLE}>
        <ScrollView style={styles.body} scrollEnabled={scrollEnabled} contentContainerStyle={styles.content}>
          {HOUR_SPECIFICATION_KEYS.map(({ key, label }) => (
            <View key={key}>
              <View style={styles.separator} />
              <View style={styles.entry}>
                <Text style={styles.label}>{t(label)}</Text>
                <DurationInput
                  hour={extractHour(copy[key])}
                  minute={extractMinute(copy[key])}
                  onChange={(duration) => durationChanged(key, duration)}
                  testID={`duration-${key}`}
                />
              </View>
            </View>
          ))}
        </ScrollView>
      </FormContext.Provider>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: scale(16), paddingBottom: scale(8) },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.darken },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: scale(10) },
  label: { ...Styles.formText },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.darken },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: scale(12) },
  buttonText: { ...Styles.buttonText, fontSize: scale(14) },
  cancel: { color: Colors.lightText },
});
