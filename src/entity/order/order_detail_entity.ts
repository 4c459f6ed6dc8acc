/*
 * Holds one order with two nested arrays, its colour lines and its contract pictures, whose
 * records carry an orderId of their own. All fields start as null, including both arrays.
 * Quantities are bigint while amounts of money are text, so totals need a conversion first.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** One order in detail. */
export class OrderDetailEntity extends JsonConvert<OrderDetailEntity> {
  static readonly typeName = 'OrderDetailEntity';

  id: bigint | null = null;
  mobile: string | null = null;
  orderNum: string | null = null;
  status: string | null = null;
  dealerId: bigint | null = null;
  dealerName: string | null = null;
  userId: bigint | null = null;
  specId: bigint | null = null;
  specName: string | null = null;
  countSum: bigint | null = null;
  /**
   * Text, like perprice and money on the colour lines: `+` would join two of them, so '10' + '5'
   * gives '105' and not 15.
   */
  priceSum: string | null = null;
  deliveryId: bigint | null = null;
  contractId: bigint | null = null;
  remarks: string | null = null;
  bankName: string | null = null;
  receiveName: string | null = null;
  /**
   * A bigint keeps every digit beyond 2^53, where a number would round, but it cannot keep leading
   * zeros.
   */
  bankNum: bigint | null = null;
  updatetime: bigint | null = null;
  /**
   * A whole number here, but text in OrderListList, so the two need different formatting.
   */
  createtime: bigint | null = null;
  count: bigint | null = null;
  detail: OrderDetailDetail[] | null = null;
  brandImg: string | null = null;
  contract: OrderDetailContract[] | null = null;
  zdj: string | null = null;
  delivery: string | null = null;
  min: string | null = null;
  max: string | null = null;
}

/** One colour line of an order in detail. */
export class OrderDetailDetail extends JsonConvert<OrderDetailDetail> {
  static readonly typeName = 'OrderDetailDetail';

  id: bigint | null = null;
  orderId: bigint | null = null;
  colorName: string | null = null;
  colorId: bigint | null = null;
  sum: bigint | null = null;
  perprice: string | null = null;
  money: string | null = null;
  finishSum: bigint | null = null;
}

/** One contract picture of an order. */
export class OrderDetailContract extends JsonConvert<OrderDetailContract> {
  static readonly typeName = 'OrderDetailContract';

  id: bigint | null = null;
  url: string | null = null;
  orderId: bigint | null = null;
  createtime: bigint | null = null;
}
