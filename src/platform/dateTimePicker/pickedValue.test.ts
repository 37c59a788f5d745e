import { inputText, pickedValue } from './pickedValue';

const start = new Date(2024, 4, 6, 8, 30, 15);

describe('pickedValue', () => {
  test.each<[string, 'date' | 'time' | 'datetime', string, Date | null]>([
    ['a date keeps the time', 'date', '2024-06-01', new Date(2024, 5, 1, 8, 30, 15)],
    ['a time keeps the day', 'time', '22:05', new Date(2024, 4, 6, 22, 5, 0)],
    ['date and time together', 'datetime', '2024-06-01T07:45', new Date(2024, 5, 1, 7, 45, 0)],
    ['an emptied input gives nothing', 'time', '', null],
  ])('%s', (_label, mode, text, expected) => {
    expect(pickedValue(start, mode, text)).toEqual(expected);
  });

  test('the input shows the value in its own form', () => {
    expect([inputText(start, 'date'), inputText(start, 'time'), inputText(start, 'datetime')]).toEqual(['2024-05-06', '08:30', '2024-05-06T08:30']);
  });
});
