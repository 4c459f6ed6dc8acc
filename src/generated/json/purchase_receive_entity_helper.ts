/*
 * Converts a single receipt record between JSON and its entity, using the same camelCase names on
 * both sides and filling the supplied record on reading.
 */
import type { JsonObject } from '@/util/json';
import { toText, toWhole } from '@/generated/json/base/json_field_convert';
import { PurchaseReceiveEntity } from '@/entity/purchase/purchase_receive_entity';

export function purchaseReceiveEntityFromJson(record: PurchaseReceiveEntity, json: JsonObject): PurchaseReceiveEntity {
  record.id = toWhole(json['id'], record.id, 'id');
  record.purchaseId = toWhole(json['purchaseId'], record.purchaseId, 'purchaseId');
  record.images = toText(json['images'], record.images);
  record.status = toText(json['status'], record.status);
  // Held as text, so it must be converted before adding.
  record.sum = toText(json['sum'], record.sum);
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  // A whole number here, whereas purchaseReceiveListListFromJson reads the key of the same name as
  // text, so the two record types are not interchangeable.
  record.createtime = toWhole(json['createtime'], record.createtime, 'createtime');
  record.remark = toText(json['remark'], record.remark);
  return record;
}

export function purchaseReceiveEntityToJson(record: PurchaseReceiveEntity): JsonObject {
  return {
    id: record.id,
    purchaseId: record.purchaseId,
    images: record.images,
    status: record.status,
    sum: record.sum,
    updatetime: record.updatetime,
    createtime: record.createtime,
    remark: record.remark,
  };
}
