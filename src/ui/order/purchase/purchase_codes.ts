import { ColorConfig, Palette } from '@/global/color_config';
import type { JsonObject } from '@/util/json';

/** One entry of the purchase states: its title and whether the list filter has it chosen. */
export interface PurchaseStateEntry {
  title: string;
  chose: boolean;
}

const STATE_TITLES = ['全部采购', '待付款', '待发车', '已发车', '已收车', '回传资料', '已完成', '已取消'] as const;

/** The purchase states by code; entry 0 is the filter's "all purchases". Never changed. */
export const purchaseState: readonly Readonly<PurchaseStateEntry>[] = Object.freeze(
  STATE_TITLES.map((title, code) => Object.freeze({ title, chose: code === 0 })),
);

/** A fresh copy of the eight entries, for a filter that flips their "chose" flags. */
export function freshPurchaseStates(): PurchaseStateEntry[] {
  return purchaseState.map((entry) => ({ ...entry }));
}

const WHOLE = /^[+-]?\d+$/;

/** A text read as a whole number (a status code, a quantity); null when it is none. */
export function wholeOf(value: string | null | undefined): bigint | null {
  const text = value?.trim() ?? '';
  return WHOLE.test(text) ? BigInt(text) : null;
}

/** The title of a purchase's state; empty for anything but the codes 1 to 7. */
export function purchaseStateTitle(status: string | null | undefined): string {
  const code = wholeOf(status);
  return code !== null && code >= 1n && code <= 7n ? purchaseState[Number(code)].title : '';
}

/** The fields of a purchase (row or detail) that its state buttons read. */
export interface PurchaseActionRecord {
  id: bigint | null;
  status: string | null;
  payVoucherStatus: string | null;
  payVoucherImage: string | null;
  payVoucherRemark: string | null;
  /** The order it belongs to, as the server sent it. */
  orderId: bigint | null;
  toJson(): JsonObject;
}

export type PurchaseActionKind = 'cancel' | 'edit' | 'pay' | 'files' | 'receive' | 'receipts' | 'voucher';

export interface PurchaseAction {
  kind: PurchaseActionKind;
  text: string;
  /** ARGB fill of the button. */
  color: number;
}

/** Where the buttons are shown: at the foot of a list row or of the detail. */
export type PurchaseActionPlace = 'list' | 'detail';

/** No voucher yet, or a refused one: the purchase can still be cancelled, changed and paid. */
function changeable(r: Pick<PurchaseActionRecord, 'status' | 'payVoucherStatus'>): boolean {
  return r.status === '1' && (r.payVoucherStatus === '1' || r.payVoucherStatus === '4');
}

/** The state buttons of a purchase, in their row order; those whose condition fails are left out. */
export function purchaseActions(r: Pick<PurchaseActionRecord, 'id' | 'status' | 'payVoucherStatus'>): PurchaseAction[] {
  if (r.id === null) return [];
  const theme = ColorConfig.themeColor.value;
  const code = wholeOf(r.status);
  const actions: PurchaseAction[] = [];
  if (changeable(r)) {
    actions.push({ kind: 'cancel', text: '取消', color: Palette.lightGrey });
    actions.push({ kind: 'edit', text: '修改', color: Palette.lightBlue });
    actions.push({ kind: 'pay', text: '去支付', color: theme });
  }
  if (code === 5n || code === 6n)
    actions.push({ kind: 'files', text: code === 5n ? '回传资料' : '查看资料', color: theme });
  if (r.status === '3') actions.push({ kind: 'receive', text: '确认收车', color: theme });
  if (code !== null && code >= 4n && code <= 6n) actions.push({ kind: 'receipts', text: '收车单', color: theme });
  if ((r.payVoucherStatus === '2' || r.payVoucherStatus === '3') && code !== null && code <= 6n) {
    actions.push({ kind: 'voucher', text: '付款凭证', color: theme });
  }
  return actions;
}

/** Whether the detail reloads its purchase when the screen a button opened closes. */
export function reloadsDetail(kind: PurchaseActionKind): boolean {
  return kind !== 'cancel' && kind !== 'receipts';
}

/** A new purchase may be raised while vehicles are left to purchase and the order is in progress; null is an unknown status. */
export function canRaisePurchase(canCount: bigint | null | undefined, orderStatus: bigint | null): boolean {
  return (canCount ?? 0n) >= 1n && orderStatus !== null && orderStatus <= 1n;
}
