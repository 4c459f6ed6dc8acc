/*
 * Converts an order, with its detail lines and contracts, between JSON and records. The order
 * functions handle the flat fields and pass the line and contract functions to toList and
 * listToJson for the two nested lists. Reading changes the record it is given and returns that
 * same record, while writing builds a new object. Several fields share a key with the order list's
 * records but have another type here, so the two sets of functions are not interchangeable.
 */
import type { JsonObject } from '@/util/json';
import { listToJson, toList, toText, toWhole } from '@/generated/json/base/json_field_convert';
import { OrderDetailEntity, OrderDetailDetail, OrderDetailContract } from '@/entity/order/order_detail_entity';

export function orderDetailEntityFromJson(record: OrderDetailEntity, json: JsonObject): OrderDetailEntity {
  record.id = toWhole(json['id'], record.id, 'id');
  record.mobile = toText(json['mobile'], record.mobile);
  record.orderNum = toText(json['orderNum'], record.orderNum);
  record.status = toText(json['status'], record.status);
  record.dealerId = toWhole(json['dealerId'], record.dealerId, 'dealerId');
  record.dealerName = toText(json['dealerName'], record.dealerName);
  record.userId = toWhole(json['userId'], record.userId, 'userId');
  record.specId = toWhole(json['specId'], record.specId, 'specId');
  record.specName = toText(json['specName'], record.specName);
  record.countSum = toWhole(json['countSum'], record.countSum, 'countSum');
  // Held as text, so "12.50" keeps its last zero, while the real 12.5 becomes "12.5".
  record.priceSum = toText(json['priceSum'], record.priceSum);
  record.deliveryId = toWhole(json['deliveryId'], record.deliveryId, 'deliveryId');
  record.contractId = toWhole(json['contractId'], record.contractId, 'contractId');
  record.remarks = toText(json['remarks'], record.remarks);
  record.bankName = toText(json['bankName'], record.bankName);
  record.receiveName = toText(json['receiveName'], record.receiveName);
  // A bigint keeps each digit: the text "9007199254740993" is held exactly, where a number would
  // round it to 9007199254740992. A text beyond the signed 64-bit range gives null.
  record.bankNum = toWhole(json['bankNum'], record.bankNum, 'bankNum');
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  // A whole number here, but a text in the order list's row, so a written-out date gives null in
  // this record.
  record.createtime = toWhole(json['createtime'], record.createtime, 'createtime');
  record.count = toWhole(json['count'], record.count, 'count');
  // Each element gets its own new OrderDetailDetail, so lines held before are dropped, not
  // updated. A missing key keeps them.
  record.detail = toList(json['detail'], record.detail, 'detail', OrderDetailDetail, orderDetailDetailFromJson);
  record.brandImg = toText(json['brandImg'], record.brandImg);
  // Read after detail, so a bad element here throws with the new detail lines already in place. A
  // text as first element gives the message "contract"[0] is a text, not an object.
  record.contract = toList(
    json['contract'],
    record.contract,
    'contract',
    OrderDetailContract,
    orderDetailContractFromJson,
  );
  record.zdj = toText(json['zdj'], record.zdj);
  record.delivery = toText(json['delivery'], record.delivery);
  record.min = toText(json['min'], record.min);
  record.max = toText(json['max'], record.max);
  return record;
}

/**
 * Nested records are turned into plain objects by their own write functions; the lists themselves
 * are new arrays, so changing the result's lists does not touch the record's.
 */
export function orderDetailEntityToJson(record: OrderDetailEntity): JsonObject {
  return {
    id: record.id,
    mobile: record.mobile,
    orderNum: record.orderNum,
    status: record.status,
    dealerId: record.dealerId,
    dealerName: record.dealerName,
    userId: record.userId,
    specId: record.specId,
    specName: record.specName,
    countSum: record.countSum,
    priceSum: record.priceSum,
    deliveryId: record.deliveryId,
    contractId: record.contractId,
    remarks: record.remarks,
    bankName: record.bankName,
    receiveName: record.receiveName,
    bankNum: record.bankNum,
    updatetime: record.updatetime,
    createtime: record.createtime,
    count: record.count,
    detail: listToJson(record.detail, orderDetailDetailToJson),
    brandImg: record.brandImg,
    contract: listToJson(record.contract, orderDetailContractToJson),
    zdj: record.zdj,
    delivery: record.delivery,
    min: record.min,
    max: record.max,
  };
}

/**
 * toList calls this with a new record for each line, so a key missing from one line cannot pick up
 * a value from the line before.
 */
export function orderDetailDetailFromJson(record: OrderDetailDetail, json: JsonObject): OrderDetailDetail {
  record.id = toWhole(json['id'], record.id, 'id');
  record.orderId = toWhole(json['orderId'], record.orderId, 'orderId');
  record.colorName = toText(json['colorName'], record.colorName);
  record.colorId = toWhole(json['colorId'], record.colorId, 'colorId');
  record.sum = toWhole(json['sum'], record.sum, 'sum');
  // Unit price and money stay text in this record, so "376800.00" comes back out unchanged; the
  // order list's lines hold them as reals.
  record.perprice = toText(json['perprice'], record.perprice);
  record.money = toText(json['money'], record.money);
  record.finishSum = toWhole(json['finishSum'], record.finishSum, 'finishSum');
  return record;
}

export function orderDetailDetailToJson(record: OrderDetailDetail): JsonObject {
  return {
    id: record.id,
    orderId: record.orderId,
    colorName: record.colorName,
    colorId: record.colorId,
    sum: record.sum,
    perprice: record.perprice,
    money: record.money,
    finishSum: record.finishSum,
  };
}

/**
 * The same pattern as the detail lines: a mismatch in any contract goes up through toList and
 * fails the whole order.
 */
export function orderDetailContractFromJson(record: OrderDetailContract, json: JsonObject): OrderDetailContract {
  record.id = toWhole(json['id'], record.id, 'id');
  record.url = toText(json['url'], record.url);
  record.orderId = toWhole(json['orderId'], record.orderId, 'orderId');
  record.createtime = toWhole(json['createtime'], record.createtime, 'createtime');
  return record;
}

/**
 * Must keep the keys and types that orderDetailContractFromJson reads, so that a written contract
 * fills a new record with equal values.
 */
export function orderDetailContractToJson(record: OrderDetailContract): JsonObject {
  return {
    id: record.id,
    url: record.url,
    orderId: record.orderId,
    createtime: record.createtime,
  };
}
