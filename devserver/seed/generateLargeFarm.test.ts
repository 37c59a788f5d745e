/*
 * Builds the demo data plus the large farm twice, in two separate `DevData` instances, and
 * compares what the private-data builder answers for the large farm's user. The first build is
 * checked for its counts and for staying out of a demo user's farms, the second for giving equal
 * records.
 */
import { DevData } from '../DevData';
import { buildPrivateData } from '../api/buildPrivateData';
import { generateLargeFarm, LARGE_FARM, LARGE_FARM_SIZE, LARGE_FARM_USER, LARGE_PLANS } from './generateLargeFarm';
import { seedDemoData } from './seedDemoData';

test('the large farm has its full size beside the demo farms, and the same content on every run', () => {
  const build = () => {
    const data = new DevData();
    seedDemoData(data);
    generateLargeFarm(data);
    return data;
  };
  const data = build();
  const answer = buildPrivateData(data, LARGE_FARM_USER, LARGE_FARM, LARGE_PLANS.current, 0);
  expect(answer.cropfields).toHaveLength(LARGE_FARM_SIZE.cropfields);
  expect(answer.records).toHaveLength(LARGE_FARM_SIZE.records);
  const farm = answer.rights?.find((entry) => entry.id === LARGE_FARM);
  expect(farm?.farmContacts?.filter((contact) => contact.isCustomer)).toHaveLength(LARGE_FARM_SIZE.customers);
  const products = data.products.changedSince((farm?.datasets ?? '').split(','));
  // A lower bound, so products that other seeding puts in the same datasets do not fail the test.
  expect(Object.values(products).reduce((sum, list) => sum + list.length, 0)).toBeGreaterThanOrEqual(LARGE_FARM_SIZE.products);
  // The demo users do not see the large farm.
  expect(data.accounts.farmsOf('anna').map((entry) => entry.id)).not.toContain(LARGE_FARM);

  const again = build();
  // Comparing whole records catches a value drawn from an unseeded source, which equal counts
  // would miss.
  expect(buildPrivateData(again, LARGE_FARM_USER, LARGE_FARM, LARGE_PLANS.current, 0).records).toEqual(answer.records);
  data.close();
  again.close();
});
