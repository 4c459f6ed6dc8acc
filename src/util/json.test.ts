/*
 * Holds the JSON reader against `JSON.parse` wherever the two must agree, and against written-out
 * values where they differ on purpose: integers that fit 64 bits become bigint. The writer is
 * checked for the matching rule, a bigint without a fraction and a number with one. Together they
 * let a value keep its type through a round trip, which the last test proves.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, realText, stringifyJson, type JsonValue } from '@/util/json';

// Texts without integer tokens of 64-bit size read exactly as JSON.parse reads them.
const sameAsJsonParse: string[] = [
  '"plain"',
  '""',
  '"\\" \\\\ \\/ \\b \\f \\n \\r \\t"',
  '"\\u00e9\\u00E9 caf\\u00e9"',
  '"\\ud83d\\ude97 pair, \\ud800 lone high, \\udc00 lone low"',
  '"\\u0000\\u001f"',
  '"北京华瑞汽车 🚗 raw"',
  '"\ud800 raw lone surrogate"',
  '"a\\u0022b\\u005c"',
  '"\\\\u0041 is no escape"',
  '"\u007f\u2028\u2029 allowed unescaped"',
  ' \t\r\n true \n',
  'false',
  'null',
  '1.5',
  '-0.0',
  '-12.75e-3',
  '1E+21',
  '1e21',
  '1e-7',
  '0.1',
  '123.456e2',
  '1e400',
  '-1e400',
  '12345678901234567890123',
  '9223372036854775808',
  '-9223372036854775809',
  '[]',
  '{}',
  '[[[[["deep"]]]]]',
  '[ 1.5 , "x" , [ ] , { } , null ]',
  '{"a":{"b":[{"c":"d"}]}}',
  '{"a":"x","a":"y"}',
  '{"":"empty key","\\u0061":"escaped key"}',
  '{"2":"b","1":"a","x":"c"}',
  '{"list":[{"k":"1"},{"k":"2"},{"k":"3"}]}',
];

/**
 * The digit count picks the reader's path: up to 15 digits are summed in a double, 16 to 19 go
 * through `BigInt` and a range check. 9223372036854775807 is the last to pass; one more stays a
 * number and so stands in the list above. "-0" gives 0n, since bigint has no negative zero, while
 * "2.0" and "3e0" are reals by their spelling.
 */
const integers: [string, JsonValue][] = [
  ['12', 12n],
  ['0', 0n],
  ['-0', 0n],
  ['-12', -12n],
  ['123456789012345', 123456789012345n],
  ['1234567890123456', 1234567890123456n],
  ['6222021234567890123', 6222021234567890123n],
  ['9223372036854775807', 9223372036854775807n],
  ['-9223372036854775808', -9223372036854775808n],
  ['[1,2.0,3e0]', [1n, 2, 3]],
  ['{"bankNum":6222021234567890123,"rate":5}', { bankNum: 6222021234567890123n, rate: 5n }],
];

const malformed: string[] = [
  '',
  ' ',
  '{',
  '}',
  '[',
  '[1',
  '[1,]',
  '[,1]',
  '[1 2]',
  '[1]]',
  '{"a":1,}',
  '{"a" 1}',
  '{"a":1 "b":2}',
  '{"a":}',
  '{a:1}',
  "{'a':1}",
  '{"a":1}x',
  '1 2',
  '01',
  '-01',
  '1.',
  '.5',
  '-',
  '- 1',
  '+1',
  '1e',
  '1e+',
  '0x10',
  'NaN',
  'Infinity',
  'tru',
  'nul',
  'True',
  '"abc',
  '"\\',
  '"\\x"',
  '"\\u12"',
  '"\\u12G4"',
  '"a\nb"',
  '"\t"',
  '\ufeff{}',
  '\u00a01',
  '\f1',
  '{"a":1}}',
];

describe('parseJson', () => {
  it.each(sameAsJsonParse)('reads %j as JSON.parse does', (text) => {
    const ours = parseJson(text);
    expect(ours).toStrictEqual(JSON.parse(text));
    // `toStrictEqual` ignores key order, so it is compared separately; integer-like keys such as
    // "2" and "1" come out in ascending order in both.
    if (isJsonObject(ours)) expect(Object.keys(ours)).toEqual(Object.keys(JSON.parse(text) as object));
  });

  it.each(integers)('reads the integer tokens of %j as bigint when they fit 64 bits', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  // Running `JSON.parse` first proves that each text really is malformed. Some fail only after a
  // complete value: "01" reads as 0, then the leftover "1" is refused. A byte order mark, no-break
  // space or form feed is not JSON whitespace.
  it.each(malformed)('refuses %j with a SyntaxError, as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps "__proto__" as an own key instead of setting the prototype', () => {
    const value = parseJson('{"__proto__":{"polluted":"yes"},"a":"b"}');
    expect(isJsonObject(value)).toBe(true);
    // Plain assignment to `__proto__` would swap the prototype and leave no own key, so the
    // prototype and the key list are both checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__', 'a']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads a later text cleanly after a failure, and repeated keys stay equal', () => {
    // The failed text leaves "id" and "name" in the key cache, which outlives a call. The next
    // text must start from position 0 and still tell "nam" from the cached "name"; the length is
    // part of both the slot and the comparison.
    expect(() => parseJson('{"id":1,"name":')).toThrow(SyntaxError);
    const rows = parseJson('[{"id":1,"name":"a"},{"id":2,"name":"b"},{"id":3,"nam":"c"}]');
    expect(rows).toStrictEqual([
      { id: 1n, name: 'a' },
      { id: 2n, name: 'b' },
      { id: 3n, nam: 'c' },
    ]);
  });

  it('reads a large generated text like JSON.parse, apart from integers', () => {
    const rows = Array.from({ length: 300 }, (_, i) => ({
      name: `第${i}行 "引号" \\ \u0001 ${String.fromCharCode(0xd800 + (i % 3))}`,
      price: i + 0.25,
      tags: [`t${i % 7}`, null, i % 2 === 0],
    }));
    const text = JSON.stringify(rows);
    expect(parseJson(text)).toStrictEqual(JSON.parse(text));
  });
});

describe('stringifyJson and realText', () => {
  it.each<[JsonValue, string]>([
    [12n, '12'],
    [-6222021234567890123n, '-6222021234567890123'],
    [0, '0.0'],
    [5, '5.0'],
    [12.5, '12.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [123456789.125, '123456789.125'],
    [NaN, 'null'],
    [Infinity, 'null'],
    [true, 'true'],
    [null, 'null'],
    [[], '[]'],
    [{}, '{}'],
    [{ b: 1n, a: [2.5, 'x', null], c: { d: false } }, '{"b":1,"a":[2.5,"x",null],"c":{"d":false}}'],
  ])('writes %o as %s', (value, text) => {
    // 5 must become "5.0": written as "5" it would be read back as 5n. Negative zero needs its own
    // case in the writer because `String(-0)` is "0".
    expect(stringifyJson(value)).toBe(text);
  });

  it.each([
    '',
    'plain',
    '引号"和\\反斜杠',
    '\n\r\t\b\f\u0000\u001f\u007f',
    '\ud83d\ude97',
    '\ud800',
    '\udc00x',
    '\u2028',
  ])('escapes the text %j like JSON.stringify', (text) => {
    expect(stringifyJson(text)).toBe(JSON.stringify(text));
    // The same text serves as key and value, since keys are escaped on a separate path.
    expect(stringifyJson({ [text]: text })).toBe(JSON.stringify({ [text]: text }));
  });

  it.each<[number, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('gives the real %d the text %s', (value, text) => {
    // Non-finite values keep their names here, whereas `stringifyJson` turns them into null.
    expect(realText(value)).toBe(text);
  });

  it('reads back what it writes, reals and 64-bit whole numbers alike', () => {
    // Covers the edges of the round trip: the lowest 64-bit integer, the smallest positive double
    // and a whole-valued real.
    const value: JsonValue = {
      bankNum: 6222021234567890123n,
      min: -9223372036854775808n,
      price: 125600,
      rate: 0.1,
      tiny: 5e-324,
      name: '雪域白\u0000"',
      lines: [{ id: 1n, sum: 2.5 }],
    };
    const text = stringifyJson(value);
    expect(text).toContain('"bankNum":6222021234567890123');
    expect(text).toContain('"price":125600.0');
    // Strict equality tells 125600 from 125600n, so a lost ".0" would fail here.
    expect(parseJson(text)).toStrictEqual(value);
  });
});
