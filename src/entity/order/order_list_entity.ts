/*
 * Holds one page of orders in three levels: the page with its paging figures, the order rows, and
 * the colour lines inside each row. Every field starts as null, so both nested arrays need a null
 * check before they are walked. The rows resemble OrderDetailEntity, but some fields differ in
 * type, so the records are not interchangeable.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** A page of orders. */
export class OrderListEntity extends JsonConvert<OrderListEntity> {
  static readonly typeName = 'OrderListEntity';

  count: bigint | null = null;
  list: OrderListList[] | null = null;
  page: bigint | null = null;
  perPage: bigint | null = null;
  pageCount: bigint | null = null;
}

/** One order on the order list. */
export class OrderListList extends JsonConvert<OrderListList> {
  static readonly typeName = 'OrderListList';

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
  priceSum: string | null = null;
  deliveryId: bigint | null = null;
  contractId: bigint | null = null;
  remarks: string | null = null;
  bankName: string | null = null;
  receiveName: string | null = null;
  bankNum: bigint | null = null;
  updatetime: bigint | null = null;
  /**
   * Text, while updatetime beside it is a whole number.
   */
  createtime: string | null = null;
  detail: OrderListListDetail[] | null = null;
  brandImg: string | null = null;
}

/** One colour line of an order row. */
export class OrderListListDetail extends JsonConvert<OrderListListDetail> {
  static readonly typeName = 'OrderListListDetail';

  id: bigint | null = null;
  orderId: bigint | null = null;
  colorName: string | null = null;
  colorId: bigint | null = null;
  sum: bigint | null = null;
  /**
   * A number here and in money below, but text in OrderDetailDetail; code serving both records
   * must accept either. Multiplying it by sum needs Number(sum) first, as mixing bigint and number
   * throws a TypeError.
   */
  perprice: number | null = null;
  money: number | null = null;
  finishSum: bigint | null = null;
}
