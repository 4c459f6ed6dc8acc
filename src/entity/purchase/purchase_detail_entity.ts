/*
 * Holds one purchase in a single flat record, covering the order reference, the receiver, the
 * payment voucher and the receiving of the cars, with the colour lines in a nested array. All
 * fields start as null. The numeric types vary between the purchase and its lines, so check them
 * before calculating.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** One purchase in detail. */
export class PurchaseDetailEntity extends JsonConvert<PurchaseDetailEntity> {
  static readonly typeName = 'PurchaseDetailEntity';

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
  /**
   * A number here, but a bigint in PurchaseListList and PurchaseSubmitEntity; adding one to the
   * other throws a TypeError.
   */
  priceSum: number | null = null;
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
  specs: PurchaseDetailSpecs[] | null = null;
  isshowReceiv: boolean | null = null;
}

/** One colour line of a purchase in detail. */
export class PurchaseDetailSpecs extends JsonConvert<PurchaseDetailSpecs> {
  static readonly typeName = 'PurchaseDetailSpecs';

  id: bigint | null = null;
  purchaseId: bigint | null = null;
  colorId: bigint | null = null;
  colorName: string | null = null;
  perprice: string | null = null;
  /**
   * Text, while countSum on the purchase is a bigint: '2' + '3' gives '23', whereas BigInt('2') +
   * BigInt('3') gives 5n.
   */
  count: string | null = null;
  price: string | null = null;
}
