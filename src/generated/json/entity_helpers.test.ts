/*
 * Checks how JSON values land in the records and how they are written back, through the records'
 * own fromJson and toJson and through JsonConvert. Most inputs are JSON texts parsed first, so
 * whole numbers reach the converters as bigint and reals as number. The cases pin down that the
 * field's declared type decides what is held, that absent keys leave null, and which mismatches
 * throw. Each test builds its own records, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, listOf } from '@/generated/json/base/json_convert_content';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/util/json';
import { BaseEntity } from '@/entity/base_entity';
import { BaseListEntity } from '@/entity/base_list_entity';
import { SmsEntity } from '@/entity/sms_entity';
import { NoticeListList } from '@/entity/notice/notice_list_entity';
import { OrderListList } from '@/entity/order/order_list_entity';
import { OrderDetailEntity } from '@/entity/order/order_detail_entity';
import { PurchaseListEntity, PurchaseListList, PurchaseListListSpecs } from '@/entity/purchase/purchase_list_entity';
import { PurchaseDetailEntity } from '@/entity/purchase/purchase_detail_entity';
import { PurchaseFileEntity } from '@/entity/purchase/purchase_file_entity';
import { PurchaseFileListEntity } from '@/entity/purchase/purchase_file_list_entity';
import { PurchaseReceiveListEntity, PurchaseReceiveListList } from '@/entity/purchase/purchase_receive_list_entity';
import { purchaseListListSpecsFromJson } from '@/generated/json/purchase_list_entity_helper';

/**
 * The cast is unchecked, so the text must have an object at its top level; the case with an array
 * at the top calls parseJson directly.
 */
const obj = (text: string): JsonObject => parseJson(text) as JsonObject;

describe('envelopes', () => {
  // "200" and " 501 " are texts that end as bigint, the second after trimming. Without the key the
  // new record's null stays.
  it.each<[string, bigint | null]>([
    ['{"code":200,"msg":"ok","data":null}', 200n],
    ['{"code":"200","msg":"ok"}', 200n],
    ['{"code":" 501 "}', 501n],
    ['{"msg":"无权限","data":{}}', null],
  ])('%s holds the code %o', (text, code) => {
    expect(JsonConvert.fromJsonAsT(BaseEntity, obj(text))?.code).toBe(code);
  });

  it('list envelope: data must be an array; null holds null; elements stay JSON', () => {
    expect(() => JsonConvert.fromJsonAsT(BaseListEntity, obj('{"code":200,"data":{"id":1}}'))).toThrow(/"data"/);
    expect(JsonConvert.fromJsonAsT(BaseListEntity, obj('{"code":200,"data":null}'))?.data).toBeNull();
    const list = JsonConvert.fromJsonAsT(BaseListEntity, obj('{"code":200,"data":[{"id":1},"x",null]}'));
    // The inner null survives because toFreeList checks the list but not its elements; the 1
    // became 1n during parsing.
    expect(list?.data).toStrictEqual([{ id: 1n }, 'x', null]);
    expect(list?.toJson()).toStrictEqual({ code: 200n, msg: null, data: [{ id: 1n }, 'x', null] });
  });

  // "bizId" comes after "BizId" in the input, so a lookup that ignored case could let "wrong"
  // replace the right value.
  it('SMS keys are matched by case: "message" does not fill "Message"', () => {
    const sms = JsonConvert.fromJsonAsT(SmsEntity, obj('{"message":"OK","BizId":"9234^0","bizId":"wrong"}'));
    expect([sms?.message, sms?.bizId]).toEqual([null, '9234^0']);
  });
});

describe('notices', () => {
  // Values are passed in directly, not as JSON text, so a row can state bigint or number exactly.
  it.each<[JsonValue, JsonValue]>([
    [
      { oid: 1024n, pid: 3001n },
      { oid: 1024n, pid: 3001n },
    ],
    [
      ['x', 1n],
      ['x', 1n],
    ],
    ['purchase', 'purchase'],
    [12.5, 12.5],
  ])('"extras" keeps %o', (extras, held) => {
    expect(new NoticeListList().fromJson({ extras }).extras).toStrictEqual(held);
  });

  // The two fields convert in opposite directions: 1715563440n becomes text, while the text "1"
  // becomes 1n.
  it('without "is_read" is unread (null); a number "createtime" holds its digits', () => {
    const notice = new NoticeListList().fromJson(obj('{"id":9001,"createtime":1715563440}'));
    expect([notice.isRead, notice.createtime]).toEqual([null, '1715563440']);
    expect(new NoticeListList().fromJson(obj('{"is_read":"1"}')).isRead).toBe(1n);
  });
});

describe('orders and purchases', () => {
  // toText gives the digits, toWhole cuts the fraction towards zero, and toReal holds the number
  // unchanged.
  it('"priceSum" 12.5 converts by each record\'s own type', () => {
    const json = obj('{"priceSum":12.5}');
    expect(new OrderListList().fromJson(json).priceSum).toBe('12.5');
    expect(new OrderDetailEntity().fromJson(json).priceSum).toBe('12.5');
    expect(new PurchaseListList().fromJson(json).priceSum).toBe(12n);
    expect(new PurchaseDetailEntity().fromJson(json).priceSum).toBe(12.5);
  });

  it('a purchase detail handed on as a purchase row keeps every field but the truncated "priceSum"', () => {
    const detail = new PurchaseDetailEntity().fromJson(
      obj(`{"id":3001,"orderId":1024,"createtime":"2024-05-14 10:24:00","status":"3","remarks":"第一批","priceSum":628000.5,
        "addressId":4001,"specs":[{"id":8001,"color_id":1,"color_name":"雪域白","count":"3","price":"376800.00"}],
        "isshowReceiv":true}`),
    );
    const text = stringifyJson(detail.toJson());
    // Going through text fills the row from freshly parsed JSON, so it shares no objects with the
    // detail.
    const row = new PurchaseListList().fromJson(obj(text));
    expect(row.priceSum).toBe(628000n);
    // Taken out of both sides because 628000.5 in the detail became 628000n in the row; the
    // remaining keys must give the same text.
    const { priceSum: _a, ...rowJson } = row.toJson();
    const { priceSum: _b, ...detailJson } = detail.toJson();
    expect(stringifyJson(rowJson)).toBe(stringifyJson(detailJson));
    // Proves that the element was built as a record and not kept as a plain JSON object.
    expect(row.specs?.[0]).toBeInstanceOf(PurchaseListListSpecs);
  });

  it('a colour line\'s "count" 3 holds the text 3', () => {
    expect(purchaseListListSpecsFromJson(new PurchaseListListSpecs(), obj('{"count":3}')).count).toBe('3');
  });

  // Absent and null both end as null, while [] gives a new empty list; the difference must also
  // survive writing.
  it.each<[string, PurchaseListListSpecs[] | null, JsonValue]>([
    ['{"id":1}', null, null],
    ['{"id":1,"specs":null}', null, null],
    ['{"id":1,"specs":[]}', [], []],
  ])('%s holds specs %o and writes them back as %o', (text, held, written) => {
    const row = new PurchaseListList().fromJson(obj(text));
    expect(row.specs).toStrictEqual(held);
    expect(row.toJson().specs).toStrictEqual(written);
  });

  it('an order detail without "contract" holds null; with an empty array, an empty list', () => {
    expect(new OrderDetailEntity().fromJson(obj('{"id":1}')).contract).toBeNull();
    expect(new OrderDetailEntity().fromJson(obj('{"id":1,"contract":[]}')).contract).toEqual([]);
  });

  // toBool takes JSON true and false only, so 0, 1 and the text "true" all throw. The bad value
  // sits in the second row to show that a valid first row does not rescue the page.
  it.each(['0', '1', '"true"'])('"isshowReceiv" %s fails the whole page', (value) => {
    const page = obj(`{"count":2,"list":[{"id":1,"isshowReceiv":true},{"id":2,"isshowReceiv":${value}}]}`);
    expect(() => JsonConvert.fromJsonAsT(PurchaseListEntity, page)).toThrow(/"isshowReceiv"/);
  });
});

describe('documents, receipts and addresses', () => {
  it('"license_f_state" text 3 holds 3; "cert_state" number 3 holds the text 3', () => {
    const file = new PurchaseFileEntity().fromJson(obj('{"license_f_state":"3","cert_state":3,"invoice_state":"3"}'));
    expect([file.licenseFState, file.certState, file.invoiceState]).toEqual([3n, '3', '3']);
  });

  // An empty text is a value like any other and replaces the null; only a missing key leaves it.
  it('a receipt\'s "sum" 2 holds the text 2; empty "images" stays empty, absent stays null', () => {
    const receipt = new PurchaseReceiveListList().fromJson(obj('{"sum":2,"images":""}'));
    expect([receipt.sum, receipt.images]).toEqual(['2', '']);
    expect(new PurchaseReceiveListList().fromJson(obj('{"sum":"2"}')).images).toBeNull();
  });

  it('a receipt page without the counters holds null in them', () => {
    const page = JsonConvert.fromJsonAsT(PurchaseReceiveListEntity, obj('{"count":0,"list":[],"page":1}'));
    expect([page?.alReceiv, page?.shReceiv, page?.canReceiv, page?.list]).toEqual([null, null, null, []]);
  });

  it('a colour group without "vin" holds null; a "vin" element that is not an object fails the answer', () => {
    expect(new PurchaseFileListEntity().fromJson(obj('{"color_name":"雪域白"}')).vin).toBeNull();
    const answer = parseJson(
      '[{"color_name":"雪域白","vin":[{"id":1}]},{"color_name":"汉宫红","vin":[{"id":2},"LGX"]}]',
    );
    // The index counts within the inner list: "LGX" is element 1 of the second group's "vin", so
    // the message reads "vin"[1].
    expect(() => JsonConvert.fromJsonAsT(listOf(PurchaseFileListEntity), answer)).toThrow(/"vin"\[1\]/);
  });
});
