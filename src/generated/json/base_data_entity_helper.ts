/*
 * Fills a record from a JSON object and writes it back under the same eleven keys, with id held as
 * a whole number and the rest as text.
 */
import type { JsonObject } from '@/util/json';
import { toText, toWhole } from '@/generated/json/base/json_field_convert';
import { BaseDataEntity } from '@/entity/base_data_entity';

export function baseDataEntityFromJson(record: BaseDataEntity, json: JsonObject): BaseDataEntity {
  // Read first, so a yes/no, array or object under "id" throws before the record is changed.
  record.id = toWhole(json['id'], record.id, 'id');
  record.name = toText(json['name'], record.name);
  record.group = toText(json['group'], record.group);
  record.title = toText(json['title'], record.title);
  record.tip = toText(json['tip'], record.tip);
  record.type = toText(json['type'], record.type);
  // An object or array is held as its JSON text and so is written back as a text, not as a nested
  // value.
  record.value = toText(json['value'], record.value);
  record.content = toText(json['content'], record.content);
  record.rule = toText(json['rule'], record.rule);
  record.extend = toText(json['extend'], record.extend);
  record.setting = toText(json['setting'], record.setting);
  return record;
}

export function baseDataEntityToJson(record: BaseDataEntity): JsonObject {
  return {
    id: record.id,
    name: record.name,
    group: record.group,
    title: record.title,
    tip: record.tip,
    type: record.type,
    value: record.value,
    content: record.content,
    rule: record.rule,
    extend: record.extend,
    setting: record.setting,
  };
}
