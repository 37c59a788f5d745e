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
    }
    if (!outer) logCounts(source, mine);
  }
}

function logCounts(source: string, counts: Map<string, number>): void {
  for (const [kind, count] of counts) debugWarn(`${source}: left out ${kind} of the wrong kind (${count} ${count === 1 ? 'time' : 'times'})`);
}

/**
 * `logRejections` for a read done in several runs (a long list read a part at a time): each run
 * counts into the tally, and `log` then logs one line per kind for all of them.
 */
export function rejectionTally(source: string): { run<T>(work: () => T): T; log(): void } {
  const counts = new Map<string, number>();
  return {
    run<T>(work: () => T): T {
      const outer = rejections;
      rejections = counts;
      try {
        return work();
      } finally {
        rejections = outer;
      }
    },
    log() {
      logCounts(source, counts);
      counts.clear();
    },
  };
}

/**
 * Reads `value` through `schema`, logging the rejections. The schemas here never fail as a whole:
 * what cannot be read falls back to the schema's own fallback.
 */
export function readThrough<T>(source: string, schema: z.ZodType<T>, value: unknown): T {
  return logRejections(source, () => schema.parse(value));
}

// What tells, without parsing, that a schema would give a value back unchanged: the value is
// already in the schema's form, every field of the right kind. Reading a kept state (tens of
// thousands of entities written by the app itself) then checks each entity without building it
// again; anything else takes the schema's own parse.

type Conforms = (value: unknown) => boolean;

const conformers = new WeakMap<z.ZodType, Conforms>();
const declared = new WeakMap<z.ZodType, () => Conforms>();

/** Declares how to tell that `schema` keeps a value as it is (for schemas a transform hides). */
function declare<T extends z.ZodType>(schema: T, build: () => Conforms): T {
  declared.set(schema, build);
  return schema;
}

const isFiniteNumber: Conforms = (value) => typeof value === 'number' && Number.isFinite(value);
/** A plain object (not a list, not null). */
export const isObject = (value: unknown): value is { [key: string]: unknown } => typeof value === 'object' && value !== null && !Array.isArray(value);
const never: Conforms = () => false;

/** For a schema with checks of its own (a pattern, a trim): its parse, on values of its kind only. */
const parsesToItself = (schema: z.ZodType, kind: Conforms): Conforms => (value) => {
  if (!kind(value)) return false;
  const read = schema.safeParse(value);
  return read.success && read.data === value;
};

function conformerOf(schema: z.ZodType): Conforms {
  const build = declared.get(schema);
  if (build) return build();
  const def = (schema as unknown as { _zod: { def: { [key: string]: any } } })._zod.def;
  const checked = (def.checks?.length ?? 0) > 0;
  switch (def.type) {
    case 'unknown':
    case 'any':
      return () => true;
    case 'string':
      return checked ? parsesToItself(schema, (value) => typeof value === 'string') : (value) => typeof value === 'string';
    case 'number':
      return checked ? parsesToItself(schema, isFiniteNumber) : isFiniteNumber;
    case 'boolean':
      return (value) => typeof value === 'boolean';
    case 'literal':
    case 'enum': {
      const values: unknown[] = def.type === 'literal' ? def.values : Object.values(def.entries);
      return (value) => values.includes(value);
    }
    case 'optional': {
      const inner = conformer(def.innerType);
      return (value) => value === undefined || inner(value);
    }
    case 'nullable': {
      const inner = conformer(def.innerType);
      return (value) => value === null || inner(value);
    }
    case 'catch':
      return conformer(def.innerType);
    case 'union': {
      // The first option that takes the value gives the result: a later one that keeps it as it is
      // counts only when every earlier one refuses it.
      const options: z.ZodType[] = def.options;
      const tests = options.map(conformer);
      return (value) => {
        for (let index = 0; index < tests.length; index += 1) {
          if (!tests[index](value)) continue;
          for (let earlier = 0; earlier < index; earlier += 1) if (options[earlier].safeParse(value).success) return false;
          return true;
        }
        return false;
      };
    }
    default:
      return never;
  }
}

/** Whether `schema` would give `value` back unchanged, told without parsing it where it can be. */
export function conformer(schema: z.ZodType): Conforms {
  let test = conformers.get(schema);
  if (!test) {
    test = conformerOf(schema);
    conformers.set(schema, test);
  }
  return test;
}

/**
 * `safeParse` with the same outcome, except that a value already in the schema's form is given
 * back as the same object instead of a copy.
 */
export function readKept<T>(schema: z.ZodType<T>, value: unknown): { success: true; data: T } | { success: false } {
  return isKept(schema, value) ? { success: true, data: value as T } : schema.safeParse(value);
}

/** Whether `schema` would give `value` back unchanged (`readKept` would keep it). */
export function isKept(schema: z.ZodType, value: unknown): boolean {
  const outer = rejections;
  // Telling the form rejects nothing; a parse that follows counts its own.
  rejections = null;
  try {
    return conformer(schema)(value);
  } finally {
    rejections = outer;
  }
}

const NUMBER_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const DIGITS = /^\d+$/;

/**
 * A stored value as the number it holds when it is written the way code writes numbers (the back
 * end's decimal text "1.125" is one and an eighth, whatever the farm's format); anything else as
 * it is, to be read as typed ("12,5" is no such text).
 */
export function storedNumber<T>(value: T): T | number {
  return typeof value === 'string' && NUMBER_TEXT.test(value) ? Number(value) : value;
}

/** A number, also when it comes as its text ("12.5"). */
export const numberValue = declare(
  z.preprocess(storedNumber, z.number()),
  () => isFiniteNumber,
);

/** A back-end id: a number, also when it comes as a text of digits. */
export const backendId = z.union([z.number(), z.string().regex(DIGITS).transform(Number)]);

/** A key of an entity: a back-end id, or (for a record saved on the device) its text key. */
export const entityKey = z.union([backendId, z.string().trim().min(1).max(200)]);

export const text = z.string();
export const flag = z.boolean();

/** A field that may be missing or null; any other value of the wrong kind is dropped. */
export function field<T extends z.ZodType>(kind: string, schema: T) {
  const read = schema
    .catch(() => {
      reject(kind);
      return undefined as never;
    })
    .nullish();
  return declare(read, () => {
    const inner = conformer(schema);
    return (value) => value == null || inner(value);
  });
}

/** A plain object (not a list). */
export const plainObject = declare(z.custom<{ [key: string]: unknown }>(isObject), () => isObject);

/**
 * Reads each entry of a list on its own: an entry that cannot be used is left out, its neighbours
 * stay. A value that is not a list counts as empty; a missing one stays missing.
 */
export function listOf<T extends z.ZodType>(kind: string, entry: T) {
  const list = z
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
  return declare(list, () => {
    const item = conformer(entry);
    return (value) => {
      if (value === undefined) return true;
      if (!Array.isArray(value)) return false;
      for (let index = 0; index < value.length; index += 1) if (!item(value[index])) return false;
      return true;
    };
  });
}

/** `listOf`, with a missing list read as an empty one. */
export function listOrEmpty<T extends z.ZodType>(kind: string, entry: T) {
  const list = listOf(kind, entry);
  return declare(
    list.transform((read) => read ?? []),
    () => {
      const test = conformer(list);
      return (value) => value !== undefined && test(value);
    },
  );
}

/** `mapOf`, with a missing map read as an empty one. */
export function mapOrEmpty<T extends z.ZodType>(kind: string, value: T) {
  const map = mapOf(kind, value);
  return declare(
    map.transform((read) => read ?? {}),
    () => {
      const test = conformer(map);
      return (input) => input !== undefined && test(input);
    },
  );
}

/** A map from a key to values of one kind; entries of another kind are left out. */
export function mapOf<T extends z.ZodType>(kind: string, value: T) {
  const map = z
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
  return declare(map, () => {
    const entry = conformer(value);
    return (input) => input === undefined || (isObject(input) && Object.values(input).every(entry));
  });
}

/** An object of the given fields that keeps every other field as it came. */
export function entry<T extends z.core.$ZodLooseShape>(shape: T) {
  return declare(z.looseObject(shape), () => {
    const tests: { [key: string]: Conforms } = Object.create(null);
    for (const key of Object.keys(shape)) tests[key] = conformer(shape[key] as z.ZodType);
    // The fields a value must have; the others are checked only where the value has them.
    const required = Object.keys(tests).filter((key) => !tests[key](undefined));
    return (value) => {
      if (!isObject(value)) return false;
      for (const key of required) if (!(key in value)) return false;
      for (const key in value) {
        const test = tests[key];
        if (test !== undefined && !test(value[key])) return false;
      }
      return true;
    };
  });
}

/** `schema` with a check of the whole object, whose form is told as the schema's and the check's. */
export function refined<T extends z.ZodType>(schema: T, check: (value: z.output<T>) => boolean) {
  return declare(schema.refine(check), () => {
    const fields = conformer(schema);
    return (value) => fields(value) && check(value as z.output<T>);
  });
}
