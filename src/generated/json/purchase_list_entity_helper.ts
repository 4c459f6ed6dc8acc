/*
 * Converts a page of purchases to and from JSON across three nested levels: the page, its
 * purchases, and the colour lines of a purchase. Each outer level passes the function of the next
 * level down to toList or listToJson, so a call on the page reaches the innermost lines. Reading
 * fills supplied records in place and returns them, while writing builds new plain objects. The
 * two outer levels use camelCase keys but the colour lines use snake_case, so a key's style can't
 * be carried over from one level to another.
 */
import type { JsonObject } from '@/util/json';
import { listToJson, toBool, toList, toText, toWhole } from '@/generated/json/base/json_field_convert';
import { PurchaseListEntity, PurchaseListList, PurchaseListListSpecs } from '@/entity/purchase/purchase_list_entity';

export function purchaseListEntityFromJson(record: PurchaseListEntity, json: JsonObject): PurchaseListEntity {
  record.count = toWhole(json['count'], record.count, 'count');
  // Takes over the rows of this page, whereas count, page, perPage and pageCount are copied as
  // sent. Nothing here compares count with the number of rows or works out pageCount.
  record.list = toList(json['list'], record.list, 'list', PurchaseListList, purchaseListListFromJson);
  record.page = toWhole(json['page'], record.page, 'page');
  record.perPage = toWhole(json['perPage'], record.perPage, 'perPage');
  record.pageCount = toWhole(json['pageCount'], record.pageCount, 'pageCount');
  return record;
}

export function purchaseListEntityToJson(record: PurchaseListEntity): JsonObject {
  return {
    count: record.count,
    list: listToJson(record.list, purchaseListListToJson),
    page: record.page,
    perPage: record.perPage,
    pageCount: record.pageCount,
  };
}

/**
 * Fills one purchase row. It serves as the callback for the page's list but can equally be called
 * directly with a record and its JSON object.
 */
export function purchaseListListFromJson(record: PurchaseListList, json: JsonObject): PurchaseListList {
  record.id = toWhole(json['id'], record.id, 'id');
  record.orderId = toWhole(json['orderId'], record.orderId, 'orderId');
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  record.createtime = toText(json['createtime'], record.createtime);
  record.status = toText(json['status'], record.status);
  record.pNum = toText(json['pNum'], record.pNum);
  record.dealerId = toWhole(json['dealerId'], record.dealerId, 'dealerId');
  record.mobile = toText(json['mobile'], record.mobile);
  record.specId = toWhole(json['specId'], record.specId, 'specId');
  record.specName = toText(json['specName'], record.specName);
  record.remarks = toText(json['remarks'], record.remarks);
  record.countSum = toWhole(json['countSum'], record.countSum, 'countSum');
  // Read as a whole number, while the prices inside specs stay text. In the '/purchase/list'
  // sample the lines "376800.00" and "251200.00" add up to the 628000 sent here, but that sum is
  // neither computed nor checked.
  record.priceSum = toWhole(json['priceSum'], record.priceSum, 'priceSum');
  record.receiveName = toText(json['receiveName'], record.receiveName);
  record.receiveMobile = toText(json['receiveMobile'], record.receiveMobile);
  record.receiveIdCard = toText(json['receiveIdCard'], record.receiveIdCard);
  record.receiveZImage = toText(json['receiveZImage'], record.receiveZImage);
  record.receiveFImage = toText(json['receiveFImage'], record.receiveFImage);
  record.city = toText(json['city'], record.city);
  record.address = toText(json['address'], record.address);
  record.payVoucherImage = toText(json['payVoucherImage'], record.payVoucherImage);
  record.payVoucherStatus = toText(json['payVoucherStatus'], record.payVoucherStatus);
  record.receiveCarImage = toText(json['receiveCarImage'], record.receiveCarImage);
  record.receiveCarStatus = toText(json['receiveCarStatus'], record.receiveCarStatus);
  record.payVoucherRemark = toText(json['payVoucherRemark'], record.payVoucherRemark);
  record.addressId = toWhole(json['addressId'], record.addressId, 'addressId');
  // The present list is passed as the second argument, just as scalar fields pass their present
  // value, and the key name is passed as the third.
  record.specs = toList(json['specs'], record.specs, 'specs', PurchaseListListSpecs, purchaseListListSpecsFromJson);
  // Goes through toBool, and the key is spelled without a final e. That spelling has to match in
  // purchaseListListToJson and in the sample texts, or the value is not found.
  record.isshowReceiv = toBool(json['isshowReceiv'], record.isshowReceiv, 'isshowReceiv');
  return record;
}

export function purchaseListListToJson(record: PurchaseListList): JsonObject {
  return {
    id: record.id,
    orderId: record.orderId,
    updatetime: record.updatetime,
    createtime: record.createtime,
    status: record.status,
    pNum: record.pNum,
    dealerId: record.dealerId,
    mobile: record.mobile,
    specId: record.specId,
    specName: record.specName,
    remarks: record.remarks,
    countSum: record.countSum,
    priceSum: record.priceSum,
    receiveName: record.receiveName,
    receiveMobile: record.receiveMobile,
    receiveIdCard: record.receiveIdCard,
    receiveZImage: record.receiveZImage,
    receiveFImage: record.receiveFImage,
    city: record.city,
    address: record.address,
    payVoucherImage: record.payVoucherImage,
    payVoucherStatus: record.payVoucherStatus,
    receiveCarImage: record.receiveCarImage,
    receiveCarStatus: record.receiveCarStatus,
    payVoucherRemark: record.payVoucherRemark,
    addressId: record.addressId,
    specs: listToJson(record.specs, purchaseListListSpecsToJson),
    isshowReceiv: record.isshowReceiv,
  };
}

export function purchaseListListSpecsFromJson(record: PurchaseListListSpecs, json: JsonObject): PurchaseListListSpecs {
  record.id = toWhole(json['id'], record.id, 'id');
  record.purchaseId = toWhole(json['purchase_id'], record.purchaseId, 'purchase_id');
  record.colorId = toWhole(json['color_id'], record.colorId, 'color_id');
  record.colorName = toText(json['color_name'], record.colorName);
  // Unit price, count and line price are held as text, so code that calculates with them must
  // convert first: with "+", "3" and "2" would join to "32". The sample line has "125600.00" times
  // "3" giving "376800.00".
  record.perprice = toText(json['perprice'], record.perprice);
  record.count = toText(json['count'], record.count);
  record.price = toText(json['price'], record.price);
  return record;
}

export function purchaseListListSpecsToJson(record: PurchaseListListSpecs): JsonObject {
  return {
    id: record.id,
    purchase_id: record.purchaseId,
    color_id: record.colorId,
    color_name: record.colorName,
    perprice: record.perprice,
    count: record.count,
    price: record.price,
  };
}
