import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** Answer of an SMS-code request; its keys begin with a capital letter. */
export class SmsEntity extends JsonConvert<SmsEntity> {
  static readonly typeName = 'SmsEntity';

  requestId: string | null = null;
  message: string | null = null;
  bizId: string | null = null;
  code: string | null = null;
}
