/*
 * Holds the language code, units and currency sign, and lays the dictionary that comes with the
 * private data over them.
 */
import { TYPES } from '@/core/actions/types';
import type { L10nDictionary } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialL10nState: L10nDictionary = {
  languageCode: 'en',
  unit_area_display: 'ha',
  unit_currency_sign: '€',
  unit_distance_display: 'm',
  unit_volume_display: 'l',
};

export function l10nReducer(state: L10nDictionary = initialL10nState, action: AppAction): L10nDictionary {
  if (action.type !== TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA) return state;
  const l10n = action.payload?.l10n;
  // Keys the dictionary lacks keep their value.
  return l10n && typeof l10n === 'object' ? { ...state, ...l10n } : state;
}
