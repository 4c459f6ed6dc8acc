/*
 * Checks the record conversion from lookup by type, through filling and writing, down to whole
 * sample answers that go to text and back. The classes come through json_convert_content because
 * loading it installs the record table; without that every lookup would find nothing. The sample
 * tests share two helpers: recordsOf turns one answer into its envelope and records, and
 * allRecords then adds the rows nested in them. Records are compared strictly, so a field that
 * turns from null to undefined also counts as a change.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert, listOf, type RecordType } from '@/generated/json/base/json_convert_content';
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/util/json';
import { sampleAnswers, type SampleAnswer } from '@/generated/json/sample_answers';
import { BaseEntity } from '@/entity/base_entity';
import { BaseListEntity } from '@/entity/base_list_entity';
import { SmsEntity } from '@/entity/sms_entity';
import { UserInfoEntity } from '@/entity/user_info_entity';
import { CompanyEntity } from '@/entity/company_entity';
import { ImgEntity } from '@/entity/img_entity';
import { BaseDataEntity } from '@/entity/base_data_entity';
import { BankEntity } from '@/entity/bank_entity';
import { UpdateEntity } from '@/entity/update/update_entity';
import { NoticeCountEntity } from '@/entity/notice/notice_count_entity';
import { NoticeListEntity, NoticeListList } from '@/entity/notice/notice_list_entity';
import { NoticeDetailEntity } from '@/entity/notice/notice_detail_entity';
import { OrderListEntity, OrderListList, OrderListListDetail } from '@/entity/order/order_list_entity';
import { OrderDetailContract, OrderDetailDetail, OrderDetailEntity } from '@/entity/order/order_detail_entity';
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

/**
 * No member of JsonConvert uses its type argument, so records of different classes fit this one
 * type.
 */
type AnyRecord = JsonConvert<unknown>;

/**
 * Listed by hand so that it can disagree with the registry. A new record type needs an entry here,
 * a higher count in the first test and a sample answer that contains it, since the coverage test
 * compares the full lists of names.
 */
const ALL_TYPES: RecordType<AnyRecord>[] = [
  BaseEntity,
  BaseListEntity,
  SmsEntity,
  UserInfoEntity,
  CompanyEntity,
  UpdateEntity,
  ImgEntity,
  NoticeCountEntity,
  NoticeListEntity,
  NoticeListList,
  NoticeDetailEntity,
  BaseDataEntity,
  OrderListEntity,
  OrderListList,
  OrderListListDetail,
  OrderDetailEntity,
  OrderDetailDetail,
  OrderDetailContract,
  BankEntity,
  PurchaseListEntity,
  PurchaseListList,
  PurchaseListListSpecs,
  PurchaseDetailEntity,
  PurchaseDetailSpecs,
  PurchaseNumEntity,
  PurchaseSubmitEntity,
  PurchasePreEntity,
  PurchaseFileEntity,
  PurchaseFileListEntity,
  PurchaseFileListVin,
  PurchaseReceiveEntity,
  PurchaseReceiveListEntity,
  PurchaseReceiveListList,
  AddressListEntity,
  AddressListList,
  AddressSingleEntity,
];

/** A record class that takes the base but is not in the registry. */
class StrangerEntity extends JsonConvert<StrangerEntity> {
  /**
   * The lookup goes by this name, and the record table has no such key.
   */
  static readonly typeName = 'StrangerEntity';
  id: bigint | null = null;
}

/** A subclass shares its parent's name but is not the registered class. */
class SmsEntityCopy extends SmsEntity {}

/**
 * Narrows the parsed value to an object for the callers; text holding an array or a bare value
 * throws here, before any conversion is tried.
 */
function read(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new Error('not an object');
  return value;
}

/** The records an answer converts into, as the request road converts it. */
function recordsOf(sample: SampleAnswer): AnyRecord[] {
  const json = parseJson(sample.text);
  // With this shape the whole text is the record itself, without an envelope around it.
  if (sample.shape === 'record') return [JsonConvert.fromJsonAsT(sample.type, json) as AnyRecord];
  if (sample.shape === 'list') {
    const envelope = JsonConvert.fromJsonAsT(BaseListEntity, json) as BaseListEntity;
    // Elements are converted one at a time from the envelope's raw data. When data is null the
    // answer yields the envelope alone.
    return [envelope, ...(envelope.data ?? []).map((e) => JsonConvert.fromJsonAsT(sample.type, e) as AnyRecord)];
  }
  const envelope = JsonConvert.fromJsonAsT(BaseEntity, json) as BaseEntity;
  // A sample typed as BaseEntity is its own envelope, so its data is not converted a second time
  // as another record.
  if (sample.type === (BaseEntity as RecordType<AnyRecord>)) return [envelope];
  return [envelope, JsonConvert.fromJsonAsT(sample.type, envelope.data) as AnyRecord];
}

/** Every record reached from these, nested rows included. */
function allRecords(records: AnyRecord[]): AnyRecord[] {
  const out: AnyRecord[] = [];
  const visit = (record: AnyRecord): void => {
    out.push(record);
    // Descends into array fields only. Elements that are raw JSON, not records, are passed over,
    // and a parent is listed before its rows.
    for (const value of Object.values(record) as unknown[]) {
      if (Array.isArray(value)) for (const e of value) if (e instanceof JsonConvert) visit(e as AnyRecord);
    }
  };
  records.forEach(visit);
  return out;
}

function typeNameOf(record: AnyRecord): string {
  // The name is a static member, so it is reached from an instance through its constructor.
  return (record.constructor as RecordType<AnyRecord>).typeName;
}

describe('registry', () => {
  it('holds each of the 36 record types under its own name', () => {
    // A set drops duplicates, so two classes sharing a name would bring the size below 36.
    expect(new Set(ALL_TYPES.map((t) => t.typeName)).size).toBe(36);
    for (const type of ALL_TYPES) {
      // An empty object is enough: a registered type gives a record with its initial fields, while
      // an unregistered one gives null and fails the next check.
      const record = JsonConvert.fromJsonAsT(type, {});
      expect(record, type.typeName).toBeInstanceOf(type);
      // Writing by the listed name must reach the same entry as toJson, which takes the name from
      // the record's constructor.
      expect(JsonConvert._getToJson(type.typeName, record)).toStrictEqual(record?.toJson());
    }
  });

  it('gives null for a type that is not registered, also for a subclass sharing a name', () => {
    expect(JsonConvert.fromJsonAsT(StrangerEntity, { id: 1n })).toBeNull();
    // Null is no object, yet this does not throw: the registry is asked before the JSON is looked
    // at.
    expect(JsonConvert.fromJsonAsT(StrangerEntity, null)).toBeNull();
    // The copy inherits the static typeName, so the lookup does find the SmsEntity entry; it is
    // turned down because the entry's type is a different class.
    expect(JsonConvert.fromJsonAsT(SmsEntityCopy, { Code: 'OK' })).toBeNull();
    // The instance methods have no null result to give, so an unregistered name throws and the
    // message carries it.
    expect(() => new StrangerEntity().fromJson({ id: 1n })).toThrow(/StrangerEntity/);
    expect(() => new StrangerEntity().toJson()).toThrow(/StrangerEntity/);
  });

  it('writes every declared key with null for a record filled from an object with no known key', () => {
    // Keys match exactly: "ID" does not fill id, and "color" does not fill colorName.
    const record = new OrderListListDetail().fromJson({ ID: 1n, color: '白' });
    expect(record.toJson()).toStrictEqual({
      id: null,
      orderId: null,
      colorName: null,
      colorId: null,
      sum: null,
      perprice: null,
      money: null,
      finishSum: null,
    });
  });
});

describe('fromJsonAsT', () => {
  it('fails with "not fond" for an array where a record is wanted, also an empty one', () => {
    // An array is sent to the list conversion, which refuses a plain record type before it looks
    // at elements. That is why the empty array fails like the filled one.
    for (const json of [[], [{ Code: 'OK' }]] as JsonValue[]) {
      expect(() => JsonConvert.fromJsonAsT(SmsEntity, json)).toThrow(new Error('not fond'));
      expect(() => JsonConvert.fromJsonAsT(StrangerEntity, json)).toThrow(new Error('not fond'));
      expect(() => JsonConvert.fromJsonAsT(listOf(StrangerEntity), json)).toThrow(new Error('not fond'));
    }
  });

  it('converts an array for a list of a registered type, and gives null for anything else', () => {
    // The empty object still makes a record, with its fields left at null.
    const list = JsonConvert.fromJsonAsT(listOf(AddressListList), [{ id: 1n, name: '李建国' }, {}]);
    expect(list?.map((a) => [a instanceof AddressListList, a.id, a.name])).toEqual([
      [true, 1n, '李建国'],
      [true, null, null],
    ]);
    expect(JsonConvert.fromJsonAsT(listOf(AddressListList), [])).toEqual([]);
    // A list type given a non-array goes to the single conversion, which answers null for any
    // ListOf.
    expect(JsonConvert.fromJsonAsT(listOf(AddressListList), { id: 1n })).toBeNull();
  });

  it.each<JsonValue>([null, 'text', 12n, 1.5, true])('fails for %o where a registered record is wanted', (json) => {
    // BankEntity passes the registry check, so the wrong kind of JSON is now an error and not a
    // null result.
    expect(() => JsonConvert.fromJsonAsT(BankEntity, json)).toThrow(TypeError);
  });

  it.each<JsonValue>([null, 'x', 1n, []])('fails the whole list when an element is %o', (element) => {
    // The first element is good, yet no partial list comes back: the error leaves the loop before
    // the list is returned.
    expect(() => JsonConvert.fromJsonAsT(listOf(BaseDataEntity), [{ id: 1n }, element])).toThrow();
  });

  it('fills an existing record, keeping fields whose keys are absent or null', () => {
    const company = new CompanyEntity();
    company.fromJson({ id: 101n, name: '北京华瑞', bankcode: 6222021234567890123n, city: '北京市' });
    // Covers four cases at once: a null name is kept, city is replaced, "Name" is an unknown key,
    // and a bankcode of 20 digits is too large, which sets the field to null where an absent key
    // would have kept it.
    const same = company.fromJson({ name: null, city: '上海市', bankcode: '62220212345678901234', Name: '无效' });
    expect(same).toBe(company);
    expect([company.id, company.name, company.city, company.bankcode]).toEqual([101n, '北京华瑞', '上海市', null]);
  });

  it('stops a failing fill at that key, the fields before it filled', () => {
    const row = new OrderListList();
    // The boolean makes the conversion of dealerId throw. Nothing is rolled back, so id and
    // orderNum stay filled while dealerName is never reached.
    expect(() => row.fromJson({ id: 7n, orderNum: 'DD1', dealerId: true, dealerName: '华瑞' })).toThrow(/"dealerId"/);
    expect([row.id, row.orderNum, row.dealerId, row.dealerName]).toEqual([7n, 'DD1', null, null]);
  });
});

describe('the 19-digit account number', () => {
  // Above 2^53, where a number can no longer hold every integer, but below the signed 64-bit limit
  // of 9223372036854775807. Passing through a number anywhere on the way would change its last
  // digits.
  const ACCOUNT = 6222021234567890123n;

  it.each<[string, RecordType<AnyRecord>, string]>([
    ['{"bankName":"中国工商银行","receiveName":"比亚迪","bankNum":6222021234567890123}', BankEntity, 'bankNum'],
    ['{"bankName":"中国工商银行","bankNum":" 6222021234567890123 "}', BankEntity, 'bankNum'],
    ['{"id":1024,"bankNum":6222021234567890123,"detail":[]}', OrderDetailEntity, 'bankNum'],
    ['{"list":[{"id":1,"bankNum":6222021234567890123}]}', OrderListEntity, 'list'],
    ['{"id":101,"bankcode":"6222021234567890123"}', CompanyEntity, 'bankcode'],
  ])('survives read, fill, write and read of %s', (text, type, field) => {
    const record = JsonConvert.fromJsonAsT(type, read(text)) as AnyRecord;
    const value = (record as unknown as Record<string, unknown>)[field];
    // For OrderListEntity the field is the list, so the account number is read from its first row.
    const held = Array.isArray(value) ? (value[0] as OrderListList).bankNum : value;
    expect(held).toBe(ACCOUNT);
    const written = stringifyJson(record.toJson());
    // The colon directly before the digits shows a bare JSON number, also for the cases where the
    // account number came in as quoted text.
    expect(written).toContain(':6222021234567890123');
    const again = JsonConvert.fromJsonAsT(type, read(written));
    expect(again).toStrictEqual(record);
  });

  it('is null, not rounded, when it cannot be held in 64 bits', () => {
    // Twenty digits exceed the 64-bit range; the unquoted number here and the quoted text below
    // must give the same null.
    const record = JsonConvert.fromJsonAsT(BankEntity, read('{"bankNum":62220212345678901234}'));
    expect(record?.bankNum).toBeNull();
    expect(JsonConvert.fromJsonAsT(BankEntity, read('{"bankNum":"62220212345678901234"}'))?.bankNum).toBeNull();
  });
});

describe('sample answers', () => {
  it('cover every registered record type', () => {
    const covered = new Set(allRecords(sampleAnswers.flatMap(recordsOf)).map(typeNameOf));
    // Both sides are sorted because records are found in the order of the samples, not of the
    // list.
    expect([...covered].sort()).toEqual(ALL_TYPES.map((t) => t.typeName).sort());
  });

  // Each sample is paired with its source so that the test title shows only the source.
  it.each(sampleAnswers.map((s) => [s.source, s] as const))(
    '%s: every record goes toJson -> fromJson unchanged',
    (_source, sample) => {
      for (const record of allRecords(recordsOf(sample))) {
        const type = record.constructor as RecordType<AnyRecord>;
        const json = record.toJson();
        expect(new type().fromJson(json)).toStrictEqual(record);
        // The second round also goes through text, which would reveal a value that survives as an
        // object but is changed by writing or parsing.
        const again = JsonConvert.fromJsonAsT(type, parseJson(stringifyJson(json)));
        expect(again).toStrictEqual(record);
        expect(again?.toJson()).toStrictEqual(json);
      }
    },
  );

  it.each(sampleAnswers.map((s) => [s.source, s] as const))(
    '%s: the answer carries only declared keys, in declaration order',
    (_source, sample) => {
      const check = (record: AnyRecord, value: JsonValue): void => {
        const keys = Object.keys(record.toJson());
        const sent = Object.keys(value as JsonObject);
        // Filtering the declared keys by those sent tests two things together. With a, b, c
        // declared, sending c, a gives a, c and fails on order; sending a, x gives only a and
        // fails on the undeclared x.
        expect(sent).toEqual(keys.filter((key) => sent.includes(key)));
        // Field names can differ from JSON keys, so they are paired by position: the i-th field of
        // the record must belong to the i-th key that toJson writes.
        (Object.values(record) as unknown[]).forEach((held, i) => {
          if (!Array.isArray(held)) return;
          const rows = (value as JsonObject)[keys[i]] as JsonValue[];
          // Each nested record is checked against the JSON element it was made from; raw elements
          // are skipped.
          held.forEach((row, j) => row instanceof JsonConvert && check(row as AnyRecord, rows[j]));
        });
      };
      const json = parseJson(sample.text) as JsonObject;
      if (sample.shape === 'record') return check(JsonConvert.fromJsonAsT(sample.type, json) as AnyRecord, json);
      // Only the declared keys of the envelope matter here, so a fresh BaseEntity will do, for
      // list answers as well.
      check(new BaseEntity(), json);
      if (sample.type === (BaseEntity as RecordType<AnyRecord>)) return;
      // A single data object is wrapped in an array so that both shapes go through the same loop.
      const elements = sample.shape === 'list' ? (json.data as JsonValue[]) : [json.data];
      elements.forEach((element) => check(JsonConvert.fromJsonAsT(sample.type, element) as AnyRecord, element));
    },
  );
});

describe('bad input fails that one conversion', () => {
  const good = '{"code":200,"msg":"","data":{"count":1,"list":[{"id":1,"detail":[{"sum":2}]}]}}';

  it.each<[string, string]>([
    ['malformed text', '{"code":200,"msg":"","data":{"count":1,"list":[{"id":1}]'],
    ['an object where a list is declared', '{"code":200,"data":{"count":1,"list":{"id":1}}}'],
    ['a list element that is not an object', '{"code":200,"data":{"count":1,"list":[{"id":1},7]}}'],
    ['a nested element that is null', '{"code":200,"data":{"list":[{"id":1,"detail":[null]}]}}'],
    ['yes/no where a whole number is declared', '{"code":200,"data":{"count":true}}'],
  ])('%s', (_what, text) => {
    const convert = (t: string): OrderListEntity | null => {
      const envelope = JsonConvert.fromJsonAsT(BaseEntity, parseJson(t));
      // A missing envelope or data becomes null, which OrderListEntity, being registered, rejects
      // with an error.
      return JsonConvert.fromJsonAsT(OrderListEntity, envelope?.data ?? null);
    };
    expect(() => convert(text)).toThrow(Error);
    // Converting a good answer straight after the failure shows that the failed one left nothing
    // behind that disturbs the next. The JSON number 2 arrives as the bigint 2n.
    expect(convert(good)?.list?.[0].detail?.[0].sum).toBe(2n);
  });
});
