/*
 * Converts a page of receipts, with its paging values and three receipt counters, to and from
 * JSON. The page functions hand the rows to toList or listToJson together with the row-level
 * function. Reading fills the supplied page record in place and returns it.
 */
import type { JsonObject } from '@/util/json';
import { listToJson, toList, toText, toWhole } from '@/generated/json/base/json_field_convert';
import { PurchaseReceiveListEntity, PurchaseReceiveListList } from '@/entity/purchase/purchase_receive_list_entity';

export function purchaseReceiveListEntityFromJson(
  record: PurchaseReceiveListEntity,
  json: JsonObject,
): PurchaseReceiveListEntity {
  record.count = toWhole(json['count'], record.count, 'count');
  // The row function is declared further down, which works because function declarations are
  // hoisted.
  record.list = toList(json['list'], record.list, 'list', PurchaseReceiveListList, purchaseReceiveListListFromJson);
  record.page = toWhole(json['page'], record.page, 'page');
  record.perPage = toWhole(json['perPage'], record.perPage, 'perPage');
  record.pageCount = toWhole(json['pageCount'], record.pageCount, 'pageCount');
  // These three counters have snake_case keys, while perPage and pageCount beside them are
  // camelCase. The sample sends 4, 5 and 1: its two rows have sums "3" and "1", which make 4, and
  // 5 - 4 leaves 1. The values are copied as they come, so none of this is checked.
  record.alReceiv = toWhole(json['al_receiv'], record.alReceiv, 'al_receiv');
  record.shReceiv = toWhole(json['sh_receiv'], record.shReceiv, 'sh_receiv');
  record.canReceiv = toWhole(json['can_receiv'], record.canReceiv, 'can_receiv');
  return record;
}

export function purchaseReceiveListEntityToJson(record: PurchaseReceiveListEntity): JsonObject {
  return {
    count: record.count,
    list: listToJson(record.list, purchaseReceiveListListToJson),
    page: record.page,
    perPage: record.perPage,
    pageCount: record.pageCount,
    al_receiv: record.alReceiv,
    sh_receiv: record.shReceiv,
    can_receiv: record.canReceiv,
  };
}

export function purchaseReceiveListListFromJson(
  record: PurchaseReceiveListList,
  json: JsonObject,
): PurchaseReceiveListList {
  record.id = toWhole(json['id'], record.id, 'id');
  record.purchaseId = toWhole(json['purchaseId'], record.purchaseId, 'purchaseId');
  record.images = toText(json['images'], record.images);
  record.status = toText(json['status'], record.status);
  record.sum = toText(json['sum'], record.sum);
  record.updatetime = toWhole(json['updatetime'], record.updatetime, 'updatetime');
  // Text in a list row, though updatetime just above is a whole number and the single receipt
  // record reads its createtime as a whole number.
  record.createtime = toText(json['createtime'], record.createtime);
  record.remark = toText(json['remark'], record.remark);
  return record;
}

export function purchaseReceiveListListToJson(record: PurchaseReceiveListList): JsonObject {
  return {
    id: record.id,
    purchaseId: record.purchaseId,
    images: record.images,
    status: record.status,
    sum: record.sum,
    updatetime: record.updatetime,
    createtime: record.createtime,
    remark: record.remark,
  };
}
