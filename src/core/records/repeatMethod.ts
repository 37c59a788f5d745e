import { t } from '@/core/i18n';
import type { Record, RecordActivity } from '@/core/model';
import { entryWithoutIds } from './entryWithoutIds';
import type { EditingDatabase } from './RecordDatabase';
import { showTopMessage } from './showTopMessage';

function replaceEntry(list: readonly RecordActivity[], entry: RecordActivity, replacement: RecordActivity): RecordActivity[] {
  let at = list.indexOf(entry);
  if (at < 0) at = list.findIndex((candidate) => candidate?.index === entry.index && String(candidate?.theme) === String(entry.theme));
  if (at < 0) return [...list, replacement];
  return list.map((candidate, index) => (index === at ? replacement : candidate));
}

/**
 * The record with `entry` replaced, in its place, by a copy of its category's last saved entry
 * (keeping the entry's `index`). Without a saved entry the top message bar says so and the
 * record comes back unchanged.
 */
export async function repeatMethod(record: Record = {}, entry: Partial<RecordActivity> = {}, database: EditingDatabase): Promise<Record> {
  const copy: Record = { ...record };
  const [latest] = await database.fetchLatestMethod(record.farm as never, record.plan as never, entry.theme as never);
  if (!latest) {
    showTopMessage('extra', t('Could not repeat {{activityName}}', { activityName: t(String(entry.themeName ?? '')) }));
    return copy;
  }
  const given = entry as RecordActivity;
  const repeated: RecordActivity = {
    ...given,
    ...entryWithoutIds(latest),
    index: given.index,
    id: given.id ?? null,
    ...(given.themeType !== undefined ? { themeType: given.themeType } : {}),
    ...(given.themeName !== undefined ? { themeName: given.themeName } : {}),
  } as RecordActivity;
  if (given.themeType === 'FIELD_A') copy.activities = replaceEntry(record.activities ?? [], given, repeated);
  else if (given.themeType === 'FIELD_O') copy.observations = replaceEntry(record.observations ?? [], given, repeated);
  return copy;
}
