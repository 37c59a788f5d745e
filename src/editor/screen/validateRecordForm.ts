import { t } from '@/core/i18n';
import type { FormInput } from '@/components/forms/FormInput';
import type { EditorRecord } from './EditorRecord';

export type FormValidation = { valid: true } | { valid: false; message: string; failedInput?: FormInput };

const hasEntries = (list: unknown) => Array.isArray(list) && list.length > 0;

/**
 * The record form's checks before a command, in their order: a place, some content (a note, an
 * image, an activity or an observation), then every registered input, each awaited before the
 * next is asked, and the error lists the inputs handed in. Gives the first failing rule's text and,
 * when inputs failed, the last of them.
 */
export async function validateRecordForm(
  form: Pick<EditorRecord, 'cropfields' | 'customers' | 'notes' | 'images' | 'activities' | 'observations'>,
  inputs: Iterable<FormInput>,
  formErrors: Iterable<readonly string[] | undefined>,
): Promise<FormValidation> {
  if (!hasEntries(form.cropfields) && !hasEntries(form.customers)) return { valid: false, message: t('No location selected') };
  const hasNote = typeof form.notes === 'string' ? form.notes !== '' : form.notes != null;
  if (!hasNote && !hasEntries(form.images) && !hasEntries(form.activities) && !hasEntries(form.observations)) {
    return { valid: false, message: t('You are missing a note, image or activity') };
  }
  const failed: FormInput[] = [];
  for (const input of [...inputs]) {
    let passed = false;
    try {
      passed = await input.performValidation();
    } catch (error) {
      console.debug('Validation of an input failed', input.inputKey, error);
    }
    if (!passed) failed.push(input);
  }
  const listedErrors = [...formErrors].some((list) => Array.isArray(list) && list.length > 0);
  if (failed.length > 0 || listedErrors) {
    return { valid: false, message: t('Oops! There seems to be an error in your record.'), failedInput: failed[failed.length - 1] };
  }
  return { valid: true };
}
