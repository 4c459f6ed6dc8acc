/*
 * Copies a single address between a JSON object and a record, field by field and under the same
 * names. Reading changes the record passed in and returns it; writing leaves the record alone and
 * returns a new object.
 */
import type { JsonObject } from '@/util/json';
import { toText, toWhole } from '@/generated/json/base/json_field_convert';
import { AddressSingleEntity } from '@/entity/address/address_single_entity';

export function addressSingleEntityFromJson(record: AddressSingleEntity, json: JsonObject): AddressSingleEntity {
  record.id = toWhole(json['id'], record.id, 'id');
  record.userId = toWhole(json['userId'], record.userId, 'userId');
  record.name = toText(json['name'], record.name);
  record.mobile = toText(json['mobile'], record.mobile);
  record.idcardNum = toText(json['idcardNum'], record.idcardNum);
  record.city = toText(json['city'], record.city);
  record.address = toText(json['address'], record.address);
  record.idcardImage = toText(json['idcardImage'], record.idcardImage);
  // Both times are carried as text, so nothing here parses or reformats them as dates.
  record.createtime = toText(json['createtime'], record.createtime);
  record.updatetime = toText(json['updatetime'], record.updatetime);
  return record;
}

export function addressSingleEntityToJson(record: AddressSingleEntity): JsonObject {
  // Lists the same ten keys that the reader takes; a key missing here would drop out when a record
  // is written and read back.
  return {
    id: record.id,
    userId: record.userId,
    name: record.name,
    mobile: record.mobile,
    idcardNum: record.idcardNum,
    city: record.city,
    address: record.address,
    idcardImage: record.idcardImage,
    createtime: record.createtime,
    updatetime: record.updatetime,
  };
}
