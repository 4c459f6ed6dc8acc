/*
 * Checks the arithmetic and data shaping behind launching a purchase, from the price texts to the
 * address shown in edit mode. Two small builders make the lines and specs, and the tests hand them
 * straight to the functions, without mocks or a rendered component. Most expectations compare
 * return values; applyEditedLines instead changes the lines it is given, so its test reads them
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseListList, PurchaseListListSpecs } from '@/entity/purchase/purchase_list_entity';
import { PurchasePreEntity } from '@/entity/purchase/purchase_pre_entity';
import { regionLine } from './address/region';
import {
  addressStillListed,
  applyEditedLines,
  editedAddress,
  launchData,
  launchTotals,
  steppedQuantity,
  subtotalText,
  typedQuantity,
  unitPriceText,
} from './launch_purchase';

/**
 * The default `sum` of 10 matters only to stepping and edit mode; the price, total and submission
 * functions never read it.
 */
function line(
  colorId: bigint,
  perprice: number | null,
  num: bigint | null,
  sum: bigint | null = 10n,
): PurchasePreEntity {
  const l = new PurchasePreEntity();
  l.colorId = colorId;
  l.perprice = perprice;
  l.num = num;
  l.sum = sum;
  return l;
}

function spec(colorId: bigint, count: string): PurchaseListListSpecs {
  const s = new PurchaseListListSpecs();
  s.colorId = colorId;
  s.count = count;
  return s;
}

describe('prices of a colour line', () => {
  // The unit text keeps all decimals of the price, while the subtotal is cut to two with a tie
  // going up: 0.005 x 1 shows 0.01 and 0.125 x 1 shows 0.13. A null quantity still gives a
  // subtotal, 0.00.
  it.each([
    [12.5, 3n, '12.5万', '37.50万'],
    [12, 1n, '12.0万', '12.00万'],
    [12.8, 3n, '12.8万', '38.40万'],
    [12.5, null, '12.5万', '0.00万'],
    [0.005, 1n, '0.005万', '0.01万'],
    [0.125, 1n, '0.125万', '0.13万'],
  ])('unit price %s times %s', (perprice, num, unit, subtotal) => {
    const l = line(1n, perprice, num);
    expect(unitPriceText(l)).toBe(unit);
    expect(subtotalText(l)).toBe(subtotal);
  });
});

describe('totals', () => {
  it('sums quantities and amounts exactly, a line without quantity counting 0', () => {
    // The count is 1 + 1 + 0 + 3 = 5 and the amount 1.1 + 2.2 + 0 + 38.4 = 41.7.
    const totals = launchTotals([line(1n, 1.1, 1n), line(2n, 2.2, 1n), line(3n, 12.8, null), line(4n, 12.8, 3n)]);
    expect(totals.count).toBe(5n);
    expect(totals.price.toFixed2()).toBe('41.70');
    // In binary floating point this would be 41.7 plus a tail.
    expect(totals.price.toNumber()).toBe(41.7);
  });

  it('is zero without lines', () => {
    const totals = launchTotals([]);
    expect(totals.count).toBe(0n);
    expect(totals.price.toFixed2()).toBe('0.00');
  });
});

describe('the submitted lines', () => {
  it('lists every line in order as compact JSON, whole numbers as integers and prices as reals', () => {
    // The whole text is compared, so key order and spacing count too. Quantities are bigint and
    // print bare, whereas 12 x 2 must print as 24.0. Lines with quantity 0 or null are sent as 0,
    // not dropped.
    const data = launchData([line(11n, 12, 2n), line(12n, 12.5, 0n), line(13n, 12.8, 3n), line(14n, 12, null)]);
    expect(data).toBe(
      '[{"color_id":11,"num":2,"price":24.0},{"color_id":12,"num":0,"price":0.0},' +
        '{"color_id":13,"num":3,"price":38.4},{"color_id":14,"num":0,"price":0.0}]',
    );
  });
});

describe('quantity controls', () => {
  // Non-digits are removed before the number is read, so "3a" is 3. The thirty-digit text is held
  // to 8 like any other value above the limit, and a limit of 0 turns every entry into 0.
  it.each([
    ['', 8n, 0n],
    ['5', 8n, 5n],
    ['8', 8n, 8n],
    ['25', 8n, 8n],
    ['007', 8n, 7n],
    ['123456789012345678901234567890', 8n, 8n],
    ['3a', 8n, 3n],
    ['4', 0n, 0n],
  ])('typing %j with %s left gives %s', (text, limit, expected) => {
    expect(typedQuantity(text, limit)).toBe(expected);
  });

  // A null quantity steps up from 0 to 1, but a null `sum` is a limit of 0, so stepping up stays
  // at 0. `as const` keeps the steps as the literals 1 and -1 that the parameter type asks for.
  it.each([
    [0n, 5n, -1, 0n],
    [1n, 5n, -1, 0n],
    [4n, 5n, 1, 5n],
    [5n, 5n, 1, 5n],
    [null, 5n, 1, 1n],
    [0n, null, 1, 0n],
  ] as const)('quantity %s of %s stepped by %s gives %s', (num, sum, step, expected) => {
    expect(steppedQuantity(line(1n, 12, num, sum), step)).toBe(expected);
  });
});

describe('edit mode', () => {
  it('starts each colour from the edited count and counts it back into what is left', () => {
    const lines = [line(11n, 12, 0n, 5n), line(12n, 12.5, 0n, 8n), line(13n, 12.8, 0n, 0n)];
    // Colour 11 gets quantity 3 and limit 5 + 3 = 8, colour 13 goes from 0 left to 2, colour 12
    // has no spec and stays as it was, and 99 matches no line. The count is added to `sum` on each
    // call, so a second call would raise the limits again.
    applyEditedLines(lines, [spec(11n, '3'), spec(13n, '2'), spec(99n, '4')]);
    expect(lines.map((l) => [l.num, l.sum])).toEqual([
      [3n, 8n],
      [0n, 8n],
      [2n, 2n],
    ]);
  });

  it('shows the purchase own address, the other fields left empty', () => {
    const purchase = new PurchaseListList();
    purchase.address = '张江路1088号';
    purchase.addressId = 4n;
    purchase.city = '上海市/上海市/浦东新区';
    purchase.receiveName = '张伟';
    purchase.receiveMobile = '13812345678';
    purchase.receiveIdCard = '310101198805123456';
    const address = editedAddress(purchase);
    // Comparing the full JSON also proves that fields the purchase does not supply stay null.
    expect(address.toJson()).toEqual({
      id: 4n,
      userId: null,
      name: '张伟',
      mobile: '13812345678',
      idcardNum: null,
      city: '上海市/上海市/浦东新区',
      address: '张江路1088号',
      idcardImage: null,
    });
    expect(regionLine(address, 'empty')).toBe('上海市 上海市 浦东新区 张江路1088号');
  });
});

describe('the address card', () => {
  // A count of 0 or null decides alone: the id 3 in the list is then not even looked for.
  it.each([
    [3n, [1n, 3n], true],
    [3n, [1n, 2n], false],
    [0n, [3n], false],
    [null, [3n], false],
  ])('count %s with ids %s keeps the shown address: %s', (count, ids, kept) => {
    expect(
      addressStillListed(
        { id: 3n },
        count,
        ids.map((id) => ({ id })),
      ),
    ).toBe(kept);
  });
});
