/*
 * Covers the path of a receipt's quantity from typed text to a bigint, then against its limit, and
 * finally through the form check that picks one alert text. The limit cases matter most, because
 * an edited receipt may hold its own vehicles on top of `can`. Picture addresses are checked
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { clampQuantity, parseQuantity, quantityLimit, receiptFormError, receiptUrls } from './receipt_quantity';

describe('receipt quantity', () => {
  it.each([
    ['', null],
    ['7', '7'],
    ['007', '7'],
    ['0', '0'],
    ['12a', null],
    // Far beyond 64 bits, still exact: it is simply above any limit.
    ['123456789012345678901234567890', '123456789012345678901234567890'],
  ])('reads %j as %s', (text, value) => {
    expect(parseQuantity(text)).toBe(value === null ? null : BigInt(value));
  });

  it.each([
    { name: 'a new receipt is held to what is still to be received', id: 0n, can: 3n, sum: '9', limit: 3n },
    { name: "an edited receipt's own vehicles count back in", id: 41n, can: 1n, sum: '2', limit: 3n },
    { name: 'an edited receipt with unknown vehicles is held to can', id: 41n, can: 1n, sum: null, limit: 1n },
    { name: 'a sum that is no number counts as none', id: 41n, can: 1n, sum: 'x', limit: 1n },
  ])('$name', ({ id, can, sum, limit }) => {
    // For the edited receipt, 1 still to be received plus its own 2 gives 3; a new receipt ignores
    // `sum`, so "9" leaves the limit at 3.
    expect(quantityLimit(id, can, sum)).toBe(limit);
  });

  it.each([
    ['5', 3, '3'],
    ['3', 3, '3'],
    ['2', 3, '2'],
    ['007', 9, '007'],
    ['', 3, ''],
  ])('the done action turns %j under the limit %s into %j', (text, limit, shown) => {
    // Text within the limit comes back untouched, which is why "007" keeps its zeros under 9,
    // while "5" above 3 is replaced by the limit.
    expect(clampQuantity(text, BigInt(limit))).toBe(shown);
  });
});

describe('receipt form checks', () => {
  const picture = ['http://h/uploads/images/receive/20240512/a.jpg'];
  const newForm = { id: 0n, can: 3n, sum: null, quantity: '1', pictures: picture };
  const edited = { id: 41n, can: 1n, sum: '2', quantity: '1', pictures: picture };

  // Cases with both a bad quantity and no pictures show that the quantity is reported first. An
  // edited 4 exceeds `can` and then 1 + 2, so its message names 3.
  it.each([
    { name: 'empty quantity', form: { ...newForm, quantity: '', pictures: [] }, error: '请填写数量' },
    { name: 'zero', form: { ...newForm, quantity: '000', pictures: [] }, error: '数量必须大于0' },
    { name: 'new receipt above can', form: { ...newForm, quantity: '5', pictures: [] }, error: '数量不能超过未收车辆' },
    { name: 'new receipt at can', form: { ...newForm, quantity: '3' }, error: null },
    { name: 'edited receipt above can + sum', form: { ...edited, quantity: '4' }, error: '数量只能小于等于3' },
    { name: 'edited receipt above can, within can + sum', form: { ...edited, quantity: '3' }, error: null },
    {
      name: 'edited receipt whose sum did not load',
      form: { ...edited, sum: null, quantity: '2' },
      error: '数量只能小于等于1',
    },
    { name: 'leading zeros', form: { ...newForm, quantity: '003' }, error: null },
    { name: 'no picture', form: { ...newForm, pictures: [] }, error: '至少上传一张收车凭证' },
  ])('$name', ({ form, error }) => {
    expect(receiptFormError(form)).toBe(error);
  });
});

describe('receiptUrls', () => {
  it('cuts full addresses to the "images/receive" part and keeps others whole, in order', () => {
    expect(
      receiptUrls([
        'http://127.0.0.1:8788/uploads/images/receive/20240512/a.jpg',
        'images/receive/20240512/b.jpg',
        'http://cdn.example.com/other/c.jpg',
      ]),
    ).toBe('images/receive/20240512/a.jpg,images/receive/20240512/b.jpg,http://cdn.example.com/other/c.jpg');
  });
});
