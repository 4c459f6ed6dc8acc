/*
 * Moves an envelope with a list payload between JSON and its record.
 */
import type { JsonObject } from '@/util/json';
import { toFreeList, toText, toWhole } from '@/generated/json/base/json_field_convert';
import { BaseListEntity } from '@/entity/base_list_entity';

export function baseListEntityFromJson(record: BaseListEntity, json: JsonObject): BaseListEntity {
  record.code = toWhole(json['code'], record.code, 'code');
  record.msg = toText(json['msg'], record.msg);
  // A value that is not an array throws after code and msg are already set. The list is copied one
  // level deep; its elements stay shared with json.
  record.data = toFreeList(json['data'], record.data, 'data');
  return record;
}

export function baseListEntityToJson(record: BaseListEntity): JsonObject {
  return {
    code: record.code,
    msg: record.msg,
    data: record.data,
  };
}
