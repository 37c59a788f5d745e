import type { DetailType, RecordActivity, RecordAttribute, RecordItem, Stock } from '@/core/model';

/** What a picker or an input hands back as an item: a product, a stock, a detail type or a changed item. */
export type ItemChoice = Partial<RecordItem> & {
  id?: unknown;
  type?: unknown;
  stockObj?: Partial<Stock> | null;
  /** Chosen from the farm's stock. */
  isStock?: boolean;
  [field: string]: unknown;
};

type Item = Partial<RecordItem> & { [field: string]: unknown };

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** An item is known by its `type`, else its `id`; an empty line by neither. */
function identity(item: { type?: unknown; id?: unknown } | null | undefined): string | null {
  if (!item) return null;
  if (isSet(item.type)) return `${item.type}`;
  if (isSet(item.id)) return `${item.id}`;
  return null;
}

/** The items without the empty lines and without those known like `item`. */
function remainingItems(items: readonly Item[] | undefined, item: { type?: unknown; id?: unknown } | null | undefined): Item[] {
  const known = identity(item);
  return (items ?? []).filter((entry) => {
    const own = identity(entry);
    return own !== null && own !== known;
  });
}

const indexOf = (item: Item) => (typeof item.index === 'number' && Number.isFinite(item.index) ? item.index : 0);

/** A choice taken from the stock: it names a stock object with an id, or came from a stock list. */
const isStockChoice = (choice: ItemChoice) => isSet(choice.stockObj?.id) || choice.isStock === true;

const firstSet = (...values: unknown[]) => values.find(isSet) ?? null;

function withItems(entry: RecordActivity, items: Item[]): RecordActivity {
  return { ...entry, items: items as RecordItem[] };
}

/**
 * How the activity panel turns one edit into a new entry. Each function leaves the entry it is
 * given unchanged and gives back a new one.
 */
export const ActivityEdits = {
  /** The entry under another method: the method's id and name, and only its general attributes. */
  withMethod(entry: RecordActivity, method: DetailType, themeId: number, detailTypes: readonly DetailType[]): RecordActivity {
    const general = new Set(detailTypes.filter((type) => type.variant === 'ia' || type.variant === 'ma').map((type) => `${type.id}`));
    return {
      ...entry,
      type: method.id,
      name: method.name,
      theme: themeId,
      attributes: (entry.attributes ?? []).filter((attribute) => general.has(`${attribute.type}`)),
    };
  },

  /** The entry with `attribute` in place of its attribute of the same type; a cleared one is removed. */
  withAttribute(entry: RecordActivity, attribute: RecordAttribute): RecordActivity {
    const others = (entry.attributes ?? []).filter((present) => `${present.type}` !== `${attribute.type}`);
    const holdsValue = isSet(attribute.value) || isSet(attribute.textvalue) || isSet(attribute.code);
    return { ...entry, attributes: holdsValue ? [...others, attribute] : others };
  },

  /** The entry with the choice appended as a new item, after dropping the empty lines and its namesake. */
  withItemAdded(entry: RecordActivity, choice: ItemChoice): RecordActivity {
    const type = firstSet(choice.id, choice.type);
    const remaining = remainingItems(entry.items, { type, id: choice.id });
    const fromStock = isStockChoice(choice);
    const id = fromStock ? firstSet(choice.id) : null;
    const item: Item = {
      ...choice,
      stockObj: choice.stockObj ?? undefined,
      type: type as number | null,
      product_type: firstSet(choice.stockObj?.product_type, choice.type, choice.id) as number | null,
      id: id as number | null,
      stock: id as number | null,
      index: remaining.length === 0 ? 0 : Math.max(...remaining.map(indexOf)) + 1,
    };
    return withItems(entry, [...remaining, item]);
  },

  /** The entry with `previous` replaced by the previous item with the choice laid over it. */
  withItemChanged(entry: RecordActivity, previous: ItemChoice, choice: ItemChoice): RecordActivity {
    const remaining = remainingItems(entry.items, previous);
    const stockId = firstSet(choice.stockObj?.id);
    const item: Item = {
      ...previous,
      ...choice,
      stockObj: choice.stockObj ?? undefined,
      type: firstSet(choice.id, choice.type) as number | null,
      product_type: firstSet(choice.stockObj?.product_type, choice.id, choice.type) as number | null,
      id: (stockId ?? firstSet(choice.id)) as number | null,
      stock: (isStockChoice(choice) ? firstSet(stockId, choice.id) : (choice.stock ?? null)) as number | null,
    };
    const index = choice.index ?? previous.index;
    if (index === undefined) delete item.index;
    else item.index = index as number;
    return withItems(entry, [...remaining, item]);
  },

  /**
   * The entry with a new dosage on a product line: the line keeps its product, stock and ids as
   * they are (a stored stock line holds the product in `type` and the stock in `id`), so only its
   * value changes.
   */
  withLineValue(entry: RecordActivity, line: ItemChoice, value: unknown): RecordActivity {
    return withItems(entry, [...remainingItems(entry.items, line), { ...line, value } as Item]);
  },

  /** The entry without `item` and without empty lines. */
  withItemDeleted(entry: RecordActivity, item: ItemChoice): RecordActivity {
    return withItems(entry, remainingItems(entry.items, item));
  },

  /** The entry with the chosen seedling stock. */
  withSeedling(entry: RecordActivity, stock: Partial<Stock>): RecordActivity {
    return { ...entry, stock: stock.id ?? null, seedling_stock: stock.id ?? null, seedling_name: stock.name ?? null };
  },
};
