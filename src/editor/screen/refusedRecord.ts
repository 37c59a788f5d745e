import { fieldMessageLines, readRefusal } from '@/core/records/readRefusal';
import type { EditorRecord } from './EditorRecord';

/** What a refused save tells the screen: how to show the refusal, and whether to report it. */
export interface SaveFailure {
  /** The working copy with the back end's answer laid over it (status 400), else none. */
  record?: EditorRecord;
  /** An unexpected server failure (a status above 500), for the crash reporter. */
  report: boolean;
}

/** The fields whose messages the form shows under their own inputs (the costs panel's). */
const FIELDS_WITH_INPUTS = ['estimated_cost', 'work_cost', 'used_fuel'];

function parseRecord(text: string): { [field: string]: unknown } | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as { [field: string]: unknown }) : null;
  } catch {
    return null;
  }
}

/**
 * Reads a failed save. A refusal with status 400 carries the record as sent with the back end's
 * answer; it is laid over the working copy that was saved, keeping the copy's ids, machines and
 * labels, so the form shows the answer's messages: those about a field with an input of the form
 * under that input, all others in the errors card (behind the field's label). Only this answer's
 * messages show, none of an earlier refusal. The copy's processing state stays too: the record as
 * sent carries the state of the command ("started" for a start), and taking that over would leave
 * the form with other commands than it had before the refusal. An answer that cannot be read
 * changes nothing.
 */
export function refusedRecord(error: unknown, working: EditorRecord, sent: object = working, areaUnit = ''): SaveFailure {
  const { status, message } = (error ?? {}) as { status?: unknown; message?: unknown };
  if (typeof status !== 'number' || typeof message !== 'string' || message === '') return { report: false };
  if (status === 400) {
    const refused = parseRecord(message);
    if (!refused) return { report: false };
    const refusal = readRefusal(refused, sent as { [field: string]: unknown });
    const underInputs: { [field: string]: string[] } = {};
    const inCard: { [field: string]: string[] } = {};
    for (const [field, messages] of Object.entries(refusal.fields)) {
      (FIELDS_WITH_INPUTS.includes(field) ? underInputs : inCard)[field] = messages;
    }
    return {
      record: {
        ...working,
        ...refusal.record,
        id: working.id,
        temp_id: working.temp_id,
        processing_state: working.processing_state,
        machines: working.machines,
        labels: working.labels,
        error: null,
        errors: [...refusal.errors, ...fieldMessageLines(inCard, areaUnit)],
        refusedFields: underInputs,
        // The back end's messages show in full, as after a failed check of the form.
        modified: true,
      } as EditorRecord,
      report: false,
    };
  }
  return { report: status > 500 };
}
