import type { RecordActivity, RecordAttribute, RecordItem } from '@/core/model';

/** An attribute value as new content: without the back end's id of its row and without its messages. */
function attributeWithoutIds(attribute: RecordAttribute): RecordAttribute {
  const { id: _id, errors: _errors, ...rest } = attribute ?? ({} as RecordAttribute);
  return rest as RecordAttribute;
}

/** A line as new content: no line id but its stock's, no messages. */
function itemWithoutIds(item: RecordItem): RecordItem {
  const { errors: _errors, ...rest } = item ?? ({} as RecordItem);
  return {
    ...rest,
    id: item?.stock ?? null,
    ...(Array.isArray(item?.attributes) ? { attributes: item.attributes.map(attributeWithoutIds) } : {}),
  } as RecordItem;
}

/**
 * A saved entry as content for a new one: without the back-end ids of the entry, its lines and
 * its values, without the back end's messages and without the editor's flag of a stored entry.
 * What the entry names (method, products, stocks, storage) stays.
 */
export function entryWithoutIds(entry: RecordActivity): Partial<RecordActivity> {
  const { id: _id, errors: _errors, bootstrap: _bootstrap, ...rest } = entry;
  return {
    ...rest,
    ...(Array.isArray(entry.items) ? { items: entry.items.map(itemWithoutIds) } : {}),
    ...(Array.isArray(entry.attributes) ? { attributes: entry.attributes.map(attributeWithoutIds) } : {}),
  };
}
