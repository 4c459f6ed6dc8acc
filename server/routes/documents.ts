/*
 * Covers the documents a user returns for each vehicle: finding the vehicles, reading a vehicle's
 * file, uploading the pictures and having them recognised. The calls are linked through shared
 * state. `/profile/check` remembers the vehicle opened, `/user/aliocr` uses it to choose the VIN
 * it reads and stores the result on the picture, and `/profile/upload` compares that VIN with the
 * vehicle's own.
 */
import { isBlank, MOBILE } from '../checks';
import { nowSeconds } from '../clock';
import { badParams, refuse, Refusal } from '../envelope';
import { userEndpoint, type Endpoint } from '../endpoint';
import { OCR_FIXTURE } from '../fixture';
import { isWireObject, type WireValue } from '../json';
import type { Store, User, VehicleFile } from '../store';

const REFUSED = '识别失败，请上传清晰的照片';

/** The VIN the licence front is read as: that of the vehicle whose documents the user opened last. */
function vinOnLicence(store: Store, user: User): string {
  const id = store.session.lastVehicle.get(user.id);
  const opened = id === undefined ? undefined : store.data.vehicles.find((v) => v.id === id);
  // Ownership is found by way of the order: vehicle to purchase, purchase to order, order to user.
  const own = store.data.vehicles.filter((v) => {
    const purchase = store.data.purchases.find((p) => p.id === v.purchaseId);
    return store.data.orders.some((o) => o.id === purchase?.orderId && o.userId === user.id);
  });
  // Without an opened vehicle, one in state 1 or 4 is preferred, since upload refuses 2 and 3.
  // Then comes the user's first vehicle, and an empty text if there is none.
  return (opened ?? own.find((v) => v.state === 1 || v.state === 4) ?? own[0])?.vin ?? '';
}

export const documentEndpoints: Endpoint[] = [
  userEndpoint('/profile/list', ({ store, params, views }, me) => {
    const purchase = store.ownPurchase(me, params.whole('pid'));
    // Upper-cased to match the stored VINs. An empty search keeps all vehicles, as every text
    // includes the empty one.
    const search = params.text('vin', 17).trim().toUpperCase();
    return views.fileGroups(store.vehiclesOf(purchase.id).filter((v) => v.vin.includes(search)));
  }),

  userEndpoint('/profile/check', ({ store, params, views }, me) => {
    const vehicle = store.ownVehicle(me, params.whole('vid'));
    store.session.lastVehicle.set(me.id, vehicle.id);
    const file = store.fileOf(vehicle.id);
    return file ? views.vehicleFile(file, vehicle) : null;
  }),

  userEndpoint('/profile/upload', ({ store, params, pictures, views }, me) => {
    const vehicle = store.ownVehicle(me, params.whole('vid'));
    const aid = params.wholeOrNull('aid');
    const name = params.text('name', 50);
    const mobile = params.text('mobile', 20);
    const urls = ['v_f_url', 'v_b_url', 'c_url', 'i_url'].map((key) => params.text(key));
    const purchase = store.ownPurchase(me, vehicle.purchaseId);
    if (purchase.status !== '5' && purchase.status !== '6') throw refuse('当前状态不可回传资料');
    if (vehicle.state === 2) throw refuse('资料审核中，请勿重复提交');
    if (vehicle.state === 3) throw refuse('资料已审核通过');
    const old = store.fileOf(vehicle.id);
    // A null `aid` is accepted even when a file exists, which is then replaced under its old id.
    // An `aid` sent for a vehicle without a file is refused.
    if (aid !== null && aid !== old?.id) throw refuse('资料不存在');
    if (isBlank(name)) throw refuse('请填写客户姓名');
    if (!MOBILE.test(mobile)) throw refuse('手机号格式不正确');

    // Each old picture is offered only for its own place, so the front cannot stand in for the
    // back by being already on file.
    const front = pictures.ownPicture(me.id, urls[0], 'vehicle', old ? [old.licenseZImage] : []);
    const back = pictures.ownPicture(me.id, urls[1], 'vehicle', old ? [old.licenseFImage] : []);
    const cert = pictures.ownPicture(me.id, urls[2], 'carcert', old ? [old.certImage] : []);
    const invoice = pictures.ownPicture(me.id, urls[3], 'carinvoice', old ? [old.invoiceImage] : []);
    const readVin = pictures.find(front)?.recognised?.vin;
    // Compared only if the front was recognised with a VIN; a picture that was not read passes
    // here.
    if (typeof readVin === 'string' && readVin !== vehicle.vin) throw refuse('行驶证车架号与车辆不一致');

    // An approved document that is sent unchanged stays approved; everything else is reviewed again.
    const stateOf = (kept: boolean, state: string | undefined) => (kept && state === '2' ? '2' : '1');
    const now = nowSeconds();
    // Built anew each time, which also empties the old remarks. If an approved invoice is sent
    // again with a new certificate, `invoiceState` stays '2' and `certState` becomes '1'.
    // `licenseFState` is kept as a number, hence the conversion to text and back.
    const file: VehicleFile = {
      id: old?.id ?? store.serial('file', () => Math.max(700, ...store.data.files.map((f) => f.id))),
      vehicleId: vehicle.id,
      createtime: old?.createtime ?? now,
      updatetime: now,
      clientName: name,
      clientMobile: mobile,
      clientMobileState: stateOf(old?.clientMobile === mobile, old?.clientMobileState),
      clientMobileRemarks: '',
      licenseZImage: front,
      licenseFImage: back,
      licenseFState: Number(stateOf(old?.licenseFImage === back, old ? String(old.licenseFState) : undefined)),
      licenseFRemarks: '',
      certImage: cert,
      certState: stateOf(old?.certImage === cert, old?.certState),
      certRemarks: '',
      invoiceImage: invoice,
      invoiceState: stateOf(old?.invoiceImage === invoice, old?.invoiceState),
      invoiceRemarks: '',
    };
    // Replaces the vehicle's earlier file, so there is one per vehicle. All refusals lie above
    // this line, so nothing is half stored.
    store.data.files = [...store.data.files.filter((f) => f.vehicleId !== vehicle.id), file];
    vehicle.state = 2;
    return views.vehicleFile(file, vehicle);
  }),

  userEndpoint('/user/aliocr', ({ store, params, pictures }, me) => {
    const url = params.text('img_url');
    const side = params.text('type', 10);
    const kind = params.text('img_type', 10);
    if ((side !== 'front' && side !== 'back') || (kind !== 'idcard' && kind !== 'vehicle')) throw badParams();
    const picture = pictures.find(url);
    // Only pictures this server stored for this user are read.
    if (!picture || picture.ownerId !== me.id || picture.type !== kind) throw refuse(REFUSED);

    const override = store.session.ocrNext;
    // Cleared before it is used, so a prepared answer or error serves one call. A picture refused
    // above does not use it up.
    store.session.ocrNext = null;
    if (override && 'code' in override) throw new Refusal(override.code, override.msg);
    let data: WireValue;
    if (override) data = override.data;
    else if (kind === 'idcard')
      data = side === 'front' ? { ...OCR_FIXTURE.idcardFront } : { ...OCR_FIXTURE.idcardBack };
    else
      data =
        side === 'front'
          ? { vin: vinOnLicence(store, me), ...OCR_FIXTURE.vehicleFront }
          : { ...OCR_FIXTURE.vehicleBack };
    // A result that is no object clears an earlier reading, and with it the VIN check at upload.
    picture.recognised = isWireObject(data) ? data : null;
    return data;
  }),
];
