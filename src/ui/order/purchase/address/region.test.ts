/*
 * Checks how picked columns become a region and how its names are joined with slashes. Three
 * complete columns yield all three levels; a missing column, an undefined entry or an option
 * without a value yields null.
 */
import { describe, expect, it } from 'vitest';
import { regionFromPicker, regionText } from './region';

describe('regionFromPicker', () => {
  it('takes the codes and names of the three chosen columns', () => {
    const region = regionFromPicker([
      { text: '广东省', value: '440000' },
      { text: '深圳市', value: '440300' },
      { text: '南山区', value: '440305' },
    ]);
    expect(region).toEqual({
      province: { code: '440000', name: '广东省' },
      city: { code: '440300', name: '深圳市' },
      district: { code: '440305', name: '南山区' },
    });
    expect(regionText(region!)).toBe('广东省/深圳市/南山区');
  });

  it('gives nothing when a column has no choice', () => {
    expect(
      regionFromPicker([
        { text: '广东省', value: '440000' },
        { text: '深圳市', value: '440300' },
      ]),
    ).toBeNull();
    // An undefined entry is rejected inside the loop, whereas the two-column list above passes the
    // loop and fails only because no district was collected.
    expect(
      regionFromPicker([{ text: '广东省', value: '440000' }, undefined, { text: '南山区', value: '440305' }]),
    ).toBeNull();
    expect(
      regionFromPicker([{ text: '广东省' }, { text: '深圳市', value: '440300' }, { text: '南山区', value: '440305' }]),
    ).toBeNull();
  });
});
