/*
 * Reading a large order page: JSON.parse alone against the client's reader plus
 * the record conversion of the answer's data. Run with `npm run bench`.
 */
import { performance } from 'node:perf_hooks';
import { parseJson, stringifyJson, type JsonObject, type JsonValue } from '../src/util/json';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { BaseEntity } from '../src/entity/base_entity';
import { OrderListEntity } from '../src/entity/order/order_list_entity';

/**
 * Compared with string lengths below, so the target counts UTF-16 units; the Chinese text makes
 * the same answer larger once encoded as UTF-8.
 */
const TARGET_BYTES = 1_000_000;
const WARM_UP = 10;
const RUNS = 30;

const DEALERS = [
  '北京华瑞汽车销售服务有限公司',
  '上海永达汽车浦东销售有限公司',
  '广州广物君和汽车贸易有限公司',
  '成都蜀都汽车有限公司',
];
const SPECS = [
  '2024款 汉 EV 冠军版 605KM 尊贵型',
  '2024款 宋PLUS DM-i 冠军版 110KM 旗舰型',
  '2023款 秦PLUS EV 冠军版 510KM 领先型',
  '2024款 海豹 06 DM-i 120KM 尊享型',
];
const COLORS = ['雪域白', '汉宫红', '时间灰', '黛青', '极地蓝', '宇宙黑'];
const BANKS = ['中国工商银行北京朝阳支行', '招商银行上海浦东分行', '中国建设银行广州天河支行'];

/**
 * Builds one row from its index alone, so repeated runs read the same text. For i = 0 there are
 * two lines with sums 5 and 6 at prices 125600.5 and 126900.5, giving countSum 11 and priceSum
 * "1389405.50".
 */
function order(i: number): JsonObject {
  const id = BigInt(10_000 + i);
  // Two to four lines; as j stays below 4, the detail ids built from i * 4 + j never collide
  // between orders.
  const lines = 2 + (i % 3);
  const detail: JsonValue[] = [];
  let count = 0n;
  let amount = 0;
  for (let j = 0; j < lines; j++) {
    const sum = BigInt(5 + ((i + j) % 20));
    const perprice = 125_600 + ((i * 7 + j * 13) % 50) * 100 + 0.5;
    count += sum;
    amount += perprice * Number(sum);
    detail.push({
      id: BigInt(50_000 + i * 4 + j),
      orderId: id,
      colorName: COLORS[(i + j) % COLORS.length],
      colorId: BigInt(1 + ((i + j) % COLORS.length)),
      sum,
      perprice,
      money: perprice * Number(sum),
      finishSum: BigInt((i + j) % 5),
    });
  }
  const day = String(1 + (i % 28)).padStart(2, '0');
  // The bigint fields call for stringifyJson, since JSON.stringify throws on them. The value of
  // bankNum lies beyond Number.MAX_SAFE_INTEGER, where a plain number can lose digits.
  return {
    id,
    mobile: `1380013${String(i % 10_000).padStart(4, '0')}`,
    orderNum: `DD202405${day}${String(100_000 + i)}`,
    status: String(1 + (i % 3)),
    dealerId: BigInt(100 + (i % 4)),
    dealerName: DEALERS[i % DEALERS.length],
    userId: BigInt(2_000 + (i % 50)),
    specId: BigInt(300 + (i % SPECS.length)),
    specName: SPECS[i % SPECS.length],
    countSum: count,
    priceSum: amount.toFixed(2),
    deliveryId: BigInt(700 + (i % 9)),
    contractId: BigInt(900 + i),
    remarks: i % 4 === 0 ? '请于月底前完成提车，随车附发票及合格证' : '',
    bankName: BANKS[i % BANKS.length],
    receiveName: DEALERS[(i + 1) % DEALERS.length],
    bankNum: 6222021234567890123n - BigInt(i),
    updatetime: BigInt(1_715_560_000 + i * 60),
    createtime: `2024-05-${day} 10:${String(i % 60).padStart(2, '0')}:00`,
    detail,
    brandImg: `https://img.example.com/images/brand/byd_${i % 8}.png`,
  };
}

function orderListAnswer(): string {
  const list: JsonValue[] = [];
  // Starts with an allowance for the envelope; each row then adds its own length plus one for the
  // comma. The loop ends with the first row that reaches the target.
  let bytes = 200;
  while (bytes < TARGET_BYTES) {
    const row = order(list.length);
    bytes += stringifyJson(row).length + 1;
    list.push(row);
  }
  const count = BigInt(list.length);
  return stringifyJson({
    code: 200n,
    msg: '获取成功',
    data: { count, list, page: 1n, perPage: count, pageCount: 1n },
  });
}

/**
 * Sorts a copy with a numeric comparator, because the default sort compares numbers as text. With
 * 30 samples the result is the mean of sorted[14] and sorted[15]; an empty array gives NaN.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Measures synchronous work only: a promise returned by fn would not be awaited.
 */
function time(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

const text = orderListAnswer();

const nativeParse = (): unknown => JSON.parse(text);
const readAndConvert = (): OrderListEntity => {
  const envelope = JsonConvert.fromJsonAsT(BaseEntity, parseJson(text));
  const page = envelope === null ? null : JsonConvert.fromJsonAsT(OrderListEntity, envelope.data);
  // Stops the run, so a conversion that gave nothing is not timed as a fast one.
  if (page === null || page.list === null) throw new Error('the order page did not convert');
  return page;
};
/**
 * Parsed once outside the timing, so convertOnly measures the conversion without the reader.
 */
const parsedData = (parseJson(text) as JsonObject).data;
const readOnly = (): unknown => parseJson(text);
const convertOnly = (): unknown => JsonConvert.fromJsonAsT(OrderListEntity, parsedData);

const rows = readAndConvert().list?.length ?? 0;
// Unmeasured rounds let the engine optimise the code first. The conversion is warmed through
// readAndConvert.
for (let i = 0; i < WARM_UP; i++) {
  nativeParse();
  readAndConvert();
  readOnly();
}

const native: number[] = [];
const ours: number[] = [];
const reader: number[] = [];
// Taking the three in turn spreads a slow spell of the machine over all of them.
for (let i = 0; i < RUNS; i++) {
  native.push(time(nativeParse));
  ours.push(time(readAndConvert));
  reader.push(time(readOnly));
}
/**
 * Timed directly instead of subtracting the reader's median from the whole.
 */
const conversion = median(Array.from({ length: RUNS }, () => time(convertOnly)));

const a = median(native);
const b = median(ours);
console.log(`answer: ${(text.length / 1_000_000).toFixed(2)} M characters, ${rows} orders`);
console.log(`(a) JSON.parse                          median ${a.toFixed(2)} ms`);
console.log(`(b) parseJson + fromJsonAsT(OrderList)  median ${b.toFixed(2)} ms`);
console.log(`    of which parseJson alone            median ${median(reader).toFixed(2)} ms`);
console.log(`    record conversion alone             median ${conversion.toFixed(2)} ms`);
// Above 1 means the client's path is slower: medians of 12 ms and 4 ms would print 3.00.
console.log(`ratio b/a: ${(b / a).toFixed(2)}`);
