// The records as the server writes them: keys spelled and ordered as the client
// reads them, whole numbers as integers, declared reals with a fraction.
import { timeText } from './clock';
import { realFromCents, type WireObject, type WireValue } from './json';
import {
  orderCents,
  purchaseCents,
  purchaseCount,
  type Address,
  type BaseText,
  type Company,
  type Order,
  type Purchase,
  type PurchaseSpec,
  type Receipt,
  type Store,
  type User,
  type Vehicle,
  type VehicleFile,
  type Notice,
} from './store';

/** An amount in hundredths as the text a decimal column gives: 1250 -> "12.50". */
const amountText = (cents: number): string => (cents / 100).toFixed(2);

/**
 * Held as text like `status` itself, since a Set compares without conversion: "3" is found and the
 * number 3 is not.
 */
const RECEIVING_STATES = new Set(['3', '4', '5', '6']);

/**
 * Builds a new object for each record and assigns nothing to the record itself. Figures that
 * depend on other records (totals, what is left, what was received) are asked of the store on each
 * call, so an answer shows the store as it is then. Keys go out in the order they are written in
 * the literals, so a new key belongs where the client expects it, not simply at the end.
 */
export class Views {
  /** `base`: this server's address as the client reaches it, without a trailing "/". */
  constructor(
    private readonly store: Store,
    readonly base: string,
  ) {}

  /** A stored picture path as an address the client can load; "" stays "". */
  picture(path: string): string {
    // A full http or https address passes unchanged, so a record may also hold a picture kept
    // elsewhere. Other paths get the route that serves stored pictures:
    // "images/profile/20240101/ab.png" becomes base + "/uploads/images/profile/20240101/ab.png".
    if (path === '' || /^https?:\/\//.test(path)) return path;
    return `${this.base}/uploads/${path}`;
  }

  /** Server texts and notices may point at this server's own pages. */
  private local(text: string): string {
    return text.replaceAll('{base}', this.base).replaceAll('{host}', this.base.replace(/^https?:\/\//, ''));
  }

  /**
   * The token is handed in by the caller, not read from the user record. The avatar and both
   * identity pictures go through `picture`, the other fields as stored.
   */
  user(u: User, token: string): WireObject {
    return {
      id: u.id,
      username: u.username,
      nickname: u.nickname,
      salt: u.salt,
      email: u.email,
      mobile: u.mobile,
      avatar: this.picture(u.avatar),
      gender: u.gender,
      birthday: u.birthday,
      dealerId: u.dealerId,
      bio: u.bio,
      money: u.money,
      score: u.score,
      successions: u.successions,
      maxsuccessions: u.maxsuccessions,
      prevtime: u.prevtime,
      logintime: u.logintime,
      loginip: u.loginip,
      loginfailure: u.loginfailure,
      joinip: u.joinip,
      jointime: u.jointime,
      createtime: u.createtime,
      updatetime: u.updatetime,
      token,
      status: u.status,
      verification: u.verification,
      idZImage: this.picture(u.idZImage),
      idFImage: this.picture(u.idFImage),
      idCard: u.idCard,
    };
  }

  company(c: Company): WireObject {
    return {
      id: c.id,
      adminId: c.adminId,
      image: this.picture(c.image),
      name: c.name,
      creditCode: c.creditCode,
      title: c.title,
      taxNum: c.taxNum,
      city: c.city,
      address: c.address,
      tele: c.tele,
      bankcode: c.bankcode,
      explain: c.explain,
    };
  }

  /**
   * The keys that the list row and the detail share, placed first in both. `createtime` is left
   * out on purpose: `orderRow` writes it as text and `orderDetail` as the stored value, so each
   * adds its own.
   */
  private orderHead(o: Order): WireObject {
    return {
      id: o.id,
      mobile: o.mobile,
      orderNum: o.orderNum,
      status: o.status,
      dealerId: o.dealerId,
      dealerName: o.dealerName,
      userId: o.userId,
      specId: o.specId,
      specName: o.specName,
      countSum: this.store.orderTotal(o),
      priceSum: realFromCents(orderCents(o)),
      deliveryId: o.deliveryId,
      contractId: o.contractId,
      remarks: o.remarks,
      bankName: o.bankName,
      receiveName: o.receiveName,
      bankNum: o.bankNum,
      updatetime: o.updatetime,
    };
  }

  /**
   * `money` is multiplied in whole cents and converted once at the end: 3 pieces at 1999 cents
   * convert 5997, with no rounding carried over from the single price.
   */
  private orderLines(o: Order): WireValue[] {
    return o.lines.map((l) => ({
      id: l.id,
      orderId: o.id,
      colorName: l.colorName,
      colorId: l.colorId,
      sum: l.sum,
      perprice: realFromCents(l.perpriceCents),
      money: realFromCents(l.perpriceCents * l.sum),
      finishSum: l.finishSum,
    }));
  }

  orderRow(o: Order): WireObject {
    return {
      ...this.orderHead(o),
      createtime: timeText(o.createtime),
      detail: this.orderLines(o),
      brandImg: this.picture(o.brandImg),
    };
  }

  /**
   * `count` leaves out purchases in status "7". When `contracts` is null, `contract` is undefined,
   * while an empty list stays an empty array, so the two cases remain distinct.
   */
  orderDetail(o: Order): WireObject {
    return {
      ...this.orderHead(o),
      createtime: o.createtime,
      count: this.store.purchasesOf(o.id).filter((p) => p.status !== '7').length,
      detail: this.orderLines(o),
      brandImg: this.picture(o.brandImg),
      contract:
        o.contracts === null
          ? undefined
          : o.contracts.map((c) => ({ id: c.id, url: this.picture(c.url), orderId: o.id, createtime: c.createtime })),
      zdj: o.zdj,
      delivery: o.delivery,
      min: o.min,
      max: o.max,
    };
  }

  /** One colour line that can still be purchased; `sum` leaves out cancelled purchases. */
  preLines(o: Order): WireValue[] {
    return o.lines.map((l) => {
      // Read once and used for both `sum` and `money`, so the two agree: with 4 pieces left at
      // 5000 cents, `sum` is 4 and `money` comes from 20000 cents. A line with nothing left still
      // gets its row, with zeros in both.
      const left = this.store.remaining(o, l.colorId);
      return {
        id: l.id,
        orderId: o.id,
        colorName: l.colorName,
        colorId: l.colorId,
        sum: left,
        perprice: realFromCents(l.perpriceCents),
        money: realFromCents(l.perpriceCents * left),
        num: null,
        price: realFromCents(l.perpriceCents),
      };
    });
  }

  /**
   * `can_count` stops at zero: 10 ordered and 4 purchased give 6, while 10 and 12 give 0 instead
   * of -2.
   */
  purchaseCounters(o: Order): WireObject {
    const should = this.store.orderTotal(o);
    const already = this.store.purchased(o);
    return { should_count: should, already_count: already, can_count: Math.max(0, should - already) };
  }

  /**
   * Unlike the order's lines, these carry amounts and counts as text: 3 pieces at 1250 cents give
   * perprice "12.50", count "3" and price "37.50".
   */
  private specs(p: Purchase): WireValue[] {
    return p.specs.map((s: PurchaseSpec) => ({
      id: s.id,
      purchase_id: p.id,
      color_id: s.colorId,
      color_name: s.colorName,
      perprice: amountText(s.perpriceCents),
      count: String(s.count),
      price: amountText(s.perpriceCents * s.count),
    }));
  }

  /** The 28 keys of a purchase row (the detail has the same keys). */
  purchase(p: Purchase): WireObject {
    // Dealer, mobile and spec belong to the order and are looked up on each call, so a change to
    // the order shows in its purchases. If the order is not found, 0 and "" stand in and the row
    // keeps all its keys.
    const order = this.store.data.orders.find((o) => o.id === p.orderId);
    return {
      id: p.id,
      orderId: p.orderId,
      updatetime: p.updatetime,
      createtime: timeText(p.createtime),
      status: p.status,
      pNum: p.pNum,
      dealerId: order?.dealerId ?? 0,
      mobile: order?.mobile ?? '',
      specId: order?.specId ?? 0,
      specName: order?.specName ?? '',
      remarks: p.remarks,
      countSum: purchaseCount(p),
      priceSum: realFromCents(purchaseCents(p)),
      receiveName: p.receiveName,
      receiveMobile: p.receiveMobile,
      receiveIdCard: p.receiveIdCard,
      receiveZImage: this.picture(p.receiveZImage),
      receiveFImage: this.picture(p.receiveFImage),
      city: p.city,
      address: p.address,
      payVoucherImage: this.picture(p.payVoucherImage),
      payVoucherStatus: p.payVoucherStatus,
      receiveCarImage: this.picture(p.receiveCarImage),
      receiveCarStatus: p.receiveCarStatus,
      payVoucherRemark: p.payVoucherRemark,
      addressId: p.addressId,
      specs: this.specs(p),
      isshowReceiv: RECEIVING_STATES.has(p.status),
    };
  }

  /** The answer of raising or editing a purchase: keys of its own, "id" last. */
  purchaseSubmit(p: Purchase): WireObject {
    // The same lookup and fallbacks as in `purchase`, but `createtime` goes out as stored instead
    // of as text, and neither `specs` nor `isshowReceiv` is part of this answer.
    const order = this.store.data.orders.find((o) => o.id === p.orderId);
    return {
      orderId: p.orderId,
      dealerId: order?.dealerId ?? 0,
      status: p.status,
      pNum: p.pNum,
      mobile: order?.mobile ?? '',
      specId: order?.specId ?? 0,
      specName: order?.specName ?? '',
      priceSum: realFromCents(purchaseCents(p)),
      countSum: purchaseCount(p),
      receiveName: p.receiveName,
      receiveMobile: p.receiveMobile,
      receiveIdCard: p.receiveIdCard,
      receiveZImage: this.picture(p.receiveZImage),
      receiveFImage: this.picture(p.receiveFImage),
      city: p.city,
      address: p.address,
      payVoucherImage: this.picture(p.payVoucherImage),
      payVoucherStatus: p.payVoucherStatus,
      receiveCarStatus: p.receiveCarStatus,
      receiveCarImage: this.picture(p.receiveCarImage),
      remarks: p.remarks,
      profileId: 0,
      createtime: p.createtime,
      updatetime: p.updatetime,
      id: p.id,
    };
  }

  /**
   * Groups by colour id, not by name, so two colours that share a name stay apart. A Map keeps the
   * order of first insertion: vehicles of colours 2, 1, 2 give two groups, colour 2 first with two
   * entries. An empty list gives no groups.
   */
  fileGroups(vehicles: Vehicle[]): WireValue[] {
    const groups = new Map<number, Vehicle[]>();
    for (const v of vehicles) groups.set(v.colorId, [...(groups.get(v.colorId) ?? []), v]);
    // `list[0]` exists because a group is only made together with its first vehicle.
    return [...groups.values()].map((list) => ({
      color_name: list[0].colorName,
      vin: list.map((v) => ({ id: v.id, vin: v.vin, state: v.state, color_id: v.colorId, color_name: v.colorName })),
    }));
  }

  /**
   * `f` and `v` must belong together: `id` is the file's, while `vin_id`, `vin` and the colour are
   * the vehicle's. Dealer and spec are reached from the vehicle through its purchase to the order;
   * when a step finds nothing, both become 0.
   */
  vehicleFile(f: VehicleFile, v: Vehicle): WireObject {
    const purchase = this.store.data.purchases.find((p) => p.id === v.purchaseId);
    const order = this.store.data.orders.find((o) => o.id === purchase?.orderId);
    return {
      id: f.id,
      purchase_id: v.purchaseId,
      dealer_id: order?.dealerId ?? 0,
      vin: v.vin,
      spec_id: order?.specId ?? 0,
      color_id: v.colorId,
      createtime: timeText(f.createtime),
      updatetime: f.updatetime,
      color_name: v.colorName,
      state: v.state,
      vin_id: v.id,
      client_name: f.clientName,
      client_mobile: f.clientMobile,
      client_mobile_state: f.clientMobileState,
      client_mobile_remarks: f.clientMobileRemarks,
      license_z_image: this.picture(f.licenseZImage),
      license_f_image: this.picture(f.licenseFImage),
      license_f_state: f.licenseFState,
      license_f_remarks: f.licenseFRemarks,
      cert_image: this.picture(f.certImage),
      cert_state: f.certState,
      cert_remarks: f.certRemarks,
      invoice_image: this.picture(f.invoiceImage),
      invoice_state: f.invoiceState,
      invoice_remarks: f.invoiceRemarks,
    };
  }

  receiptRow(r: Receipt): WireObject {
    // Overwriting a key that the spread already set changes its value but not its place, so the
    // row keeps the key order of `receipt`.
    return { ...this.receipt(r), createtime: timeText(r.createtime) };
  }

  /**
   * The pictures travel as one text: each path is made an address first, then they are joined with
   * commas. No pictures give "".
   */
  receipt(r: Receipt): WireObject {
    return {
      id: r.id,
      purchaseId: r.purchaseId,
      images: r.images.map((path) => this.picture(path)).join(','),
      status: r.status,
      sum: String(r.sum),
      updatetime: r.updatetime,
      createtime: r.createtime,
      remark: r.remark,
    };
  }

  /**
   * The same clamp as in `purchaseCounters`: 5 purchased and 2 received leave 3, and the result
   * does not fall below zero.
   */
  receiptCounters(p: Purchase): WireObject {
    const should = purchaseCount(p);
    const already = this.store.received(p);
    return { al_receiv: already, sh_receiv: should, can_receiv: Math.max(0, should - already) };
  }

  /**
   * Carries no times; `addressSingle` adds both, as text, after these keys.
   */
  addressRow(a: Address): WireObject {
    return {
      id: a.id,
      userId: a.userId,
      name: a.name,
      mobile: a.mobile,
      idcardNum: a.idcardNum,
      city: a.city,
      address: a.address,
      idcardImage: this.picture(a.idcardImage),
    };
  }

  addressSingle(a: Address): WireObject {
    return { ...this.addressRow(a), createtime: timeText(a.createtime), updatetime: timeText(a.updatetime) };
  }

  /**
   * Only `jumpUrl` has its placeholders filled in. `is_read` becomes undefined when `isRead` is
   * null; values such as 0 or false are kept, because `??` replaces nothing else.
   */
  notice(n: Notice): WireObject {
    return {
      id: n.id,
      summary: n.summary,
      title: n.title,
      image: this.picture(n.image),
      ncontent: n.ncontent,
      type: n.type,
      uid: n.uid,
      isjump: n.isjump,
      jumptype: n.jumptype,
      jumpUrl: this.local(n.jumpUrl),
      extras: n.extras,
      status: n.status,
      begintime: n.begintime,
      endtime: n.endtime,
      // Notices carry their time to the minute, the short form a row has room for beside its title.
      createtime: timeText(n.createtime).slice(0, 16),
      updatetime: n.updatetime,
      is_read: n.isRead ?? undefined,
    };
  }

  /**
   * Placeholders are filled in `value` alone; the other texts go out as stored.
   */
  baseText(t: BaseText): WireObject {
    return {
      id: t.id,
      name: t.name,
      group: t.group,
      title: t.title,
      tip: t.tip,
      type: t.type,
      value: this.local(t.value),
      content: t.content,
      rule: t.rule,
      extend: t.extend,
      setting: t.setting,
    };
  }
}
