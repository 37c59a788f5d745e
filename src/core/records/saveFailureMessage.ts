import { t } from '@/core/i18n';

const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '') : [];

function parseObject(text: unknown): { [field: string]: unknown } | null {
  if (typeof text !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as { [field: string]: unknown }) : null;
  } catch {
    return null;
  }
}

/**
 * What to tell the user of a record save that failed: the back end's messages when its answer
 * carries them (the `errors` of a refused record, else a `detail`), else the general message.
 */
export function saveFailureMessage(error: unknown): string {
  const answer = parseObject((error as { message?: unknown } | null)?.message);
  const messages = texts(answer?.errors);
  if (messages.length > 0) return messages.join('\n');
  if (typeof answer?.detail === 'string' && answer.detail.trim() !== '') return answer.detail;
  return t('Oops! There seems to be an error in your record.');
}
