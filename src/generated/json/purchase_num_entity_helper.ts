/*
 * Copies three purchase counters between snake_case JSON and the entity, filling the supplied
 * record in place on reading.
 */
import type { JsonObject } from '@/util/json';
import { toWhole } from '@/generated/json/base/json_field_convert';
import { PurchaseNumEntity } from '@/entity/purchase/purchase_num_entity';

export function purchaseNumEntityFromJson(record: PurchaseNumEntity, json: JsonObject): PurchaseNumEntity {
  record.shouldCount = toWhole(json['should_count'], record.shouldCount, 'should_count');
  record.alreadyCount = toWhole(json['already_count'], record.alreadyCount, 'already_count');
  // Taken as sent, not derived: the sample has 30, 8 and 22, where 30 - 8 = 22, but nothing here
  // enforces that.
  record.canCount = toWhole(json['can_count'], record.canCount, 'can_count');
  return record;
}

export function purchaseNumEntityToJson(record: PurchaseNumEntity): JsonObject {
  return {
    should_count: record.shouldCount,
    already_count: record.alreadyCount,
    can_count: record.canCount,
  };
}
