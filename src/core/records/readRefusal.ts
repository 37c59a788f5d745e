import isEqual from 'lodash/isEqual';
import { t } from '@/core/i18n';

type Fields = { [field: string]: unknown };

/** What a refusal (status 400) says about a record. */
export interface Refusal {
  /** The messages about the record as a whole: the answer's `errors`, `non_field_errors` and `detail`. */
  errors: string[];
  /** The messages about single fields, by the field's name, in the answer's order. */
  fields: { [field: string]: string[] };
  /**
   * The refused record (the record as sent with the answer laid over it) without the fields that
   * hold messages instead of values, so that laying it over a record keeps that record's values.
   */
  record: Fields;
}

const GENERAL = ['errors', 'non_field_errors', 'detail'];

const isObject = (value: unknown): value is Fields => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Messages in the form the back end gives them about a field: a list of texts, or for a list or
 * an object of parts (its entries, a position) the same for each part that has any; null for a
 * value of the record.
 */
function messagesOf(value: unknown): string[] | null {
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    if (value.every((entry) => typeof entry === 'string')) return value as string[];
    const parts = value.map((entry) => (isObject(entry) && Object.keys(entry).length === 0 ? [] : messagesOf(entry)));
    return parts.every((part) => part !== null) && parts.some((part) => part!.length > 0) ? parts.flat() as string[] : null;
  }
  if (isObject(value)) {
    const parts = Object.values(value).map(messagesOf);
    return parts.length > 0 && parts.every((part) => part !== null) ? (parts.flat() as string[]) : null;
  }
  return null;
}

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return value === '' ? [] : [value];
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '') : [];
}

function parse(text: unknown): Fields | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/**
 * Reads a refused record: the record as sent with the back end's answer laid over it, and the
 * answer's own text in `error.message`. The back end answers either the record with an `errors`
 * list, or messages per field (`{"cropfield": ["Invalid pk"]}`). Only the answer decides which
 * messages there are: an `errors` list the record carried when it was sent is none of them.
 */
export function readRefusal(refused: Fields, sent: Fields): Refusal {
  const answer = parse((refused.error as Fields | undefined)?.message);
  const body = answer ?? refused;
  const errors = GENERAL.flatMap((key) => (answer !== null || !isEqual(body[key], sent[key]) ? textsOf(body[key]) : []));
  const fields: Refusal['fields'] = {};
  const record: Fields = { ...refused };
  for (const key of GENERAL) delete record[key];
  for (const [key, value] of Object.entries(body)) {
    if (GENERAL.includes(key) || isEqual(value, sent[key])) continue;
    const messages = messagesOf(value);
    if (messages === null) continue;
    fields[key] = messages;
    // The record keeps the value that was sent; the messages are not a value of it.
    if (key in sent) record[key] = sent[key];
    else delete record[key];
  }
  return { errors, fields, record };
}

/** The labels of the record's fields the back end names in its messages. */
const FIELD_LABELS: { [field: string]: () => string } = {
  cropfield: () => t('Cropfields'),
  customer: () => t('Customers'),
  date: () => t('Date'),
  duration: () => t('DURATION'),
  applier: () => t('Applier'),
  notes: () => t('Note'),
  machines: () => t('Machines'),
  labels: () => t('Labels'),
  activities: () => t('Activities'),
  attachments: () => t('IMAGES'),
  location: () => t('Location'),
  estimated_cost: () => t('ESTIMATED COST'),
  work_cost: () => t('WORK COST'),
  used_fuel: () => t('FUEL USAGE'),
};

/**
 * The messages about fields as lines of the errors card, each behind its field's label; a field
 * without a label of its own is named as the back end names it.
 */
export function fieldMessageLines(fields: Refusal['fields'], areaUnit = ''): string[] {
  return Object.entries(fields).flatMap(([field, messages]) => {
    const label =
      field === 'worked_area' ? t('Worked area ({{areaUnit}})', { areaUnit }) : (FIELD_LABELS[field]?.() ?? field);
    return messages.map((message) => `${label}: ${message}`);
  });
}
