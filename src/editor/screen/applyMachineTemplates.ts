import type { Machine, Record, RecordActivity, RecordAttribute, RecordItem, Theme } from '@/core/model';
import type { EditorRecord } from './EditorRecord';

interface MachineTemplate {
  theme?: unknown;
  type?: unknown;
  attributes?: unknown;
  items?: unknown;
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/** A value as a decimal number ("2.7" is 2.7); absent, empty or unreadable values stay as they are. */
function decimalNumber(value: unknown): unknown {
  if (isAbsent(value) || typeof value === 'number') return value;
  const number = Number(String(value).trim());
  return Number.isFinite(number) ? number : value;
}

/** `fields` of `entry` read as decimal numbers; fields the entry lacks stay absent. */
function withNumbers<T extends object>(entry: T, fields: readonly string[]): T {
  const read = { ...entry } as { [field: string]: unknown };
  for (const field of fields) if (field in read) read[field] = decimalNumber(read[field]);
  return read as T;
}

/** The machine's activity template, or none when it has none or it cannot be read. */
function readTemplate(machine: Machine): MachineTemplate | null {
  const text = machine?.record_template;
  if (isAbsent(text)) return null;
  try {
    const template: unknown = typeof text === 'string' ? JSON.parse(text) : text;
    return template !== null && typeof template === 'object' && !Array.isArray(template) ? (template as MachineTemplate) : null;
  } catch {
    console.debug('Machine template is not readable', machine.id);
    return null;
  }
}

const listOf = (value: unknown): unknown[] | null => (Array.isArray(value) && value.length > 0 ? value : null);

function filledEntry(entry: RecordActivity, template: MachineTemplate): RecordActivity {
  const items = (listOf(template.items) ?? entry.items ?? []) as RecordItem[];
  const attributes = (listOf(template.attributes) ?? entry.attributes ?? []) as RecordAttribute[];
  return {
    ...entry,
    type: (isAbsent(template.type) ? entry.type : decimalNumber(template.type)) as number,
    items: items.map((item) => withNumbers(item ?? ({} as RecordItem), ['type', 'product_type', 'id', 'stock', 'value', 'code'])),
    attributes: attributes.map((attribute) => withNumbers(attribute ?? ({} as RecordAttribute), ['type', 'code', 'value'])),
  };
}

/**
 * Fills in an activity from each chosen machine's template, one machine after the other, each
 * seeing what the previous one added: a template whose category the record already has as an
 * activity, or whose category the farm lacks, adds nothing; so does one that cannot be read.
 */
export async function applyMachineTemplates(
  form: EditorRecord,
  machines: readonly Machine[],
  themes: readonly Theme[],
  addActivity: (record: Record, theme: Theme) => Promise<Record>,
): Promise<EditorRecord> {
  let record = form;
  for (const machine of machines) {
    const template = readTemplate(machine);
    if (!template || isAbsent(template.theme)) continue;
    const themeId = String(template.theme);
    if ((record.activities ?? []).some((entry) => String(entry?.theme) === themeId)) continue;
    const theme = themes.find((candidate) => String(candidate?.id) === themeId);
    if (!theme) continue;
    const result = await addActivity(record as unknown as Record, theme);
    const before = record.activities ?? [];
    const activities = (result.activities ?? before).map((entry) =>
      String(entry?.theme) === themeId && !before.includes(entry as never) ? filledEntry(entry, template) : entry,
    );
    record = { ...record, activities: activities as EditorRecord['activities'] };
  }
  return record;
}
