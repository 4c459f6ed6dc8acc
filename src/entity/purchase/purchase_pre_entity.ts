import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** One colour line of an order that can still be purchased; num is the chosen quantity. */
export class PurchasePreEntity extends JsonConvert<PurchasePreEntity> {
  static readonly typeName = 'PurchasePreEntity';

  id: bigint | null = null;
  orderId: bigint | null = null;
  colorName: string | null = null;
  colorId: bigint | null = null;
  sum: bigint | null = null;
  perprice: number | null = null;
  money: number | null = null;
  num: bigint | null = null;
  price: number | null = null;
}
