/*
 * Copies between a flat JSON object and a record with the same keys, holding three of them as
 * whole numbers and the rest as text.
 */
import type { JsonObject } from '@/util/json';
import { toText, toWhole } from '@/generated/json/base/json_field_convert';
import { CompanyEntity } from '@/entity/company_entity';

/**
 * Filling the same record again with fewer keys merges into it rather than resetting it, so a
 * clean result needs a new record.
 */
export function companyEntityFromJson(record: CompanyEntity, json: JsonObject): CompanyEntity {
  record.id = toWhole(json['id'], record.id, 'id');
  record.adminId = toWhole(json['adminId'], record.adminId, 'adminId');
  record.image = toText(json['image'], record.image);
  record.name = toText(json['name'], record.name);
  record.creditCode = toText(json['creditCode'], record.creditCode);
  record.title = toText(json['title'], record.title);
  record.taxNum = toText(json['taxNum'], record.taxNum);
  record.city = toText(json['city'], record.city);
  record.address = toText(json['address'], record.address);
  record.tele = toText(json['tele'], record.tele);
  // A text that is not a whole number gives null, replacing the current value; the real 12.7 gives
  // 12n.
  record.bankcode = toWhole(json['bankcode'], record.bankcode, 'bankcode');
  record.explain = toText(json['explain'], record.explain);
  return record;
}

export function companyEntityToJson(record: CompanyEntity): JsonObject {
  return {
    id: record.id,
    adminId: record.adminId,
    image: record.image,
    name: record.name,
    creditCode: record.creditCode,
    title: record.title,
    taxNum: record.taxNum,
    city: record.city,
    address: record.address,
    tele: record.tele,
    bankcode: record.bankcode,
    explain: record.explain,
  };
}
