/*
 * Checks both directions of a region: picker columns turned into codes, names and the "/"-joined
 * text, and that stored text turned into an address card's line.
 */
import { describe, expect, it } from 'vitest';
import { regionFromPicker, regionLine, regionText } from './region';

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
    // Two columns leave the district undefined after the loop; the next two cases stop inside it,
    // at a hole and at an option without a value.
    expect(
      regionFromPicker([
        { text: '广东省', value: '440000' },
        { text: '深圳市', value: '440300' },
      ]),
    ).toBeNull();
    expect(
      regionFromPicker([{ text: '广东省', value: '440000' }, undefined, { text: '南山区', value: '440305' }]),
    ).toBeNull();
    expect(
      regionFromPicker([{ text: '广东省' }, { text: '深圳市', value: '440300' }, { text: '南山区', value: '440305' }]),
    ).toBeNull();
  });
});

describe('regionLine', () => {
  it.each([
    ['江苏省/南京市/玄武区', '中山路18号', 'empty', '江苏省 南京市 玄武区 中山路18号'],
    ['江苏省/南京市/玄武区', '中山路18号', 'street', '江苏省 南京市 玄武区 中山路18号'],
    [null, '中山路18号', 'empty', ''],
    [null, '中山路18号', 'street', ' 中山路18号'],
    ['北京市', null, 'empty', '北京市 '],
  ] as const)('region %j and street %j (%s without a region) read %j', (city, address, rule, text) => {
    // The separating blank stays when one side is missing: ' 中山路18号' without a region, '北京市 '
    // without a street. Only 'empty' with a null region drops the whole line.
    expect(regionLine({ city, address }, rule)).toBe(text);
  });
});
