// Building blocks of the answer formats: each field is checked on its own, so that a value of the
// wrong kind costs that field and an entry that cannot be used costs only itself.

import * as z from 'zod';
import { debugWarn } from '@/core/api/debugLog';

/** Kinds of rejection met during the read under way, with how often each was met. */
let rejections: Map<string, number> | null = null;

/** Counts one rejection of `kind` (such as "record.notes") in the read under way. */
export function reject(kind: string): void {
  if (rejections) rejections.set(kind, (rejections.get(kind) ?? 0) + 1);
}

/**
 * Runs `work` and then logs one line per kind of rejection met in it (the field's name and how
 * often, never a value). Inside another such run the counts go to the outer one.
 */
export function logRejections<T>(source: string, work: () => T): T {
  const outer = rejections;
  const mine = new Map<string, number>();
  rejections = mine;
  try {
    return work();
  } finally {
    rejections = outer;
    for (const [kind, count] of mine) {
      if (outer) outer.set(kind, (outer.get(kind) ?? 0) + count);
      else debugWarn(`${source}: left out ${kind} of the wrong kind (${count} ${count === 1 ? 'time' : 'times'})`);
    }
  }
}

/**
 * Reads `value` through `schema`, logging the rejections. The schemas here never fail as a whole:
 * what cannot be read falls back to the schema's own fallback.
 */
export function readThrough<T>(source: string, schema: z.ZodType<T>, value: unknown): T {
  return logRejections(source, () => schema.parse(value));
}

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const DIGITS = /^\d+$/;

/** A number, also when it comes as its text ("12.5"). */
export const numberValue = z.preprocess(
  (value) => (typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : value),
  z.number(),
);

/** A back-end id: a number, also when it comes as a text of digits. */
export const backendId = z.union([z.number(), z.string().regex(DIGITS).transform(Number)]);

/** A key of an entity: a back-end id, or (for a record saved on the device) its text key. */
export const entityKey = z.union([backendId, z.string().trim().min(1).max(200)]);

export const text = z.string();
export const flag = z.boolean();

/** A field that may be missing or null; any other value of the wrong kind is dropped. */
export function field<T extends z.ZodType>(kind: string, schema: T) {
  return schema
    .catch(() => {
      reject(kind);
      return undefined as never;
    })
    .nullish();
}

/** A plain object (not a list). */
export const plainObject = z.custom<{ [key: string]: unknown }>(
  (value) => Boolean(value) && typeof value === 'object' && !Array.isArray(value),
);

/**
 * Reads each entry of a list on its own: an entry that cannot be used is left out, its neighbours
 * stay. A value that is not a list counts as empty; a missing one stays missing.
 */
export function listOf<T extends z.ZodType>(kind: string, entry: T) {
  return z
    .unknown()
    .transform((value): z.output<T>[] | undefined => {
      if (value == null) return undefined;
      if (!Array.isArray(value)) {
        reject(kind);
        return [];
      }
      const kept: z.output<T>[] = [];
      for (const item of value) {
        const read = entry.safeParse(item);
        if (read.success) kept.push(read.data);
        else reject(`${kind} entry`);
      }
      return kept;
    })
    .optional();
}

/** A map from a key to values of one kind; entries of another kind are left out. */
export function mapOf<T extends z.ZodType>(kind: string, value: T) {
  return z
    .unknown()
    .transform((input): { [key: string]: z.output<T> } | undefined => {
      if (input == null) return undefined;
      if (typeof input !== 'object' || Array.isArray(input)) {
        reject(kind);
        return {};
      }
      const kept: { [key: string]: z.output<T> } = {};
      for (const [key, entry] of Object.entries(input)) {
        const read = value.safeParse(entry);
        if (read.success) kept[key] = read.data;
        else reject(`${kind} entry`);
      }
      return kept;
    })
    .optional();
}

/** An object of the given fields that keeps every other field as it came. */
export const entry = z.looseObject;
