/*
 * Checks the helpers that split duration texts, cap the stored duration and turn a specification
 * into attributes.
 */
import { extractHour, extractMinute, recordDuration, specificationAttributes } from './HourSpecification';

describe('hour specification helpers', () => {
  test.each([
    ['02:35', '02', '35'],
    ['100:05', '100', '05'],
    [undefined, '00', '00'],
    ['', '00', '00'],
  ])('%s shows hours %s and minutes %s', (value, hour, minute) => {
    expect([extractHour(value), extractMinute(value)]).toEqual([hour, minute]);
  });

  test.each([
    ['02:35', '02:35'],
    ['23:59', '23:59'],
    ['24:00', '23:59'],
    ['26:40', '23:59'],
    ['100:05', '23:59'],
    [undefined, '00:00'],
  ])('work time %s is stored as duration %s', (work, duration) => {
    // The cap replaces the whole text, minutes too: 26:40 becomes 23:59, not 23:40.
    expect(recordDuration(work)).toBe(duration);
  });

  test('attributes follow the order in which keys were set', () => {
    // Objects keep such string keys in insertion order, so repair comes before transport here
    // although the dialog lists transport first.
    const specification = { 'work-time': '01:00', 'break-time': '00:10' } as { [key: string]: string };
    specification['repair-time'] = '00:30';
    specification['transport-time'] = '01:00';
    expect(specificationAttributes(specification).map((a) => a.key)).toEqual(['work-time', 'break-time', 'repair-time', 'transport-time']);
  });
});
