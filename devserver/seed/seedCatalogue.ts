import { MODELS } from '../db/MODELS';
import type { DevData } from '../DevData';
import { CROP_TYPES, DETAIL_TYPES, PUBLIC_CODES, THEMES } from './demoCatalogue';

/** The public part: crop types and the code tables of machines and storage locations. */
export function seedPublicCatalogue(data: DevData): void {
  data.entities.put(MODELS.CROPTYPE, { farm: null }, CROP_TYPES);
  for (const [name, codes] of Object.entries(PUBLIC_CODES)) data.putCodes(name, codes);
}

/** The categories with their methods and detail types for one farm and plan. */
export function seedCatalogue(data: DevData, farm: number, plan: number): void {
  data.entities.put(MODELS.THEME, { farm, plan }, THEMES);
  data.entities.put(MODELS.DETAIL_TYPE, { farm, plan }, DETAIL_TYPES);
}
