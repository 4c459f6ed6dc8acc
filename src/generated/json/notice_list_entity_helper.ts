/*
 * Converts a page of notices, and the rows in it, between JSON and records. The page functions
 * pass the row functions to toList and listToJson, which call them once for each element. A
 * mismatch inside a row is not caught here, so it ends the reading of the whole page.
 */
import type { JsonObject } from '@/util/json';
import { listToJson, toFree, toList, toText, toWhole } from '@/generated/json/base/json_field_convert';
import { NoticeListEntity, NoticeListList } from '@/entity/notice/notice_list_entity';

export function noticeListEntityFromJson(record: NoticeListEntity, json: JsonObject): NoticeListEntity {
  record.count = toWhole(json['count'], record.count, 'count');
  // The new list replaces the old one and is assigned only after its last row is filled. If a row
  // throws, record.list keeps its old value while record.count is already the new one.
  record.list = toList(json['list'], record.list, 'list', NoticeListList, noticeListListFromJson);
  record.page = toWhole(json['page'], record.page, 'page');
  record.perPage = toWhole(json['perPage'], record.perPage, 'perPage');
  record.pageCount = toWhole(json['pageCount'], record.pageCount, 'pageCount');
  return record;
}

/**
 * A null list is written as null and an empty one as [], so the two stay distinct.
 */
export function noticeListEntityToJson(record: NoticeListEntity): JsonObject {
  return {
    count: record.count,
    list: listToJson(record.list, noticeListListToJson),
    page: record.page,
    perPage: record.perPage,
    pageCount: record.pageCount,
  };
}

export function noticeListListFromJson(record: NoticeListList, json: JsonObject): NoticeListList {
  record.id = toWhole(json['id'], record.id, 'id');
  record.summary = toText(json['summary'], record.summary);
  record.title = toText(json['title'], record.title);
  record.image = toText(json['image'], record.image);
  record.ncontent = toText(json['ncontent'], record.ncontent);
  record.type = toWhole(json['type'], record.type, 'type');
  record.uid = toWhole(json['uid'], record.uid, 'uid');
  record.isjump = toWhole(json['isjump'], record.isjump, 'isjump');
  record.jumptype = toWhole(json['jumptype'], record.jumptype, 'jumptype');
  record.jumpUrl = toText(json['jumpUrl'], record.jumpUrl);
  // Held as it arrives, so an object, a list, a text or a number all pass without a mismatch.
  record.extras = toFree(json['extras'], record.extras);
  record.status = toWhole(json['status'], record.status, 'status');
  record.begintime = toWhole(json['begintime'], record.begintime, 'begintime');
  record.endtime = toWhole(json['endtime'], record.endtime, 'endtime');
  // Text here, unlike the other times of the row: 1715563440 is held as "1715563440" and written
  // back as a text.
  record.createtime = toText(json['createtime'], record.createtime);
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  // The one key of the row spelled differently from its field; noticeListListToJson must use the
  // same spelling.
  record.isRead = toWhole(json['is_read'], record.isRead, 'is_read');
  return record;
}

export function noticeListListToJson(record: NoticeListList): JsonObject {
  return {
    id: record.id,
    summary: record.summary,
    title: record.title,
    image: record.image,
    ncontent: record.ncontent,
    type: record.type,
    uid: record.uid,
    isjump: record.isjump,
    jumptype: record.jumptype,
    jumpUrl: record.jumpUrl,
    extras: record.extras,
    status: record.status,
    begintime: record.begintime,
    endtime: record.endtime,
    createtime: record.createtime,
    updatetime: record.updatetime,
    is_read: record.isRead,
  };
}
