/*
 * Reads and writes two whole-number counters under keys equal to the field names.
 */
import type { JsonObject } from '@/util/json';
import { toWhole } from '@/generated/json/base/json_field_convert';
import { NoticeCountEntity } from '@/entity/notice/notice_count_entity';

export function noticeCountEntityFromJson(record: NoticeCountEntity, json: JsonObject): NoticeCountEntity {
  record.notice = toWhole(json['notice'], record.notice, 'notice');
  // If this throws, notice has already been set, so a failed call can leave the record half
  // filled.
  record.brocast = toWhole(json['brocast'], record.brocast, 'brocast');
  return record;
}

export function noticeCountEntityToJson(record: NoticeCountEntity): JsonObject {
  return {
    notice: record.notice,
    brocast: record.brocast,
  };
}
