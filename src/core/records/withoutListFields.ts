import type { Record } from '@/core/model';

/**
 * The record without what the device adds to it for the lists when it reads it back (the
 * applier's name, the search text): neither is the record's own, and neither goes to the back end
 * or into a saved row.
 */
export function withoutListFields(record: Record): Record {
  if (!('applier_name' in record) && !('searchableString' in record)) return record;
  const { applier_name: _applier, searchableString: _search, ...fields } = record;
  return fields;
}
