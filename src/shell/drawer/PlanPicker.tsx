/*
 * Connects the two choices to the store: it shows the active farm and plan in a field each and
 * keeps one visibility flag per dialog. A press on a field flips its flag; a press on a dialog row
 * closes the dialog through the same toggle, and only then is `chooseFarm` or `choosePlan`
 * dispatched.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { t } from '@/core/i18n';
import type { Farm, Plan } from '@/core/model';
import { getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { AppDispatch } from '@/core/store/createAppStore';
import type { StoreState } from '@/core/store/types';
import { Colors, scale } from '@/core/theme';
import { chooseFarm, choosePlan } from './chooseFarmAndPlan';
import { DrawerPickerField } from './DrawerPickerField';
import { FarmsDialog } from './FarmsDialog';
import { PlansDialog } from './PlansDialog';
import { useCommittedToggle } from './useCommittedToggle';

/** The drawer's choice of the active farm and field plan; a spinner while the farm list loads. */
export function PlanPicker() {
  const dispatch = useDispatch<AppDispatch>();
  const loading = useSelector((state: StoreState) => Boolean(state.farms.loading || state.plan.loading));
  const currentFarm = useSelector(getActiveFarm);
  const currentPlan = useSelector(getActivePlan);
  // The toggle's promise resolves once the flipped flag is committed, and the dialogs await it
  // before they choose. The order matters because a choice that sets a loading flag replaces
  // fields and dialogs by the spinner.
  const [farmPickerVisible, toggleFarmPicker] = useCommittedToggle();
  const [planPickerVisible, togglePlanPicker] = useCommittedToggle();
  // Chosen again, the active farm or plan still starts the app anew on it.
  const selectFarm = useCallback((farm: Farm) => void dispatch(chooseFarm(farm)), [dispatch]);
  // The thunk's promise is dropped, so the dialog's wait ends with the dispatch and not with the
  // synchronisation.
  const selectPlan = useCallback((plan: Plan) => void dispatch(choosePlan(plan)), [dispatch]);

  // `== null` covers undefined as well as null, while an id of 0 passes. A missing plan does not
  // bring up the spinner: without a name, the plan field shows its placeholder.
  if (loading || currentFarm.id == null) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={Colors.white} testID="plan-picker-spinner" />
      </View>
    );
  }
  return (
    <View style={styles.pickers}>
      <DrawerPickerField
        title={t('Active farm')}
        placeholder={t('Choose farm')}
        value={currentFarm.name}
        onPress={toggleFarmPicker}
        testID="active-farm"
      />
      <DrawerPickerField
        title={t('Active field plan')}
        placeholder={t('Choose field plan')}
        value={currentPlan.name}
        onPress={togglePlanPicker}
        testID="active-plan"
      />
      <FarmsDialog title={t('Choose farm')} visible={farmPickerVisible} onToggle={toggleFarmPicker} onSelect={selectFarm} />
      <PlansDialog title={t('Choose field plan')} visible={planPickerVisible} onToggle={togglePlanPicker} onSelect={selectPlan} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: scale(24), alignItems: 'center' },
  pickers: { paddingHorizontal: scale(16), paddingTop: scale(8) },
});
