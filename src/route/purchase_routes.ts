import type { PurchaseActionKind, PurchaseActionPlace, PurchaseActionRecord } from '@/ui/order/purchase/purchase_codes';
import { stringifyJson } from '@/util/json';
import type { Transition } from './navigator';
import { Routes } from './routes';

/** A route to open: the path with its query, and the transition it comes in with. */
export interface PurchaseRoute {
  path: string;
  transition?: Transition;
}

const enc = (text: string | null): string => encodeURIComponent(text ?? '');

/** The route a state button opens; null for the cancel, which opens the confirmation instead. */
export function purchaseActionRoute(
  kind: PurchaseActionKind,
  r: PurchaseActionRecord,
  oid: bigint,
  place: PurchaseActionPlace,
): PurchaseRoute | null {
  const pid = String(r.id);
  // The payment screen shows the account of this order, whatever order was loaded last.
  const order = `&oid=${r.orderId ?? oid}`;
  switch (kind) {
    case 'cancel':
      return null;
    case 'edit':
      return {
        path: `${Routes.launchPurchase}?oid=${oid}&purchaseListList=${enc(stringifyJson(r.toJson()))}`,
        transition: 'fade',
      };
    case 'pay': {
      const query =
        r.payVoucherStatus === '4'
          ? `?pid=${pid}&error=${enc(r.payVoucherRemark)}&img=${enc(r.payVoucherImage)}&type=upd`
          : `?pid=${pid}&type=upd`;
      return { path: `${Routes.payInfoPage}${query}${order}`, transition: place === 'list' ? 'slideRight' : undefined };
    }
    case 'files':
      return { path: `${Routes.fileList}?pid=${pid}`, transition: 'fade' };
    case 'receive':
    case 'receipts':
      return { path: `${Routes.receivedCar}?pid=${pid}`, transition: 'slideRight' };
    case 'voucher':
      return {
        path: `${Routes.payInfoPage}?pid=${pid}&type=sel&img=${enc(r.payVoucherImage)}${order}`,
        transition: 'slideRight',
      };
  }
}
