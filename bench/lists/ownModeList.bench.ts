// Times what a list in its own mode computes when the search text or the sort changes, over a
// large synthetic product list: the filter by search text, then the stable sort on name and on
// date, beside the same done the plain way with lodash (filter, then orderBy).
//
//   npx tsx bench/lists/ownModeList.bench.ts

import orderBy from 'lodash/orderBy';
import { filterListItems } from '@/components/lists/filterListItems';
import { sortListItems } from '@/components/lists/sortListItems';
import { ms, peakRssMb, report, time } from '../lib/measure';

const ITEMS = 20_000;

let seed = 7;
const random = () => ((seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31);
const WORDS = ['Urea', 'Glyphosate', 'Copper', 'Seed', 'Potato', 'Calcium', 'Nitrate', 'Sulphur', 'Boron', 'Kali'];

const items = Array.from({ length: ITEMS }, (_, i) => {
  const name = `${WORDS[Math.floor(random() * WORDS.length)]} ${WORDS[Math.floor(random() * WORDS.length)]} ${i}`;
  const day = new Date(Date.UTC(2025, 0, 1) + Math.floor(random() * 365 * 86_400) * 1000).toISOString();
  return {
    id: i,
    name,
    searchableString: `${name}${i % 5 === 0 ? 'organic' : ''}`,
    date: i % 2 === 0 ? `${day.slice(0, 10)} ${day.slice(11, 16)}` : day,
  };
});

const plainFilter = (text: string) =>
  items.filter((item) => (item.searchableString || item.name || '').toLowerCase().includes(text.toLowerCase()));

async function main() {
  const search = await time(() => filterListItems(items, 'nitr'), { runs: 11 });
  const searchPlain = await time(() => plainFilter('nitr'), { runs: 11 });
  const byName = await time(() => sortListItems(items, 'name', 'asc'), { runs: 11 });
  const byNamePlain = await time(() => orderBy(items, ['name'], ['asc']), { runs: 11 });
  const byDate = await time(() => sortListItems(items, 'date', 'desc'), { runs: 11 });
  const byDatePlain = await time(() => orderBy(items, [(item) => Date.parse(item.date)], ['desc']), { runs: 11 });
  const keystroke = await time(() => sortListItems(filterListItems(items, 'co'), 'name', 'asc'), { runs: 11 });
  report(`Own-mode list of ${ITEMS} items (median of 11 runs)`, [
    ['search "nitr"', ms(search.median)],
    ['search, plain filter', ms(searchPlain.median)],
    ['sort on name', ms(byName.median)],
    ['sort on name, lodash orderBy', ms(byNamePlain.median)],
    ['sort on date (mixed forms)', ms(byDate.median)],
    ['sort on date, lodash orderBy + Date.parse', ms(byDatePlain.median)],
    ['keystroke: search "co" and sort on name', ms(keystroke.median), '< 50 ms'],
    ['peak RSS', `${peakRssMb().toFixed(0)} MB`],
  ]);
}

void main();
