import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** Unread counts: notices of type 2 and broadcasts of type 1. */
export class NoticeCountEntity extends JsonConvert<NoticeCountEntity> {
  static readonly typeName = 'NoticeCountEntity';

  notice: bigint | null = null;
  brocast: bigint | null = null;
}
