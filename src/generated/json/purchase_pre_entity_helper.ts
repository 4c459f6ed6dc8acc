/*
 * Converts one order colour line, with its quantities and amounts, between JSON and the entity
 * under identical key names. Reading updates and returns the supplied record; writing copies the
 * fields into a new object.
 */
import type { JsonObject } from '@/util/json';
import { toReal, toText, toWhole } from '@/generated/json/base/json_field_convert';
import { PurchasePreEntity } from '@/entity/purchase/purchase_pre_entity';

export function purchasePreEntityFromJson(record: PurchasePreEntity, json: JsonObject): PurchasePreEntity {
  record.id = toWhole(json['id'], record.id, 'id');
  record.orderId = toWhole(json['orderId'], record.orderId, 'orderId');
  record.colorName = toText(json['colorName'], record.colorName);
  record.colorId = toWhole(json['colorId'], record.colorId, 'colorId');
  record.sum = toWhole(json['sum'], record.sum, 'sum');
  // Amounts use toReal because they can carry a fraction, while sum and num are whole. In the
  // '/order/pre' sample, num 2 at 125600.5 gives price 251201.0.
  record.perprice = toReal(json['perprice'], record.perprice, 'perprice');
  record.money = toReal(json['money'], record.money, 'money');
  record.num = toWhole(json['num'], record.num, 'num');
  record.price = toReal(json['price'], record.price, 'price');
  return record;
}

export function purchasePreEntityToJson(record: PurchasePreEntity): JsonObject {
  return {
    id: record.id,
    orderId: record.orderId,
    colorName: record.colorName,
    colorId: record.colorId,
    sum: record.sum,
    perprice: record.perprice,
    money: record.money,
    num: record.num,
    price: record.price,
  };
}
