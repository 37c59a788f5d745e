import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useSelector } from 'react-redux';
import { validateNumber } from '@/components/forms/CompositeValidator';
import { FormTextInput } from '@/components/forms/FormTextInput';
import type { IconSource } from '@/components/widgets/IconImage';
import { ScreenContainer } from '@/components/widgets/ScreenContainer';
import { ToolBar } from '@/components/widgets/ToolBar';
import { ToolBarButton } from '@/components/widgets/ToolBarButton';
import { t } from '@/core/i18n';
import { getL10n } from '@/core/store/selectors';
import { Colors, scale } from '@/core/theme';
import type { ChipLocation } from './LocationChip';
import type { LocationModalParams } from './LocationModalParams';
import type { ModalScreenProps } from './ModalScreenProps';
import { saveIcon } from './NoteModal';
import { ownWorkedArea } from './workedArea';
import { EMPTY_PARAMS } from '@/core/util/emptyParams';

const deleteIcon: IconSource = ({ color, size }) => <MaterialIcons name="delete" color={color} size={size} />;
const AREA_FORMAT = { precision: 4, useGrouping: false };

const registeredOf = (place: ChipLocation | undefined) => {
  const value = place?.registered_area;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

/**
 * The editor of one place's worked area, beside its registered area. "OK" hands the place back
 * with the entered area (an emptied entry hands it back without a worked area of its own, so its
 * registered area counts; one that reads as no area is refused); "REMOVE" takes the place off the record.
 */
export function LocationModal({ navigation, route }: ModalScreenProps) {
  const params = (route.params ?? EMPTY_PARAMS) as Partial<LocationModalParams>;
  const place = (params.location ?? {}) as ChipLocation;
  const l10n = useSelector(getL10n);
  const [busy, setBusy] = useState(false);
  // Not a state: an entry typed just before the press must not be missed.
  const entered = useRef<number | undefined>(undefined);
  const typed = useRef<string | undefined>(undefined);
  const [refusal, setRefusal] = useState<string[]>([]);
  const unit = l10n.unit_area_display ?? '';
  const registered = registeredOf(place);
  const initial = ownWorkedArea(place) ?? registered ?? 0;

  const submit = () => {
    // An emptied field leaves the place without an area of its own; a text that reads as no
    // area (no number, or below 0) is refused, so that no other area is saved than the one meant.
    const messages = typed.current === undefined ? [] : validateNumber(typed.current, l10n.parseFloat, 0);
    if (messages.length > 0) {
      setRefusal(messages);
      return;
    }
    setBusy(true);
    const area = entered.current !== undefined ? entered.current : (ownWorkedArea(place) ?? registered);
    const next: ChipLocation = { ...place, worked_area: area };
    if (area === undefined || !Number.isFinite(area)) delete next.worked_area;
    if (typeof params.onSubmit === 'function') params.onSubmit(next);
    navigation.goBack();
  };
  const remove = () => {
    setBusy(true);
    if (typeof params.onDelete === 'function') params.onDelete();
    navigation.goBack();
  };

  return (
    <ScreenContainer testID="location-modal">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FormTextInput
          title={t('Worked area ({{areaUnit}})', { areaUnit: unit })}
          defaultValue={l10n.formatNumber(initial, AREA_FORMAT)}
          onChange={(text) => {
            typed.current = text;
            entered.current = l10n.parseFloat(text);
          }}
          errors={refusal}
          testID="worked-area"
        />
        {registered !== undefined ? (
          <FormTextInput
            title={t('Registered area ({{areaUnit}})', { areaUnit: unit })}
            defaultValue={l10n.formatNumber(registered, AREA_FORMAT)}
            disabled
            style={styles.locked}
            testID="registered-area"
          />
        ) : null}
      </ScrollView>
      <ToolBar>
        <ToolBarButton title={t('OK')} icon={saveIcon} onPress={submit} separator={false} disabled={busy} loading={busy} testID="location-ok" />
        <ToolBarButton
          title={t('REMOVE')}
          icon={deleteIcon}
          color={Colors.red}
          onPress={remove}
          separator={false}
          disabled={busy}
          loading={busy}
          testID="location-remove"
        />
      </ToolBar>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: scale(16) },
  locked: { backgroundColor: Colors.background },
});
