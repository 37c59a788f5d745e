import { isBackendId } from '@/core/records/isBackendId';
import type { Record, RecordPosition } from '@/core/model';
import { buildSavePayload, saveLocations, type SaveLocation, type SavedIds } from './buildSavePayload';
import type { EditorRecord } from './EditorRecord';
import type { RecordSavePayload } from './RecordSavePayload';

export interface PerformSaveDependencies {
  /** The store's `saveRecord`. */
  save: (payload: RecordSavePayload) => Promise<Record | null>;
  /** The device position, or a failure. */
  getPosition: () => Promise<RecordPosition>;
  /**
   * What earlier attempts of this screen saved, by place: a place saved before a later place
   * failed is saved again under the record it became, never as a second new record.
   */
  saved: Map<string, SavedIds>;
}

export interface SaveCommand {
  processingState: string;
  copyMode: boolean;
}

/** A save of one place failed; the places before it are saved. */
export class PlaceSaveError extends Error {
  constructor(
    readonly cause: unknown,
    /** The record as it was handed to the failing save. */
    readonly payload: RecordSavePayload,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
  }
}

export const placeKey = ({ type, location }: SaveLocation) => `${type}:${String(location.id)}`;

async function devicePosition(getPosition: PerformSaveDependencies['getPosition']): Promise<RecordPosition | null> {
  try {
    return (await getPosition()) ?? null;
  } catch (error) {
    console.debug('No position for the record', error);
    return null;
  }
}

function idsOfSaved(saved: Record | null, payload: RecordSavePayload): SavedIds {
  const id = isBackendId(saved?.id) ? saved!.id! : isBackendId(payload.id) ? payload.id : null;
  const tempId = typeof saved?.temp_id === 'string' && saved.temp_id !== '' ? saved.temp_id : null;
  return { id, temp_id: id !== null && tempId === null ? null : tempId };
}

/**
 * Saves the working copy once per place, the crop fields first, strictly one after the other,
 * with one device position for all. Resolves with the saved records in place order; rejects
 * with a `PlaceSaveError` at the first place that fails.
 */
export async function performSave(form: EditorRecord, command: SaveCommand, dependencies: PerformSaveDependencies): Promise<(Record | null)[]> {
  const places = saveLocations(form);
  const position = await devicePosition(dependencies.getPosition);
  const results: (Record | null)[] = [];
  for (const place of places) {
    const key = placeKey(place);
    const payload = buildSavePayload(form, place, { ...command, position, saved: dependencies.saved.get(key) });
    let saved: Record | null;
    try {
      saved = await dependencies.save(payload);
    } catch (error) {
      throw new PlaceSaveError(error, payload);
    }
    dependencies.saved.set(key, idsOfSaved(saved, payload));
    results.push(saved);
  }
  return results;
}
