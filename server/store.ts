import { refuse } from './envelope';
import type { WireValue } from './json';

// The server's own records. Pictures are held as paths under the picture
// folder ("images/vouch/20240301/ab12.jpg"); answers make them absolute.

export interface User {
  id: number;
  username: string;
  nickname: string;
  salt: string;
  email: string;
  mobile: string;
  avatar: string;
  gender: number;
  birthday: string;
  dealerId: number;
  bio: string;
  money: number;
  score: number;
  successions: number;
  maxsuccessions: number;
  prevtime: number;
  logintime: number;
  loginip: string;
  loginfailure: number;
  joinip: string;
  jointime: number;
  createtime: number;
  updatetime: number;
  /** "normal", or "hidden" for a disabled account */
  status: string;
  verification: string;
  idZImage: string;
  idFImage: string;
  idCard: string;
  regid: string;
}

export interface Company {
  id: number;
  adminId: number;
  dealerId: number;
  image: string;
  name: string;
  creditCode: string;
  title: string;
  taxNum: string;
  city: string;
  address: string;
  tele: string;
  bankcode: bigint;
  explain: string;
}

export interface ColorLine {
  id: number;
  colorId: number;
  colorName: string;
  sum: number;
  /** unit price in hundredths of 万 */
  perpriceCents: number;
  finishSum: number;
}

export interface Contract {
  id: number;
  url: string;
  createtime: number;
}

export interface Order {
  id: number;
  userId: number;
  dealerId: number;
  dealerName: string;
  mobile: string;
  orderNum: string;
  /** "1" in progress, "2" completed, "3" cancelled */
  status: string;
  specId: number;
  specName: string;
  deliveryId: number;
  contractId: number;
  remarks: string;
  bankName: string;
  receiveName: string;
  /** a whole number; one order keeps it as text, as some records do */
  bankNum: bigint | string;
  createtime: number;
  updatetime: number;
  brandImg: string;
  /** null: the record has no contract list at all */
  contracts: Contract[] | null;
  zdj: string;
  delivery: string;
  min: string;
  max: string;
  lines: ColorLine[];
}

export interface PurchaseSpec {
  id: number;
  colorId: number;
  colorName: string;
  perpriceCents: number;
  count: number;
}

export interface Purchase {
  id: number;
  orderId: number;
  /** "1" to "7" */
  status: string;
  /** "1" none, "2" under review, "3" approved, "4" refused */
  payVoucherStatus: string;
  payVoucherImage: string;
  payVoucherRemark: string;
  pNum: string;
  createtime: number;
  updatetime: number;
  remarks: string;
  addressId: number;
  receiveName: string;
  receiveMobile: string;
  receiveIdCard: string;
  receiveZImage: string;
  receiveFImage: string;
  city: string;
  address: string;
  receiveCarStatus: string;
  receiveCarImage: string;
  specs: PurchaseSpec[];
}

export interface Vehicle {
  id: number;
  purchaseId: number;
  vin: string;
  colorId: number;
  colorName: string;
  /** 1 not uploaded, 2 under review, 3 approved, 4 refused */
  state: number;
}

/** The documents of one vehicle; document states: "1" waiting, "2" approved, "3" turned down. */
export interface VehicleFile {
  id: number;
  vehicleId: number;
  createtime: number;
  updatetime: number;
  clientName: string;
  clientMobile: string;
  clientMobileState: string;
  clientMobileRemarks: string;
  licenseZImage: string;
  licenseFImage: string;
  licenseFState: number;
  licenseFRemarks: string;
  certImage: string;
  certState: string;
  certRemarks: string;
  invoiceImage: string;
  invoiceState: string;
  invoiceRemarks: string;
}

export interface Receipt {
  id: number;
  purchaseId: number;
  images: string[];
  /** "1" waiting, "2" approved, "4" refused */
  status: string;
  sum: number;
  createtime: number;
  updatetime: number;
  remark: string;
}

export interface Address {
  id: number;
  userId: number;
  name: string;
  mobile: string;
  idcardNum: string;
  city: string;
  address: string;
  idcardImage: string;
  createtime: number;
  updatetime: number;
}

export interface Notice {
  id: number;
  uid: number;
  /** 1 announcement ("公告"), 2 notification ("通知") */
  type: number;
  title: string;
  summary: string;
  image: string;
  ncontent: string;
  isjump: number;
  jumptype: number;
  /** may hold "{base}" (this server's address) or "{host}" (the same without scheme) */
  jumpUrl: string;
  extras: WireValue;
  status: number;
  begintime: number;
  endtime: number;
  createtime: number;
  updatetime: number;
  /** null: the record has no "is_read" key */
  isRead: number | null;
}

export interface BaseText {
  id: number;
  name: string;
  group: string;
  title: string;
  tip: string;
  type: string;
  /** may hold "{base}" */
  value: string;
  content: string;
  rule: string;
  extend: string;
  setting: string;
}

/** A picture of the seed, drawn by the server itself. */
export interface SeedPicture {
  path: string;
  label: string;
  colour: string;
  ownerId: number;
}

export interface SeedData {
  users: User[];
  companies: Company[];
  orders: Order[];
  purchases: Purchase[];
  vehicles: Vehicle[];
  files: VehicleFile[];
  receipts: Receipt[];
  addresses: Address[];
  notices: Notice[];
  texts: BaseText[];
  pictures: SeedPicture[];
}

export interface SmsCode {
  bizId: string;
  phone: string;
  type: string;
  code: string;
  expiresAt: number;
  failures: number;
  used: boolean;
}

export interface Verification {
  phone: string;
  type: string;
  at: number;
}

/** What the next text recognition answers (test mode). */
export type OcrOverride = { data: WireValue } | { code: number; msg: string };

export interface Session {
  tokens: Map<string, number>;
  codes: SmsCode[];
  lastSms: SmsCode | null;
  verified: Verification[];
  ocrNext: OcrOverride | null;
  /** the vehicle whose documents each user opened last, for the licence recognition */
  lastVehicle: Map<number, number>;
  /** the answer of "/home/update" when an update is published */
  update: WireValue | null;
}

const ACTIVE = (p: Purchase) => p.status !== '7';

export class Store {
  data!: SeedData;
  session!: Session;
  private nextIds = new Map<string, number>();

  constructor(private readonly seed: () => SeedData) {
    this.reset();
  }

  reset(): void {
    this.data = this.seed();
    this.session = {
      tokens: new Map(),
      codes: [],
      lastSms: null,
      verified: [],
      ocrNext: null,
      lastVehicle: new Map(),
      update: null,
    };
    this.nextIds = new Map();
  }

  /** A fresh id for a new record of one kind, above every seeded one. */
  newId(kind: keyof Omit<SeedData, 'pictures'>): number {
    const records: Array<{ id: number }> = this.data[kind];
    const last = this.nextIds.get(kind) ?? Math.max(0, ...records.map((r) => r.id));
    this.nextIds.set(kind, last + 1);
    return last + 1;
  }

  /** The next number of a named series (colour-line ids, VIN serials), above `last()` at its first use. */
  serial(name: string, last: () => number): number {
    const next = (this.nextIds.get(`serial:${name}`) ?? last()) + 1;
    this.nextIds.set(`serial:${name}`, next);
    return next;
  }

  userById(id: number): User | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  userByMobile(mobile: string): User | undefined {
    return this.data.users.find((u) => u.mobile === mobile);
  }

  // Lookups for a signed-in user: another user's record is refused like a missing one.

  ownOrder(user: User, id: number): Order {
    const order = this.data.orders.find((o) => o.id === id && o.userId === user.id);
    if (!order) throw refuse('订单不存在');
    return order;
  }

  ownPurchase(user: User, id: number): Purchase {
    const purchase = this.data.purchases.find((p) => p.id === id);
    if (!purchase || !this.data.orders.some((o) => o.id === purchase.orderId && o.userId === user.id)) {
      throw refuse('采购单不存在');
    }
    return purchase;
  }

  ownVehicle(user: User, id: number): Vehicle {
    const vehicle = this.data.vehicles.find((v) => v.id === id);
    if (!vehicle) throw refuse('车辆不存在');
    try {
      this.ownPurchase(user, vehicle.purchaseId);
    } catch {
      throw refuse('车辆不存在');
    }
    return vehicle;
  }

  ownReceipt(user: User, id: number): Receipt {
    const receipt = this.data.receipts.find((r) => r.id === id);
    if (!receipt) throw refuse('收车单不存在');
    try {
      this.ownPurchase(user, receipt.purchaseId);
    } catch {
      throw refuse('收车单不存在');
    }
    return receipt;
  }

  ownAddress(user: User, id: number): Address {
    const address = this.data.addresses.find((a) => a.id === id && a.userId === user.id);
    if (!address) throw refuse('地址不存在');
    return address;
  }

  ownNotice(user: User, id: number): Notice {
    const notice = this.data.notices.find((n) => n.id === id && n.uid === user.id);
    if (!notice) throw refuse('消息不存在');
    return notice;
  }

  companyOf(user: User): Company | undefined {
    return this.data.companies.find((c) => c.dealerId === user.dealerId);
  }

  purchasesOf(orderId: number): Purchase[] {
    return this.data.purchases.filter((p) => p.orderId === orderId);
  }

  vehiclesOf(purchaseId: number): Vehicle[] {
    return this.data.vehicles.filter((v) => v.purchaseId === purchaseId);
  }

  fileOf(vehicleId: number): VehicleFile | undefined {
    return this.data.files.find((f) => f.vehicleId === vehicleId);
  }

  receiptsOf(purchaseId: number): Receipt[] {
    return this.data.receipts.filter((r) => r.purchaseId === purchaseId);
  }

  // Counters always come from the purchases that are not cancelled.

  /** Vehicles of one colour still to be purchased, leaving out one purchase's own lines when asked. */
  remaining(order: Order, colorId: number, exceptPurchaseId?: number): number {
    const line = order.lines.find((l) => l.colorId === colorId);
    if (!line) return 0;
    const taken = this.purchasesOf(order.id)
      .filter((p) => ACTIVE(p) && p.id !== exceptPurchaseId)
      .flatMap((p) => p.specs)
      .filter((s) => s.colorId === colorId)
      .reduce((total, s) => total + s.count, 0);
    return Math.max(0, line.sum - taken);
  }

  orderTotal(order: Order): number {
    return order.lines.reduce((total, l) => total + l.sum, 0);
  }

  purchased(order: Order): number {
    return this.purchasesOf(order.id)
      .filter(ACTIVE)
      .reduce((total, p) => total + purchaseCount(p), 0);
  }

  /** Vehicles of a purchase entered on receipts (any review state). */
  received(purchase: Purchase): number {
    return this.receiptsOf(purchase.id).reduce((total, r) => total + r.sum, 0);
  }
}

export const purchaseCount = (p: Purchase): number => p.specs.reduce((total, s) => total + s.count, 0);
export const purchaseCents = (p: Purchase): number =>
  p.specs.reduce((total, s) => total + s.count * s.perpriceCents, 0);
export const orderCents = (o: Order): number => o.lines.reduce((total, l) => total + l.sum * l.perpriceCents, 0);
