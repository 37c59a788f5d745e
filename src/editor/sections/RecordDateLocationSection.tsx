import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialIcons } from '@expo/vector-icons';
import { useSelector } from 'react-redux';
import type { IconSource } from '@/components/widgets/IconImage';
import { FieldSet } from '@/components/widgets/FieldSet';
import { t } from '@/core/i18n';
import { TYPE_CUSTOMER, TYPE_FIELD, type Id, type Label, type Machine } from '@/core/model';
import { getL10n, includesId, selectTotalContacts, selectTotalCropfield } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { scale } from '@/core/theme';
import dayjs from 'dayjs';
import { ApplierPicker } from './ApplierPicker';
import { DateTimeField } from './DateTimeField';
import { LabelsSegment } from './LabelsSegment';
import type { ChipLocation } from './LocationChip';
import { locationNames } from './locationNames';
import { LocationSegment } from './LocationSegment';
import { MachinesSegment } from './MachinesSegment';
import type { Navigate } from './Navigate';
import { recordEndDate } from './recordEndDate';

interface Props {
  /** Start of the work, a date-time text. */
  date: string;
  /** Length of the work, "HH:mm". */
  duration?: string;
  /** Contact id of the applier. */
  applier?: Id | null;
  fields?: readonly ChipLocation[];
  customers?: readonly ChipLocation[];
  machines?: readonly Machine[];
  labels?: readonly Label[];
  initiallyCollapsed?: boolean;
  navigate: Navigate;
  onChange(key: string, value: unknown): void;
  onDateChange(date: Date): void;
  onEndDateChange(date: Date): void;
  onAddField(list: ChipLocation[]): void;
  onChangeField(location: ChipLocation): void;
  onDeleteField(location: ChipLocation): void;
  onAddCustomer(list: ChipLocation[]): void;
  onChangeCustomer(location: ChipLocation): void;
  onDeleteCustomer(location: ChipLocation): void;
  onAddMachine(list: Machine[]): void;
  onDeleteMachine(machine: Machine): void;
  onAddLabel(list: Label[]): void;
  onDeleteLabel(label: Label): void;
  [other: string]: unknown;
}

const NONE: readonly never[] = [];
const calendarIcon: IconSource = ({ color, size }) => <MaterialIcons name="event" color={color} size={size} />;

const farmMachines = (state: StoreState) => (Array.isArray(state.farm?.machines) ? (state.farm.machines as Machine[]) : NONE);
const planLabels = (state: StoreState) => (Array.isArray(state.plan?.labels) ? (state.plan.labels as Label[]) : NONE);

/** Those of `all` whose id is not among `taken`. */
function notTaken<T extends { id?: unknown }>(all: readonly T[], taken: readonly { id?: unknown }[]): T[] {
  const ids = taken.map((entry) => entry?.id);
  return all.filter((entry) => !includesId(ids, entry?.id));
}

/** The record form's first card: start and end, crop fields or customers, machines, labels and applier. */
export function RecordDateLocationSection({
  date,
  duration = '01:00',
  applier = null,
  fields = NONE,
  customers = NONE,
  machines = NONE,
  labels = NONE,
  initiallyCollapsed = true,
  navigate,
  onChange,
  onDateChange,
  onEndDateChange,
  onAddField,
  onChangeField,
  onDeleteField,
  onAddCustomer,
  onChangeCustomer,
  onDeleteCustomer,
  onAddMachine,
  onDeleteMachine,
  onAddLabel,
  onDeleteLabel,
}: Props) {
  const l10n = useSelector(getL10n);
  const cropfieldCount = useSelector(selectTotalCropfield);
  const contactCount = useSelector(selectTotalContacts);
  const allMachines = useSelector(farmMachines);
  const allLabels = useSelector(planLabels);

  const start = dayjs(date);
  const end = recordEndDate(date, duration);
  const subtitle = t('{{start}} -> {{end}} [{{locationNames}}]', {
    start: start.format('llll'),
    end: end.format('llll'),
    locationNames: locationNames(fields, customers),
  });

  const machineOptions = useMemo(() => notTaken(allMachines, machines), [allMachines, machines]);
  const labelOptions = useMemo(() => notTaken(allLabels, labels), [allLabels, labels]);

  const showFields = customers.length === 0 && (cropfieldCount > 0 || fields.length > 0);
  const showCustomers = fields.length === 0 && (contactCount > 0 || customers.length > 0);

  return (
    <FieldSet title={t('DATE AND LOCATION')} subtitle={subtitle} icon={calendarIcon} initiallyCollapsed={initiallyCollapsed} testID="date-location-section">
      <View style={styles.dates}>
        <DateTimeField date={date} timeTitle={t('Start time')} onChange={onDateChange} testID="start-field" />
        <DateTimeField date={end.format()} mode="time" timeTitle={t('End time')} onChange={onEndDateChange} testID="end-field" />
      </View>
      {showFields ? (
        <LocationSegment
          l10n={l10n}
          title={t('Cropfields')}
          type={TYPE_FIELD}
          locations={fields}
          navigate={navigate}
          onAdd={onAddField}
          onChange={onChangeField}
          onDelete={onDeleteField}
        />
      ) : null}
      {showCustomers ? (
        <LocationSegment
          l10n={l10n}
          title={t('Customers')}
          type={TYPE_CUSTOMER}
          locations={customers}
          navigate={navigate}
          onAdd={onAddCustomer}
          onChange={onChangeCustomer}
          onDelete={onDeleteCustomer}
        />
      ) : null}
      {allMachines.length > 0 || machines.length > 0 ? (
        <MachinesSegment
          l10n={l10n}
          title={t('Machines')}
          options={machineOptions}
          machines={machines}
          navigate={navigate}
          onAdd={onAddMachine}
          onDelete={onDeleteMachine}
        />
      ) : null}
      {allLabels.length > 0 || labels.length > 0 ? (
        <LabelsSegment
          l10n={l10n}
          title={t('Labels')}
          options={labelOptions}
          selectedLabels={labels}
          navigate={navigate}
          onAdd={onAddLabel}
          onDelete={onDeleteLabel}
        />
      ) : null}
      <View style={styles.applier}>
        <ApplierPicker applier={applier} onChange={(id) => onChange('applier', id)} />
      </View>
    </FieldSet>
  );
}

const styles = StyleSheet.create({
  dates: { flexDirection: 'row' },
  applier: { marginTop: scale(12) },
});
