import type { Id } from '@/core/model';

/** The JSON text of what a `json` column holds. */
export function toJson(value: unknown): string {
  return JSON.stringify(value ?? null);
}

/** Parses a `json` column; text that is not JSON makes the read fail. */
export function parseJson<T = unknown>(value: unknown): T {
  if (value instanceof Uint8Array) return JSON.parse(new TextDecoder().decode(value)) as T;
  if (value === null || value === undefined) return null as T;
  return JSON.parse(String(value)) as T;
}

/** Parses a `json` column; text that is not JSON gives null instead of failing the read. */
export function parseJsonOrNull<T = unknown>(value: unknown): T | null {
  try {
    return parseJson<T>(value);
  } catch {
    return null;
  }
}

function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** Ids compared by value: 5 and "5" are the same id; none (null, missing) equals nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (a === b) return true;
  const left = numericValue(a);
  const right = numericValue(b);
  if (left !== null && right !== null) return left === right;
  return String(a) === String(b);
}

/** A value the back end leaves out, sends as null or as "". */
export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A text column written from a field that may be missing: "" stands for none. */
export function textOrBlank(value: unknown): string {
  return isBlank(value) ? '' : String(value);
}

export type IdList = readonly (Id | null | undefined)[];

/** Splits a list into slices of at most `size`. */
export function slices<T>(list: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let start = 0; start < list.length; start += size) result.push(list.slice(start, start + size));
  return result;
}

export const placeholders = (count: number): string => Array.from({ length: count }, () => '?').join(', ');
