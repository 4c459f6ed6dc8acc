/*
 * Checks that amounts stay exact through reading, summing, multiplying and both text forms. For
 * -1.005 the magnitude is 100500000 units; adding half a cent, 500000, and dividing by 1000000
 * gives 101 cents, hence "-1.01".
 */
import { describe, expect, it } from 'vitest';
import { Decimal, sumDecimals } from './decimal';

describe('Decimal', () => {
  it.each([
    [['1.1', '2.2'], '3.3', '3.30'],
    [[0.1, 0.2], '0.3', '0.30'],
    [['12'], '12.0', '12.00'],
    [[12.5, '2'], '14.5', '14.50'],
    [['-1.005'], '-1.005', '-1.01'],
    [['abc', null, '', ' 3 '], '3.0', '3.00'],
    [[1e-7], '0.0000001', '0.00'],
  ])('sums %s exactly', (values, shortest, fixed) => {
    const total = sumDecimals(values);
    expect(total.toString()).toBe(shortest);
    expect(total.toFixed2()).toBe(fixed);
  });

  it('multiplies a unit price by a count without drift', () => {
    // In doubles, 0.7 * 3 gives 2.0999999999999996.
    expect(Decimal.of('0.7').times(3n).toString()).toBe('2.1');
    expect(Decimal.of('12.35').times(3n).toNumber()).toBe(37.05);
  });

  // Exponents are refused in texts only; the number 1e-7 is read through `toFixed`.
  it.each(['', '.', '1.2.3', '1e5', 'NaN'])('does not read %j', (text) => {
    expect(Decimal.parse(text)).toBeNull();
  });
});

it('reads whole numbers', () => {
  expect(sumDecimals([2n, '0.5']).toString()).toBe('2.5');
});
