/*
 * Copies four text fields between a JSON object and an SmsEntity, pairing capitalised keys such as
 * BizId with bizId in both directions.
 */
import type { JsonObject } from '@/util/json';
import { toText } from '@/generated/json/base/json_field_convert';
import { SmsEntity } from '@/entity/sms_entity';

export function smsEntityFromJson(record: SmsEntity, json: JsonObject): SmsEntity {
  // The field's present value is handed over before being overwritten.
  record.requestId = toText(json['RequestId'], record.requestId);
  record.message = toText(json['Message'], record.message);
  record.bizId = toText(json['BizId'], record.bizId);
  record.code = toText(json['Code'], record.code);
  return record;
}

export function smsEntityToJson(record: SmsEntity): JsonObject {
  return {
    RequestId: record.requestId,
    Message: record.message,
    BizId: record.bizId,
    Code: record.code,
  };
}
