/*
 * Turns typed method calls into a path, a parameter map and a result type, and passes them to
 * DioManager, or to DioFile for pictures. The type argument decides the result: BaseEntity yields
 * the checked envelope, another type a record built from data, and postList a list of records.
 * Refusals and transport failures reject the promise, whereas absent data resolves to null where a
 * record or list is expected. No request state is kept here; the user id is read afresh for each
 * call that needs it.
 */
import { AddressListEntity } from '@/entity/address/address_list_entity';
import { AddressSingleEntity } from '@/entity/address/address_single_entity';
import { BaseDataEntity } from '@/entity/base_data_entity';
import { BaseEntity } from '@/entity/base_entity';
import { CompanyEntity } from '@/entity/company_entity';
import type { ImgEntity } from '@/entity/img_entity';
import { NoticeCountEntity } from '@/entity/notice/notice_count_entity';
import { NoticeListEntity } from '@/entity/notice/notice_list_entity';
import { OrderDetailEntity } from '@/entity/order/order_detail_entity';
import { OrderListEntity } from '@/entity/order/order_list_entity';
import { PurchaseDetailEntity } from '@/entity/purchase/purchase_detail_entity';
import { PurchaseFileEntity } from '@/entity/purchase/purchase_file_entity';
import { PurchaseFileListEntity } from '@/entity/purchase/purchase_file_list_entity';
import { PurchaseListEntity } from '@/entity/purchase/purchase_list_entity';
import { PurchaseNumEntity } from '@/entity/purchase/purchase_num_entity';
import { PurchasePreEntity } from '@/entity/purchase/purchase_pre_entity';
import { PurchaseReceiveEntity } from '@/entity/purchase/purchase_receive_entity';
import { PurchaseReceiveListEntity } from '@/entity/purchase/purchase_receive_list_entity';
import { PurchaseSubmitEntity } from '@/entity/purchase/purchase_submit_entity';
import { SmsEntity } from '@/entity/sms_entity';
import { UpdateEntity } from '@/entity/update/update_entity';
import { UserInfoEntity } from '@/entity/user_info_entity';
import { UserInfo } from '@/global/user_info';
import { platformName } from '@/platform/device';
import type { PictureFile } from '@/platform/picture';
import { DioFile } from './dio_file';
import { DioManager } from './dio_manager';

/**
 * Used for the purchase and receipt lists as well as for orders, so a change affects all three. As
 * a bigint it is written as the integer 5.
 */
const ORDER_PAGE_SIZE = 5n;
const NOTICE_PAGE_SIZE = 10n;

/**
 * The API catalogue: one operation per endpoint. Each builds its parameter map
 * (keys in the server's order) and hands it to the request road. A record result
 * is none when the answer carries no `data`; callers treat that as a failure.
 */
export class Http {
  /**
   * Stays null until the first getInstance call, which creates the one shared object.
   */
  private static instance: Http | null = null;

  private constructor() {}

  static getInstance(): Http {
    Http.instance ??= new Http();
    return Http.instance;
  }

  /**
   * Looked up on each use, so creating Http does not yet create the request client.
   */
  private get dio(): DioManager {
    return DioManager.getInstance();
  }

  /** The stored user's id; throws (before anything is sent) when no user is stored. */
  private uid(): bigint {
    // Since the callers are async methods, the throw reaches their caller as a rejected promise,
    // not as a synchronous exception.
    return UserInfo.getUserInfoId();
  }

  // Account and sign-in

  async phoneVerify(mobile: string): Promise<BaseEntity> {
    // Passing BaseEntity selects the overload that returns the envelope, so the result is never
    // null; a code other than 200 rejects instead.
    return this.dio.post('/user/verify', { mobile }, BaseEntity);
  }

  async smsSend(phone: string, type: string): Promise<SmsEntity | null> {
    return this.dio.post('/sms/send', { phone, type }, SmsEntity);
  }

  /** `bizId` and `phone` are null when no code was sent. */
  async smsVerify(bizId: string | null, phone: string | null, code: string): Promise<BaseEntity> {
    // Null values stay in the body as "biz_id":null and "phone":null; the keys are not left out.
    return this.dio.post('/sms/verify', { biz_id: bizId, phone, code }, BaseEntity);
  }

  async login(mobile: string, regid: string): Promise<UserInfoEntity | null> {
    return this.dio.post('/user/login', { mobile, regid }, UserInfoEntity);
  }

  async updPhone(mobile: string): Promise<BaseEntity> {
    return this.dio.post('/user/modifyPhone', { uid: this.uid(), mobile }, BaseEntity);
  }

  async uploadHeaderImage(url: string): Promise<BaseEntity> {
    return this.dio.post('/user/avatar', { uid: this.uid(), url }, BaseEntity);
  }

  async getCompany(): Promise<CompanyEntity | null> {
    return this.dio.post('/user/companyinfo', { uid: this.uid() }, CompanyEntity);
  }

  // Orders and purchases

  async orderList(status: bigint, page: bigint): Promise<OrderListEntity | null> {
    // Keys are sent in the order written here. For user 7, status 1 and page 2 the body is
    // {"uid":7,"status":1,"page":2,"limit":5}.
    return this.dio.post('/order/list', { uid: this.uid(), status, page, limit: ORDER_PAGE_SIZE }, OrderListEntity);
  }

  async orderDetail(id: bigint): Promise<OrderDetailEntity | null> {
    return this.dio.post('/order/detail', { id }, OrderDetailEntity);
  }

  async purchasePre(oid: bigint): Promise<PurchasePreEntity[] | null> {
    // The list road shows no toast when the server refuses, so the caller has to present the
    // failure itself. Transport failures are still toasted.
    return this.dio.postList('/order/pre', PurchasePreEntity, { oid });
  }

  async purchaseNum(oid: bigint): Promise<PurchaseNumEntity | null> {
    return this.dio.post('/purchase/getCountData', { oid }, PurchaseNumEntity);
  }

  async purchaseList(oid: bigint, status: bigint, page: bigint): Promise<PurchaseListEntity | null> {
    return this.dio.post('/purchase/list', { oid, status, page, limit: ORDER_PAGE_SIZE }, PurchaseListEntity);
  }

  async purchaseDetail(id: bigint): Promise<PurchaseDetailEntity | null> {
    return this.dio.post('/purchase/detail', { id }, PurchaseDetailEntity);
  }

  /** `data` is the purchased lines as a JSON list text; `rid` the delivery address, none when not chosen. */
  async purchaseDo(
    oid: bigint,
    count: bigint,
    price: number,
    rid: bigint | null,
    data: string,
    remarks: string,
  ): Promise<PurchaseSubmitEntity | null> {
    // The number type matters on the wire: a count of 2n is written as 2, while a price of 24 is
    // written as 24.0. The data argument is already JSON text and is sent as a string, with its
    // quotes escaped, not as a nested list.
    return this.dio.post(
      '/purchase/do',
      { oid, uid: this.uid(), count, price, rid, data, remarks },
      PurchaseSubmitEntity,
    );
  }

  /**
   * Unlike purchaseDo it names an existing purchase by pid instead of an order by oid, and it
   * requires a delivery address.
   */
  async purchaseEdit(
    pid: bigint,
    count: bigint,
    price: number,
    rid: bigint,
    data: string,
    remarks: string,
  ): Promise<PurchaseSubmitEntity | null> {
    return this.dio.post(
      '/purchase/edit',
      { pid, uid: this.uid(), count, price, rid, data, remarks },
      PurchaseSubmitEntity,
    );
  }

  async purchaseCancel(pid: bigint): Promise<BaseEntity> {
    return this.dio.post('/purchase/cancel', { pid }, BaseEntity);
  }

  async purchaseUpload(pid: bigint, url: string): Promise<BaseEntity> {
    // Here uid comes last, after url. The request tests compare the exact body text, so moving a
    // key breaks them.
    return this.dio.post('/purchase/upload', { pid, url, uid: this.uid() }, BaseEntity);
  }

  // Vehicle documents and receipts

  async purchaseFileList(pid: bigint, vin: string): Promise<PurchaseFileListEntity[] | null> {
    // An empty vin is still sent, as "vin":"".
    return this.dio.postList('/profile/list', PurchaseFileListEntity, { pid, vin });
  }

  async purchaseFile(vid: bigint): Promise<PurchaseFileEntity | null> {
    return this.dio.post('/profile/check', { vid }, PurchaseFileEntity);
  }

  /**
   * The four picture addresses are all plain strings, so the compiler does not notice two of them
   * swapped; their order must match the keys in the map below. A null aid is sent as null.
   */
  async purchaseFileUpload(
    vid: bigint,
    aid: bigint | null,
    name: string,
    mobile: string,
    vFUrl: string,
    vBUrl: string,
    cUrl: string,
    iUrl: string,
  ): Promise<PurchaseFileEntity | null> {
    return this.dio.post(
      '/profile/upload',
      { vid, aid, name, mobile, v_f_url: vFUrl, v_b_url: vBUrl, c_url: cUrl, i_url: iUrl },
      PurchaseFileEntity,
    );
  }

  /** Text recognition of an uploaded picture; the envelope's `data` holds the recognised fields. */
  async ocr(imgUrl: string, type: string, imgType: string): Promise<BaseEntity> {
    // Returns the envelope, so absent data shows up as a null data member and not as a null
    // result.
    return this.dio.post('/user/aliocr', { img_url: imgUrl, type, img_type: imgType }, BaseEntity);
  }

  async purchaseGetReceiveList(pid: bigint, page: bigint): Promise<PurchaseReceiveListEntity | null> {
    // The path ends in "getReceivList", without a final "e" in "Receiv"; the spelling is part of
    // the address and must stay as it is.
    return this.dio.post('/purchase/getReceivList', { pid, page, limit: ORDER_PAGE_SIZE }, PurchaseReceiveListEntity);
  }

  async purchaseGetReceive(rid: bigint): Promise<PurchaseReceiveEntity | null> {
    return this.dio.post('/purchase/getReceiv', { rid }, PurchaseReceiveEntity);
  }

  /** `url` holds the picture addresses joined by ","; `rid` 0 raises a new receipt. */
  async purchaseUploadReceive(
    pid: bigint,
    count: bigint,
    url: string,
    opts: { rid?: bigint } = {},
  ): Promise<BaseEntity> {
    // An omitted rid and an explicit 0n send the same body, so changing an existing receipt
    // requires passing its rid.
    return this.dio.post('/purchase/uploadReceiv', { pid, count, url, rid: opts.rid ?? 0n }, BaseEntity);
  }

  async purchaseDeleteReceive(rid: bigint): Promise<BaseEntity> {
    return this.dio.post('/purchase/deleteReceiv', { rid }, BaseEntity);
  }

  // Delivery addresses

  async addressList(page: bigint, limit: bigint): Promise<AddressListEntity | null> {
    // The page size comes from the caller here, unlike the order and notice lists.
    return this.dio.post('/user/addressList', { uid: this.uid(), page, limit }, AddressListEntity);
  }

  async singleAddress(rid: bigint): Promise<AddressSingleEntity | null> {
    return this.dio.post('/user/single', { rid }, AddressSingleEntity);
  }

  /**
   * The city is one text; the request test passes province, city and district joined by "/". Only
   * imageUrl changes its name on the way, to image_url.
   */
  async addAddress(
    name: string,
    idnum: string,
    mobile: string,
    city: string,
    address: string,
    imageUrl: string,
  ): Promise<BaseEntity> {
    return this.dio.post(
      '/user/addAddress',
      { uid: this.uid(), name, idnum, mobile, city, address, image_url: imageUrl },
      BaseEntity,
    );
  }

  async modifyAddress(
    name: string,
    idnum: string,
    mobile: string,
    city: string,
    address: string,
    imageUrl: string,
    rid: bigint,
  ): Promise<BaseEntity> {
    // Sends the fields of addAddress with rid added at the end to name the address being changed.
    return this.dio.post(
      '/user/modifyAddress',
      { uid: this.uid(), name, idnum, mobile, city, address, image_url: imageUrl, rid },
      BaseEntity,
    );
  }

  async deleteAddress(rid: bigint): Promise<BaseEntity> {
    return this.dio.post('/user/deleteAddress', { rid }, BaseEntity);
  }

  // Notices, texts, update and pictures

  async noticeCount(): Promise<NoticeCountEntity | null> {
    return this.dio.post('/notice/count', { uid: this.uid() }, NoticeCountEntity);
  }

  async noticeList(type: bigint, page: bigint): Promise<NoticeListEntity | null> {
    return this.dio.post('/notice/list', { uid: this.uid(), type, page, limit: NOTICE_PAGE_SIZE }, NoticeListEntity);
  }

  async noticeSetread(nid: bigint, type: bigint): Promise<BaseEntity> {
    return this.dio.post('/notice/setread', { nid, uid: this.uid(), type }, BaseEntity);
  }

  async baseData(): Promise<BaseDataEntity[] | null> {
    // With no parameters the client sends neither a body nor a content type.
    return this.dio.postList('/user/bdata', BaseDataEntity);
  }

  async update(): Promise<UpdateEntity | null> {
    // Every platform other than "android" gets "1", the web included. The value is a string, so it
    // is sent with quotes.
    return this.dio.post('/home/update', { type: platformName() === 'android' ? '2' : '1' }, UpdateEntity);
  }

  /** Uploads a picture under its own file name with the upload type ("vouch", "idcard", "profile", ...). */
  async imgUpload(file: PictureFile, type: string): Promise<ImgEntity> {
    // Takes what follows the last "/": for "/cache/pics/IMG_9.jpg" that slash is at index 11, so
    // the name starts at 12 and is "IMG_9.jpg". Without a slash lastIndexOf gives -1, the slice
    // starts at 0 and the whole path is the name.
    const name = file.path.slice(file.path.lastIndexOf('/') + 1);
    // The full path goes along because the upload derives the content type from its extension, and
    // rejects a path without a ".". The uid is read before the upload starts, so a missing user
    // sends nothing. Both fields travel in this order in the form and in the query.
    return DioFile.getInstance().upload(file.path, file.blob, name, { uid: this.uid(), type });
  }
}
