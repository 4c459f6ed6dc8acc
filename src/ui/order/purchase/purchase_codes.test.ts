/*
 * Fixes the rules that turn purchase codes into titles, buttons and permissions, plus the totals
 * over colour lines. Mostly tables of inputs go through pure functions, with rows built by small
 * helpers. Statuses and counts arrive as text, so many cases probe how odd or missing text is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseListList, PurchaseListListSpecs } from '@/entity/purchase/purchase_list_entity';
import {
  freshPurchaseStates,
  purchaseActions,
  purchaseState,
  purchaseStateTitle,
  canRaisePurchase,
  reloadsDetail,
  type PurchaseActionKind,
} from './purchase_codes';
import { countTotal, priceTotal } from './purchase_sums';

/**
 * `extra` is applied last and can therefore override the defaults, as the test with a null id
 * does.
 */
function row(status: string, voucher: string, extra: Partial<PurchaseListList> = {}): PurchaseListList {
  return Object.assign(new PurchaseListList(), { id: 12n, status, payVoucherStatus: voucher }, extra);
}

const texts = (status: string, voucher: string) => purchaseActions(row(status, voucher)).map((a) => a.text);

describe('purchase states', () => {
  it('are the eight titles in code order, only "全部采购" chosen, and cannot be changed', () => {
    expect(purchaseState.map((s) => s.title)).toEqual([
      '全部采购',
      '待付款',
      '待发车',
      '已发车',
      '已收车',
      '回传资料',
      '已完成',
      '已取消',
    ]);
    expect(purchaseState.map((s) => s.chose)).toEqual([true, false, false, false, false, false, false, false]);
    // The copies can be changed freely while the shared entries keep their flags. Those are
    // frozen, and writing to a frozen object throws in module code, which is strict.
    const fresh = freshPurchaseStates();
    fresh[0].chose = false;
    fresh[7].chose = true;
    expect(purchaseState[0].chose).toBe(true);
    expect(purchaseState[7].chose).toBe(false);
    expect(() => ((purchaseState[1] as { title: string }).title = 'x')).toThrow();
  });

  // Code 0 has an entry in the table, but that is the filter's "all" choice and no state of a
  // purchase, so its title is empty. The range check also keeps 8 and -1 from indexing outside the
  // array.
  it.each([
    ['1', '待付款'],
    ['5', '回传资料'],
    ['7', '已取消'],
    ['0', ''],
    ['8', ''],
    ['-1', ''],
    ['a', ''],
    [null, ''],
  ])('status %s has the title "%s"', (status, title) => {
    expect(purchaseStateTitle(status)).toBe(title);
  });
});

describe('state buttons', () => {
  // Voucher 1 or 4 with status 1 gives the three changing buttons, and voucher 2 or 3 gives the
  // voucher button up to status 6. Hence 7 and 8 show nothing, even with voucher 2 or 3.
  it.each([
    ['1', '1', ['取消', '修改', '去支付']],
    ['1', '4', ['取消', '修改', '去支付']],
    ['1', '2', ['付款凭证']],
    ['1', '3', ['付款凭证']],
    ['1', '5', []],
    ['2', '3', ['付款凭证']],
    ['2', '1', []],
    ['3', '1', ['确认收车']],
    ['3', '2', ['确认收车', '付款凭证']],
    ['4', '3', ['收车单', '付款凭证']],
    ['5', '3', ['回传资料', '收车单', '付款凭证']],
    ['6', '1', ['查看资料', '收车单']],
    ['7', '1', []],
    ['7', '2', []],
    ['8', '3', []],
  ])('status %s with voucher %s shows %j', (status, voucher, expected) => {
    expect(texts(status, voucher)).toEqual(expected);
  });

  it('compares "1" and "3" exactly but reads the ranges as whole numbers', () => {
    // "01" reads as the number 1 but is not the text "1", so no changing buttons appear; "05"
    // passes because its buttons depend on the parsed number 5.
    expect(texts('01', '1')).toEqual([]);
    expect(texts('03', '1')).toEqual([]);
    expect(texts('05', '3')).toEqual(['回传资料', '收车单', '付款凭证']);
  });

  it('colours cancel grey, edit light blue and the rest in the theme colour', () => {
    expect(purchaseActions(row('1', '1')).map((a) => a.color)).toEqual([0xffdfdfdf, 0xffa5bfed, 0xff0073f7]);
  });

  it('offers nothing for a purchase without an id', () => {
    expect(purchaseActions(row('1', '1', { id: null }))).toEqual([]);
  });
});

describe('after a state button', () => {
  it('the detail reloads after every opened screen but the receipt list', () => {
    // 'cancel' is absent from this list although reloadsDetail is false for it as well.
    const kinds: PurchaseActionKind[] = ['edit', 'pay', 'files', 'receive', 'receipts', 'voucher'];
    expect(kinds.filter(reloadsDetail)).toEqual(['edit', 'pay', 'files', 'receive', 'voucher']);
  });
});

describe('raising a purchase', () => {
  // Both conditions must hold: at least 1 left, and a known order status of at most 1.
  it.each([
    [1n, 1n, true],
    [20n, 0n, true],
    [0n, 1n, false],
    [null, 1n, false],
    [undefined, 1n, false],
    [5n, 2n, false],
    [5n, 3n, false],
    // A status that was no number is no order in progress.
    [5n, null, false],
  ])('with %s left and order status %s is allowed: %s', (canCount, status, allowed) => {
    expect(canRaisePurchase(canCount, status)).toBe(allowed);
  });
});

describe('colour-line totals', () => {
  const spec = (count: string | null, price: string | null) =>
    Object.assign(new PurchaseListListSpecs(), { count, price });

  // Prices are added as they stand, not multiplied by the count: 1.5 and 2 give 3.5 although the
  // second line counts 2 vehicles. The 0.1 + 0.2 row would show a binary tail if summed as
  // floating point.
  it.each([
    [[spec('1', '1.5'), spec('2', '2')], 3n, '3.5'],
    [[spec('3', '2'), spec('4', '3')], 7n, '5.0'],
    [[spec('1', '1.1'), spec('1', '2.2')], 2n, '3.3'],
    [[spec('10', '0.1'), spec('20', '0.2')], 30n, '0.3'],
    [[], 0n, '0.0'],
  ])('%j sum to %s vehicles and %s', (specs, count, price) => {
    expect(countTotal(specs)).toBe(count);
    expect(priceTotal(specs).toString()).toBe(price);
  });

  it('count missing lines and unreadable values as 0', () => {
    expect(countTotal(null)).toBe(0n);
    expect(priceTotal(null).toString()).toBe('0.0');
    // A null or unreadable count adds 0 without spoiling the rest, so 0 + 0 + 2 is 2.
    expect(countTotal([spec(null, null), spec('x', 'y'), spec('2', '1')])).toBe(2n);
  });
});
