/*
 * Handles the receipts on which a buyer reports vehicles of a purchase as received: listing,
 * showing, entering, changing and deleting them. The quantity on a receipt counts against the
 * purchase in any review state, so a waiting or refused one holds its share until it is changed or
 * deleted. An approved receipt can be neither changed nor deleted here.
 */
import { nowSeconds } from '../clock';
import { refuse } from '../envelope';
import { userEndpoint, type Endpoint } from '../endpoint';
import { pageOf } from '../paging';
import { purchaseCount } from '../store';

const RECEIVING = new Set(['3', '4', '5', '6']);
const MAX_PICTURES = 20;

export const receiptEndpoints: Endpoint[] = [
  userEndpoint('/purchase/getReceivList', ({ store, params, views }, me) => {
    const purchase = store.ownPurchase(me, params.whole('pid'));
    const rows = store.receiptsOf(purchase.id).sort((a, b) => b.createtime - a.createtime || b.id - a.id);
    return { ...pageOf(params, rows, (r) => views.receiptRow(r)), ...views.receiptCounters(purchase) };
  }),

  userEndpoint('/purchase/getReceiv', ({ store, params, views }, me) =>
    views.receipt(store.ownReceipt(me, params.whole('rid'))),
  ),

  userEndpoint('/purchase/uploadReceiv', ({ store, params, pictures }, me) => {
    const purchase = store.ownPurchase(me, params.whole('pid'));
    const count = params.whole('count', { min: 0 });
    // Blank entries are dropped, so "a,,b," counts as two pictures.
    const urls = params
      .text('url', 20_000)
      .split(',')
      .map((u) => u.trim())
      .filter((u) => u !== '');
    // 0 enters a new receipt; another number changes that receipt.
    const rid = params.whole('rid', { min: 0 });
    if (!RECEIVING.has(purchase.status)) throw refuse('车辆未发车，不能收车');
    if (count < 1) throw refuse('数量必须大于0');
    if (urls.length === 0) throw refuse('至少上传一张收车凭证');
    if (urls.length > MAX_PICTURES) throw refuse(`最多上传${MAX_PICTURES}张收车凭证`);
    // For a purchase of 10 with receipts of 4 and 3, 3 are left.
    const left = purchaseCount(purchase) - store.received(purchase);
    const now = nowSeconds();

    if (rid === 0) {
      if (count > left) throw refuse('数量不能超过未收车辆');
      const images = urls.map((u) => pictures.ownPicture(me.id, u, 'receive'));
      store.data.receipts.push({
        id: store.newId('receipts'),
        purchaseId: purchase.id,
        images,
        status: '1',
        sum: count,
        createtime: now,
        updatetime: now,
        remark: '',
      });
      return null;
    }
    const receipt = store.ownReceipt(me, rid);
    // The receipt must belong to the purchase named by pid, because `left` was worked out for that
    // one.
    if (receipt.purchaseId !== purchase.id) throw refuse('收车单不存在');
    if (receipt.status === '2') throw refuse('收车单已审核通过，不能修改');
    // The receipt's own quantity counts back: with 3 left and 4 on this receipt, it may go up to
    // 7.
    if (count > left + receipt.sum) throw refuse(`数量只能小于等于${left + receipt.sum}`);
    receipt.images = urls.map((u) => pictures.ownPicture(me.id, u, 'receive', receipt.images));
    receipt.sum = count;
    // A changed receipt goes back to waiting, and the remark of an earlier refusal is cleared.
    receipt.status = '1';
    receipt.remark = '';
    receipt.updatetime = now;
    return null;
  }),

  userEndpoint('/purchase/deleteReceiv', ({ store, params }, me) => {
    const receipt = store.ownReceipt(me, params.whole('rid'));
    if (receipt.status === '2') throw refuse('收车单已审核通过，不能删除');
    store.data.receipts = store.data.receipts.filter((r) => r !== receipt);
    return null;
  }),
];
