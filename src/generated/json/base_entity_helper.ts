/*
 * Moves an answer envelope between JSON and its record, with the payload under "data" left
 * unconverted.
 */
import type { JsonObject } from '@/util/json';
import { toFree, toText, toWhole } from '@/generated/json/base/json_field_convert';
import { BaseEntity } from '@/entity/base_entity';

export function baseEntityFromJson(record: BaseEntity, json: JsonObject): BaseEntity {
  record.code = toWhole(json['code'], record.code, 'code');
  record.msg = toText(json['msg'], record.msg);
  // Not a copy: an object or array held here is the same one that json holds.
  record.data = toFree(json['data'], record.data);
  return record;
}

export function baseEntityToJson(record: BaseEntity): JsonObject {
  return {
    code: record.code,
    msg: record.msg,
    data: record.data,
  };
}
