import type { NoticeListList } from '@/entity/notice/notice_list_entity';
import { isJsonObject, stringifyJson, type JsonValue } from '@/util/json';

/** Where a tapped notice leads. */
export type NoticeTarget =
  | { kind: 'none' }
  | { kind: 'purchase'; oid: string; pid: string }
  | { kind: 'missingIds' }
  | { kind: 'web'; title: string; url: string }
  | { kind: 'html'; title: string | null; content: string | null };

const NONE: NoticeTarget = { kind: 'none' };

/** A JSON value as text: texts as they are, numbers in their digits, anything else as JSON. */
function valueText(value: JsonValue): string {
  return typeof value === 'string' ? value : stringifyJson(value);
}

function purchaseTarget(extras: JsonValue | null): NoticeTarget {
  const oid = isJsonObject(extras) ? extras['oid'] : undefined;
  const pid = isJsonObject(extras) ? extras['pid'] : undefined;
  // A null id cannot name a purchase any more than a missing one.
  if (oid == null || pid == null) return { kind: 'missingIds' };
  return { kind: 'purchase', oid: valueText(oid), pid: valueText(pid) };
}

/** The target of a notice by its `isjump`, `jumptype` and `jumpUrl`. */
export function noticeTarget(notice: NoticeListList): NoticeTarget {
  if (notice.isjump !== 1n) return NONE;
  switch (notice.jumptype) {
    case 1n:
      return notice.jumpUrl === 'purchase' ? purchaseTarget(notice.extras) : NONE;
    case 0n:
      return { kind: 'web', title: notice.title ?? '', url: notice.jumpUrl ?? '' };
    case 2n:
      return { kind: 'html', title: notice.title, content: notice.ncontent };
    case null:
    default:
      return NONE;
  }
}

/** A notice is unread while its `isRead` is absent or 0. */
export function isUnread(notice: NoticeListList): boolean {
  return notice.isRead === null || notice.isRead === 0n;
}
