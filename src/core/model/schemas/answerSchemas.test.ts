/*
 * Checks that damaged answers cost as little as possible: a bad field is dropped, a bad list entry
 * goes alone, a non-list becomes an empty list, and a value is refused whole when it has the wrong
 * outer shape or lacks its key. The cases start with one record, go on to the private data and the
 * smaller answers, and end with the read in parts, which is held against the whole read as its
 * reference. Tests that expect log lines replace `console.warn` and restore it in a `finally`, so
 * a failed expectation does not mute later tests.
 */
import { readFarms, readPrivateData, readPrivateDataInParts, readRecord, readServerNotifications, readSharingData, readStoredRecord } from './index';

/**
 * Far longer than a usual note, to show that length alone is no ground for rejection.
 */
const LONG = 'x'.repeat(200_000);

// Hostile values per kind of field: each is of the wrong kind for the field it goes into.
const NOT_TEXT = [{ html: '<b>' }, 42, ['a'], true];
/**
 * `Number([3])` is 3 and `Number(true)` is 1, so a plain conversion would let these through;
 * 'many' is used because number text such as '2.5' is accepted.
 */
const NOT_NUMBER = [{ n: 1 }, 'many', [3], true];
const NOT_LIST = [{ 0: 'a' }, 7, 'abc', true];

/**
 * Valid as it stands, so each case changes one thing. The null `customer` must survive the read,
 * and `machines` is left out, which matters for the expectation below.
 */
const record = { id: 11, cropfield: 5, customer: null, processing_state: 'performed', notes: 'ok', worked_area: 2, observations: [], activities: [{ theme: 8, items: [] }] };

describe('a back-end record read through its format', () => {
  test.each([
    ...NOT_TEXT.map((value) => ['notes', value] as const),
    ...NOT_TEXT.map((value) => ['date', value] as const),
    ...NOT_NUMBER.map((value) => ['worked_area', value] as const),
    ...NOT_LIST.map((value) => ['observations', value] as const),
    ...NOT_LIST.map((value) => ['machines', value] as const),
  ])('%s = %j costs that field only', (name, value) => {
    const read = readRecord('test', { ...record, [name]: value })!;
    const expected = { ...record } as { [key: string]: unknown };
    // List fields fall back to an empty list, others vanish. `machines` is named because the base
    // record has no such list for `Array.isArray` to find.
    if (Array.isArray(record[name as keyof typeof record]) || name === 'machines') expected[name] = [];
    else delete expected[name];
    expect(read).toEqual(expected);
  });

  test('values of the model kind sent in another form are read as that kind; other fields travel along', () => {
    const read = readRecord('test', { ...record, id: '11', worked_area: '2.5', labels: ['3'], extra: { any: 1 } })!;
    expect(read).toMatchObject({ id: 11, worked_area: 2.5, labels: [3], extra: { any: 1 } });
  });

  // Damage stays at its own depth: 'lots' costs item 1 its value, 'nonsense' costs one item, and
  // the object as `name` costs the activity its name. An activity without a usable `theme` is
  // dropped whole, as is the 5.
  test('a bad entry of a nested list costs only that entry; a very long text is kept', () => {
    const read = readRecord('test', {
      ...record,
      notes: LONG,
      activities: [{ theme: 8, name: { x: 1 }, items: [{ type: 1, value: 'lots' }, 'nonsense', { type: 2, value: 3 }] }, { theme: null }, 5],
    })!;
    expect(read.notes).toBe(LONG);
    expect(read.activities).toEqual([{ theme: 8, items: [{ type: 1 }, { type: 2, value: 3 }] }]);
  });

  // The id is what makes a record usable, so null or an object there refuses all of it. A list
  // holding one good record is not unwrapped.
  test.each([[{ ...record, id: null }], [{ ...record, id: { x: 1 } }], [[record]], ['record'], [null]])('%j is no usable record', (value) => {
    expect(readRecord('test', value)).toBeUndefined();
  });
});

describe('a private-data answer', () => {
  test('one bad entry never drops its neighbours, a list that is not a list counts as empty', () => {
    const data = readPrivateData({
      records: [record, { notes: 'no id' }, { ...record, id: 12, observations: 3 }],
      cropfields: [{ id: 1, name: 'A', geometry: 'POLYGON((0 0,1 0,1 1,0 0))' }, { id: 2, name: ['B'], registered_area: 'big' }, { name: 'no id' }],
      rights: [{ id: 9, name: { first: 'x' }, farmContacts: [{ id: 3, name: 'C', address: 'Main street' }, { id: [] }], plans: 'none' }],
      labels: { id: 1 },
      themes: 12,
      deleted: { quelm_record: [1, { id: 2 }, '3'], quelm_cropfield: 'all' },
      utc_timestamp: 'soon',
    })!;
    expect(data.records!.map((entry) => entry.id)).toEqual([11, 12]);
    expect(data.records![1].observations).toEqual([]);
    expect(data.cropfields).toEqual([{ id: 1, name: 'A', geometry: 'POLYGON((0 0,1 0,1 1,0 0))' }, { id: 2 }]);
    // The text address is not an address object, so it goes and contact 3 stays; the contact whose
    // id is a list is dropped. The farm survives on its id alone.
    expect(data.rights).toEqual([{ id: 9, farmContacts: [{ id: 3, name: 'C' }], plans: [] }]);
    expect(data.labels).toEqual([]);
    expect(data.themes).toEqual([]);
    // The text '3' comes back as the number 3, while `{ id: 2 }` is not searched for an id.
    expect(data.deleted).toEqual({ quelm_record: [1, 3], quelm_cropfield: [] });
    expect(data.utc_timestamp).toBeUndefined();
  });

  test.each([[[]], ['text'], [null], [3]])('%j is no answer', (answer) => {
    expect(readPrivateData(answer)).toBeUndefined();
  });

  test('each kind of rejection is logged once, with its count and without any value', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const secret = 'Bearer abc.def.ghi';
      readPrivateData({ records: Array.from({ length: 50 }, (_, index) => ({ ...record, id: index + 1, notes: { token: secret } })) });
      const lines = warn.mock.calls.map((call) => call.join(' '));
      // Comparing the complete lines proves two things: fifty equal rejections make one line, and
      // the token inside the rejected notes is not printed.
      expect(lines).toEqual(['Private data: left out record.notes of the wrong kind (50 times)']);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the other answers', () => {
  test('farms, notifications and sharing data keep what they can', () => {
    expect(readFarms([{ id: 1, name: 'A', rights: { CREATE_RECORDS: true, DELETE_RECORDS: 'yes' } }, { name: 'no id' }, null])).toEqual([
      { id: 1, name: 'A', rights: { CREATE_RECORDS: true } },
    ]);
    // Undefined means there is no list to apply, which differs from an empty farm list;
    // notifications make no such difference and give an empty list.
    expect(readFarms({ id: 1 })).toBeUndefined();
    expect(readServerNotifications([{ id: 1, title: ['x'], unread: 'no' }, { title: 'no id' }, { id: 2, notification: 'text' }])).toEqual([{ id: 1 }, { id: 2 }]);
    expect(readServerNotifications({ id: 1 })).toEqual([]);
    expect(readSharingData({ farm: 'F', records: { did: 'a' } })).toEqual({ farm: 'F', records: [], cropfields: [] });
    // Shared records are recognised by `did`, so a missing `id` does not matter here.
    expect(readSharingData({ records: [{ did: 'a', notes: 5 }, { notes: 'no key' }] })!.records).toEqual([{ did: 'a' }]);
  });

  test('a stored record is read field by field; anything but an object is none', () => {
    // Unlike `readRecord`, this needs no `id`: a record made on the device may have only its
    // `temp_id`.
    expect(readStoredRecord({ temp_id: 'ab1', notes: 3, observations: 'x' })).toEqual({ temp_id: 'ab1', observations: [] });
    expect(readStoredRecord('text')).toBeNull();
    expect(readStoredRecord([1])).toBeNull();
  });
});

describe('the private data read in parts', () => {
  const pause = () => Promise.resolve();
  // Calls `finish` in the same turn, so the background loop has read just its first part and
  // `finish` must pick up from there.
  const finished = (answer: unknown) => {
    const read = readPrivateDataInParts(answer, { pause });
    return read && { ...read.data, ...read.finish() };
  };
  // Twenty promise turns let the background loop get past several pauses before `finish` takes
  // over, so a part read twice or skipped would show up against the whole read.
  const inTheBackground = async (answer: unknown) => {
    const read = readPrivateDataInParts(answer, { pause });
    for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
    return read && { ...read.data, ...read.finish() };
  };
  // 1,200 records (several parts) with bad entries and fields in each part, crop fields, the rest.
  const records = Array.from({ length: 1200 }, (_, index) =>
    index % 97 === 5 ? { notes: 'no id' } : { ...record, id: index + 1, notes: index % 101 === 3 ? { token: 'x' } : `note ${index}` },
  );
  test.each<[string, object]>([
    ['long lists and the rest', { records, cropfields: [{ id: 1, name: 'A' }, { name: 'no id' }], rights: [{ id: 9, plans: 'none' }], themes: 12, utc_timestamp: 5 }],
    ['lists that are not lists', { records: 'all', cropfields: { id: 1 }, labels: [] }],
    ['lists that are null or missing', { records: null, stocks: [{ id: 3, product_type: 4 }] }],
    ['empty lists', { records: [], cropfields: [] }],
  ])('%s: what the whole read gives, read at once or partly in the background', async (_label, answer) => {
    const whole = readPrivateData(answer);
    expect(finished(answer)).toEqual(whole);
    expect(await inTheBackground(answer)).toEqual(whole);
  });

  test.each([[[]], ['text'], [null], [3]])('%j is no answer', (answer) => {
    expect(readPrivateDataInParts(answer, { pause })).toBeUndefined();
  });

  test('the lists are read a part at a time between pauses, and each kind logged once for all parts', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      // Holding back each resolver lets the test decide when the next part is read.
      const pauses: Array<() => void> = [];
      const read = readPrivateDataInParts({ records, themes: 12 }, { pause: () => new Promise<void>((resolve) => pauses.push(resolve)) })!;
      expect(read.data.records).toBeUndefined();
      // The loop runs synchronously up to its first `await`, so 250 records are already read when
      // the call returns, though `data` does not show them.
      expect(pauses).toHaveLength(1);
      pauses[0]();
      // A timer fires after the waiting promise callbacks, so by then records 250 to 499 are read
      // and the second pause is requested.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(pauses).toHaveLength(2);
      expect(warn).not.toHaveBeenCalled();
      // Indexes 5, 102 and so on up to 1169 have no id, which makes 13 dropped entries and leaves
      // 1187. The 12 bad notes sit at 3, 104 up to 1114 and cost no record.
      expect(read.finish().records).toHaveLength(1200 - 13);
      expect(warn.mock.calls.map((call) => call.join(' ')).sort()).toEqual([
        'Private data: left out record.notes of the wrong kind (12 times)',
        'Private data: left out records entry of the wrong kind (13 times)',
        'Private data: left out themes of the wrong kind (1 time)',
      ]);
      // A pause that ends after the end reads nothing more.
      pauses[1]();
      // The loop wakes up, finds no list left and stops before asking for another pause or logging
      // the tally again.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(pauses).toHaveLength(2);
      expect(warn).toHaveBeenCalledTimes(3);
    } finally {
      warn.mockRestore();
    }
  });
});
