import type { Id, Record, RecordActivity, Theme } from '@/core/model';
import type { EditingDatabase } from './RecordDatabase';

const DISEASE_THEME = 22;

/** The method a new entry of the category starts with: the user's last one, the default, else the first. */
async function chooseMethod(record: Record, theme: Partial<Theme>, database: EditingDatabase): Promise<Id | null> {
  const farm = record.farm as Id;
  const plan = record.plan as Id;
  const [latest] = await database.fetchLatestMethod(farm, plan, theme.id as Id);
  if (latest?.type != null) return latest.type;
  if (theme.default_method != null) {
    const lastUsage = theme.last_usage as Partial<RecordActivity> | null | undefined;
    return lastUsage?.type ?? theme.default_method;
  }
  const [first] = await database.fetchMethods(farm, plan, theme.id as Id);
  return first?.id ?? null;
}

/**
 * The record with one new entry of the category appended to `activities` ("FIELD_A") or
 * `observations` ("FIELD_O"); a copy of the record unchanged when the category has no method.
 */
export async function addNewActivity(record: Record = {}, theme: Partial<Theme> = {}, database: EditingDatabase): Promise<Record> {
  const copy: Record = { ...record };
  const method = await chooseMethod(record, theme, database);
  if (method == null) return copy;
  const activities = record.activities ?? [];
  const observations = record.observations ?? [];
  const entry: RecordActivity = {
    theme: theme.id as number,
    type: method as number,
    name: theme.name,
    index: activities.length + observations.length,
  };
  if (theme.type === 'FIELD_A') {
    if (theme.product === 'r') entry.items = [{ type: null }];
    copy.activities = [...activities, entry];
  } else if (theme.type === 'FIELD_O') {
    if (Number(theme.id) === DISEASE_THEME) entry.items = [{ type: null }];
    copy.observations = [...observations, entry];
  }
  return copy;
}
