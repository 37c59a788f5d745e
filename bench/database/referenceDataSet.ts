// The reference data the write benchmark stores: 30,000 products over three countries, 2,000
// detail types and 1,000 stocks, shaped like the back end's. Self-contained, because it is also
// handed to the browser page as source text.

export interface ReferenceDataSet {
  products: { [key: string]: unknown; id: number }[];
  detailTypes: { [key: string]: unknown; id: number }[];
  stocks: { [key: string]: unknown; id: number }[];
}

export const FARM = 1;
export const PLAN = 2;

/**
 * Uses no random values, so each call gives the same rows; the Node half and the browser page each
 * build their own copy and still store equal data.
 */
export function makeReferenceData(): ReferenceDataSet {
  const countries = ['NL', 'DE', 'BE'];
  const variants = ['f', 'c', 'o', 's'];
  const products = [];
  for (let i = 0; i < 30000; i += 1) {
    const country = countries[i % 3];
    // Three rows in a row share one id and differ in country: i = 0, 1 and 2 give 100000 for NL,
    // DE and BE, and i = 29999 gives 109999 for BE. An id alone is therefore not unique here; id
    // and country together are.
    const id = 100000 + Math.floor(i / 3);
    products.push({
      id,
      country,
      variant: variants[id % 4],
      name: `Product ${id} ${country}`,
      title: `Product ${id} (${country}) 25 kg`,
      edi_code: `EDI${id}`,
      variety_name: id % 4 === 3 ? `Variety ${id % 97}` : null,
      admission_number: `${country}-${id}-A`,
      units: ['kg', 'l'],
    });
  }
  const detailTypes = [];
  for (let id = 1; id <= 2000; id += 1) {
    detailTypes.push({
      id,
      name: `Detail ${id}`,
      theme: 1 + (id % 29),
      variant: ['m', 'ma', 'sa', 'i', 'ia'][id % 5],
      visible: id % 7 !== 0,
      unit: id % 3 === 0 ? 'kg/ha' : null,
      codes: id % 10 === 0 ? [{ id: 1, name: 'low' }, { id: 2, name: 'high' }] : [],
      required: id % 4 === 0 ? 'R' : null,
      specification: { attr: [id + 1, id + 2], filter: null },
    });
  }
  const stocks = [];
  for (let id = 1; id <= 1000; id += 1) {
    stocks.push({
      id,
      product_type: 100000 + id * 7,
      name: `Stock ${id}`,
      variant: variants[id % 4],
      crop: id % 5 === 0 ? 30 + (id % 11) : null,
      storage: 1 + (id % 20),
      stock_unit: 'kg',
      amount: id * 12.5,
    });
  }
  return { products, detailTypes, stocks };
}
