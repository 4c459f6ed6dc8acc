/*
 * Binds each of the 36 record classes to the functions that fill and write it, and hands that
 * table to json_convert_base, whose conversion names it exports again. Code that converts records
 * should import from here, since loading this module is what installs the table. Without it
 * fromJsonAsT gives null for a single record and throws for an array, while fromJson and toJson
 * throw. A conversion takes the typeName of the class, finds the entry under that key, and passes
 * the record to the entry's fill or write function.
 */
import { installRecordTable, type RecordTable } from '@/generated/json/base/json_convert_base';
import { BaseEntity } from '@/entity/base_entity';
import { BaseListEntity } from '@/entity/base_list_entity';
import { SmsEntity } from '@/entity/sms_entity';
import { UserInfoEntity } from '@/entity/user_info_entity';
import { CompanyEntity } from '@/entity/company_entity';
import { UpdateEntity } from '@/entity/update/update_entity';
import { ImgEntity } from '@/entity/img_entity';
import { NoticeCountEntity } from '@/entity/notice/notice_count_entity';
import { NoticeListEntity, NoticeListList } from '@/entity/notice/notice_list_entity';
import { NoticeDetailEntity } from '@/entity/notice/notice_detail_entity';
import { BaseDataEntity } from '@/entity/base_data_entity';
import { OrderListEntity, OrderListList, OrderListListDetail } from '@/entity/order/order_list_entity';
import { OrderDetailEntity, OrderDetailDetail, OrderDetailContract } from '@/entity/order/order_detail_entity';
import { BankEntity } from '@/entity/bank_entity';
import { PurchaseListEntity, PurchaseListList, PurchaseListListSpecs } from '@/entity/purchase/purchase_list_entity';
import { PurchaseDetailEntity, PurchaseDetailSpecs } from '@/entity/purchase/purchase_detail_entity';
import { PurchaseNumEntity } from '@/entity/purchase/purchase_num_entity';
import { PurchaseSubmitEntity } from '@/entity/purchase/purchase_submit_entity';
import { PurchasePreEntity } from '@/entity/purchase/purchase_pre_entity';
import { PurchaseFileEntity } from '@/entity/purchase/purchase_file_entity';
import { PurchaseFileListEntity, PurchaseFileListVin } from '@/entity/purchase/purchase_file_list_entity';
import { PurchaseReceiveEntity } from '@/entity/purchase/purchase_receive_entity';
import { PurchaseReceiveListEntity, PurchaseReceiveListList } from '@/entity/purchase/purchase_receive_list_entity';
import { AddressListEntity, AddressListList } from '@/entity/address/address_list_entity';
import { AddressSingleEntity } from '@/entity/address/address_single_entity';
import { baseEntityFromJson, baseEntityToJson } from '@/generated/json/base_entity_helper';
import { baseListEntityFromJson, baseListEntityToJson } from '@/generated/json/base_list_entity_helper';
import { smsEntityFromJson, smsEntityToJson } from '@/generated/json/sms_entity_helper';
import { userInfoEntityFromJson, userInfoEntityToJson } from '@/generated/json/user_info_entity_helper';
import { companyEntityFromJson, companyEntityToJson } from '@/generated/json/company_entity_helper';
import { updateEntityFromJson, updateEntityToJson } from '@/generated/json/update_entity_helper';
import { imgEntityFromJson, imgEntityToJson } from '@/generated/json/img_entity_helper';
import { noticeCountEntityFromJson, noticeCountEntityToJson } from '@/generated/json/notice_count_entity_helper';
import {
  noticeListEntityFromJson,
  noticeListEntityToJson,
  noticeListListFromJson,
  noticeListListToJson,
} from '@/generated/json/notice_list_entity_helper';
import { noticeDetailEntityFromJson, noticeDetailEntityToJson } from '@/generated/json/notice_detail_entity_helper';
import { baseDataEntityFromJson, baseDataEntityToJson } from '@/generated/json/base_data_entity_helper';
import {
  orderListEntityFromJson,
  orderListEntityToJson,
  orderListListFromJson,
  orderListListToJson,
  orderListListDetailFromJson,
  orderListListDetailToJson,
} from '@/generated/json/order_list_entity_helper';
import {
  orderDetailEntityFromJson,
  orderDetailEntityToJson,
  orderDetailDetailFromJson,
  orderDetailDetailToJson,
  orderDetailContractFromJson,
  orderDetailContractToJson,
} from '@/generated/json/order_detail_entity_helper';
import { bankEntityFromJson, bankEntityToJson } from '@/generated/json/bank_entity_helper';
import {
  purchaseListEntityFromJson,
  purchaseListEntityToJson,
  purchaseListListFromJson,
  purchaseListListToJson,
  purchaseListListSpecsFromJson,
  purchaseListListSpecsToJson,
} from '@/generated/json/purchase_list_entity_helper';
import {
  purchaseDetailEntityFromJson,
  purchaseDetailEntityToJson,
  purchaseDetailSpecsFromJson,
  purchaseDetailSpecsToJson,
} from '@/generated/json/purchase_detail_entity_helper';
import { purchaseNumEntityFromJson, purchaseNumEntityToJson } from '@/generated/json/purchase_num_entity_helper';
import {
  purchaseSubmitEntityFromJson,
  purchaseSubmitEntityToJson,
} from '@/generated/json/purchase_submit_entity_helper';
import { purchasePreEntityFromJson, purchasePreEntityToJson } from '@/generated/json/purchase_pre_entity_helper';
import { purchaseFileEntityFromJson, purchaseFileEntityToJson } from '@/generated/json/purchase_file_entity_helper';
import {
  purchaseFileListEntityFromJson,
  purchaseFileListEntityToJson,
  purchaseFileListVinFromJson,
  purchaseFileListVinToJson,
} from '@/generated/json/purchase_file_list_entity_helper';
import {
  purchaseReceiveEntityFromJson,
  purchaseReceiveEntityToJson,
} from '@/generated/json/purchase_receive_entity_helper';
import {
  purchaseReceiveListEntityFromJson,
  purchaseReceiveListEntityToJson,
  purchaseReceiveListListFromJson,
  purchaseReceiveListListToJson,
} from '@/generated/json/purchase_receive_list_entity_helper';
import {
  addressListEntityFromJson,
  addressListEntityToJson,
  addressListListFromJson,
  addressListListToJson,
} from '@/generated/json/address_list_entity_helper';
import { addressSingleEntityFromJson, addressSingleEntityToJson } from '@/generated/json/address_single_entity_helper';

export {
  JsonConvert,
  ListOf,
  listOf,
  type RecordEntry,
  type RecordType,
} from '@/generated/json/base/json_convert_base';

/** Every record type, under the name it is looked up by (class names do not survive the production build). */
function recordTable(): RecordTable {
  // Each key must equal the static typeName of the class in its entry, because that name is what
  // the lookup searches for. For example, fromJsonAsT(BankEntity, json) finds the BankEntity
  // entry, checks that its type is that very class, and calls bankEntityFromJson with a new
  // BankEntity. The three parts of an entry must be matched by hand: the table is typed with
  // unknown records, so a class paired with another record's fill or write function still
  // compiles. A new record type needs its entry here before it can be converted, also when it
  // occurs only as an element passed to listOf.
  return {
    BaseEntity: { type: BaseEntity, fill: baseEntityFromJson, write: baseEntityToJson },
    BaseListEntity: { type: BaseListEntity, fill: baseListEntityFromJson, write: baseListEntityToJson },
    SmsEntity: { type: SmsEntity, fill: smsEntityFromJson, write: smsEntityToJson },
    UserInfoEntity: { type: UserInfoEntity, fill: userInfoEntityFromJson, write: userInfoEntityToJson },
    CompanyEntity: { type: CompanyEntity, fill: companyEntityFromJson, write: companyEntityToJson },
    UpdateEntity: { type: UpdateEntity, fill: updateEntityFromJson, write: updateEntityToJson },
    ImgEntity: { type: ImgEntity, fill: imgEntityFromJson, write: imgEntityToJson },
    NoticeCountEntity: { type: NoticeCountEntity, fill: noticeCountEntityFromJson, write: noticeCountEntityToJson },
    NoticeListEntity: { type: NoticeListEntity, fill: noticeListEntityFromJson, write: noticeListEntityToJson },
    NoticeListList: { type: NoticeListList, fill: noticeListListFromJson, write: noticeListListToJson },
    NoticeDetailEntity: { type: NoticeDetailEntity, fill: noticeDetailEntityFromJson, write: noticeDetailEntityToJson },
    BaseDataEntity: { type: BaseDataEntity, fill: baseDataEntityFromJson, write: baseDataEntityToJson },
    OrderListEntity: { type: OrderListEntity, fill: orderListEntityFromJson, write: orderListEntityToJson },
    OrderListList: { type: OrderListList, fill: orderListListFromJson, write: orderListListToJson },
    OrderListListDetail: {
      type: OrderListListDetail,
      fill: orderListListDetailFromJson,
      write: orderListListDetailToJson,
    },
    OrderDetailEntity: { type: OrderDetailEntity, fill: orderDetailEntityFromJson, write: orderDetailEntityToJson },
    OrderDetailDetail: { type: OrderDetailDetail, fill: orderDetailDetailFromJson, write: orderDetailDetailToJson },
    OrderDetailContract: {
      type: OrderDetailContract,
      fill: orderDetailContractFromJson,
      write: orderDetailContractToJson,
    },
    BankEntity: { type: BankEntity, fill: bankEntityFromJson, write: bankEntityToJson },
    PurchaseListEntity: { type: PurchaseListEntity, fill: purchaseListEntityFromJson, write: purchaseListEntityToJson },
    PurchaseListList: { type: PurchaseListList, fill: purchaseListListFromJson, write: purchaseListListToJson },
    PurchaseListListSpecs: {
      type: PurchaseListListSpecs,
      fill: purchaseListListSpecsFromJson,
      write: purchaseListListSpecsToJson,
    },
    PurchaseDetailEntity: {
      type: PurchaseDetailEntity,
      fill: purchaseDetailEntityFromJson,
      write: purchaseDetailEntityToJson,
    },
    PurchaseDetailSpecs: {
      type: PurchaseDetailSpecs,
      fill: purchaseDetailSpecsFromJson,
      write: purchaseDetailSpecsToJson,
    },
    PurchaseNumEntity: { type: PurchaseNumEntity, fill: purchaseNumEntityFromJson, write: purchaseNumEntityToJson },
    PurchaseSubmitEntity: {
      type: PurchaseSubmitEntity,
      fill: purchaseSubmitEntityFromJson,
      write: purchaseSubmitEntityToJson,
    },
    PurchasePreEntity: { type: PurchasePreEntity, fill: purchasePreEntityFromJson, write: purchasePreEntityToJson },
    PurchaseFileEntity: { type: PurchaseFileEntity, fill: purchaseFileEntityFromJson, write: purchaseFileEntityToJson },
    PurchaseFileListEntity: {
      type: PurchaseFileListEntity,
      fill: purchaseFileListEntityFromJson,
      write: purchaseFileListEntityToJson,
    },
    PurchaseFileListVin: {
      type: PurchaseFileListVin,
      fill: purchaseFileListVinFromJson,
      write: purchaseFileListVinToJson,
    },
    PurchaseReceiveEntity: {
      type: PurchaseReceiveEntity,
      fill: purchaseReceiveEntityFromJson,
      write: purchaseReceiveEntityToJson,
    },
    PurchaseReceiveListEntity: {
      type: PurchaseReceiveListEntity,
      fill: purchaseReceiveListEntityFromJson,
      write: purchaseReceiveListEntityToJson,
    },
    PurchaseReceiveListList: {
      type: PurchaseReceiveListList,
      fill: purchaseReceiveListListFromJson,
      write: purchaseReceiveListListToJson,
    },
    AddressListEntity: { type: AddressListEntity, fill: addressListEntityFromJson, write: addressListEntityToJson },
    AddressListList: { type: AddressListList, fill: addressListListFromJson, write: addressListListToJson },
    AddressSingleEntity: {
      type: AddressSingleEntity,
      fill: addressSingleEntityFromJson,
      write: addressSingleEntityToJson,
    },
  };
}

// Runs as a side effect of loading this module. The function itself is passed, not its result, so
// the classes and helpers are read at the first lookup, when modules that import each other have
// finished loading; building the table here could touch a class that is not initialised yet. The
// first lookup turns the table into a map that later lookups reuse, so changes to the table after
// that are not seen. Installing a source again drops the map, and the next lookup asks the new
// source.
installRecordTable(recordTable);
