import type { Product, Stock } from '@/core/model';

/** A product or stock as the product picker lists it. */
export type ProductEntry = (Product | Stock) & {
  name: string;
  /** The name in lower case: what "Sort on title" orders on. */
  title: string;
  /** When it was last chosen, in milliseconds; an empty text when never. */
  last_used: number | string;
  /** Name and EDI code: what the search looks at. */
  searchableString: string;
  /** Chosen from the farm's stock. */
  isStock?: boolean;
  stockObj?: Partial<Stock> | null;
  [field: string]: unknown;
};

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/** A product or stock as read, with its name, sort title, last use and search text. */
export function toProductEntry(read: Product | Stock): ProductEntry {
  const entry = read as ProductEntry;
  const name = text(entry.name) ?? text(entry.title) ?? text(entry.stockObj?.name) ?? '';
  const code = entry.edi_code;
  const lastUsed = entry.last_used;
  return {
    ...entry,
    name,
    title: name.toLowerCase(),
    last_used: typeof lastUsed === 'number' || (typeof lastUsed === 'string' && lastUsed !== '') ? lastUsed : '',
    searchableString: code != null && code !== '' ? `${name} ${code}` : name,
  };
}
