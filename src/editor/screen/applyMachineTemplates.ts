import type { Machine, Record, RecordActivity, RecordAttribute, RecordItem, Theme } from '@/core/model';
import type { EditorRecord } from './EditorRecord';

interface MachineTemplate {
  theme?: unknown;
  type?: unknown;
  attributes?: unknown;
  items?: unknown;
}

const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/** A value as a whole number (a decimal text loses its fraction); absent, empty or unreadable values stay. */
function wholeNumber(value: unknown): unknown {
  if (isAbsent(value)) return value;
  const number = Number.parseInt(String(value), 10);
  return Number.isNaN(number) ? value : number;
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
    type: (isAbsent(template.type) ? entry.type : wholeNumber(template.type)) as number,
    items: items.map((item) => ({ ...item, type: wholeNumber(item?.type) as number | null })),
    attributes: attributes.map((attribute) => ({
      ...attribute,
      type: wholeNumber(attribute?.type) as number,
      code: wholeNumber(attribute?.code) as number | null,
      value: wholeNumber(attribute?.value) as number | null,
    })),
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
