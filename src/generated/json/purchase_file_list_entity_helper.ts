/*
 * Converts a colour group and the vin entries nested in it to and from JSON. The group functions
 * pass their list to toList or listToJson with the entry-level function as a callback, and reading
 * fills the given records in place.
 */
import type { JsonObject } from '@/util/json';
import { listToJson, toList, toText, toWhole } from '@/generated/json/base/json_field_convert';
import { PurchaseFileListEntity, PurchaseFileListVin } from '@/entity/purchase/purchase_file_list_entity';

export function purchaseFileListEntityFromJson(
  record: PurchaseFileListEntity,
  json: JsonObject,
): PurchaseFileListEntity {
  record.colorName = toText(json['color_name'], record.colorName);
  // The key vin holds a list at this level and a text inside an entry. The class goes along with
  // the callback because purchaseFileListVinFromJson needs an existing record to fill and creates
  // none itself.
  record.vin = toList(json['vin'], record.vin, 'vin', PurchaseFileListVin, purchaseFileListVinFromJson);
  return record;
}

export function purchaseFileListEntityToJson(record: PurchaseFileListEntity): JsonObject {
  return {
    color_name: record.colorName,
    vin: listToJson(record.vin, purchaseFileListVinToJson),
  };
}

export function purchaseFileListVinFromJson(record: PurchaseFileListVin, json: JsonObject): PurchaseFileListVin {
  record.id = toWhole(json['id'], record.id, 'id');
  record.vin = toText(json['vin'], record.vin);
  record.state = toWhole(json['state'], record.state, 'state');
  record.colorId = toWhole(json['color_id'], record.colorId, 'color_id');
  record.colorName = toText(json['color_name'], record.colorName);
  return record;
}

export function purchaseFileListVinToJson(record: PurchaseFileListVin): JsonObject {
  return {
    id: record.id,
    vin: record.vin,
    state: record.state,
    color_id: record.colorId,
    color_name: record.colorName,
  };
}
