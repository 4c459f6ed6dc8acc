import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** The purchase counters of one order. */
export class PurchaseNumEntity extends JsonConvert<PurchaseNumEntity> {
  static readonly typeName = 'PurchaseNumEntity';

  shouldCount: bigint | null = null;
  alreadyCount: bigint | null = null;
  canCount: bigint | null = null;
}
