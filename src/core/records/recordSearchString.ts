import type { Record, RecordActivity } from '@/core/model';

function names(list: readonly { name?: unknown }[] | null | undefined): string {
  let text = '';
  if (!Array.isArray(list)) return text;
  for (const entry of list) {
    const name = entry?.name;
    if (name != null && name !== '') text += String(name);
  }
  return text;
}

/**
 * The searchable text of a record: activity names, observation names, the item names of every
 * activity, the field notes (else the notes) and the applier's name, joined without separator.
 * Keeps the case of its parts; searchers compare it lower-cased. Never fails on a partial record.
 */
export function recordSearchString(record: Record | null | undefined): string {
  if (!record) return '';
  const activities = Array.isArray(record.activities) ? record.activities : [];
  let text = names(activities) + names(record.observations);
  for (const activity of activities as (RecordActivity | null)[]) {
    if (activity && Array.isArray(activity.items)) text += names(activity.items);
  }
  const note = record.field_notes || record.notes;
  if (note) text += String(note);
  if (record.applier_name) text += String(record.applier_name);
  return text;
}
