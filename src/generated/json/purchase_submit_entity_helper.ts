/*
 * Converts the record that the submit and edit answers carry between JSON and its entity. Names
 * are the same on both sides, so no key is renamed on the way. Reading overwrites the supplied
 * record field by field and returns it; writing gives a new flat object, with no nested lists to
 * descend into. A field added to one function has to be added to the other, or it is lost in a
 * round trip.
 */
import type { JsonObject } from '@/util/json';
import { toText, toWhole } from '@/generated/json/base/json_field_convert';
import { PurchaseSubmitEntity } from '@/entity/purchase/purchase_submit_entity';

export function purchaseSubmitEntityFromJson(record: PurchaseSubmitEntity, json: JsonObject): PurchaseSubmitEntity {
  record.orderId = toWhole(json['orderId'], record.orderId, 'orderId');
  record.dealerId = toWhole(json['dealerId'], record.dealerId, 'dealerId');
  record.status = toText(json['status'], record.status);
  record.pNum = toText(json['pNum'], record.pNum);
  record.mobile = toText(json['mobile'], record.mobile);
  record.specId = toWhole(json['specId'], record.specId, 'specId');
  record.specName = toText(json['specName'], record.specName);
  // Both totals are whole numbers copied as sent. In the '/purchase/do' sample, countSum 4 at the
  // order's unit price of 125600 gives priceSum 502400, but no unit price is part of this record,
  // so the product can't be checked from it.
  record.priceSum = toWhole(json['priceSum'], record.priceSum, 'priceSum');
  record.countSum = toWhole(json['countSum'], record.countSum, 'countSum');
  record.receiveName = toText(json['receiveName'], record.receiveName);
  record.receiveMobile = toText(json['receiveMobile'], record.receiveMobile);
  record.receiveIdCard = toText(json['receiveIdCard'], record.receiveIdCard);
  record.receiveZImage = toText(json['receiveZImage'], record.receiveZImage);
  record.receiveFImage = toText(json['receiveFImage'], record.receiveFImage);
  record.city = toText(json['city'], record.city);
  record.address = toText(json['address'], record.address);
  record.payVoucherImage = toText(json['payVoucherImage'], record.payVoucherImage);
  record.payVoucherStatus = toText(json['payVoucherStatus'], record.payVoucherStatus);
  record.receiveCarStatus = toText(json['receiveCarStatus'], record.receiveCarStatus);
  record.receiveCarImage = toText(json['receiveCarImage'], record.receiveCarImage);
  record.remarks = toText(json['remarks'], record.remarks);
  record.profileId = toWhole(json['profileId'], record.profileId, 'profileId');
  // Whole number here but text in PurchaseListList, even though both carry a purchase. Code that
  // moves values between the two types has to convert this field.
  record.createtime = toWhole(json['createtime'], record.createtime, 'createtime');
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  record.id = toWhole(json['id'], record.id, 'id');
  return record;
}

/**
 * Copies values as they stand, without the converters used for reading. A field that is undefined
 * still gets its key here, but JSON.stringify then leaves that key out.
 */
export function purchaseSubmitEntityToJson(record: PurchaseSubmitEntity): JsonObject {
  return {
    orderId: record.orderId,
    dealerId: record.dealerId,
    status: record.status,
    pNum: record.pNum,
    mobile: record.mobile,
    specId: record.specId,
    specName: record.specName,
    priceSum: record.priceSum,
    countSum: record.countSum,
    receiveName: record.receiveName,
    receiveMobile: record.receiveMobile,
    receiveIdCard: record.receiveIdCard,
    receiveZImage: record.receiveZImage,
    receiveFImage: record.receiveFImage,
    city: record.city,
    address: record.address,
    payVoucherImage: record.payVoucherImage,
    payVoucherStatus: record.payVoucherStatus,
    receiveCarStatus: record.receiveCarStatus,
    receiveCarImage: record.receiveCarImage,
    remarks: record.remarks,
    profileId: record.profileId,
    createtime: record.createtime,
    updatetime: record.updatetime,
    id: record.id,
  };
}
