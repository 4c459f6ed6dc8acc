/*
 * Checks the rules that turn a vehicle's document record into what its screens show and allow.
 * Records are built from server-style JSON through `fromJson`, so type conversion is exercised
 * along with the rules. The cases then go from list labels and tile behaviour to the image viewer,
 * the submission checks and the acceptance of a recognised licence.
 */
import { describe, expect, it } from 'vitest';
import { PurchaseFileEntity } from '@/entity/purchase/purchase_file_entity';
import { CommonUtil } from '@/util/common_util';
import type { JsonObject } from '@/util/json';
import {
  acceptLicenceFront,
  addressesOf,
  docRule,
  mobileEditable,
  mobileRemark,
  nameEditable,
  submitCheck,
  viewerPages,
  viewOnly,
  vinFileStateView,
  type FileAddresses,
} from './file_states';

function file(json: JsonObject): PurchaseFileEntity {
  return new PurchaseFileEntity().fromJson(json);
}

/**
 * Key order matters: the viewer test compares Object.values of this with the screen order licence
 * front, licence back, certificate, invoice.
 */
const PICTURES = {
  license_z_image: 'http://h/images/vehicle/z.jpg',
  license_f_image: 'http://h/images/vehicle/f.jpg',
  cert_image: 'http://h/images/carcert/c.jpg',
  invoice_image: 'http://h/images/carinvoice/i.jpg',
};

/**
 * One record covering the different reviews: licence back and mobile to redo (3), certificate
 * approved (2), invoice in neither state (1). The 'unused' remarks must not appear, since only a
 * redo shows its remark.
 */
const refused = file({
  id: 716,
  state: 4,
  ...PICTURES,
  client_mobile_state: '3',
  client_mobile_remarks: '手机号无法接通',
  license_f_state: 3,
  license_f_remarks: '反面不清晰',
  cert_state: '2',
  cert_remarks: 'unused',
  invoice_state: '1',
  invoice_remarks: 'unused',
});

describe('vehicle state labels on the list', () => {
  it.each([
    [1n, '未上传', 0xffd32f2f, '上传'],
    [2n, '审核中', 0xff1976d2, '查看'],
    [3n, '已通过', 0xff388e3c, '查看'],
    [4n, '未通过', 0xffd32f2f, '更新'],
    [0n, '', null, ''],
    [5n, '', null, ''],
    [null, '', null, ''],
  ])('state %s reads %j', (state, label, color, action) => {
    // States outside 1 to 4, and null, share one blank view with a null colour.
    expect(vinFileStateView(state)).toEqual({ label, color, action });
  });
});

describe('what each document tile allows', () => {
  it('without a record every tile picks a picture and carries the re-upload caption; both fields are editable', () => {
    for (const doc of ['licenseZ', 'licenseF', 'cert', 'invoice'] as const) {
      expect(docRule(null, doc)).toEqual({ tap: 'pick', caption: true, remark: null });
    }
    expect(nameEditable(null)).toBe(true);
    expect(mobileEditable(null)).toBe(true);
    expect(mobileRemark(null)).toBeNull();
    expect(viewOnly(null)).toBe(false);
  });

  it('a refused record: redo items show their remark and pick again, approved ones view, others do nothing', () => {
    // The front has no state of its own in the record, so it can be viewed whatever the others
    // say.
    expect(docRule(refused, 'licenseZ')).toEqual({ tap: 'view', caption: false, remark: null });
    expect(docRule(refused, 'licenseF')).toEqual({ tap: 'pick', caption: true, remark: '反面不清晰' });
    expect(docRule(refused, 'cert')).toEqual({ tap: 'view', caption: false, remark: null });
    expect(docRule(refused, 'invoice')).toEqual({ tap: 'none', caption: false, remark: null });
    expect(nameEditable(refused)).toBe(false);
    expect(mobileEditable(refused)).toBe(true);
    expect(mobileRemark(refused)).toBe('手机号无法接通');
    // Only overall states 2 and 3 are view-only. State 4 leaves each tile to its own review.
    expect(viewOnly(refused)).toBe(false);
  });

  it('reads the licence back as a number and the other states as texts, whatever type they arrive in', () => {
    // The types are swapped against the record above: text for the licence back, whole numbers for
    // the rest. The outcome has to be the same.
    const record = file({
      state: 4n,
      license_f_state: '3',
      cert_state: 3n,
      invoice_state: 2n,
      client_mobile_state: 2n,
    });
    expect(docRule(record, 'licenseF').tap).toBe('pick');
    // A redo without a remark gives an empty string, not null, because null means that no remark
    // line is shown.
    expect(docRule(record, 'cert')).toEqual({ tap: 'pick', caption: true, remark: '' });
    expect(docRule(record, 'invoice').tap).toBe('view');
    expect(mobileEditable(record)).toBe(false);
  });

  it.each([
    ['1', 'none'],
    ['', 'none'],
    ['4', 'none'],
    [' 3', 'none'],
    [null, 'none'],
  ])('certificate state %j does %s', (state, tap) => {
    // States are compared exactly, so ' 3' with its leading blank is not a redo and the tile stays
    // inert.
    expect(docRule(file({ state: 4, cert_state: state }), 'cert').tap).toBe(tap);
  });

  it.each([
    [1n, false],
    [2n, true],
    [3n, true],
    [4n, false],
    [null, false],
  ])('a record in state %s is view-only: %s', (state, expected) => {
    // The state goes in as a plain number while `viewOnly` compares with bigints, so the true
    // cases also depend on `fromJson` converting it.
    expect(viewOnly(file({ state: state === null ? null : Number(state) }))).toBe(expected);
  });
});

describe('the image viewer', () => {
  it('shows all four pictures of a view-only record, opening at the tapped one', () => {
    const record = file({ state: 3, ...PICTURES });
    const addresses = addressesOf(record);
    // The certificate is third in screen order, hence index 2.
    expect(viewerPages(record, 'cert', addresses)).toEqual({ list: Object.values(PICTURES), index: 2 });
    expect(viewerPages(record, 'licenseZ', addresses).index).toBe(0);
  });

  it('shows the tapped picture alone otherwise', () => {
    // State 4 is not view-only, so the list holds one picture and the index is 0 whichever tile
    // was tapped.
    expect(viewerPages(refused, 'licenseZ', addressesOf(refused))).toEqual({
      list: [PICTURES.license_z_image],
      index: 0,
    });
  });
});

describe('the checks before submission', () => {
  const complete: FileAddresses = { licenseZ: 'z', licenseF: 'f', cert: 'c', invoice: 'i' };
  // Starts from a form that passes and overrides single parts, so each expected text comes from
  // the part changed.
  const check = (addresses: Partial<FileAddresses>, name = '林悦', mobile = '13912341016') =>
    submitCheck({ addresses: { ...complete, ...addresses }, name, mobile }, CommonUtil.isChinaPhoneLegal);

  it('stops at the first failure in order', () => {
    // Four things are wrong here, but only the first in order is reported: pictures in screen
    // order, then name, then mobile.
    expect(check({ licenseZ: null, licenseF: null }, '', '')).toBe('请上传行驶证正面');
    // An empty address counts as missing, just like null.
    expect(check({ licenseF: '' }, '')).toBe('请上传行驶证反面');
    expect(check({ cert: null })).toBe('请上传机动车登记证书');
    expect(check({ invoice: null })).toBe('请上传机动车发票');
    expect(check({}, '')).toBe('请填写客户姓名!');
    // The first number is one digit short; the second has eleven digits and is refused all the
    // same, so length alone does not decide.
    expect(check({}, '林悦', '1391234101')).toBe('请填写正确的手机号');
    expect(check({}, '林悦', '12345678901')).toBe('请填写正确的手机号');
  });

  it('passes a name of spaces and a valid mobile', () => {
    // The name is compared with the empty string untrimmed, so blanks count as filled in.
    expect(check({}, '   ')).toBeNull();
  });
});

describe('the recognised licence front', () => {
  const vin = 'LSVCC2A40RS203413';

  it('is accepted with the very VIN and gives the owner', () => {
    expect(acceptLicenceFront({ vin, owner: '陈晓东' }, vin)).toEqual({ owner: '陈晓东' });
    // A missing owner still means acceptance, with `owner` null; refusal is undefined. Callers
    // must keep the two apart.
    expect(acceptLicenceFront({ vin }, vin)).toEqual({ owner: null });
  });

  it.each([
    ['another case', { vin: vin.toLowerCase(), owner: 'x' }],
    ['another VIN', { vin: 'LSVCC2A40RS203414', owner: 'x' }],
    ['no VIN', { owner: 'x' }],
    ['no map', 'text'],
    ['nothing', null],
  ])('is refused with %s', (_, data) => {
    // The VIN comparison is strict, so lower case alone is enough for refusal. Data that is not a
    // JSON object is turned away before its VIN is read.
    expect(acceptLicenceFront(data, vin)).toBeUndefined();
  });

  it('is refused when the screen has no VIN', () => {
    // An unset VIN is refused before comparing; otherwise a licence without a VIN would match it,
    // undefined against undefined.
    expect(acceptLicenceFront({ vin: '' }, undefined)).toBeUndefined();
  });
});
