// The seed of the stand-in: dealers, orders, purchases in every state, vehicles,
// receipts, addresses, notices and the server texts. Every reset starts from here.
import { secondsOf } from './clock';
import type { WireValue } from './json';
import type {
  Address,
  BaseText,
  ColorLine,
  Company,
  Notice,
  Order,
  Purchase,
  PurchaseSpec,
  Receipt,
  SeedData,
  SeedPicture,
  User,
  Vehicle,
  VehicleFile,
} from './store';

/**
 * Owner of most of the seed: orders 1 to 12, all saved addresses and, by default, each picture.
 */
export const U1 = { id: 1, mobile: '13800138000' };
/**
 * Has just one order, one purchase and two notices, enough to check that one user's rows stay out
 * of another's lists.
 */
export const U2 = { id: 2, mobile: '13900139000' };
/** a registered but disabled account */
export const DISABLED_MOBILE = '13700137000';
/** the fixed SMS code of test mode */
export const TEST_SMS_CODE = '123456';

/** Recognised fields per picture kind; the licence front carries the VIN of the vehicle opened last. */
export const OCR_FIXTURE = {
  idcardFront: { name: '王建国', num: '320106198507154318', sex: '男', nationality: '汉', birth: '19850715' },
  idcardBack: { issue: '南京市公安局鼓楼分局', start_date: '20180301', end_date: '20380301' },
  vehicleFront: {
    owner: '陈晓东',
    plate_num: '沪A·D12345',
    vehicle_type: '小型轿车',
    use_character: '非营运',
    model: '大众汽车牌SVW6472BEV',
    engine_num: 'EBJ123456',
    register_date: '20240315',
    issue_date: '20240315',
  },
  vehicleBack: {
    approved_passenger_capacity: '5人',
    gross_mass: '2610kg',
    unladen_mass: '2160kg',
    overall_dimension: '4592×1852×1629mm',
    inspection_record: '检验有效期至2030年03月',
  },
};

/**
 * Seed times are written as China Standard Time, so they come out the same whatever time zone the
 * host runs in.
 */
const at = secondsOf;

/**
 * Three accounts: two that can sign in and one whose status is 'hidden'. userOfToken accepts only
 * 'normal', so the third is refused even with a token that exists.
 */
function users(): User[] {
  // Defaults for the fields most rows leave alone. Each row spreads this first, so its own values,
  // such as nickname or status, must come after the spread to win.
  const base = {
    nickname: '',
    salt: '',
    email: '',
    gender: 0,
    birthday: '',
    bio: '',
    money: 0,
    score: 0,
    successions: 1,
    maxsuccessions: 1,
    loginip: '127.0.0.1',
    loginfailure: 0,
    joinip: '127.0.0.1',
    status: 'normal',
    verification: '',
    idZImage: '',
    idFImage: '',
    idCard: '',
    regid: '',
  };
  return [
    {
      ...base,
      id: U1.id,
      username: '刘建华',
      nickname: '刘经理',
      email: 'liujianhua@jiahe-auto.cn',
      mobile: U1.mobile,
      avatar: 'images/profile/20240301/u1face.svg',
      gender: 1,
      birthday: '1986-05-12',
      dealerId: 1,
      prevtime: at('2024-05-20 08:55:00'),
      logintime: at('2024-05-21 09:02:00'),
      jointime: at('2023-11-02 10:00:00'),
      createtime: at('2023-11-02 10:00:00'),
      updatetime: at('2024-05-21 09:02:00'),
      verification: '{"email":0,"mobile":1}',
    },
    {
      ...base,
      id: U2.id,
      username: '周敏',
      mobile: U2.mobile,
      avatar: '',
      dealerId: 2,
      prevtime: at('2024-05-18 14:00:00'),
      logintime: at('2024-05-19 10:30:00'),
      jointime: at('2024-01-08 11:00:00'),
      createtime: at('2024-01-08 11:00:00'),
      updatetime: at('2024-05-19 10:30:00'),
    },
    {
      ...base,
      id: 3,
      username: '孙磊',
      mobile: DISABLED_MOBILE,
      avatar: '',
      dealerId: 1,
      prevtime: 0,
      logintime: 0,
      jointime: at('2023-12-01 09:00:00'),
      createtime: at('2023-12-01 09:00:00'),
      updatetime: at('2024-02-01 09:00:00'),
      status: 'hidden',
    },
  ];
}

/**
 * The image paths are written out by hand and must equal those that seed() registers for licence1
 * and licence2. Bank codes are bigints because 6222021001122334455 lies above 2^53 and would be
 * rounded as a number.
 */
function companies(): Company[] {
  return [
    {
      id: 1,
      adminId: 12,
      dealerId: 1,
      image: 'images/company/20240301/licence1.svg',
      name: '上海嘉禾汽车销售服务有限公司',
      creditCode: '91310115MA1H8K2X3Q',
      title: '上海嘉禾汽车销售服务有限公司',
      taxNum: '91310115MA1H8K2X3Q',
      city: '上海市浦东新区',
      address: '张江路1088号嘉禾汽车城A座',
      tele: '021-58881234',
      bankcode: 6222021001122334455n,
      explain: '',
    },
    {
      id: 2,
      adminId: 15,
      dealerId: 2,
      image: 'images/company/20240301/licence2.svg',
      name: '南京恒通汽车贸易有限公司',
      creditCode: '91320106MA1N4P7C2D',
      title: '南京恒通汽车贸易有限公司',
      taxNum: '91320106MA1N4P7C2D',
      city: '南京市鼓楼区',
      address: '中山北路268号',
      tele: '025-83216677',
      bankcode: 6217856100012345n,
      explain: '',
    },
  ];
}

/**
 * min and max are price texts in 万, while order lines count in hundredths of 万. Every seeded line
 * stays inside its spec's range: 12.00 to 12.80 covers the main order's 1200, 1250 and 1280.
 */
interface SpecDef {
  specId: number;
  specName: string;
  brand: string;
  zdj: string;
  min: string;
  max: string;
}

/**
 * Two fields have a second use in orders(): brand becomes the file name of the brand picture, and
 * the second space-separated word of specName becomes its label, as in "大众ID.4". A new spec name
 * should keep the year first.
 */
const SPECS: Record<string, SpecDef> = {
  id4: {
    specId: 301,
    specName: '2024款 大众ID.4 CROZZ 纯净智享版',
    brand: 'vw',
    zdj: '19.99万',
    min: '12.00',
    max: '12.80',
  },
  camry: {
    specId: 302,
    specName: '2024款 丰田凯美瑞 2.0G 豪华版',
    brand: 'toyota',
    zdj: '19.98万',
    min: '16.50',
    max: '17.20',
  },
  accord: {
    specId: 303,
    specName: '2023款 本田雅阁 260TURBO 精英版',
    brand: 'honda',
    zdj: '17.99万',
    min: '15.30',
    max: '16.10',
  },
  han: {
    specId: 304,
    specName: '2024款 比亚迪汉 EV 冠军版 605KM 前驱尊贵型',
    brand: 'byd',
    zdj: '20.98万',
    min: '18.60',
    max: '19.50',
  },
  gl8: {
    specId: 305,
    specName: '2024款 别克GL8 陆上公务舱 652T 尊贵型',
    brand: 'buick',
    zdj: '23.99万',
    min: '21.80',
    max: '22.60',
  },
  sylphy: {
    specId: 306,
    specName: '2024款 日产轩逸 1.6L CVT 悦享版',
    brand: 'nissan',
    zdj: '10.90万',
    min: '8.20',
    max: '8.90',
  },
};

/** [colour id, colour name, quantity, unit price in hundredths of 万] */
type LineDef = [number, string, number, number];

interface OrderDef {
  id: number;
  userId: number;
  status: string;
  spec: SpecDef;
  lines: LineDef[];
  created: string;
  /**
   * Number of contract pages: 1 when left out, 0 for an empty list, and a negative number for null
   * in place of a list.
   */
  contracts?: number;
  /**
   * Left out, the number is derived from the order id. A string here stays a string, so both forms
   * can reach the client.
   */
  bankNum?: bigint | string;
}

/**
 * Purchases 1 to 9 and many notices refer to this order by a literal 1, so changing the value
 * means changing those rows as well.
 */
export const MAIN_ORDER_ID = 1;
/**
 * Colour ids of the main order, named because PURCHASES uses them too. Ids follow the pattern of
 * order id and then line position: 11 is the first line of order 1, 131 the first of order 13.
 */
const GREY = 11;
const TWO_TONE = 12;
const RED = 13;

/**
 * Status drives derived fields in orders(): '2' marks every line as finished and '3' gets the
 * cancellation remark. The first three orders cover two contract pages, an empty list and null.
 * The main order's bank number is beyond 2^53, hence the bigint.
 */
const ORDERS: OrderDef[] = [
  {
    id: MAIN_ORDER_ID,
    userId: U1.id,
    status: '1',
    spec: SPECS.id4,
    lines: [
      [GREY, '星空灰', 20, 1200],
      [TWO_TONE, '雪山白 & 曜夜黑', 15, 1250],
      [RED, '赤焰红', 10, 1280],
    ],
    created: '2024-03-01 09:20:00',
    contracts: 2,
    bankNum: 6222021234567890123n,
  },
  {
    id: 2,
    userId: U1.id,
    status: '1',
    spec: SPECS.camry,
    lines: [
      [21, '铂金珍珠白', 8, 1680],
      [22, '曜石黑', 5, 1650],
    ],
    created: '2024-03-05 10:10:00',
    contracts: 0,
    bankNum: '6217001234567890',
  },
  {
    id: 3,
    userId: U1.id,
    status: '1',
    spec: SPECS.accord,
    lines: [
      [31, '星月白', 6, 1530],
      [32, '珊瑚红', 4, 1560],
      [33, '琉璃黑', 5, 1610],
    ],
    created: '2024-03-09 14:30:00',
    contracts: -1,
  },
  {
    id: 4,
    userId: U1.id,
    status: '1',
    spec: SPECS.han,
    lines: [
      [41, '时光灰', 10, 1860],
      [42, '天际蓝', 6, 1900],
    ],
    created: '2024-03-12 11:00:00',
  },
  {
    id: 5,
    userId: U1.id,
    status: '1',
    spec: SPECS.gl8,
    lines: [[51, '珍珠白', 4, 2180]],
    created: '2024-03-18 16:45:00',
  },
  {
    id: 6,
    userId: U1.id,
    status: '1',
    spec: SPECS.sylphy,
    lines: [
      [61, '极光白', 12, 820],
      [62, '暗夜黑', 12, 850],
    ],
    created: '2024-03-22 09:05:00',
  },
  {
    id: 7,
    userId: U1.id,
    status: '2',
    spec: SPECS.id4,
    lines: [
      [71, '星空灰', 6, 1200],
      [72, '月光白', 4, 1230],
    ],
    created: '2023-12-03 10:00:00',
  },
  {
    id: 8,
    userId: U1.id,
    status: '2',
    spec: SPECS.camry,
    lines: [[81, '铂金珍珠白', 10, 1700]],
    created: '2023-12-15 15:20:00',
  },
  {
    id: 9,
    userId: U1.id,
    status: '2',
    spec: SPECS.han,
    lines: [
      [91, '时光灰', 5, 1880],
      [92, '汉宫红', 3, 1950],
    ],
    created: '2024-01-06 13:40:00',
  },
  {
    id: 10,
    userId: U1.id,
    status: '3',
    spec: SPECS.accord,
    lines: [[101, '星月白', 8, 1550]],
    created: '2024-01-20 10:30:00',
  },
  {
    id: 11,
    userId: U1.id,
    status: '3',
    spec: SPECS.gl8,
    lines: [[111, '珍珠白', 2, 2200]],
    created: '2024-02-02 09:50:00',
  },
  {
    id: 12,
    userId: U1.id,
    status: '3',
    spec: SPECS.sylphy,
    lines: [
      [121, '极光白', 6, 860],
      [122, '暗夜黑', 6, 880],
    ],
    created: '2024-02-18 17:10:00',
  },
  {
    id: 13,
    userId: U2.id,
    status: '1',
    spec: SPECS.sylphy,
    lines: [[131, '极光白', 6, 830]],
    created: '2024-04-02 10:00:00',
  },
];

/**
 * Collects the pictures while the rows that point to them are built, so a path in a row always has
 * a picture behind it when it came from here.
 */
interface Builder {
  pictures: SeedPicture[];
  picture(folder: string, name: string, label: string, colour: string, ownerId?: number): string;
}

/**
 * Each call starts an empty collection, so two runs of seed() share no pictures.
 */
function builder(): Builder {
  const pictures: SeedPicture[] = [];
  return {
    pictures,
    // Registers the picture if its path is new and returns the path for the row to store.
    picture(folder, name, label, colour, ownerId = U1.id) {
      // The day folder is fixed whatever the row's own date: folder 'vouch' and name 'p2' give
      // images/vouch/20240301/p2.svg.
      const path = `images/${folder}/20240301/${name}.svg`;
      // The first call for a path wins; later ones get the path back but their label, colour and
      // owner are dropped. Orders with the same brand share one picture this way: order 13 reuses
      // the one order 6 registered for user 1.
      if (!pictures.some((p) => p.path === path)) pictures.push({ path, label, colour, ownerId });
      return path;
    },
  };
}

/**
 * Turns the short definitions into full orders and registers their contract and brand pictures on
 * the way.
 */
function orders(b: Builder): Order[] {
  let lineId = 1000;
  let contractId = 500;
  return ORDERS.map((def) => {
    const created = at(def.created);
    // The finished quantity comes from the order's status alone and is not added up from the
    // purchases.
    const lines: ColorLine[] = def.lines.map(([colorId, colorName, sum, perpriceCents]) => ({
      id: ++lineId,
      colorId,
      colorName,
      sum,
      perpriceCents,
      finishSum: def.status === '2' ? sum : 0,
    }));
    const contractCount = def.contracts ?? 1;
    // Null and an empty list are kept apart on purpose in the data: order 3 has null, order 2 has
    // []. In both cases contractId below falls back to 0.
    const contracts =
      contractCount < 0
        ? null
        : Array.from({ length: contractCount }, (_, i) => ({
            id: ++contractId,
            url: b.picture('contract', `o${def.id}c${i + 1}`, `采购合同 第${i + 1}页`, '#5b7db1', def.userId),
            createtime: created + 600,
          }));
    // Any owner other than user 1 gets the second dealer, so orders for a third user would need a
    // branch of their own here and for the mobile below.
    const dealer =
      def.userId === U1.id
        ? { dealerId: 1, dealerName: '上海嘉禾汽车销售服务有限公司' }
        : { dealerId: 2, dealerName: '南京恒通汽车贸易有限公司' };
    // The order number is XM, the creation day and the id padded to four digits: order 1 of
    // 2024-03-01 is XM202403010001, a number the notices quote. Without a bankNum of its own,
    // order 3 gets 6222600260001003. The update time is one day after creation.
    return {
      id: def.id,
      userId: def.userId,
      ...dealer,
      mobile: def.userId === U1.id ? U1.mobile : U2.mobile,
      orderNum: `XM${def.created.slice(0, 10).replaceAll('-', '')}${String(def.id).padStart(4, '0')}`,
      status: def.status,
      specId: def.spec.specId,
      specName: def.spec.specName,
      deliveryId: 200 + def.id,
      contractId: contracts?.[0]?.id ?? 0,
      remarks:
        def.status === '3'
          ? '厂家调整生产计划，本项目已取消。'
          : '请按合同约定分批付款，首批车辆付款后7个工作日内发运。',
      bankName: '中国工商银行上海市分行营业部',
      receiveName: '上海汽车进出口贸易有限公司',
      bankNum: def.bankNum ?? 6222600260001000n + BigInt(def.id),
      createtime: created,
      updatetime: created + 86400,
      brandImg: b.picture('brand', def.spec.brand, def.spec.specName.split(' ')[1] ?? '品牌', '#2f6fd6', def.userId),
      contracts,
      zdj: def.spec.zdj,
      delivery: '中铁特货运输，上海安亭基地发车，预计5-7个工作日到店',
      min: def.spec.min,
      max: def.spec.max,
      lines,
    };
  });
}

/**
 * Tuples hold name, mobile, ID card number, region and street, in that order. All rows belong to
 * user 1, and the first serves as the default address of that user's purchases.
 */
function addresses(b: Builder): Address[] {
  const rows: Array<[string, string, string, string, string]> = [
    ['张伟', '13812345678', '310101198805123456', '上海市/上海市/浦东新区', '张江路1088号嘉禾汽车城'],
    ['李娜', '13698765432', '320102199203154327', '江苏省/南京市/玄武区', '中山路18号德基广场二期'],
    ['王强', '15912345678', '440305198511200019', '广东省/深圳市/南山区', '高新南一道9号中国科技开发院'],
    ['赵敏', '18600001111', '110105199010010027', '北京市/北京市/朝阳区', '建国路88号SOHO现代城3号楼'],
  ];
  // Ids start at 1 while addressIndex in PURCHASES counts from 0, so addressIndex 1 means address
  // 2. Creation times lie one hour apart, which gives the rows a definite order.
  return rows.map(([name, mobile, idcardNum, city, address], i) => ({
    id: i + 1,
    userId: U1.id,
    name,
    mobile,
    idcardNum,
    city,
    address,
    idcardImage: b.picture('idcard', `a${i + 1}`, `${name} 身份证正面`, '#7a8fa6'),
    createtime: at('2024-02-20 10:00:00') + i * 3600,
    updatetime: at('2024-02-20 10:00:00') + i * 3600,
  }));
}

interface PurchaseDef {
  id: number;
  orderId: number;
  status: string;
  /**
   * '1' means that no voucher picture exists; any other value makes purchases() register one.
   */
  voucher: string;
  /** [colour id, quantity] */
  specs: Array<[number, number]>;
  created: string;
  /**
   * Zero-based place in the list from addresses(), 0 when left out. It is read only for purchases
   * of user 1.
   */
  addressIndex?: number;
  /**
   * Goes into the voucher's remark, not into the purchase's own remarks.
   */
  remark?: string;
}

/**
 * The main order has a purchase in each status from '1' to '7', with three voucher states among
 * those in '1'. Quantities must fit the order's lines: without the cancelled purchase 9, grey
 * takes 2+1+2+6+3 = 14 of 20, while purchase 10 uses up all 5 of colour 22. Vehicles, receipts and
 * notices refer to these ids, so do not renumber them.
 */
const PURCHASES: PurchaseDef[] = [
  { id: 1, orderId: 1, status: '1', voucher: '1', specs: [[GREY, 2]], created: '2024-05-20 10:00:00' },
  {
    id: 2,
    orderId: 1,
    status: '1',
    voucher: '4',
    specs: [
      [TWO_TONE, 1],
      [RED, 1],
    ],
    created: '2024-05-18 15:30:00',
    addressIndex: 1,
    remark: '付款金额与采购金额不符，请核对后重新上传',
  },
  { id: 3, orderId: 1, status: '1', voucher: '2', specs: [[GREY, 1]], created: '2024-05-16 09:45:00' },
  { id: 4, orderId: 1, status: '2', voucher: '3', specs: [[GREY, 2]], created: '2024-05-10 11:20:00' },
  {
    id: 5,
    orderId: 1,
    status: '3',
    voucher: '3',
    specs: [
      [GREY, 6],
      [TWO_TONE, 4],
    ],
    created: '2024-04-28 14:00:00',
  },
  { id: 6, orderId: 1, status: '4', voucher: '3', specs: [[RED, 2]], created: '2024-04-15 10:30:00', addressIndex: 2 },
  {
    id: 7,
    orderId: 1,
    status: '5',
    voucher: '3',
    specs: [
      [GREY, 3],
      [TWO_TONE, 2],
    ],
    created: '2024-04-02 16:10:00',
  },
  { id: 8, orderId: 1, status: '6', voucher: '3', specs: [[RED, 1]], created: '2024-03-20 09:30:00', addressIndex: 3 },
  { id: 9, orderId: 1, status: '7', voucher: '1', specs: [[GREY, 3]], created: '2024-03-15 13:00:00' },
  { id: 10, orderId: 2, status: '2', voucher: '3', specs: [[22, 5]], created: '2024-04-20 10:00:00' },
  { id: 11, orderId: 13, status: '1', voucher: '1', specs: [[131, 2]], created: '2024-05-02 10:00:00' },
];

/**
 * Joins each definition to its order and address. It needs the finished orders and addresses,
 * because owner, colour names and prices are taken from them.
 */
function purchases(b: Builder, allOrders: Order[], allAddresses: Address[]): Purchase[] {
  // Runs across all purchases, so the first line gets id 3001.
  let specId = 3000;
  return PURCHASES.map((def) => {
    const order = allOrders.find((o) => o.id === def.orderId);
    // A broken reference stops the seed at once, so a typing slip cannot leave a purchase that
    // points nowhere.
    if (!order) throw new Error(`seed purchase ${def.id} without its order`);
    const ownerId = order.userId;
    // The second user's address is written inline under id 90 and is not among the saved
    // addresses, so that user's address list has no seeded entry.
    const address =
      ownerId === U1.id
        ? allAddresses[def.addressIndex ?? 0]
        : {
            id: 90,
            name: '周敏',
            mobile: U2.mobile,
            idcardNum: '320106199001011234',
            city: '江苏省/南京市/鼓楼区',
            address: '中山北路268号',
            idcardImage: b.picture('idcard', 'u2card', '周敏 身份证正面', '#7a8fa6', U2.id),
          };
    const created = at(def.created);
    // Name and price are copied from the order line with the same colour id, so a purchase cannot
    // disagree with its order. Purchase 2 comes to 1250 + 1280 = 2530 hundredths, or 25.30万.
    const specs: PurchaseSpec[] = def.specs.map(([colorId, count]) => {
      const line = order.lines.find((l) => l.colorId === colorId);
      if (!line) throw new Error(`seed purchase ${def.id} with an unknown colour`);
      return { id: ++specId, colorId, colorName: line.colorName, perpriceCents: line.perpriceCents, count };
    });
    const hasVoucher = def.voucher !== '1';
    // Address fields are copied in, so the purchase holds its own receiver details beside the
    // addressId. The car counts as received from status 4 on; '7' is excluded by name because it
    // is numerically above 4 yet means cancelled. Purchase 2 gets the number CG202405180002.
    return {
      id: def.id,
      orderId: def.orderId,
      status: def.status,
      payVoucherStatus: def.voucher,
      payVoucherImage: hasVoucher
        ? b.picture('vouch', `p${def.id}`, `付款凭证 采购单${def.id}`, '#c0873f', ownerId)
        : '',
      payVoucherRemark: def.remark ?? '',
      pNum: `CG${def.created.slice(0, 10).replaceAll('-', '')}${String(def.id).padStart(4, '0')}`,
      createtime: created,
      updatetime: created + 3600,
      remarks: def.id === 1 ? '请优先安排星空灰车辆' : '',
      addressId: address.id,
      receiveName: address.name,
      receiveMobile: address.mobile,
      receiveIdCard: address.idcardNum,
      receiveZImage: address.idcardImage,
      receiveFImage: '',
      city: address.city,
      address: address.address,
      receiveCarStatus: Number(def.status) >= 4 && def.status !== '7' ? '1' : '0',
      receiveCarImage: '',
      specs,
    };
  });
}

/** VINs of this seed and of vehicles dispatched later: one series, no I, O or Q. */
export function vinOf(serial: number): string {
  // Eleven fixed characters and six digits make the 17 of a VIN: serial 203401 gives
  // LSVCC2A40RS203401. A serial above 999999 would make it too long.
  return `LSVCC2A40RS${String(serial).padStart(6, '0')}`;
}

/**
 * One state per vehicle, in the order the purchase's colours are expanded, so each list is as long
 * as the total quantity: purchase 7 has 3 + 2 = 5. Purchases without an entry have no vehicles. In
 * files(), state 1 has no papers, 3 has approved ones and 4 refused ones.
 */
const VEHICLE_STATES: Record<number, number[]> = {
  5: [1, 1, 1, 1, 1, 1, 1, 1, 1, 1],
  6: [1, 1],
  7: [1, 2, 3, 4, 1],
  8: [3],
};

/**
 * A notice quotes LSVCC2A40RS203416, the sixteenth vehicle and the one in state 4. Changing this
 * start, or the vehicles before that one, breaks the match.
 */
export const FIRST_VIN_SERIAL = 203401;

/**
 * Creates the vehicles of every purchase listed in VEHICLE_STATES. Ids and VIN serials both run on
 * without gaps, since skipped purchases use up neither.
 */
function vehicles(allPurchases: Purchase[]): Vehicle[] {
  const list: Vehicle[] = [];
  let serial = FIRST_VIN_SERIAL;
  for (const purchase of allPurchases) {
    const states = VEHICLE_STATES[purchase.id];
    if (!states) continue;
    // Expands quantities into one entry per car: 3 grey and 2 two-tone become five entries, grey
    // first. The index into this list is also the index into the states.
    const colours = purchase.specs.flatMap((s) => Array.from({ length: s.count }, () => s));
    colours.forEach((spec, i) => {
      list.push({
        id: list.length + 1,
        purchaseId: purchase.id,
        vin: vinOf(serial++),
        colorId: spec.colorId,
        colorName: spec.colorName,
        state: states[i] ?? 1,
      });
    });
  }
  return list;
}

/**
 * Builds the papers sent back for each vehicle past state 1. With the present states these are
 * vehicles 14, 15, 16 and 18, giving file ids 714, 715, 716 and 718.
 */
function files(b: Builder, allVehicles: Vehicle[]): VehicleFile[] {
  const list: VehicleFile[] = [];
  for (const vehicle of allVehicles) {
    if (vehicle.state === 1) continue;
    // The folder is part of the file name, which keeps a vehicle's pictures apart, as in
    // v14vehicle and v14carcert. The back of the licence shares the front's folder and therefore
    // needs its own name below; this helper would return the front's path again.
    const picture = (folder: string, label: string) =>
      b.picture(folder, `v${vehicle.id}${folder}`, `${label} ${vehicle.vin.slice(-6)}`, '#6b8e5a');
    const approved = vehicle.state === 3;
    const refused = vehicle.state === 4;
    // Used for vehicles that are not refused: '2' once approved, '1' while still waiting.
    const docState = approved ? '2' : '1';
    const created = at('2024-05-08 10:00:00') + vehicle.id * 60;
    // A refused file is mixed: phone, licence back and invoice are refused with a remark, while
    // the certificate is approved. The licence state is a number and the others are strings, so
    // keep the types as they are. The client's mobile stays at 11 digits: vehicle 14 gives
    // 13912341014.
    list.push({
      id: 700 + vehicle.id,
      vehicleId: vehicle.id,
      createtime: created,
      updatetime: created + 7200,
      clientName: ['陈晓东', '林悦', '黄志明', '吴芳'][vehicle.id % 4],
      clientMobile: `1391234${String(1000 + vehicle.id).slice(-4)}`,
      clientMobileState: refused ? '3' : docState,
      clientMobileRemarks: refused ? '客户手机号无法接通，请核实后重新填写' : '',
      licenseZImage: picture('vehicle', '行驶证正面'),
      licenseFImage: b.picture('vehicle', `v${vehicle.id}back`, `行驶证反面 ${vehicle.vin.slice(-6)}`, '#6b8e5a'),
      licenseFState: refused ? 3 : approved ? 2 : 1,
      licenseFRemarks: refused ? '行驶证反面照片不清晰，请重新拍摄' : '',
      certImage: picture('carcert', '机动车登记证书'),
      certState: refused ? '2' : docState,
      certRemarks: '',
      invoiceImage: picture('carinvoice', '机动车销售统一发票'),
      invoiceState: refused ? '3' : docState,
      invoiceRemarks: refused ? '发票金额与合同金额不符' : '',
    });
  }
  return list;
}

interface ReceiptDef {
  purchaseId: number;
  status: string;
  sum: number;
  /**
   * How many pictures to make for the receipt, not their names.
   */
  images: number;
  remark?: string;
}

/**
 * Purchase 5 has seven receipts for one car each, which leaves 3 of its 10 cars without one. The
 * receipts of purchases 6, 7 and 8 cover all their cars: 2, 5 and 1. Only the row in status '4'
 * carries a remark.
 */
const RECEIPTS: ReceiptDef[] = [
  { purchaseId: 5, status: '1', sum: 1, images: 2 },
  { purchaseId: 5, status: '2', sum: 1, images: 1 },
  { purchaseId: 5, status: '4', sum: 1, images: 3, remark: '收车单照片模糊，请重新上传' },
  { purchaseId: 5, status: '3', sum: 1, images: 1 },
  { purchaseId: 5, status: '2', sum: 1, images: 2 },
  { purchaseId: 5, status: '1', sum: 1, images: 1 },
  { purchaseId: 5, status: '2', sum: 1, images: 1 },
  { purchaseId: 6, status: '2', sum: 2, images: 2 },
  { purchaseId: 7, status: '2', sum: 5, images: 2 },
  { purchaseId: 8, status: '2', sum: 1, images: 1 },
];

/**
 * Ids follow the position in RECEIPTS, 41 to 50, and name the pictures as well: the second picture
 * of the first receipt is r41n2. New rows belong at the end, or existing ids and paths move.
 */
function receipts(b: Builder): Receipt[] {
  return RECEIPTS.map((def, i) => {
    const id = 40 + i + 1;
    // Receipts are spaced 90 minutes apart in list order.
    const created = at('2024-05-12 09:00:00') + i * 5400;
    return {
      id,
      purchaseId: def.purchaseId,
      images: Array.from({ length: def.images }, (_, k) =>
        b.picture('receive', `r${id}n${k + 1}`, `收车单 ${id}-${k + 1}`, '#8a6bb1'),
      ),
      status: def.status,
      sum: def.sum,
      createtime: created,
      updatetime: created + 1800,
      remark: def.remark ?? '',
    };
  });
}

/**
 * Notice content that tries to run script in two ways: the failing image sets the parent window's
 * __noticeProbe to 1, the script tag sets it to 2. If the mark is still unset after the notice was
 * shown, neither ran. Both are needed because a script tag inserted through innerHTML does not
 * run, while an onerror handler does.
 */
const SANDBOX_PROBE =
  '<p>请勿点击来历不明的链接。</p><img src="missing.png" onerror="window.parent.__noticeProbe=1">' +
  '<script>window.parent.__noticeProbe=2;document.title="probe";</script>';

interface NoticeDef {
  type: number;
  title: string;
  summary: string;
  isjump: number;
  jumptype: number;
  /**
   * Either an address with a {base} or {host} placeholder, stored here unreplaced, or a plain word
   * such as 'purchase' or 'order' that goes with the ids in extras.
   */
  jumpUrl?: string;
  ncontent?: string;
  extras?: WireValue;
  /**
   * Null and 0 both stand for unread and 1 for read; the seed uses both unread forms so that each
   * is exercised.
   */
  read: number | null;
  /**
   * The receiving user; user 1 when left out.
   */
  uid?: number;
}

const html = (title: string, body: string) => `<h3>${title}</h3><p>${body}</p>`;

/**
 * Position decides both id and age: the first row is the newest, so a row inserted in the middle
 * renumbers and ages all that follow. The summaries quote order numbers, purchase numbers and a
 * VIN built elsewhere in this seed, and extras repeat their ids. User 1 has four unread rows of
 * type 1 and three of type 2, counts that a test expects.
 */
const NOTICES: NoticeDef[] = [
  // announcements ("公告")
  {
    type: 1,
    title: '关于五一劳动节放假安排的通知',
    summary: '5月1日至5月5日放假调休，共5天，期间暂停车辆发运。',
    isjump: 1,
    jumptype: 2,
    ncontent: html('五一放假安排', '5月1日至5月5日放假调休，共5天。4月28日（周日）、5月11日（周六）正常上班。'),
    read: null,
  },
  {
    type: 1,
    title: '2024年第二季度经销商返利政策',
    summary: '第二季度返利政策已发布，请点击查看详情。',
    isjump: 1,
    jumptype: 0,
    jumpUrl: '{base}/pages/notice.html',
    read: 0,
  },
  {
    type: 1,
    title: '平台系统升级维护公告',
    summary: '5月25日 00:00-06:00 系统升级，期间暂停服务。',
    isjump: 0,
    jumptype: 0,
    read: null,
  },
  {
    type: 1,
    title: '新车型上市：2024款 大众ID.4 CROZZ',
    summary: '全新车型现已开放采购，欢迎各经销商下单。',
    isjump: 1,
    jumptype: 0,
    jumpUrl: '{host}/pages/notice.html',
    read: 0,
  },
  {
    type: 1,
    title: '账户安全提示',
    summary: '请勿向他人透露短信验证码。',
    isjump: 1,
    jumptype: 2,
    ncontent: SANDBOX_PROBE,
    read: 1,
  },
  {
    type: 1,
    title: '关于规范付款凭证上传的说明',
    summary: '付款凭证须清晰完整，金额与采购单一致。',
    isjump: 1,
    jumptype: 2,
    ncontent: html('付款凭证要求', '凭证须包含付款账户、收款账户、金额与日期。'),
    read: 1,
  },
  {
    type: 1,
    title: '物流发运时效调整通知',
    summary: '华东地区发运时效调整为5-7个工作日。',
    isjump: 0,
    jumptype: 0,
    read: 1,
  },
  {
    type: 1,
    title: '经销商年度评优结果公示',
    summary: '2023年度优秀经销商名单公示。',
    isjump: 1,
    jumptype: 0,
    jumpUrl: '{base}/pages/notice.html',
    read: 1,
  },
  {
    type: 1,
    title: '春季用车安全提示',
    summary: '春季多雨，请提醒客户注意行车安全。',
    isjump: 0,
    jumptype: 0,
    read: 1,
  },
  {
    type: 1,
    title: '售后服务网点新增公告',
    summary: '新增苏州、无锡两处售后服务网点。',
    isjump: 1,
    jumptype: 2,
    ncontent: html('新增网点', '苏州工业园区星湖街88号；无锡新吴区长江路35号。'),
    read: 1,
  },
  {
    type: 1,
    title: '关于发票开具时间的说明',
    summary: '车辆发运后3个工作日内开具发票。',
    isjump: 0,
    jumptype: 0,
    read: 1,
  },
  {
    type: 1,
    title: '平台使用手册更新',
    summary: '新版平台使用手册已上线。',
    isjump: 1,
    jumptype: 0,
    jumpUrl: '{base}/pages/help.html',
    read: 1,
  },
  // notifications ("通知")
  {
    type: 2,
    title: '付款凭证审核未通过',
    summary: '采购单 CG202405180002 的付款凭证审核未通过，请重新上传。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 1, pid: 2 },
    read: 0,
  },
  {
    type: 2,
    title: '车辆已发车',
    summary: '采购单 CG202404280005 的车辆已发车，请注意查收。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 1, pid: 5 },
    read: null,
  },
  {
    type: 2,
    title: '请回传车辆资料',
    summary: '采购单 CG202404020007 的车辆已收车，请尽快回传资料。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 1 },
    read: 0,
  },
  {
    type: 2,
    title: '项目进度提醒',
    summary: '项目 XM202403010001 剩余可采购车辆较多，请及时安排采购。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'order',
    extras: { oid: 1 },
    read: 1,
  },
  {
    type: 2,
    title: '付款凭证审核通过',
    summary: '采购单 CG202405100004 的付款凭证已审核通过。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 1, pid: 4 },
    read: 1,
  },
  {
    type: 2,
    title: '资料审核未通过',
    summary: '车架号 LSVCC2A40RS203416 的资料审核未通过，请更新。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 1, pid: 7 },
    read: 1,
  },
  {
    type: 2,
    title: '收车单审核未通过',
    summary: '采购单 CG202404280005 的收车单审核未通过。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 1, pid: 5 },
    read: 1,
  },
  {
    type: 2,
    title: '采购单已完成',
    summary: '采购单 CG202403200008 已完成。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 1, pid: 8 },
    read: 1,
  },
  {
    type: 2,
    title: '采购单已取消',
    summary: '采购单 CG202403150009 已取消。',
    isjump: 0,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 1, pid: 9 },
    read: 1,
  },
  {
    type: 2,
    title: '收车单审核通过',
    summary: '采购单 CG202404150006 的收车单已审核通过。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 1, pid: 6 },
    read: 1,
  },
  { type: 2, title: '合同已上传', summary: '项目 XM202403010001 的采购合同已上传。', isjump: 0, jumptype: 0, read: 1 },
  {
    type: 2,
    title: '车辆即将发运',
    summary: '采购单 CG202405100004 的车辆将于近日发运。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 1, pid: 4 },
    read: 1,
  },
  { type: 2, title: '账户信息变更提醒', summary: '您的账户信息已更新。', isjump: 0, jumptype: 0, read: 1 },
  // the second dealer's
  {
    type: 1,
    title: '关于五一劳动节放假安排的通知',
    summary: '5月1日至5月5日放假调休。',
    isjump: 0,
    jumptype: 0,
    read: 0,
    uid: U2.id,
  },
  {
    type: 2,
    title: '付款提醒',
    summary: '采购单 CG202405020011 待付款。',
    isjump: 1,
    jumptype: 1,
    jumpUrl: 'purchase',
    extras: { oid: 13, pid: 11 },
    read: 0,
    uid: U2.id,
  },
];

/**
 * Fills the defaults and dates the notices backwards from a fixed moment, so a reset gives the
 * same list on any day.
 */
function notices(): Notice[] {
  const newest = at('2024-05-21 09:00:00');
  return NOTICES.map((def, i) => {
    // Seven hours between neighbours: the second notice is from 02:00 the same day, and the last
    // of the 27 from 2024-05-13 19:00. Each runs for 90 days from its own start.
    const created = newest - i * 7 * 3600;
    return {
      id: i + 1,
      uid: def.uid ?? U1.id,
      type: def.type,
      title: def.title,
      summary: def.summary,
      image: '',
      ncontent: def.ncontent ?? '',
      isjump: def.isjump,
      jumptype: def.jumptype,
      jumpUrl: def.jumpUrl ?? '',
      extras: def.extras ?? {},
      status: 1,
      begintime: created,
      endtime: created + 90 * 86400,
      createtime: created,
      updatetime: created,
      isRead: def.read,
    };
  });
}

/** The introduction is exactly 240 px high, so the consent dialog can be measured. */
const INTRO =
  '<div style="margin:0;padding:0;height:240px;overflow:hidden;font-size:14px;line-height:20px;color:#333">' +
  '<p style="margin:0 0 8px">欢迎使用嘉禾采购！</p>' +
  '<p style="margin:0">我们依据相关法律法规制定了《用户协议》和《隐私政策》，请您在使用前仔细阅读并充分理解。' +
  '我们会收集您的手机号用于登录，收集您上传的图片用于采购与资料审核，未经您同意不会向第三方提供。</p></div>';

/**
 * Long texts sit in content with an empty value, while the help address and the phone number sit
 * in value with empty content. The help address keeps its {base} placeholder here, as the notices
 * do.
 */
function texts(): BaseText[] {
  const base = { group: 'basic', tip: '', rule: '', extend: '', setting: '' };
  return [
    { ...base, id: 1, name: 'intro', title: '温馨提示', type: 'editor', value: '', content: INTRO },
    {
      ...base,
      id: 2,
      name: 'helpCenter',
      title: '帮助中心',
      type: 'string',
      value: '{base}/pages/help.html',
      content: '',
    },
    {
      ...base,
      id: 3,
      name: 'userAgreement',
      title: '用户协议',
      type: 'editor',
      value: '',
      content:
        '<h2>用户协议</h2><p>本协议是您与上海汽车进出口贸易有限公司之间关于使用嘉禾采购平台的约定。</p>' +
        '<p>一、账号：您应使用本人手机号登录，并妥善保管短信验证码。</p><p>二、采购：采购单一经付款确认不可取消。</p>',
    },
    {
      ...base,
      id: 4,
      name: 'privacyPolicy',
      title: '隐私政策',
      type: 'editor',
      value: '',
      content:
        '<h2>隐私政策</h2><p>我们仅收集提供服务所必需的信息：手机号、推送标识、您上传的图片。</p>' +
        '<p>您可随时在个人设置中退出登录。</p>',
    },
    { ...base, id: 5, name: 'customerTel', title: '客服电话', type: 'string', value: '400-820-8820', content: '' },
  ];
}

/**
 * Builds all rows anew on each call, so rows changed during a run do not carry over to the next
 * seed. One builder is passed through all steps and gathers the pictures.
 */
export function seed(): SeedData {
  const b = builder();
  // These three are registered by hand because users() and companies() take no builder and spell
  // the paths out themselves. A renamed picture has to be renamed there too.
  b.picture('profile', 'u1face', '刘', '#2f6fd6');
  b.picture('company', 'licence1', '营业执照', '#b5533c');
  b.picture('company', 'licence2', '营业执照', '#b5533c', U2.id);
  // The order matters from here: purchases look up orders and addresses, vehicles are expanded
  // from purchases, and files are made from vehicles.
  const allOrders = orders(b);
  const allAddresses = addresses(b);
  const allPurchases = purchases(b, allOrders, allAddresses);
  const allVehicles = vehicles(allPurchases);
  // The pictures entry is the builder's own array, so it also holds what files() and receipts()
  // add while this object is being put together.
  return {
    users: users(),
    companies: companies(),
    orders: allOrders,
    purchases: allPurchases,
    vehicles: allVehicles,
    files: files(b, allVehicles),
    receipts: receipts(b),
    addresses: allAddresses,
    notices: notices(),
    texts: texts(),
    pictures: b.pictures,
  };
}
