import { t } from '@/core/i18n';
import type { Record, RecordActivity, RecordAttribute, RecordItem } from '@/core/model';
import type { EditingDatabase } from './RecordDatabase';
import { showTopMessage } from './showTopMessage';

const withoutErrors = (attribute: RecordAttribute): RecordAttribute => {
  const { errors: _errors, ...rest } = attribute;
  return rest as RecordAttribute;
};

/** A product line of the last saved entry as a new line: no line id but its stock's, no errors. */
function freshItem(item: RecordItem): RecordItem {
  const { errors: _errors, ...rest } = item;
  return {
    ...rest,
    id: item.stock ?? null,
    ...(item.attributes ? { attributes: item.attributes.map(withoutErrors) } : {}),
  } as RecordItem;
}

/** The last saved entry as content for a new entry: without the ids, errors and editor flags of its record. */
function freshEntry(latest: RecordActivity): Partial<RecordActivity> {
  const { id: _id, errors: _errors, bootstrap: _bootstrap, ...rest } = latest;
  return {
    ...rest,
    ...(latest.items ? { items: latest.items.map(freshItem) } : {}),
    ...(latest.attributes ? { attributes: latest.attributes.map(withoutErrors) } : {}),
  };
}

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
    ...freshEntry(latest),
    index: given.index,
    id: given.id ?? null,
    ...(given.themeType !== undefined ? { themeType: given.themeType } : {}),
    ...(given.themeName !== undefined ? { themeName: given.themeName } : {}),
  } as RecordActivity;
  if (given.themeType === 'FIELD_A') copy.activities = replaceEntry(record.activities ?? [], given, repeated);
  else if (given.themeType === 'FIELD_O') copy.observations = replaceEntry(record.observations ?? [], given, repeated);
  return copy;
}
