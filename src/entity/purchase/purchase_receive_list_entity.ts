import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** A page of the receipts of one purchase with the purchase's vehicle counters. */
export class PurchaseReceiveListEntity extends JsonConvert<PurchaseReceiveListEntity> {
  static readonly typeName = 'PurchaseReceiveListEntity';

  count: bigint | null = null;
  list: PurchaseReceiveListList[] | null = null;
  page: bigint | null = null;
  perPage: bigint | null = null;
  pageCount: bigint | null = null;
  alReceiv: bigint | null = null;
  shReceiv: bigint | null = null;
  canReceiv: bigint | null = null;
}

/** One receipt on the received-vehicles list. */
export class PurchaseReceiveListList extends JsonConvert<PurchaseReceiveListList> {
  static readonly typeName = 'PurchaseReceiveListList';

  id: bigint | null = null;
  purchaseId: bigint | null = null;
  images: string | null = null;
  status: string | null = null;
  sum: string | null = null;
  updatetime: bigint | null = null;
  createtime: string | null = null;
  remark: string | null = null;
}
