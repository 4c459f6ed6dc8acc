/*
 * Serves a buyer's purchases against an order: counters, list, detail, raising, editing,
 * cancelling and handing in a payment voucher. Raising and editing share one path: the order must
 * be open, the colour lines are checked against what is left, the delivery address is copied in,
 * and the store is written last, so a refusal leaves the purchases as they were. A purchase's
 * status and voucher status together decide whether it may still change. Remaining quantities are
 * computed from the stored purchases, so a new, edited or cancelled purchase affects the next
 * check at once.
 */
import { nowSeconds, timeText } from '../clock';
import { badParams, refuse } from '../envelope';
import { ownUid, userEndpoint, type Ctx, type Endpoint } from '../endpoint';
import { isWireObject, readJson, Real, type WireValue } from '../json';
import { pageOf } from '../paging';
import type { Order, Purchase, PurchaseSpec, User } from '../store';

/** Cancelling, editing and paying stay open until a voucher is under review or approved. */
const changeable = (p: Purchase) => p.status === '1' && (p.payVoucherStatus === '1' || p.payVoucherStatus === '4');

interface Line {
  colorId: number;
  num: number;
}

/**
 * Turns the JSON text of the "data" parameter into colour lines; bad JSON, a value that is not an
 * array, or one bad item refuses the whole request.
 */
function readLines(text: string): Line[] {
  let value: WireValue;
  try {
    value = readJson(text);
  } catch {
    throw badParams();
  }
  if (!Array.isArray(value)) throw badParams();
  return value.map((item) => {
    if (!isWireObject(item)) throw badParams();
    const { color_id: colorId, num, price } = item;
    // Zero is let through here because specsOf drops such lines later.
    if (typeof colorId !== 'number' || typeof num !== 'number' || num < 0) throw badParams();
    // The price must be present and numeric but is then dropped; specsOf takes the unit price from
    // the order's own line.
    if (!(price instanceof Real) && typeof price !== 'number') throw badParams();
    return { colorId, num };
  });
}

/**
 * The colour lines of a purchase raised or changed: each within what the order
 * still has of that colour (a changed purchase's own vehicles count back), and
 * their quantities adding up to `count`. The amount is the server's own.
 */
function specsOf(ctx: Ctx, order: Order, purchaseId: number | undefined): PurchaseSpec[] {
  const { params, store } = ctx;
  const count = params.whole('count', { min: 0 });
  params.decimal('price');
  const lines = readLines(params.text('data', 20_000));
  const seen = new Set<number>();
  const specs: PurchaseSpec[] = [];
  for (const line of lines) {
    const colour = order.lines.find((l) => l.colorId === line.colorId);
    if (!colour) throw refuse('采购规格不存在');
    // A colour may appear once, since the check below looks at one line at a time: with 5 left,
    // two lines of 3 would each pass and together take 6.
    if (seen.has(line.colorId)) throw badParams();
    seen.add(line.colorId);
    // With 10 ordered, 4 in other purchases and 3 in this one, an edit may go up to 6, while a new
    // purchase could take 3.
    if (line.num > store.remaining(order, line.colorId, purchaseId))
      throw refuse(`${colour.colorName}剩余可采购数量不足`);
    if (line.num > 0) {
      specs.push({
        id: 0,
        colorId: colour.colorId,
        colorName: colour.colorName,
        perpriceCents: colour.perpriceCents,
        count: line.num,
      });
    }
  }
  // Lines of 2, 0 and 3 give two specs and a total of 5, which `count` must equal. An empty list
  // ends at the zero check.
  const total = specs.reduce((sum, s) => sum + s.count, 0);
  if (total === 0) throw refuse('请选择采购的规格与数量');
  if (total !== count) throw refuse('采购数量与明细不符');
  // Runs at the first use of the series, to start above the highest stored spec id; after that the
  // store keeps the count. With no specs at all the first id is 1.
  const firstFree = () => Math.max(0, ...store.data.purchases.flatMap((p) => p.specs.map((s) => s.id)));
  return specs.map((s) => ({ ...s, id: store.serial('spec', firstFree) }));
}

/**
 * Finds the user's order and insists on status "1". An edit passes through here too, so a purchase
 * can't be edited once its order is completed or cancelled; cancelling has no such check.
 */
function openOrder(ctx: Ctx, user: User, id: number): Order {
  const order = ctx.store.ownOrder(user, id);
  if (order.status !== '1') throw refuse('该项目当前不可采购');
  return order;
}

/** The delivery address copied into a purchase; a changed purchase may keep its own copy. */
function deliveryOf(ctx: Ctx, user: User, keep: Purchase | null): Partial<Purchase> {
  const rid = ctx.params.wholeOrNull('rid');
  if (rid === null) throw refuse('请选择收货地址');
  // The address chosen earlier has since gone from the address book: the empty result makes the
  // edit leave the copied fields alone. If it still exists, it is copied afresh, with its present
  // contents.
  if (keep && rid === keep.addressId && !ctx.store.data.addresses.some((a) => a.id === rid && a.userId === user.id)) {
    return {};
  }
  const address = ctx.store.ownAddress(user, rid);
  return {
    addressId: address.id,
    receiveName: address.name,
    receiveMobile: address.mobile,
    receiveIdCard: address.idcardNum,
    receiveZImage: address.idcardImage,
    receiveFImage: '',
    city: address.city,
    address: address.address,
  };
}

export const purchaseEndpoints: Endpoint[] = [
  userEndpoint('/purchase/getCountData', ({ store, params, views }, me) =>
    views.purchaseCounters(store.ownOrder(me, params.whole('oid'))),
  ),

  userEndpoint('/purchase/list', ({ store, params, views }, me) => {
    const order = store.ownOrder(me, params.whole('oid'));
    // 0 lists all states, 1 to 7 one state, compared as text because the store keeps it so.
    const status = params.whole('status', { min: 0, max: 7 });
    // purchasesOf returns a new array, so sorting in place leaves the store's order alone. The id
    // settles ties between purchases made in the same second.
    const rows = store
      .purchasesOf(order.id)
      .filter((p) => status === 0 || p.status === String(status))
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id);
    return pageOf(params, rows, (p) => views.purchase(p));
  }),

  userEndpoint('/purchase/detail', ({ store, params, views }, me) =>
    views.purchase(store.ownPurchase(me, params.whole('id'))),
  ),

  userEndpoint('/purchase/do', (ctx, me) => {
    const { params, store, views } = ctx;
    const order = openOrder(ctx, me, params.whole('oid'));
    const user = ownUid(params, me);
    const specs = specsOf(ctx, order, undefined);
    const delivery = deliveryOf(ctx, user, null);
    const remarks = params.text('remarks', 500);
    const now = nowSeconds();
    // Taken after the checks, so a refused request uses up no purchase id.
    const id = store.newId('purchases');
    // pNum joins the day without dashes and the id padded to four digits: 7 becomes 0007, 12345
    // stays whole. The delivery is spread after the blank address fields so that it replaces them.
    const purchase: Purchase = {
      id,
      orderId: order.id,
      status: '1',
      payVoucherStatus: '1',
      payVoucherImage: '',
      payVoucherRemark: '',
      pNum: `CG${timeText(now).slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      createtime: now,
      updatetime: now,
      remarks,
      addressId: 0,
      receiveName: '',
      receiveMobile: '',
      receiveIdCard: '',
      receiveZImage: '',
      receiveFImage: '',
      city: '',
      address: '',
      receiveCarStatus: '0',
      receiveCarImage: '',
      ...delivery,
      specs,
    };
    // Nothing is awaited between the quantity check and this push, so two requests can't both
    // claim the same remaining vehicles.
    store.data.purchases.push(purchase);
    return views.purchaseSubmit(purchase);
  }),

  userEndpoint('/purchase/edit', (ctx, me) => {
    const { params, store, views } = ctx;
    const purchase = store.ownPurchase(me, params.whole('pid'));
    const user = ownUid(params, me);
    if (!changeable(purchase)) throw refuse('当前状态不可修改');
    const order = openOrder(ctx, user, purchase.orderId);
    const specs = specsOf(ctx, order, purchase.id);
    const delivery = deliveryOf(ctx, user, purchase);
    const remarks = params.text('remarks', 500);
    // The number, creation time and voucher fields stay; the specs are replaced whole and carry
    // new ids.
    Object.assign(purchase, delivery, { specs, remarks, updatetime: nowSeconds() });
    return views.purchaseSubmit(purchase);
  }),

  userEndpoint('/purchase/cancel', ({ store, params }, me) => {
    const purchase = store.ownPurchase(me, params.whole('pid'));
    if (!changeable(purchase)) throw refuse('当前状态不可取消');
    // The record is kept, but the store leaves status "7" out of its sums, which gives the
    // vehicles back to the order.
    purchase.status = '7';
    purchase.updatetime = nowSeconds();
    return null;
  }),

  userEndpoint('/purchase/upload', ({ store, params, pictures }, me) => {
    const purchase = store.ownPurchase(me, params.whole('pid'));
    const url = params.text('url');
    const user = ownUid(params, me);
    if (!changeable(purchase)) throw refuse('当前状态不可上传付款凭证');
    purchase.payVoucherImage = pictures.ownPicture(user.id, url, 'vouch', [purchase.payVoucherImage]);
    // Under review closes editing, cancelling and another upload until the voucher is refused
    // ("4").
    purchase.payVoucherStatus = '2';
    purchase.payVoucherRemark = '';
    purchase.updatetime = nowSeconds();
    return null;
  }),
];
