/** What the list search looks at in an item. */
export interface SearchableItem {
  searchableString?: unknown;
  title?: unknown;
  name?: unknown;
}

function haystack(item: SearchableItem | null | undefined): string {
  const text = item?.searchableString || item?.title || item?.name;
  return text == null ? '' : String(text).toLowerCase();
}

/**
 * The items whose search text (`searchableString`, else `title`, else `name`) contains
 * `searchText`, both lower-cased, in their given order; every item for an empty search text.
 */
export function filterListItems<T>(items: readonly T[], searchText: string | null | undefined): readonly T[] {
  if (!searchText) return items;
  const needle = searchText.toLowerCase();
  return items.filter((item) => haystack(item as SearchableItem).includes(needle));
}
