import type { PrivateData } from '@/core/model';
import { MODELS } from '../db/MODELS';
import type { DevData } from '../DevData';

// Reference data of a farm and plan: where it goes in the answer, and its model name.
const FARM_DATA: [keyof PrivateData, string][] = [
  ['my_croptypes', MODELS.CROPTYPE],
  ['storages', MODELS.STORAGE],
  ['machines', MODELS.MACHINES],
  ['labels', MODELS.LABELS],
  ['detail_types', MODELS.DETAIL_TYPE],
  ['themes', MODELS.THEME],
  ['stocks', MODELS.STOCK],
  ['products', MODELS.PRODUCTTYPE],
  ['cropfields', MODELS.CROPFIELD],
  ['jobs', MODELS.JOB],
];

// The models whose removals the answer lists under `deleted`.
const DELETABLE = [
  MODELS.CROPFIELD,
  MODELS.FARMCONTACT,
  MODELS.JOB,
  MODELS.STOCK,
  MODELS.PRODUCTTYPE,
  MODELS.CROPTYPE,
  MODELS.MACHINES,
  MODELS.LABELS,
  MODELS.STORAGE,
];

/**
 * The private data of one farm and plan for a user: what changed after `since` (0: everything),
 * the ids removed after it, and always the user's farms, units, crop colours and field attributes.
 */
export function buildPrivateData(data: DevData, username: string, farm: number, plan: number, since: number): PrivateData {
  const utcTimestamp = data.clock.now();
  const scope = { farm, plan };
  const extra = data.accounts.farmPrivate(farm);
  const answer: PrivateData = { rights: data.accounts.farmsOf(username) };
  if (extra) answer.l10n = extra.l10n;
  for (const [key, model] of FARM_DATA) answer[key] = data.entities.changedSince(model, scope, since);
  answer.records = data.records.changedSince(farm, plan, since);
  answer.cropcolors = extra?.cropcolors ?? [];
  answer.fieldattribute_types = extra?.fieldattribute_types ?? [];
  const deleted: { [model: string]: number[] } = {};
  if (since > 0) {
    for (const model of DELETABLE) {
      const ids = data.entities.deletedSince(model, scope, since);
      if (ids.length) deleted[model] = ids;
    }
    const records = data.records.deletedSince(farm, plan, since);
    if (records.length) deleted[MODELS.RECORD] = records;
  }
  answer.deleted = deleted;
  answer.utc_timestamp = utcTimestamp;
  return answer;
}
