import { t } from '@/core/i18n';

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '') : [];

function parseObject(text: unknown): { [field: string]: unknown } | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as { [field: string]: unknown }) : null;
  } catch {
    return null;
  }
}

// SQLite's and the browser's words for storage that has no room left.
const STORAGE_FULL = /database or disk is full|SQLITE_FULL|QuotaExceeded|quota has been exceeded|ENOSPC|no space left/i;

/** The save failed because the device's storage is full (also when the failure wraps that cause). */
export function isStorageFullError(error: unknown): boolean {
  for (let current = error, depth = 0; current && depth < 4; current = (current as { cause?: unknown }).cause, depth += 1) {
    const { name, message, code } = current as { name?: unknown; message?: unknown; code?: unknown };
    if (STORAGE_FULL.test(`${String(name ?? '')} ${String(code ?? '')} ${String(message ?? '')}`)) return true;
  }
  return false;
}

/** The message of a save that the full storage refused: the record is still in the open form. */
export const storageFullMessage = () =>
  t("The device's storage is full, so the record could not be saved. Nothing was lost: it is still open here. Free some space on the device, then save again.");

/**
 * What to tell the user of a record save that failed: a full storage says so; the back end's messages when its answer
 * carries them (the `errors` of a refused record, else a `detail`), else the general message.
 */
export function saveFailureMessage(error: unknown): string {
  if (isStorageFullError(error)) return storageFullMessage();
  const answer = parseObject((error as { message?: unknown } | null)?.message);
  const messages = texts(answer?.errors);
  if (messages.length > 0) return messages.join('\n');
  if (typeof answer?.detail === 'string' && answer.detail.trim() !== '') return answer.detail;
  return t('Oops! There seems to be an error in your record.');
}

/**
 * The message for a save sent while online that the back end did not take in, so that its record
 * was kept on the device to be sent later; null when every saved record reached the back end.
 */
export function keptOnDeviceMessage(online: boolean, saved: readonly ({ temp_id?: unknown } | null | undefined)[]): string | null {
  // A record the back end took in comes back without a device key; one kept on the device has it,
  // also a synced record whose change waits there.
  if (!online || !saved.some((record) => typeof record?.temp_id === 'string' && record.temp_id !== '')) return null;
  return t('The server did not answer. The record is kept on this device and will be sent automatically.');
}
