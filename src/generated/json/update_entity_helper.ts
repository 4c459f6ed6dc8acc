/*
 * Moves the fields of an UpdateEntity between a JSON object and a record, under the same
 * lower-case names both ways. Reading fills a record the caller supplies, while writing builds a
 * new object. A field must appear in both functions, or its value is lost on a round trip.
 */
import type { JsonObject } from '@/util/json';
import { toText, toWhole } from '@/generated/json/base/json_field_convert';
import { UpdateEntity } from '@/entity/update/update_entity';

export function updateEntityFromJson(record: UpdateEntity, json: JsonObject): UpdateEntity {
  // toWhole receives the value without its key, so the key is repeated as the last argument; the
  // two spellings have to stay equal.
  record.id = toWhole(json['id'], record.id, 'id');
  record.oldversion = toText(json['oldversion'], record.oldversion);
  record.newversion = toText(json['newversion'], record.newversion);
  // Read as text, not as a whole number.
  record.packagesize = toText(json['packagesize'], record.packagesize);
  record.content = toText(json['content'], record.content);
  record.downloadurl = toText(json['downloadurl'], record.downloadurl);
  record.enforce = toWhole(json['enforce'], record.enforce, 'enforce');
  record.createtime = toWhole(json['createtime'], record.createtime, 'createtime');
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  record.weigh = toWhole(json['weigh'], record.weigh, 'weigh');
  record.status = toText(json['status'], record.status);
  record.type = toText(json['type'], record.type);
  record.channel = toText(json['channel'], record.channel);
  return record;
}

export function updateEntityToJson(record: UpdateEntity): JsonObject {
  return {
    id: record.id,
    oldversion: record.oldversion,
    newversion: record.newversion,
    packagesize: record.packagesize,
    content: record.content,
    downloadurl: record.downloadurl,
    enforce: record.enforce,
    createtime: record.createtime,
    updatetime: record.updatetime,
    weigh: record.weigh,
    status: record.status,
    type: record.type,
    channel: record.channel,
  };
}
