/*
 * Holds the purchase header without its colour lines: unlike PurchaseDetailEntity it has no specs
 * array and no addressId. Every field starts as null, the id included, so check the id before
 * using it to refer to the purchase.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** A purchase as raising or editing it returns it. */
export class PurchaseSubmitEntity extends JsonConvert<PurchaseSubmitEntity> {
  static readonly typeName = 'PurchaseSubmitEntity';

  orderId: bigint | null = null;
  dealerId: bigint | null = null;
  status: string | null = null;
  pNum: string | null = null;
  mobile: string | null = null;
  specId: bigint | null = null;
  specName: string | null = null;
  /**
   * A bigint has no fractional part; PurchaseDetailEntity keeps the same field as a number.
   */
  priceSum: bigint | null = null;
  countSum: bigint | null = null;
  receiveName: string | null = null;
  receiveMobile: string | null = null;
  receiveIdCard: string | null = null;
  receiveZImage: string | null = null;
  receiveFImage: string | null = null;
  city: string | null = null;
  address: string | null = null;
  payVoucherImage: string | null = null;
  payVoucherStatus: string | null = null;
  receiveCarStatus: string | null = null;
  receiveCarImage: string | null = null;
  remarks: string | null = null;
  profileId: bigint | null = null;
  /**
   * A whole number here, while PurchaseListList and PurchaseDetailEntity hold text.
   */
  createtime: bigint | null = null;
  updatetime: bigint | null = null;
  id: bigint | null = null;
}
