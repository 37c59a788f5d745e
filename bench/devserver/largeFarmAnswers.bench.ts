// Times the stand-in back end on the generated large farm (2,000 crop fields, 300 customers,
// 10,000 records, 30,000 products): building the data, and the first synchronisation's answers
// over loopback HTTP (private data with time 0, the products of the farm's three countries,
// public data), each split into the server's answer time and the client's JSON parsing.
//
//   npx tsx bench/devserver/largeFarmAnswers.bench.ts

import { DevData } from '../../devserver/DevData';
import { createDevServer } from '../../devserver/createDevServer';
import { generateLargeFarm, LARGE_FARM, LARGE_FARM_USER, LARGE_PLANS } from '../../devserver/seed/generateLargeFarm';
import { seedDemoData } from '../../devserver/seed/seedDemoData';
import { signIn } from '../../devserver/testing/testClient';
import { ms, peakRssMb, report, summarise, time } from '../lib/measure';

async function main() {
  const build = await time(
    () => {
      const data = new DevData();
      seedDemoData(data);
      generateLargeFarm(data);
      data.close();
    },
    { runs: 3, warmup: 0 },
  );

  const server = await createDevServer({ port: 0, testMode: true, large: true });
  const { access_token: token } = await signIn(server, LARGE_FARM_USER);
  const paths: [string, string][] = [
    ['private data', `api/mobile/data/private/?farm=${LARGE_FARM}&plan=${LARGE_PLANS.current}&utc_timestamp=0`],
    ['products', 'api/mobile/data/public/products/?countries=NL,DE,BE'],
    ['public data', 'api/mobile/data/public/'],
  ];
  const rows: Array<[string, string, string?]> = [['build demo and large farm', `${ms(build.median)} median of 3`]];
  for (const [name, path] of paths) {
    const fetchTimes: number[] = [];
    const parseTimes: number[] = [];
    let size = 0;
    for (let run = 0; run < 4; run += 1) {
      const start = performance.now();
      const response = await fetch(`${server.url}/${path}`, { headers: { Authorization: `Bearer ${token}` } });
      const text = await response.text();
      const fetched = performance.now();
      JSON.parse(text);
      if (run > 0) {
        fetchTimes.push(fetched - start);
        parseTimes.push(performance.now() - fetched);
      }
      size = text.length;
    }
    rows.push([`${name}: answer`, `${ms(summarise(fetchTimes).median)} (${(size / 1024 / 1024).toFixed(1)} MB)`]);
    rows.push([`${name}: JSON parse`, ms(summarise(parseTimes).median)]);
  }
  await server.close();
  rows.push(['peak RSS', `${peakRssMb().toFixed(0)} MB`]);
  report('Stand-in back end, large farm (medians)', rows);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
