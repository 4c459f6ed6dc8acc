import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** One receipt of received vehicles, for editing. */
export class PurchaseReceiveEntity extends JsonConvert<PurchaseReceiveEntity> {
  static readonly typeName = 'PurchaseReceiveEntity';

  id: bigint | null = null;
  purchaseId: bigint | null = null;
  images: string | null = null;
  status: string | null = null;
  sum: string | null = null;
  updatetime: bigint | null = null;
  createtime: bigint | null = null;
  remark: string | null = null;
}
