/*
 * Pins how values of unknown type are read from a reply: a wrong type gives undefined, null or a
 * shorter list instead of an exception, so callers test the result.
 */
import { asId, asNumber, asRecord, asText, listOf, messageOf } from './reply';

describe('reply checks', () => {
  // Plain Number() would turn '', null, [3] and true into 0, 0, 3 and 1, so these rows need a
  // check of the type and of blank text.
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['', undefined],
    ['12abc', undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [[3], undefined],
    [true, undefined],
  ])('asNumber(%j) → %j', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });

  it('tells records from lists, null and scalars', () => {
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    expect(asRecord([1])).toBeNull();
    expect(asRecord(null)).toBeNull();
    expect(asRecord('x')).toBeNull();
  });

  it('reads ids and texts strictly', () => {
    expect(asId(42)).toBe('42');
    expect(asId('')).toBeUndefined();
    expect(asId({})).toBeUndefined();
    expect(asText(['a'])).toBeUndefined();
  });

  it('keeps only the entries the reader accepts, and reads a non-list as empty', () => {
    const read = (e: unknown) => {
      const r = asRecord(e);
      // The optional access matters because asRecord gives null for the null and 'x' entries; asId
      // then finds no id and the entry is dropped.
      const id = asId(r?.id);
      return id ? { id } : null;
    };
    expect(listOf([{ id: 1 }, null, 'x', { id: '' }, { id: 'b' }], read)).toEqual([{ id: '1' }, { id: 'b' }]);
    // Keys that look like indexes do not make an object a list.
    expect(listOf({ 0: { id: 1 } }, read)).toEqual([]);
    expect(listOf('<html>', read)).toEqual([]);
  });

  // A message counts only as non-blank text; numbers and lists are not converted.
  it.each([
    [{ message: 'Too low' }, 'Too low'],
    [{ message: ['a', 'b'] }, undefined],
    [{ message: 42 }, undefined],
    [{ message: '  ' }, undefined],
    [['message'], undefined],
    [undefined, undefined],
  ])('messageOf(%j) → %j', (body, expected) => {
    expect(messageOf(body)).toBe(expected);
  });
});
