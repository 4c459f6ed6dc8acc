/*
 * Converts a page of orders between JSON and records on three levels: the page, its orders and
 * each order's lines. Each level passes the next one's functions to toList or listToJson, so one
 * call on the page walks the whole tree. An exception on the lowest level passes through all
 * three, since none of them catches it. Writing mirrors reading under the same keys.
 */
import type { JsonObject } from '@/util/json';
import { listToJson, toList, toReal, toText, toWhole } from '@/generated/json/base/json_field_convert';
import { OrderListEntity, OrderListList, OrderListListDetail } from '@/entity/order/order_list_entity';

export function orderListEntityFromJson(record: OrderListEntity, json: JsonObject): OrderListEntity {
  record.count = toWhole(json['count'], record.count, 'count');
  // Assigned only when all orders and their lines have been filled, so a failure leaves the old
  // list but the new count.
  record.list = toList(json['list'], record.list, 'list', OrderListList, orderListListFromJson);
  record.page = toWhole(json['page'], record.page, 'page');
  record.perPage = toWhole(json['perPage'], record.perPage, 'perPage');
  record.pageCount = toWhole(json['pageCount'], record.pageCount, 'pageCount');
  return record;
}

export function orderListEntityToJson(record: OrderListEntity): JsonObject {
  return {
    count: record.count,
    list: listToJson(record.list, orderListListToJson),
    page: record.page,
    perPage: record.perPage,
    pageCount: record.pageCount,
  };
}

/**
 * Also usable for a single order, since nothing here depends on the page around it.
 */
export function orderListListFromJson(record: OrderListList, json: JsonObject): OrderListList {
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
  // Text on this level, while the amounts in the lines below are reals: 12.5 is held as "12.5"
  // here.
  record.priceSum = toText(json['priceSum'], record.priceSum);
  record.deliveryId = toWhole(json['deliveryId'], record.deliveryId, 'deliveryId');
  record.contractId = toWhole(json['contractId'], record.contractId, 'contractId');
  record.remarks = toText(json['remarks'], record.remarks);
  record.bankName = toText(json['bankName'], record.bankName);
  record.receiveName = toText(json['receiveName'], record.receiveName);
  record.bankNum = toWhole(json['bankNum'], record.bankNum, 'bankNum');
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  // Takes a written-out date as it is, and turns a bare 1715563440 into its digits; updatetime
  // above would give null for such a date.
  record.createtime = toText(json['createtime'], record.createtime);
  // An order without "detail" keeps null in a new record, and one with [] gets an empty list. An
  // object in place of the array throws and so fails the page.
  record.detail = toList(json['detail'], record.detail, 'detail', OrderListListDetail, orderListListDetailFromJson);
  record.brandImg = toText(json['brandImg'], record.brandImg);
  return record;
}

/**
 * Null fields are written too, so the object has the same keys for each order, whatever was
 * filled.
 */
export function orderListListToJson(record: OrderListList): JsonObject {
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
    detail: listToJson(record.detail, orderListListDetailToJson),
    brandImg: record.brandImg,
  };
}

/**
 * The keys match those of the order detail's lines, but perprice and money differ in type, so each
 * record needs its own function.
 */
export function orderListListDetailFromJson(record: OrderListListDetail, json: JsonObject): OrderListListDetail {
  record.id = toWhole(json['id'], record.id, 'id');
  record.orderId = toWhole(json['orderId'], record.orderId, 'orderId');
  record.colorName = toText(json['colorName'], record.colorName);
  record.colorId = toWhole(json['colorId'], record.colorId, 'colorId');
  record.sum = toWhole(json['sum'], record.sum, 'sum');
  // "376800.00" is held as 376800 and written back as a number, without its two zeros. A text with
  // a thousands separator, such as "1,200", does not match and gives null.
  record.perprice = toReal(json['perprice'], record.perprice, 'perprice');
  // A whole number is turned into a real, which is exact only up to 2 to the power 53:
  // 9007199254740993 becomes 9007199254740992.
  record.money = toReal(json['money'], record.money, 'money');
  record.finishSum = toWhole(json['finishSum'], record.finishSum, 'finishSum');
  return record;
}

/**
 * Reals are passed on as numbers and whole numbers as bigint, so turning the result into text
 * needs a writer that handles bigint; JSON.stringify throws on it.
 */
export function orderListListDetailToJson(record: OrderListListDetail): JsonObject {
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
