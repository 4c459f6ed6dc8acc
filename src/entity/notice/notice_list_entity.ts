/*
 * Holds one page of notices: the paging figures and an array of row records. Every field starts as
 * null, so readers must allow for null even in the list itself. Whole numbers are bigint and do
 * not mix with plain numbers in arithmetic.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';
import type { JsonValue } from '@/util/json';

/** A page of notices. */
export class NoticeListEntity extends JsonConvert<NoticeListEntity> {
  static readonly typeName = 'NoticeListEntity';

  count: bigint | null = null;
  list: NoticeListList[] | null = null;
  page: bigint | null = null;
  perPage: bigint | null = null;
  pageCount: bigint | null = null;
}

/** One notice on the list. */
export class NoticeListList extends JsonConvert<NoticeListList> {
  static readonly typeName = 'NoticeListList';

  id: bigint | null = null;
  summary: string | null = null;
  title: string | null = null;
  image: string | null = null;
  ncontent: string | null = null;
  type: bigint | null = null;
  uid: bigint | null = null;
  isjump: bigint | null = null;
  jumptype: bigint | null = null;
  jumpUrl: string | null = null;
  /**
   * Raw JSON of no fixed shape, so narrow it before reading anything from it.
   */
  extras: JsonValue | null = null;
  status: bigint | null = null;
  begintime: bigint | null = null;
  endtime: bigint | null = null;
  /**
   * Text, although updatetime, begintime and endtime are whole numbers.
   */
  createtime: string | null = null;
  updatetime: bigint | null = null;
  isRead: bigint | null = null;
}
