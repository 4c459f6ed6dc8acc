/*
 * Copies the three bank fields between a record and its JSON object, where an absent or null key
 * leaves the held value alone.
 */
import type { JsonObject } from '@/util/json';
import { toText, toWhole } from '@/generated/json/base/json_field_convert';
import { BankEntity } from '@/entity/bank_entity';

export function bankEntityFromJson(record: BankEntity, json: JsonObject): BankEntity {
  record.bankName = toText(json['bankName'], record.bankName);
  record.receiveName = toText(json['receiveName'], record.receiveName);
  // toWhole also takes the key, which its error names when the value cannot be converted.
  record.bankNum = toWhole(json['bankNum'], record.bankNum, 'bankNum');
  return record;
}

export function bankEntityToJson(record: BankEntity): JsonObject {
  return {
    bankName: record.bankName,
    receiveName: record.receiveName,
    bankNum: record.bankNum,
  };
}
