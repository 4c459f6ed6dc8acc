/*
 * Checks that writing and reading JSON keep reals, safe integers and longer integers apart. The
 * table compares exact output text, and the other cases parse text and inspect the values.
 */
import { describe, expect, it } from 'vitest';
import { readJson, real, realFromCents, Real, writeJson } from './json';

describe('server JSON', () => {
  it.each<[string, Parameters<typeof writeJson>[0], string]>([
    ['a real keeps its fraction', real(12), '12.0'],
    ['a real with a fraction', realFromCents(1250), '12.5'],
    ['hundredths stay exact', realFromCents(3840), '38.4'],
    ['a whole number', 12, '12'],
    ['a 19-digit account number', 6222021234567890123n, '6222021234567890123'],
    ['an absent member is left out', { a: 1, b: undefined, c: null }, '{"a":1,"c":null}'],
    ['texts are escaped', '雪山白 & "黑"', '"雪山白 & \\"黑\\""'],
  ])('%s', (_name, value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('reads long integers exactly and tells 5.0 from 5', () => {
    const value = readJson('{"bank":6222021234567890123,"n":5,"r":5.0}');
    // The first number is beyond 2^53, so it stays a bigint; 5.0 becomes a Real because its point
    // fails the integer pattern.
    expect(value).toEqual({ bank: 6222021234567890123n, n: 5, r: new Real(5) });
  });

  it('refuses malformed text and keeps __proto__ an own key', () => {
    expect(() => readJson('{"a":')).toThrow();
    const value = readJson('{"__proto__":{"uid":1}}') as Record<string, unknown>;
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    // If the key had set the prototype instead, uid would be readable here through inheritance.
    expect((value as { uid?: unknown }).uid).toBeUndefined();
  });
});
