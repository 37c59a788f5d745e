/*
 * Lays several kinds of back-end answer over one sent record and checks that readRefusal sorts the
 * messages into general and per-field ones while the record keeps its sent values.
 */
import { readRefusal } from './readRefusal';

const SENT = {
  cropfield: 2001,
  notes: 'n',
  employees: ['Piet'],
  activities: [{ theme: 4, type: 401, items: [] }, { theme: 7, type: 701, items: [{ type: 3001, value: 150 }] }],
};
/** As the back end's client hands a refusal on: the record as sent, its answer text, the answer's keys over it. */
const refusedWith = (answer: object) => ({ ...SENT, error: { status: 400, message: JSON.stringify(answer) }, ...answer });

describe('reading a refusal', () => {
  test.each([
    ['the record echoed with an errors list', { ...SENT, errors: ['Dose missing'] }, ['Dose missing'], {}],
    ['messages per field', { cropfield: ['Invalid pk'], non_field_errors: ['Too late.'] }, ['Too late.'], { cropfield: ['Invalid pk'] }],
    ['messages about one entry of a list', { activities: [{}, { items: [{ value: ['Required.'] }] }] }, [], { activities: ['Required.'] }],
    ['a detail text', { detail: 'Not allowed.' }, ['Not allowed.'], {}],
  ])('%s', (_name, answer, errors, fields) => {
    const refusal = readRefusal(refusedWith(answer), SENT);
    expect(refusal.errors).toEqual(errors);
    expect(refusal.fields).toEqual(fields);
    // Messages never take the place of the record's values.
    expect(refusal.record).toMatchObject(SENT);
  });

  test('errors the record carried when it was sent are not the answer\'s', () => {
    const sent = { ...SENT, errors: ['Old message'] };
    // The spread leaves the old `errors` on the refused record, but the answer text parses to an
    // object with `cropfield` alone. General messages are looked up in that parsed object, so
    // `errors` is undefined there and gives an empty list. The returned record loses the key in
    // either case.
    const refusal = readRefusal({ ...sent, error: { status: 400, message: '{"cropfield":["Invalid pk"]}' }, cropfield: ['Invalid pk'] }, sent);
    expect(refusal.errors).toEqual([]);
    expect(refusal.record).not.toHaveProperty('errors');
  });
});
