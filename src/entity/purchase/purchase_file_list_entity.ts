import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** One colour group of the vehicles of a purchase. */
export class PurchaseFileListEntity extends JsonConvert<PurchaseFileListEntity> {
  static readonly typeName = 'PurchaseFileListEntity';

  colorName: string | null = null;
  vin: PurchaseFileListVin[] | null = null;
}

/** One vehicle of a colour group. */
export class PurchaseFileListVin extends JsonConvert<PurchaseFileListVin> {
  static readonly typeName = 'PurchaseFileListVin';

  id: bigint | null = null;
  vin: string | null = null;
  state: bigint | null = null;
  colorId: bigint | null = null;
  colorName: string | null = null;
}
