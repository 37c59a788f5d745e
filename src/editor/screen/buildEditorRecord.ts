import dayjs from 'dayjs';
import { extractAttachments } from '@/core/records/extractAttachments';
import { PROCESSING_STATE_PERFORMED, PROCESSING_STATE_PLANNED, type Id, type Label, type Machine, type Record, type RecordActivity } from '@/core/model';
import { selectContactById, selectCropfieldById, selectCropfieldByUUID, sameId, getActiveFarm, getActivePlan } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import type { EditorEntry, EditorLocation, EditorRecord } from './EditorRecord';
import type { RecordModalParams } from './RecordModalParams';

/** The photo category: its pictures come in through the record's images. */
const PHOTO_THEME = 24;

/**
 * Fields of a stored record that the working copy builds itself, that the save sets for each
 * place, or that only the device adds when it reads a record: none of them is kept aside.
 */
const BUILT_FIELDS = new Set([
  'id', 'temp_id', 'processing_state', 'farm', 'plan', 'date', 'duration', 'applier', 'employees', 'estimated_cost', 'work_cost',
  'used_fuel', 'notes', 'machines', 'labels', 'cropfield', 'customer', 'worked_area', 'activities', 'observations', 'errors', 'error',
  'images', 'attachments', 'location', 'copy_mode', 'applier_name', 'searchableString',
]);

/** What the record holds beside the fields the editor builds, to go back as it came. */
function backendFieldsOf(record: Record): { [field: string]: unknown } {
  return Object.fromEntries(Object.entries(record).filter(([field]) => !BUILT_FIELDS.has(field)));
}

/** The present local time as ISO 8601 with seconds and the offset from UTC. */
export const localNow = () => dayjs().format();

const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';
const readsAsNumber = (value: unknown) =>
  typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value));

function withArea(location: EditorLocation, workedArea: unknown): EditorLocation {
  return { ...location, worked_area: workedArea as number | undefined };
}

function cropfieldsOf(state: StoreState, record: Record, initialFields: RecordModalParams['initialFields']): EditorLocation[] {
  const found = isPresent(record.cropfield)
    ? [selectCropfieldById(state, record.cropfield)]
    : (Array.isArray(initialFields) ? initialFields : []).map((value) =>
        readsAsNumber(value) ? selectCropfieldById(state, value as Id) : selectCropfieldByUUID(state, String(value)),
      );
  return found.filter((field) => isPresent(field?.id)).map((field) => withArea(field as EditorLocation, record.worked_area));
}

function customersOf(state: StoreState, record: Record, initialCustomers: RecordModalParams['initialCustomers']): EditorLocation[] {
  const ids = isPresent(record.customer) ? [record.customer as Id] : Array.isArray(initialCustomers) ? initialCustomers : [];
  return ids
    .map((id) => (isPresent(id) ? selectContactById(state, id) : undefined))
    .filter((contact): contact is NonNullable<typeof contact> => contact != null)
    .map((contact) => withArea(contact as EditorLocation, record.worked_area));
}

function machinesOf(record: Record, farmMachines: readonly Machine[]): Machine[] {
  const ids = Array.isArray(record.machines) ? record.machines : [];
  return ids.map((id) => farmMachines.find((machine) => sameId(machine?.id, id))).filter((machine): machine is Machine => machine != null);
}

/**
 * The record's machine and label ids that the device does not know (a label made in the office
 * after the last synchronisation): the editor cannot show them, and sends them back as they came.
 */
function unlistedIdsOf(record: Record, machines: readonly Machine[], labels: readonly Label[]): EditorRecord['unlistedIds'] {
  const unknown = (ids: unknown, known: readonly { id?: unknown }[]) =>
    (Array.isArray(ids) ? ids : []).filter((id): id is Id => (typeof id === 'number' || typeof id === 'string') && !known.some((entry) => sameId(entry?.id, id)));
  return { machines: unknown(record.machines, machines), labels: unknown(record.labels, labels) };
}

function labelsOf(record: Record, planLabels: readonly Label[]): Label[] {
  const entries: unknown[] = Array.isArray(record.labels) ? record.labels : [];
  const labels: Label[] = [];
  for (const entry of entries) {
    if (entry !== null && typeof entry === 'object') {
      if (Object.keys(entry).length > 0) labels.push(entry as Label);
      continue;
    }
    const label = planLabels.find((candidate) => sameId(candidate?.id, entry));
    if (label) labels.push(label);
  }
  return labels;
}

/**
 * The working copy of the record screen, built from its route parameters and the store as they
 * are when the screen opens. It holds the fields the editor works on, and beside them, untouched,
 * what else the record carries (job, hour specification, coworkers...).
 */
export function buildEditorRecord(params: RecordModalParams, state: StoreState, now: () => string = localNow): EditorRecord {
  const record: Record = params.record ?? {};
  const farm = getActiveFarm(state);
  const plan = getActivePlan(state);
  const applierId = (farm.applierId ?? null) as Id | null;
  const farmMachines = (Array.isArray(state.farm?.machines) ? state.farm.machines : []) as Machine[];
  const planLabels = (Array.isArray(state.plan?.labels) ? state.plan.labels : []) as Label[];
  const bootstrap = isPresent(record.id) || isPresent(record.temp_id);
  const ownState = record.processing_state ?? PROCESSING_STATE_PERFORMED;
  const applier =
    ownState === PROCESSING_STATE_PLANNED ? (applierId ?? record.applier ?? null) : (record.applier ?? applierId ?? null);

  const activities: EditorEntry[] = (Array.isArray(record.activities) ? record.activities : []).map(
    (entry: RecordActivity, index) => ({ ...entry, index, bootstrap }),
  );
  const observations: EditorEntry[] = (Array.isArray(record.observations) ? record.observations : [])
    .filter((entry) => Number(entry?.theme) !== PHOTO_THEME)
    .map((entry, position) => ({ ...entry, index: activities.length + position, bootstrap }));

  return {
    id: record.id,
    temp_id: record.temp_id,
    processing_state: params.planningMode ? PROCESSING_STATE_PLANNED : ownState,
    farm: farm.id,
    plan: plan.id,
    date: isPresent(record.date) ? (record.date as string) : now(),
    duration: isPresent(record.duration) ? (record.duration as string) : '01:00',
    applier,
    employees: record.employees,
    estimated_cost: record.estimated_cost,
    work_cost: record.work_cost,
    used_fuel: record.used_fuel,
    notes: record.notes,
    machines: machinesOf(record, farmMachines),
    labels: labelsOf(record, planLabels),
    initialField: record.cropfield,
    initialCustomer: record.customer,
    cropfields: cropfieldsOf(state, record, params.initialFields),
    customers: customersOf(state, record, params.initialCustomers),
    activities,
    observations,
    errors: Array.isArray(record.errors) ? record.errors : [],
    images: extractAttachments({ ...record, images: params.images }),
    backendFields: backendFieldsOf(record),
    unlistedIds: unlistedIdsOf(record, farmMachines, planLabels),
  };
}
