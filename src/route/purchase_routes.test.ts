/*
 * Checks the paths and transitions that purchaseActionRoute gives the purchase state buttons. Some
 * tests compare the whole path text; others take it apart with parseRoutePath, and for edits
 * rebuild the record through parseJson and fromJson, to show that the values put in can be read
 * back out. No navigator or page takes part.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseDetailEntity } from '@/entity/purchase/purchase_detail_entity';
import { PurchaseListList, PurchaseListListSpecs } from '@/entity/purchase/purchase_list_entity';
import type { PurchaseActionKind } from '@/ui/order/purchase/purchase_codes';
import { isJsonObject, parseJson } from '@/util/json';
import { purchaseActionRoute } from './purchase_routes';
import { parseRoutePath } from './query';

/**
 * The fields of `extra` are assigned last, so they override the id 12 and both statuses. Filling a
 * real PurchaseListList keeps its toJson, which the edit route calls.
 */
function row(status: string, voucher: string, extra: Partial<PurchaseListList> = {}): PurchaseListList {
  return Object.assign(new PurchaseListList(), { id: 12n, status, payVoucherStatus: voucher }, extra);
}

describe('state button routes', () => {
  const query = (path: string) => parseRoutePath(path);

  it('"修改" sends the record as JSON text that reads back as the same row', () => {
    // The "&" here and the "%" in the remarks need escaping: a raw "&" would end the JSON value
    // early and start another key.
    const spec = Object.assign(new PurchaseListListSpecs(), { colorId: 3n, colorName: '红/白 & 灰', count: '2' });
    const r = row('1', '1', { remarks: '加急 100%?', specs: [spec], priceSum: 12n });
    const route = purchaseActionRoute('edit', r, 7n, 'list');
    expect(route?.transition).toBe('fade');
    const { name, params } = query(route?.path ?? '');
    expect(name).toBe('launchPurchase');
    expect(params.get('oid')).toEqual(['7']);
    const json = parseJson(params.get('purchaseListList')?.[0] ?? '');
    if (!isJsonObject(json)) throw new Error('not an object');
    const back = new PurchaseListList().fromJson(json);
    expect(back.toJson()).toEqual(r.toJson());
  });

  it('"修改" in the detail sends the detail record, whose real amount reads back truncated', () => {
    const d = Object.assign(new PurchaseDetailEntity(), { id: 5n, status: '1', payVoucherStatus: '1', priceSum: 12.5 });
    const { params } = query(purchaseActionRoute('edit', d, 1n, 'detail')?.path ?? '');
    const json = parseJson(params.get('purchaseListList')?.[0] ?? '');
    if (!isJsonObject(json)) throw new Error('not an object');
    // The detail's 12.5 travels as JSON and lands in a whole-number field of the list record,
    // which keeps 12n.
    expect(new PurchaseListList().fromJson(json).priceSum).toBe(12n);
  });

  it('"去支付" carries the refusal and the refused picture only for voucher "4"', () => {
    const refused = row('1', '4', {
      payVoucherRemark: '金额不符 & 重传',
      payVoucherImage: 'http://h/images/vouch/a b.png?x=1',
    });
    const path = purchaseActionRoute('pay', refused, 1n, 'list')?.path ?? '';
    // Comparing the full text also fixes the key order and the escapes: a space becomes %20, not
    // "+". The row has no order of its own, so oid is the 1 passed in.
    expect(path).toBe(
      'payInfoPage?pid=12&error=%E9%87%91%E9%A2%9D%E4%B8%8D%E7%AC%A6%20%26%20%E9%87%8D%E4%BC%A0' +
        '&img=http%3A%2F%2Fh%2Fimages%2Fvouch%2Fa%20b.png%3Fx%3D1&type=upd&oid=1',
    );
    expect(query(path).params.get('error')).toEqual(['金额不符 & 重传']);
    // The remark is left out although it is filled: the voucher status decides, not the presence
    // of text.
    expect(purchaseActionRoute('pay', row('1', '1', { payVoucherRemark: 'x' }), 1n, 'list')?.path).toBe(
      'payInfoPage?pid=12&type=upd&oid=1',
    );
    // The purchase's own order comes first.
    expect(purchaseActionRoute('pay', row('1', '1', { orderId: 3n }), 1n, 'list')?.path).toBe(
      'payInfoPage?pid=12&type=upd&oid=3',
    );
  });

  it('slides the payment screen in from the list, and uses the default transition from the detail', () => {
    expect(purchaseActionRoute('pay', row('1', '1'), 1n, 'list')?.transition).toBe('slideRight');
    expect(purchaseActionRoute('pay', row('1', '1'), 1n, 'detail')?.transition).toBeUndefined();
  });

  it.each<[PurchaseActionKind, string, string]>([
    ['files', 'fileList?pid=12', 'fade'],
    ['receive', 'receivedCar?pid=12', 'slideRight'],
    ['receipts', 'receivedCar?pid=12', 'slideRight'],
    ['voucher', 'payInfoPage?pid=12&type=sel&img=images%2Fvouch%2Fp.svg&oid=1', 'slideRight'],
  ])('"%s" opens %s', (kind, path, transition) => {
    const r = row('5', '3', { payVoucherImage: 'images/vouch/p.svg' });
    // Passing 'detail' does not alter these transitions; the place matters only to 'pay'.
    expect(purchaseActionRoute(kind, r, 1n, 'detail')).toEqual({ path, transition });
  });
});
