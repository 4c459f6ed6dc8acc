/*
 * Answers read-only questions about a user's orders: the paged list, one order in detail, and the
 * lines still open for purchase.
 */
import { userEndpoint, ownUid, type Endpoint } from '../endpoint';
import { pageOf } from '../paging';

export const orderEndpoints: Endpoint[] = [
  userEndpoint('/order/list', ({ store, params, views }, me) => {
    const user = ownUid(params, me);
    const status = params.whole('status', { min: 0, max: 3 });
    // Status 0 stands for all orders; 1 to 3 are compared as text, because the store keeps the
    // status as a string.
    const rows = store.data.orders
      .filter((o) => o.userId === user.id && (status === 0 || o.status === String(status)))
      .sort((a, b) => b.createtime - a.createtime);
    return pageOf(params, rows, (o) => views.orderRow(o));
  }),

  userEndpoint('/order/detail', ({ store, params, views }, me) =>
    views.orderDetail(store.ownOrder(me, params.whole('id'))),
  ),

  userEndpoint('/order/pre', ({ store, params, views }, me) => views.preLines(store.ownOrder(me, params.whole('oid')))),
];
