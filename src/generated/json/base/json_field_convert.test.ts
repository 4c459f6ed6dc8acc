/*
 * Checks how a single JSON value becomes a field value, for each declared kind of field. Three
 * outcomes are kept apart: an absent or null value keeps what the field held, text or a number
 * that a numeric field cannot hold sets it to null, and a value of the wrong kind throws an error
 * naming the key. The list tests use PurchaseListListSpecs with its own fill and write functions
 * as the element type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '@/util/json';
import {
  listToJson,
  toBool,
  toFree,
  toFreeList,
  toList,
  toReal,
  toText,
  toWhole,
} from '@/generated/json/base/json_field_convert';
import { PurchaseListListSpecs } from '@/entity/purchase/purchase_list_entity';
import {
  purchaseListListSpecsFromJson,
  purchaseListListSpecsToJson,
} from '@/generated/json/purchase_list_entity_helper';

/**
 * These kinds have no numeric reading at all, so whole and real fields throw for them, whereas
 * unreadable text such as "abc" only gives null.
 */
const NOT_CONVERTIBLE: JsonValue[] = [true, false, { a: 1n }, [], [1n]];

describe('whole fields', () => {
  it.each<[JsonValue, bigint | null]>([
    [12n, 12n],
    [-9223372036854775808n, -9223372036854775808n],
    [12.9, 12n],
    [-12.9, -12n],
    [-0.5, 0n],
    [1e15 + 0.5, 1000000000000000n],
    [-9223372036854775808, -9223372036854775808n],
    ['12', 12n],
    [' 12 ', 12n],
    ['\t+12\n', 12n],
    ['-12', -12n],
    ['007', 7n],
    ['0x1F', 31n],
    ['-0X1f', -31n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['6222021234567890123', 6222021234567890123n],
  ])('%o gives %o', (value, expected) => {
    // No case expects the held value 99n, so a field that was wrongly kept would show. Fractions
    // of numbers are cut toward zero: 12.9 gives 12n and -12.9 gives -12n.
    expect(toWhole(value, 99n, 'k')).toBe(expected);
  });

  // Values the field cannot hold set it to null instead of a rounded or wrapped number.
  it.each<JsonValue>([
    '12.5',
    '',
    '   ',
    'abc',
    '12abc',
    '1e3',
    '0x',
    '1_000',
    '9223372036854775808',
    '-9223372036854775809',
    '62220212345678901234',
    '0x8000000000000000',
    '0xFFFFFFFFFFFFFFFF',
    9223372036854775808,
    -9.3e18,
    1e300,
  ])('%o sets null', (value) => {
    // Text with a fraction gives null although the number 12.9 is cut to 12n. The limits are those
    // of a signed 64-bit integer: 9223372036854775808 is one too many, and 0xFFFFFFFFFFFFFFFF must
    // not wrap round to -1.
    expect(toWhole(value, 99n, 'k')).toBeNull();
  });

  it.each(NOT_CONVERTIBLE)('%o fails, naming the key', (value) => {
    expect(() => toWhole(value, null, 'countSum')).toThrow(/"countSum"/);
  });
});

describe('real fields', () => {
  it.each<[JsonValue, number | null]>([
    [3n, 3],
    [12.5, 12.5],
    [6222021234567890123n, Number(6222021234567890123n)],
    ['12.5', 12.5],
    [' -1.5e3 ', -1500],
    ['12', 12],
    ['5.', 5],
    ['.5', 0.5],
    ['+2E-2', 0.02],
    ['NaN', NaN],
    ['-NaN', NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
    ['+Infinity', Infinity],
    ['abc', null],
    ['', null],
    ['0x10', null],
    ['1e', null],
    ['.', null],
    ['infinity', null],
    ['12元', null],
  ])('%o gives %o', (value, expected) => {
    // toBe compares like Object.is, so NaN matches NaN. Unlike whole fields, real fields do not
    // read hexadecimal text, and a 19-digit integer is rounded to the nearest double.
    expect(toReal(value, 99, 'k')).toBe(expected);
  });

  it.each(NOT_CONVERTIBLE)('%o fails', (value) => {
    expect(() => toReal(value, null, 'perprice')).toThrow(/"perprice"/);
  });
});

describe('text fields', () => {
  it.each<[JsonValue, string]>([
    ['雪域白', '雪域白'],
    ['', ''],
    [12n, '12'],
    [-12n, '-12'],
    [6222021234567890123n, '6222021234567890123'],
    [5, '5.0'],
    [12.5, '12.5'],
    [-0.25, '-0.25'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [123456789012345680000, '123456789012345680000.0'],
    [true, 'true'],
    [false, 'false'],
    [{ oid: 1n, pid: [2n, 'x'] }, '{"oid":1,"pid":[2,"x"]}'],
    [[], '[]'],
  ])('%o gives %j', (value, expected) => {
    // Integers arrive as bigint and are written plainly, 12n as "12". A number without a fraction
    // gets ".0", so 5 gives "5.0", but the exponent form "1e+21" is left as it is. Objects and
    // arrays become their JSON text.
    expect(toText(value, 'old')).toBe(expected);
  });
});

describe('yes/no fields', () => {
  it('keeps true and false', () => {
    // The held value is the opposite of the input, so keeping it by mistake would fail.
    expect(toBool(true, false, 'k')).toBe(true);
    expect(toBool(false, true, 'k')).toBe(false);
  });

  it.each<JsonValue>([1n, 0n, 1, 'true', '1', '', {}, []])('%o fails', (value) => {
    // Nothing is coerced: even 1n and "true" are refused.
    expect(() => toBool(value, null, 'isshowReceiv')).toThrow(/"isshowReceiv" holds .* where yes\/no is declared/);
  });
});

describe('absent keys and null', () => {
  it('keep the value the field held, for every declared type', () => {
    const held = [new PurchaseListListSpecs()];
    // Reading an absent key from an object gives undefined, so the two values stand for a missing
    // key and an explicit null.
    for (const value of [undefined, null]) {
      expect(toWhole(value, 7n, 'k')).toBe(7n);
      expect(toReal(value, 1.5, 'k')).toBe(1.5);
      expect(toText(value, 'old')).toBe('old');
      expect(toBool(value, true, 'k')).toBe(true);
      expect(toFree(value, 'held')).toBe('held');
      expect(toFreeList(value, ['held'], 'k')).toEqual(['held']);
      // toBe demands the very same list, not an equal copy.
      expect(toList(value, held, 'k', PurchaseListListSpecs, purchaseListListSpecsFromJson)).toBe(held);
    }
  });
});

describe('free and list fields', () => {
  it('free keeps any value unchanged', () => {
    const object = { oid: 1024n };
    expect(toFree(object, null)).toBe(object);
    expect(toFree([1n], null)).toEqual([1n]);
    expect(toFree('text', null)).toBe('text');
    expect(toFree(12.5, null)).toBe(12.5);
  });

  it('free list takes a new list of the elements as they are, and fails on anything else', () => {
    const array: JsonValue[] = [{ id: 1n }, 'x', null, [2n]];
    const list = toFreeList(array, null, 'data');
    expect(list).toEqual(array);
    // Only the outer array is new; the next check shows that the elements are shared with the
    // input. A null element is kept here, whereas toList fails on one.
    expect(list).not.toBe(array);
    expect(list?.[0]).toBe(array[0]);
    for (const value of [{}, 'x', 1n, true] as JsonValue[])
      expect(() => toFreeList(value, null, 'data')).toThrow(/"data"/);
  });

  it('list makes one new record per object element, in order', () => {
    // The key color_name fills the field colorName, and count is a text field, so 3n becomes "3"
    // while "2" stays as it is.
    const json: JsonValue = [
      { id: 1n, color_name: '雪域白', count: 3n },
      { id: 2n, color_name: '汉宫红', count: '2' },
    ];
    const list = toList(json, null, 'specs', PurchaseListListSpecs, purchaseListListSpecsFromJson);
    expect(list?.map((s) => [s instanceof PurchaseListListSpecs, s.id, s.colorName, s.count])).toEqual([
      [true, 1n, '雪域白', '3'],
      [true, 2n, '汉宫红', '2'],
    ]);
    // An empty array is a value of its own and gives an empty list, not the held null.
    expect(toList([], null, 'specs', PurchaseListListSpecs, purchaseListListSpecsFromJson)).toEqual([]);
  });

  it.each<JsonValue>([{}, 'x', 1n, true])('list fails on %o', (value) => {
    expect(() => toList(value, null, 'specs', PurchaseListListSpecs, purchaseListListSpecsFromJson)).toThrow(/"specs"/);
  });

  it.each<JsonValue>([null, 'x', 3n, [], true])('list fails on the element %o', (element) => {
    // The good first element puts the bad one at index 1, which the error must name after the key.
    const json: JsonValue = [{ id: 1n }, element];
    expect(() => toList(json, null, 'specs', PurchaseListListSpecs, purchaseListListSpecsFromJson)).toThrow(
      /"specs"\[1\]/,
    );
  });

  it('writes null lists as null and each element by its write function', () => {
    // Null and the empty list stay distinct when written, so reading them back can tell them
    // apart.
    expect(listToJson(null, purchaseListListSpecsToJson)).toBeNull();
    expect(listToJson([], purchaseListListSpecsToJson)).toEqual([]);
    const spec = new PurchaseListListSpecs();
    spec.count = '3';
    const written = listToJson([spec], purchaseListListSpecsToJson) as JsonObject[];
    expect(written[0].count).toBe('3');
    // Comparing the keys as an array also fixes their order, and fields that were never set must
    // still appear.
    expect(Object.keys(written[0])).toEqual([
      'id',
      'purchase_id',
      'color_id',
      'color_name',
      'perprice',
      'count',
      'price',
    ]);
  });
});
