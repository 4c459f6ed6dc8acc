import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** A page of the purchases of one order. */
export class PurchaseListEntity extends JsonConvert<PurchaseListEntity> {
  static readonly typeName = 'PurchaseListEntity';

  count: bigint | null = null;
  list: PurchaseListList[] | null = null;
  page: bigint | null = null;
  perPage: bigint | null = null;
  pageCount: bigint | null = null;
}

/** One purchase on the purchase list; also the record the raise screen edits. */
export class PurchaseListList extends JsonConvert<PurchaseListList> {
  static readonly typeName = 'PurchaseListList';

  id: bigint | null = null;
  orderId: bigint | null = null;
  updatetime: bigint | null = null;
  createtime: string | null = null;
  status: string | null = null;
  pNum: string | null = null;
  dealerId: bigint | null = null;
  mobile: string | null = null;
  specId: bigint | null = null;
  specName: string | null = null;
  remarks: string | null = null;
  countSum: bigint | null = null;
  priceSum: bigint | null = null;
  receiveName: string | null = null;
  receiveMobile: string | null = null;
  receiveIdCard: string | null = null;
  receiveZImage: string | null = null;
  receiveFImage: string | null = null;
  city: string | null = null;
  address: string | null = null;
  payVoucherImage: string | null = null;
  payVoucherStatus: string | null = null;
  receiveCarImage: string | null = null;
  receiveCarStatus: string | null = null;
  payVoucherRemark: string | null = null;
  addressId: bigint | null = null;
  specs: PurchaseListListSpecs[] | null = null;
  isshowReceiv: boolean | null = null;
}

/** One colour line of a purchase. */
export class PurchaseListListSpecs extends JsonConvert<PurchaseListListSpecs> {
  static readonly typeName = 'PurchaseListListSpecs';

  id: bigint | null = null;
  purchaseId: bigint | null = null;
  colorId: bigint | null = null;
  colorName: string | null = null;
  perprice: string | null = null;
  count: string | null = null;
  price: string | null = null;
}
