/*
 * Gathers the grouped and the standalone action types and fails if two share a text, because
 * reducers compare only the text and would react to both.
 */
import { DELETE_RECORD, OFFLINE_RESET_STATE, OFFLINE_STATUS_CHANGED, RELOAD_RECORD, TYPES } from './types';

test('every action type text names one action', () => {
  const texts = [
    ...Object.values(TYPES).flatMap((group) => Object.values(group)),
    OFFLINE_RESET_STATE,
    OFFLINE_STATUS_CHANGED,
    RELOAD_RECORD,
    DELETE_RECORD,
  ];
  const seen = new Map<string, number>();
  for (const text of texts) seen.set(text, (seen.get(text) ?? 0) + 1);
  expect([...seen].filter(([, count]) => count > 1)).toEqual([]);
});
