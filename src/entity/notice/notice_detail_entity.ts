import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** One notice in detail. */
export class NoticeDetailEntity extends JsonConvert<NoticeDetailEntity> {
  static readonly typeName = 'NoticeDetailEntity';

  id: bigint | null = null;
  summary: string | null = null;
  title: string | null = null;
  image: string | null = null;
  ncontent: string | null = null;
  type: bigint | null = null;
  uids: string | null = null;
  isjump: bigint | null = null;
  jumptype: bigint | null = null;
  jumpUrl: string | null = null;
  status: bigint | null = null;
  begintime: bigint | null = null;
  endtime: bigint | null = null;
  createtime: bigint | null = null;
  updatetime: bigint | null = null;
}
