import type { Id } from '@/core/model';
import type { PushData } from '@/platform/push';

/** The data of a push message about a record. */
export interface PushNotificationData {
  target_model: string;
  /** The record's id, or the `temp_id` of a record saved on the device. */
  target_id: Id;
  /** The notification's id. */
  id?: Id | null;
  farm: Id;
  plan: Id;
  isOffline: boolean;
}

// Push data comes from outside the app, and its values arrive as texts: ids are whole numbers or
// short texts of letters, digits, "-" and "_"; anything else makes the message count as unknown.
const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

function readId(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' && ID_FORM.test(value) ? value : null;
}

const readFlag = (value: unknown) => value === true || value === 'true' || value === '1' || value === 1;

/**
 * The record reference of a push message, or null when it is not about a record or a field is
 * missing or of the wrong form.
 */
export function readPushData(data: PushData | null | undefined): PushNotificationData | null {
  if (!data || data.target_model !== 'records') return null;
  const target = readId(data.target_id);
  const farm = readId(data.farm);
  const plan = readId(data.plan);
  if (target == null || farm == null || plan == null) return null;
  const hasId = data.id != null && data.id !== '';
  const id = hasId ? readId(data.id) : null;
  if (hasId && id == null) return null;
  return { target_model: 'records', target_id: target, id, farm, plan, isOffline: readFlag(data.isOffline) };
}
