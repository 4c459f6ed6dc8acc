/*
 * Checks the address form's validation and the reading of an ID card recognition result. The form
 * tests start from one complete form and change a few fields, so the message can be put down to
 * that change. The recognition tests feed in loose data and expect only the usable texts back.
 */
import { describe, expect, it } from 'vitest';
import { addressFormError, recognisedIdCard, type AddressForm } from './address_form';

/**
 * Must stay valid in all its fields: a flaw here would answer with its own message in the cases
 * built on it.
 */
const filled: AddressForm = {
  picture: 'http://127.0.0.1/uploads/images/idcard/20240301/a.jpg',
  name: '王建国',
  idnum: '320106198507154318',
  mobile: '13812345678',
  region: '广东省/深圳市/南山区',
  address: '高新南一道9号',
};

describe('addressFormError', () => {
  it('lets a complete form through', () => {
    expect(addressFormError(filled)).toBeNull();
    // The last of the 18 characters may be a capital X in place of a digit; the lower-case form is
    // refused further down.
    expect(addressFormError({ ...filled, idnum: '32010619850715431X' })).toBeNull();
  });

  it('asks for the photo before anything else', () => {
    const empty: AddressForm = { picture: null, name: '', idnum: '', mobile: '', region: null, address: '' };
    expect(addressFormError(empty)).toBe('请上传身份证');
    // An empty picture address counts as no photo, just like null.
    expect(addressFormError({ ...filled, picture: '' })).toBe('请上传身份证');
  });

  it.each<[string, Partial<AddressForm>, string]>([
    ['no name', { name: '' }, '请填写收车人'],
    ['no number', { idnum: '' }, '请填写身份证号'],
    ['a number of 17 characters', { idnum: '32010619850715431' }, '请填写正确的身份证号'],
    ['a number ending in a lower-case x', { idnum: '32010619850715431x' }, '请填写正确的身份证号'],
    ['no mobile', { mobile: '' }, '请填写手机号'],
    ['a mobile beginning with 12', { mobile: '12812345678' }, '请填写正确的手机号'],
    ['no region', { region: null }, '请填写选择地址'],
    ['an empty region', { region: '' }, '请填写选择地址'],
    ['no street address', { address: '' }, '请填写详细地址'],
    ['a street address of blanks', { address: '  \u3000 ' }, '请填写详细地址'],
  ])('%s', (_, change, text) => {
    // Only the listed field differs from the complete form. The blank street address includes
    // U+3000, the full-width space, which must count as blank too.
    expect(addressFormError({ ...filled, ...change })).toBe(text);
  });

  it('checks in order and tests only the street address for blanks', () => {
    // Three fields are wrong, and only the first in checking order is reported: name, then ID
    // number, then mobile, then region.
    expect(addressFormError({ ...filled, name: '', idnum: 'bad', mobile: '' })).toBe('请填写收车人');
    expect(addressFormError({ ...filled, idnum: 'bad', mobile: '' })).toBe('请填写正确的身份证号');
    expect(addressFormError({ ...filled, mobile: '1', region: null })).toBe('请填写正确的手机号');
    // A name of three blanks passes, because only the street address is tested for blanks.
    expect(addressFormError({ ...filled, name: '   ' })).toBeNull();
  });
});

describe('recognisedIdCard', () => {
  it('reads the name and the number', () => {
    expect(recognisedIdCard({ name: '王建国', num: '320106198507154318', sex: '男' })).toEqual({
      name: '王建国',
      num: '320106198507154318',
    });
  });

  it('leaves out keys that are missing or not text, and data that is not a map', () => {
    expect(recognisedIdCard({ name: '王建国' })).toEqual({ name: '王建国' });
    // A number that came as a bigint is turned into text with all 18 digits, while the null name
    // is dropped.
    expect(recognisedIdCard({ name: null, num: 320106198507154318n })).toEqual({ num: '320106198507154318' });
    expect(recognisedIdCard({ name: ['王'], num: true })).toEqual({});
    expect(recognisedIdCard(null)).toEqual({});
    expect(recognisedIdCard('王建国')).toEqual({});
    // An array is an object to typeof, so it needs its own refusal even when its element would be
    // readable.
    expect(recognisedIdCard([{ name: '王建国' }])).toEqual({});
  });
});
