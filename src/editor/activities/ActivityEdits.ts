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

/**
 * An item is known by its `type` and the stock it was taken from (a product and a stock of that
 * product are two lines), else by its `id`; an empty line by neither.
 */
function identity(item: { type?: unknown; id?: unknown; stock?: unknown } | null | undefined): string | null {
  if (!item) return null;
  if (isSet(item.type)) return isSet(item.stock) ? `${item.type}/${item.stock}` : `${item.type}`;
  if (isSet(item.id)) return `${item.id}`;
  return null;
}

/** The items without the empty lines and without those known like `item`. */
function remainingItems(items: readonly Item[] | undefined, item: { type?: unknown; id?: unknown; stock?: unknown } | null | undefined): Item[] {
  const known = identity(item);
  return (items ?? []).filter((entry) => {
    const own = identity(entry);
    return own !== null && own !== known;
  });
}

const indexOf = (item: Item) => (typeof item.index === 'number' && Number.isFinite(item.index) ? item.index : 0);

/** The stock a choice names: its stock object, or the choice itself when it came from a stock list. */
function stockOf(choice: ItemChoice): Partial<Stock> | null {
  if (isSet(choice.stockObj?.id)) return choice.stockObj!;
  return choice.isStock === true ? (choice as Partial<Stock>) : null;
}

const firstSet = (...values: unknown[]) => values.find(isSet) ?? null;

/** The fields of a record item that a choice may bring: what a picker or an input adds to a line. */
const ITEM_FIELDS = ['name', 'unit', 'stock_unit', 'value', 'textvalue', 'code', 'attributes'] as const;

function itemFieldsOf(choice: ItemChoice): Item {
  const fields: Item = {};
  for (const field of ITEM_FIELDS) if (choice[field] !== undefined) fields[field] = choice[field] as never;
  return fields;
}

/**
 * The product and stock ids of a line for a choice, as the back end keeps a stock line: the
 * product in `type` and `product_type`, the stock in `id` and `stock`. A plain product clears
 * the stock; the line keeps an id of its own only when it was no stock line.
 */
function idsFor(choice: ItemChoice, present: Item | null): Item {
  const stock = stockOf(choice);
  if (stock) {
    const product = stock === choice ? firstSet(stock.product_type, choice.type, choice.id) : firstSet(choice.id, choice.type, stock.product_type);
    return {
      type: product as number | null,
      product_type: firstSet(stock.product_type, product) as number | null,
      id: stock.id as number,
      stock: stock.id as number,
    };
  }
  const type = firstSet(choice.id, choice.type) as number | null;
  const ownId = present && !isSet(present.stock) ? firstSet(present.id) : null;
  return { type, product_type: type, id: ownId as number | null, stock: null };
}

/**
 * The attributes with `attribute` in place of the one of its type, where that one stood, keeping
 * what else the stored one holds (its own id) but its value and the messages about it; an
 * attribute without a value, text or code is removed instead (an emptied field or an unticked box).
 */
export function withAttributeValue(attributes: readonly RecordAttribute[] | undefined, attribute: RecordAttribute): RecordAttribute[] {
  const list = attributes ?? [];
  const at = list.findIndex((present) => `${present?.type}` === `${attribute.type}`);
  const others = list.filter((present) => `${present?.type}` !== `${attribute.type}`);
  if (!(isSet(attribute.value) || isSet(attribute.textvalue) || isSet(attribute.code))) return others;
  if (at < 0) return [...others, attribute];
  const { value: _value, textvalue: _textvalue, code: _code, errors: _errors, ...own } = list[at];
  const replaced = { ...own, ...attribute };
  const before = list.slice(0, at).filter((present) => others.includes(present)).length;
  return [...others.slice(0, before), replaced, ...others.slice(before)];
}

/** Where the item known like `item` stands among `items`; -1 when none is. */
function positionOf(items: readonly Item[], item: ItemChoice): number {
  const known = identity(item);
  return known === null ? -1 : items.findIndex((present) => identity(present) === known);
}

/** The items with the one known like `previous` replaced by `item` where it stood (appended when none was). */
function replacedInPlace(items: readonly Item[], previous: ItemChoice, item: Item): Item[] {
  const at = positionOf(items, previous);
  const remaining = remainingItems(items, previous);
  const before = at < 0 ? remaining.length : items.slice(0, at).filter((other) => remaining.includes(other)).length;
  remaining.splice(before, 0, item);
  return remaining;
}

function withItems(entry: RecordActivity, items: Item[]): RecordActivity {
  return { ...entry, items: items as RecordItem[] };
}

/**
 * The entry without its empty lines (a product or disease line still waiting for its choice):
 * they are the panel's own, and name nothing the back end could store.
 */
export function withoutEmptyLines<T extends RecordActivity>(entry: T): T {
  const items = Array.isArray(entry.items) ? entry.items : null;
  if (!items || items.every((item) => identity(item) !== null)) return entry;
  return { ...entry, items: items.filter((item) => identity(item) !== null) };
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
    return { ...entry, attributes: withAttributeValue(entry.attributes, attribute) };
  },

  /** The entry with the choice appended as a new item, after dropping the empty lines and its namesake. */
  withItemAdded(entry: RecordActivity, choice: ItemChoice): RecordActivity {
    const ids = idsFor(choice, null);
    const remaining = remainingItems(entry.items, ids);
    const item: Item = {
      ...itemFieldsOf(choice),
      ...ids,
      index: remaining.length === 0 ? 0 : Math.max(...remaining.map(indexOf)) + 1,
    };
    return withItems(entry, [...remaining, item]);
  },

  /**
   * The entry with the item known like `previous` replaced, in its place, by that item with the
   * choice laid over it; the item keeps its index and every field the choice does not bring.
   */
  withItemChanged(entry: RecordActivity, previous: ItemChoice, choice: ItemChoice): RecordActivity {
    const items = (entry.items ?? []) as Item[];
    const present = items[positionOf(items, previous)] ?? null;
    const item: Item = { ...(present ?? itemFieldsOf(previous)), ...itemFieldsOf(choice), ...idsFor(choice, present) };
    if (!stockOf(choice) && !isSet(choice.stock_unit)) delete item.stock_unit;
    const index = firstSet(choice.index, present?.index, previous.index);
    if (index === null) delete item.index;
    else item.index = index as number;
    return withItems(entry, replacedInPlace(items, previous, item));
  },

  /**
   * The entry with a new dosage on a product line: the line keeps its product, stock and ids as
   * they are (a stored stock line holds the product in `type` and the stock in `id`), so only its
   * value changes.
   */
  withLineValue(entry: RecordActivity, line: ItemChoice, value: unknown): RecordActivity {
    return withItems(entry, replacedInPlace((entry.items ?? []) as Item[], line, { ...line, value } as Item));
  },

  /** The entry without `item` and without empty lines. */
  withItemDeleted(entry: RecordActivity, item: ItemChoice): RecordActivity {
    return withItems(entry, remainingItems(entry.items, item));
  },

  /** The entry without its seedling: neither the stock nor its object stays behind. */
  withoutSeedling(entry: RecordActivity): RecordActivity {
    const { stockObj: _stockObj, ...rest } = entry;
    return { ...rest, stock: null, seedling_stock: null, seedling_name: null };
  },

  /** The entry with the chosen seedling stock, and no longer the stock object of the one before. */
  withSeedling(entry: RecordActivity, stock: Partial<Stock>): RecordActivity {
    const { stockObj: _stockObj, ...rest } = entry;
    return { ...rest, stock: stock.id ?? null, seedling_stock: stock.id ?? null, seedling_name: stock.name ?? null };
  },
};
