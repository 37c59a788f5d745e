import type { Id } from '@/core/model';

/** True for an id the back end gave: a whole number, or a text of digits (a `temp_id` never is one). */
export function isBackendId(id: unknown): id is Id {
  if (typeof id === 'number') return Number.isInteger(id) && id > 0;
  return typeof id === 'string' && /^\d{1,15}$/.test(id) && Number(id) > 0;
}
