import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';
import type { JsonValue } from '@/util/json';

/** Envelope of an answer that carries one value. */
export class BaseEntity extends JsonConvert<BaseEntity> {
  static readonly typeName = 'BaseEntity';

  code: bigint | null = null;
  msg: string | null = null;
  data: JsonValue | null = null;
}
