import type { Farm } from '@/core/model';
import type { StoreState } from '@/core/store/types';
import { createAppSelector } from './createAppSelector';
import { sameId } from './sameId';

/** What the active-farm and active-plan selectors give when there is none: test its `id`. */
export const NO_ENTRY: Readonly<{ id?: undefined }> = Object.freeze({});

/**
 * The farm the app works on: the chosen one (`farms.activeFarmId`), or when none is chosen the
 * first farm the user owns or applies for, else the first farm. An empty object when there is
 * no such farm; a chosen id that is not in the list gives the empty object, not another farm.
 */
export const getActiveFarm = createAppSelector(
  [(state: StoreState) => state.farms],
  (farms): Partial<Farm> => {
    const all = farms?.allFarms;
    if (!Array.isArray(all) || all.length === 0) return NO_ENTRY;
    const chosen = farms.activeFarmId;
    if (chosen != null) return all.find((farm) => sameId(farm?.id, chosen)) ?? NO_ENTRY;
    return all.find((farm) => farm && (farm.isOwner === true || (farm.applierId != null && farm.applierId !== ''))) ?? all[0] ?? NO_ENTRY;
  },
);
