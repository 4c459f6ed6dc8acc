import type { OrderListEntity } from '@/entity/order/order_list_entity';
import { UserInfo } from '@/global/user_info';
import { Http } from '@/network/http';

/** The filter the order list opens with: every order. */
const OPENING_STATUS = 0n;

/** The first page asked for at start-up, for the user who was signed in then; taken once. */
let early: { uid: bigint; answer: Promise<OrderListEntity | null> } | null = null;

/**
 * Asks for the order list's first page at start-up, while the home screen's
 * code is still on its way, so that the list finds its rows already here.
 */
export function askFirstOrders(): void {
  const answer = Http.getInstance().orderList(OPENING_STATUS, 1n);
  // A failure is the list's to see (the request road has told the user); until it is taken, nobody waits on it.
  answer.catch(() => undefined);
  early = { uid: UserInfo.getUserInfoId(), answer };
}

/** One page of the order list: the early answer when it is the page asked for, for the same user; else a request. */
export function orderPage(status: bigint, page: bigint): Promise<OrderListEntity | null> {
  const taken = early;
  early = null;
  if (taken && status === OPENING_STATUS && page === 1n && taken.uid === UserInfo.getUserInfo()?.id) {
    return taken.answer;
  }
  return Http.getInstance().orderList(status, page);
}
