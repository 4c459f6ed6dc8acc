import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** One server text or setting. */
export class BaseDataEntity extends JsonConvert<BaseDataEntity> {
  static readonly typeName = 'BaseDataEntity';

  id: bigint | null = null;
  name: string | null = null;
  group: string | null = null;
  title: string | null = null;
  tip: string | null = null;
  type: string | null = null;
  value: string | null = null;
  content: string | null = null;
  rule: string | null = null;
  extend: string | null = null;
  setting: string | null = null;
}
