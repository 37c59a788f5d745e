/*
 * Holds the active farm's data, which arrives in three steps: the farm's own fields when the farm
 * changes, its storages, machines, themes and crop colours with the private data, and the crop
 * types with the public data. Lists are turned into maps keyed by crop type id.
 */
import { TYPES } from '@/core/actions/types';
import type { FarmState } from '@/core/store/types';
import type { AppAction } from './AppAction';

export const initialFarmState: FarmState = {
  id: null,
  name: null,
  ownerId: null,
  applierId: null,
  datasets: '',
  croptypes: {},
  cropcolors: {},
  storages: [],
  machines: [],
  rights: {},
};

interface CropColor {
  croptype: string | number;
  color: string;
}

function cropColorMap(list: CropColor[] | undefined): { [cropTypeId: string]: string } {
  const map: { [cropTypeId: string]: string } = {};
  // A later entry wins: colours 'red' and then 'blue' for crop type 3 give { '3': 'blue' }. A
  // missing list gives an empty map.
  for (const entry of list ?? []) map[String(entry.croptype)] = entry.color;
  return map;
}

export function farmReducer(state: FarmState = initialFarmState, action: AppAction): FarmState {
  const payload = action.payload ?? {};
  switch (action.type) {
    case TYPES.PRIVATE_DATA.CHANGE_PRIVATE_DATA:
      return {
        ...state,
        themes: payload.themes,
        storages: payload.storages,
        machines: payload.machines,
        cropcolors: cropColorMap(payload.cropcolors),
      };
    case TYPES.PUBLIC_DATA.CHANGE_PUBLIC_DATA: {
      const list = payload.publicData?.croptypes;
      // Without a list the crop types already held stay; an empty list clears them.
      if (!Array.isArray(list)) return state;
      const croptypes: FarmState['croptypes'] = {};
      for (const cropType of list) croptypes[String(cropType.id)] = cropType;
      return { ...state, croptypes };
    }
    case TYPES.FARMS.CHANGE_ACTIVE: {
      const { farmContacts: _contacts, ...farm } = payload.farm ?? {};
      return { ...state, ...farm };
    }
    default:
      return state;
  }
}
