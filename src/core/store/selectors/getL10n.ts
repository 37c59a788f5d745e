import { I18n, type L10n } from '@/core/i18n';
import type { StoreState } from '@/core/store/types';
import { createAppSelector } from './createAppSelector';

/** The farm's units and number format; a new one only when the `l10n` slice changes. */
export const getL10n = createAppSelector([(state: StoreState) => state.l10n], (l10n): L10n => I18n.getL10n(l10n));
