import dayjs from 'dayjs';
import type { Attachment, RecordActivity, Theme } from '@/core/model';
import { sameId } from '@/core/store/selectors';
import type { EditorEntry, EditorLocation, EditorRecord } from './EditorRecord';

type WithId = { id?: unknown };

const MINUTES_PER_DAY = 24 * 60;
const two = (value: number) => String(value).padStart(2, '0');

const finiteArea = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
};

const sameEntry = (a: Partial<RecordActivity> | undefined, b: Partial<RecordActivity> | undefined) =>
  a != null && b != null && String(a.theme) === String(b.theme) && String(a.type) === String(b.type);

/**
 * The record form's changes of its state, as pure functions: each gives new lists and leaves
 * the ones it was given as they are.
 */
export const RecordFormChanges = {
  /** The list without the entries whose id is among `added`, then `added` in its own order. */
  replaceById<T extends WithId>(list: readonly T[] | undefined, added: readonly T[]): T[] {
    return [...(list ?? []).filter((entry) => !added.some((item) => sameId(item?.id, entry?.id))), ...added];
  },

  /** The list without the entry that has the id of `item`. */
  removeById<T extends WithId>(list: readonly T[] | undefined, item: WithId | null | undefined): T[] {
    return (list ?? []).filter((entry) => !sameId(entry?.id, item?.id));
  },

  /**
   * Merges images into the list, one after the other. A new picture (no key) replaces those
   * with its path; an upload's key is set on the keyless images of its path, which move to the end.
   */
  addImages(images: readonly Attachment[] | undefined, added: readonly Attachment[]): Attachment[] {
    let list = [...(images ?? [])];
    for (const image of added) {
      if (!image) continue;
      if (image.key == null || image.key === '') {
        list = [...list.filter((entry) => entry?.path !== image.path), image];
        continue;
      }
      const uploaded = list.filter((entry) => (entry?.key == null || entry.key === '') && entry?.path === image.path);
      if (uploaded.length === 0) continue;
      list = [...list.filter((entry) => !uploaded.includes(entry)), ...uploaded.map((entry) => ({ ...entry, key: image.key }))];
    }
    return list;
  },

  /** The list without the image whose key, or for a keyless image whose path, is `keyOrPath`. */
  removeImage(images: readonly Attachment[] | undefined, keyOrPath: string): Attachment[] {
    return (images ?? []).filter((image) => (image?.key != null && image.key !== '' ? image.key !== keyOrPath : image?.path !== keyOrPath));
  },

  /** A date as the form keeps it: local ISO 8601 with seconds and the offset from UTC. */
  localDate(date: unknown): string {
    return dayjs(date as Date).format();
  },

  /**
   * The duration from the start to a chosen end, counted in the minutes the two show (seconds
   * play no part: 09:22:23 to 23:45 is 14:23): an end before the start lies on the next day; the
   * difference is written as "HH:mm" after midnight, so a day or more wraps around.
   */
  durationFromEnd(start: unknown, end: unknown): string {
    const from = dayjs(start as Date).startOf('minute');
    let to = dayjs(end as Date).startOf('minute');
    if (!from.isValid() || !to.isValid()) return '01:00';
    if (to.isBefore(from)) to = to.add(1, 'day');
    const minutes = Math.floor(Math.abs(to.diff(from)) / 60000) % MINUTES_PER_DAY;
    return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`;
  },

  /** The area of the record: each place's worked area, else its registered area, else 1. */
  totalArea(record: Partial<Pick<EditorRecord, 'cropfields' | 'customers'>>): number {
    const places: EditorLocation[] = [...(record.cropfields ?? []), ...(record.customers ?? [])];
    return places.reduce((sum, place) => sum + (finiteArea(place?.worked_area) ?? finiteArea(place?.registered_area) ?? 1), 0);
  },

  /** The distinct countries of the crop fields, in first-seen order; a field without one counts as one value. */
  countries(cropfields: readonly EditorLocation[] | undefined): unknown[] {
    const seen: unknown[] = [];
    for (const field of cropfields ?? []) {
      const country = (field as { country?: unknown })?.country;
      if (!seen.includes(country)) seen.push(country);
    }
    return seen;
  },

  /** Numbers the entries again: activities from 0, the observations after them. */
  renumber<T extends { activities?: RecordActivity[]; observations?: RecordActivity[] }>(record: T): T {
    const activities = (record.activities ?? []).map((entry, index) => ({ ...entry, index }));
    const observations = (record.observations ?? []).map((entry, position) => ({ ...entry, index: activities.length + position }));
    return { ...record, activities, observations };
  },

  /**
   * The entries with a changed one: the new entry first, then every entry but the one of the
   * previous category and method. So a new method replaces the entry of the old one.
   */
  changeMethod(record: Partial<Pick<EditorRecord, 'activities' | 'observations'>>, theme: Partial<Theme> | undefined, previous: RecordActivity, next: RecordActivity) {
    const replace = (list: readonly EditorEntry[] | undefined) => [next as EditorEntry, ...(list ?? []).filter((entry) => !sameEntry(entry, previous))];
    if (theme?.type === 'FIELD_A') return { activities: replace(record.activities) };
    if (theme?.type === 'FIELD_O') return { observations: replace(record.observations) };
    return {};
  },

  /** The entries without the one of that category and method. */
  deleteMethod(record: Partial<Pick<EditorRecord, 'activities' | 'observations'>>, theme: Partial<Theme> | undefined, removed: RecordActivity) {
    const remove = (list: readonly EditorEntry[] | undefined) => (list ?? []).filter((entry) => !sameEntry(entry, removed));
    if (theme?.type === 'FIELD_A') return { activities: remove(record.activities) };
    if (theme?.type === 'FIELD_O') return { observations: remove(record.observations) };
    return {};
  },

  /** The categories the record already has, which the category dialog does not offer again. */
  presentThemes(record: Partial<Pick<EditorRecord, 'activities' | 'observations'>>): number[] {
    return [...(record.activities ?? []), ...(record.observations ?? [])].map((entry) => Number(entry?.theme));
  },

  /** Every activity and observation, in the order of their `index`. */
  panelEntries(record: Partial<Pick<EditorRecord, 'activities' | 'observations'>>): EditorEntry[] {
    return [...(record.activities ?? []), ...(record.observations ?? [])]
      .map((entry, order) => ({ entry, order }))
      .sort((a, b) => (Number(a.entry?.index) || 0) - (Number(b.entry?.index) || 0) || a.order - b.order)
      .map(({ entry }) => entry);
  },
};
