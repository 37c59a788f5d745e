/*
 * Lists the active farm's plans in a SelectDialog, one row per plan with its name and period. The
 * parent owns the visibility and the dispatch: a pressed row awaits `onToggle` and then hands its
 * plan to `onSelect`.
 */
import React, { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { SelectDialog } from '@/components/dialogs/SelectDialog';
import type { Plan } from '@/core/model';
import { getActiveFarm } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { useChooseAfterClosing } from './useChooseAfterClosing';
import { DialogRow } from './DialogRow';
import { orderPlansNewestFirst } from './orderPlansNewestFirst';
import { planPeriodText } from './planPeriodText';

interface Props {
  title?: string;
  visible: boolean;
  /**
   * A returned promise is awaited before `onSelect` runs; with a plain void the choice would not
   * wait for the closed dialog to be drawn.
   */
  onToggle: () => void | Promise<void>;
  onSelect: (plan: Plan) => void;
}

/** The choice of the active field plan among the active farm's plans, newest first. */
export function PlansDialog({ title, visible, onToggle, onSelect }: Props) {
  const farmPlans = useSelector((state: StoreState) => getActiveFarm(state).plans);
  // A farm without plans gives an empty list. The sorting is repeated only when the store holds a
  // new array, not on each render.
  const plans = useMemo(() => orderPlansNewestFirst(farmPlans), [farmPlans]);
  const choose = useChooseAfterClosing<Plan>(visible, onToggle, onSelect);
  const renderItem = useCallback(
    (plan: Plan) => (
      <DialogRow
        title={plan.name}
        subtitle={planPeriodText(plan)}
        onPress={() => choose(plan)}
        testID={`plan-row-${plan.id}`}
      />
    ),
    [choose],
  );
  return (
    <SelectDialog
      items={plans}
      title={title}
      visible={visible}
      onToggle={onToggle}
      onSelect={onSelect}
      renderItem={renderItem}
      testID="plans-dialog"
    />
  );
}
