/*
 * Copies one purchase file record between snake_case JSON and its camelCase entity. Reading fills
 * a record that the caller supplies, sending each raw value through toWhole or toText along with
 * the field's present value. Writing builds a fresh object from the same fields and converts
 * nothing. Both functions spell out the same keys, so a renamed or added field has to change in
 * both for the record to survive a round trip.
 */
import type { JsonObject } from '@/util/json';
import { toText, toWhole } from '@/generated/json/base/json_field_convert';
import { PurchaseFileEntity } from '@/entity/purchase/purchase_file_entity';

/**
 * Changes the passed record in place and returns that same object, so other references to it see
 * the new values too. Fields are assigned one at a time, so if a converter throws, the earlier
 * ones stay changed.
 */
export function purchaseFileEntityFromJson(record: PurchaseFileEntity, json: JsonObject): PurchaseFileEntity {
  record.id = toWhole(json['id'], record.id, 'id');
  record.purchaseId = toWhole(json['purchase_id'], record.purchaseId, 'purchase_id');
  record.dealerId = toWhole(json['dealer_id'], record.dealerId, 'dealer_id');
  record.vin = toText(json['vin'], record.vin);
  record.specId = toWhole(json['spec_id'], record.specId, 'spec_id');
  record.colorId = toWhole(json['color_id'], record.colorId, 'color_id');
  // Kept as text while updatetime below is a whole number, so the two can't be compared directly.
  record.createtime = toText(json['createtime'], record.createtime);
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  record.colorName = toText(json['color_name'], record.colorName);
  record.state = toWhole(json['state'], record.state, 'state');
  record.vinId = toWhole(json['vin_id'], record.vinId, 'vin_id');
  record.clientName = toText(json['client_name'], record.clientName);
  record.clientMobile = toText(json['client_mobile'], record.clientMobile);
  record.clientMobileState = toText(json['client_mobile_state'], record.clientMobileState);
  record.clientMobileRemarks = toText(json['client_mobile_remarks'], record.clientMobileRemarks);
  record.licenseZImage = toText(json['license_z_image'], record.licenseZImage);
  record.licenseFImage = toText(json['license_f_image'], record.licenseFImage);
  // A whole number, unlike clientMobileState, certState and invoiceState, which are text. The
  // vinDocuments sample sends 2 here and "2" for cert_state, so a strict comparison has to use the
  // matching type.
  record.licenseFState = toWhole(json['license_f_state'], record.licenseFState, 'license_f_state');
  record.licenseFRemarks = toText(json['license_f_remarks'], record.licenseFRemarks);
  record.certImage = toText(json['cert_image'], record.certImage);
  record.certState = toText(json['cert_state'], record.certState);
  record.certRemarks = toText(json['cert_remarks'], record.certRemarks);
  record.invoiceImage = toText(json['invoice_image'], record.invoiceImage);
  record.invoiceState = toText(json['invoice_state'], record.invoiceState);
  record.invoiceRemarks = toText(json['invoice_remarks'], record.invoiceRemarks);
  return record;
}

export function purchaseFileEntityToJson(record: PurchaseFileEntity): JsonObject {
  return {
    id: record.id,
    purchase_id: record.purchaseId,
    dealer_id: record.dealerId,
    vin: record.vin,
    spec_id: record.specId,
    color_id: record.colorId,
    createtime: record.createtime,
    updatetime: record.updatetime,
    color_name: record.colorName,
    state: record.state,
    vin_id: record.vinId,
    client_name: record.clientName,
    client_mobile: record.clientMobile,
    client_mobile_state: record.clientMobileState,
    client_mobile_remarks: record.clientMobileRemarks,
    license_z_image: record.licenseZImage,
    license_f_image: record.licenseFImage,
    license_f_state: record.licenseFState,
    license_f_remarks: record.licenseFRemarks,
    cert_image: record.certImage,
    cert_state: record.certState,
    cert_remarks: record.certRemarks,
    invoice_image: record.invoiceImage,
    invoice_state: record.invoiceState,
    invoice_remarks: record.invoiceRemarks,
  };
}
