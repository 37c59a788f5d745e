/*
 * Checks a record body and collects a message for each problem found instead of stopping at the
 * first. The create and update routes run it just before storing and turn a non-empty list into a
 * 400 answer. It reads the entities of the farm and plan but changes nothing.
 */
import type { Record } from '@/core/model';
import { PROCESSING_STATES_PERFORMED, PROCESSING_STATES_PLANNED } from '@/core/model';
import type { DevData } from '../DevData';
import { MODELS } from '../db/MODELS';

const STATES = new Set<string>([...PROCESSING_STATES_PLANNED, ...PROCESSING_STATES_PERFORMED]);
/**
 * Hours need two digits: "09:30" passes, "9:30" and "24:00" do not.
 */
const DURATION = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Zero and false count as present, so a crop field of 0 goes on to the lookup.
 */
const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The back end's messages about a record of the farm and plan; none when it can be stored. */
export function validateRecord(data: DevData, farm: number, plan: number, record: Record): string[] {
  const errors: string[] = [];
  if (!present(record.processing_state)) errors.push('processing_state: This field is required.');
  else if (!STATES.has(String(record.processing_state))) errors.push(`processing_state: "${String(record.processing_state)}" is not a valid choice.`);
  // The "T" turns "2025-04-02 08:00" into the ISO form that `Date.parse` is specified to read.
  if (!present(record.date) || Number.isNaN(Date.parse(String(record.date).replace(' ', 'T')))) {
    errors.push('date: Enter a valid date and time.');
  }
  if (present(record.duration) && !DURATION.test(String(record.duration))) errors.push('duration: Enter a duration as HH:mm.');
  const hasField = present(record.cropfield);
  const hasCustomer = present(record.customer);
  // Equal flags mean that both are set or neither is.
  if (hasField === hasCustomer) {
    errors.push('A record is made at exactly one crop field or one customer.');
  } else if (hasField) {
    const id = Number(record.cropfield);
    if (!Number.isInteger(id) || !data.entities.get(MODELS.CROPFIELD, { farm, plan }, id)) errors.push('cropfield: Unknown crop field.');
  } else {
    const id = Number(record.customer);
    // Contacts are kept per farm, without a plan, unlike crop fields.
    if (!Number.isInteger(id) || !data.entities.get(MODELS.FARMCONTACT, { farm }, id)) errors.push('customer: Unknown customer.');
  }
  for (const [name, list] of [['activities', record.activities], ['observations', record.observations]] as const) {
    if (list !== undefined && list !== null && !Array.isArray(list)) errors.push(`${name}: Expected a list of items.`);
  }
  return errors;
}
