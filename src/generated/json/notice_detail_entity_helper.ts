/*
 * Converts one notice between JSON and its record, holding codes and times as whole numbers and
 * the rest as text. Fields are assigned one by one, so a mismatch partway leaves the earlier ones
 * changed.
 */
import type { JsonObject } from '@/util/json';
import { toText, toWhole } from '@/generated/json/base/json_field_convert';
import { NoticeDetailEntity } from '@/entity/notice/notice_detail_entity';

export function noticeDetailEntityFromJson(record: NoticeDetailEntity, json: JsonObject): NoticeDetailEntity {
  record.id = toWhole(json['id'], record.id, 'id');
  record.summary = toText(json['summary'], record.summary);
  record.title = toText(json['title'], record.title);
  record.image = toText(json['image'], record.image);
  record.ncontent = toText(json['ncontent'], record.ncontent);
  record.type = toWhole(json['type'], record.type, 'type');
  // Text even when one bare number arrives: 17 is held as "17".
  record.uids = toText(json['uids'], record.uids);
  record.isjump = toWhole(json['isjump'], record.isjump, 'isjump');
  record.jumptype = toWhole(json['jumptype'], record.jumptype, 'jumptype');
  record.jumpUrl = toText(json['jumpUrl'], record.jumpUrl);
  record.status = toWhole(json['status'], record.status, 'status');
  // 1715563440 and "1715563440" both give 1715563440n, but a written-out date such as "2024-05-14
  // 10:24:00" is not a whole number and gives null.
  record.begintime = toWhole(json['begintime'], record.begintime, 'begintime');
  record.endtime = toWhole(json['endtime'], record.endtime, 'endtime');
  record.createtime = toWhole(json['createtime'], record.createtime, 'createtime');
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  return record;
}

/**
 * Unset fields are written as null rather than left out, and a null keeps the current value when
 * read again.
 */
export function noticeDetailEntityToJson(record: NoticeDetailEntity): JsonObject {
  return {
    id: record.id,
    summary: record.summary,
    title: record.title,
    image: record.image,
    ncontent: record.ncontent,
    type: record.type,
    uids: record.uids,
    isjump: record.isjump,
    jumptype: record.jumptype,
    jumpUrl: record.jumpUrl,
    status: record.status,
    begintime: record.begintime,
    endtime: record.endtime,
    createtime: record.createtime,
    updatetime: record.updatetime,
  };
}
