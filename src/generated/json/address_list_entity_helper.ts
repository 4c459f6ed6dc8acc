/*
 * Converts address pages and their rows between JSON objects and records. The reading functions
 * fill the record they are given and return that same object, while the writing functions build a
 * new object. A page delegates its rows to the row functions through toList and listToJson. A new
 * field has to be added to the reader and the writer alike, or it is lost in one direction.
 */
import type { JsonObject } from '@/util/json';
import { listToJson, toList, toText, toWhole } from '@/generated/json/base/json_field_convert';
import { AddressListEntity, AddressListList } from '@/entity/address/address_list_entity';

export function addressListEntityFromJson(record: AddressListEntity, json: JsonObject): AddressListEntity {
  record.count = toWhole(json['count'], record.count, 'count');
  // Takes the row class as well as the row reader, since addressListListFromJson fills an existing
  // record and creates none.
  record.list = toList(json['list'], record.list, 'list', AddressListList, addressListListFromJson);
  record.page = toWhole(json['page'], record.page, 'page');
  record.perPage = toWhole(json['perPage'], record.perPage, 'perPage');
  record.pageCount = toWhole(json['pageCount'], record.pageCount, 'pageCount');
  return record;
}

export function addressListEntityToJson(record: AddressListEntity): JsonObject {
  return {
    count: record.count,
    list: listToJson(record.list, addressListListToJson),
    page: record.page,
    perPage: record.perPage,
    pageCount: record.pageCount,
  };
}

export function addressListListFromJson(record: AddressListList, json: JsonObject): AddressListList {
  record.id = toWhole(json['id'], record.id, 'id');
  record.userId = toWhole(json['userId'], record.userId, 'userId');
  record.name = toText(json['name'], record.name);
  record.mobile = toText(json['mobile'], record.mobile);
  record.idcardNum = toText(json['idcardNum'], record.idcardNum);
  record.city = toText(json['city'], record.city);
  record.address = toText(json['address'], record.address);
  record.idcardImage = toText(json['idcardImage'], record.idcardImage);
  return record;
}

export function addressListListToJson(record: AddressListList): JsonObject {
  // Null fields stay in the result as keys with the value null, and ids stay bigint, which
  // JSON.stringify rejects by default.
  return {
    id: record.id,
    userId: record.userId,
    name: record.name,
    mobile: record.mobile,
    idcardNum: record.idcardNum,
    city: record.city,
    address: record.address,
    idcardImage: record.idcardImage,
  };
}
