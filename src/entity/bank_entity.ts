import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** The account a purchase is paid into. */
export class BankEntity extends JsonConvert<BankEntity> {
  static readonly typeName = 'BankEntity';

  bankName: string | null = null;
  receiveName: string | null = null;
  bankNum: bigint | null = null;
}
