/*
 * Lets a user list, read, add, change and delete delivery addresses, of which there can be at most
 * five. Adding and changing share `fieldsOf`, which reads and checks the whole form before
 * anything is stored. Single addresses are fetched through `store.ownAddress` with the user, not
 * by id alone.
 */
import { ID_CARD, isBlank, MOBILE } from '../checks';
import { nowSeconds } from '../clock';
import { refuse } from '../envelope';
import { ownUid, userEndpoint, type Ctx, type Endpoint } from '../endpoint';
import { pageOf } from '../paging';
import type { Address, User } from '../store';

export const MAX_ADDRESSES = 5;

type AddressFields = Pick<Address, 'name' | 'idcardNum' | 'mobile' | 'city' | 'address' | 'idcardImage'>;

/**
 * `kept` is the address being changed, or null for a new one. Its present picture is handed to
 * `ownPicture` as one that may be sent again. The first failing check decides the message.
 */
function fieldsOf({ params, pictures }: Ctx, user: User, kept: Address | null): AddressFields {
  const name = params.text('name', 50);
  const idcardNum = params.text('idnum', 30);
  const mobile = params.text('mobile', 20);
  const city = params.text('city', 100);
  const address = params.text('address', 200);
  const image = params.text('image_url');
  if (isBlank(name)) throw refuse('请填写收车人');
  if (!ID_CARD.test(idcardNum)) throw refuse('身份证号格式不正确');
  if (!MOBILE.test(mobile)) throw refuse('手机号格式不正确');
  if (isBlank(city)) throw refuse('请选择地址');
  if (isBlank(address)) throw refuse('请填写详细地址');
  const idcardImage = pictures.ownPicture(user.id, image, 'idcard', kept ? [kept.idcardImage] : []);
  return { name, idcardNum, mobile, city, address, idcardImage };
}

const addressesOf = (ctx: Ctx, user: User) => ctx.store.data.addresses.filter((a) => a.userId === user.id);

export const addressEndpoints: Endpoint[] = [
  userEndpoint('/user/addressList', (ctx, me) => {
    const user = ownUid(ctx.params, me);
    return pageOf(ctx.params, addressesOf(ctx, user), (a) => ctx.views.addressRow(a));
  }),

  userEndpoint('/user/single', ({ store, params, views }, me) =>
    views.addressSingle(store.ownAddress(me, params.whole('rid'))),
  ),

  userEndpoint('/user/addAddress', (ctx, me) => {
    const user = ownUid(ctx.params, me);
    const fields = fieldsOf(ctx, user, null);
    // With four addresses stored a fifth is accepted, with five the next is refused. The fields
    // are checked earlier, so an invalid form gets its own message even when the list is full.
    if (addressesOf(ctx, user).length >= MAX_ADDRESSES) throw refuse(`最多${MAX_ADDRESSES}个地址`);
    const now = nowSeconds();
    ctx.store.data.addresses.push({
      id: ctx.store.newId('addresses'),
      userId: user.id,
      ...fields,
      createtime: now,
      updatetime: now,
    });
    return null;
  }),

  userEndpoint('/user/modifyAddress', (ctx, me) => {
    const user = ownUid(ctx.params, me);
    const address = ctx.store.ownAddress(user, ctx.params.whole('rid'));
    // `fieldsOf` runs before `Object.assign` writes, so a refusal leaves the address untouched.
    // `id`, `userId` and `createtime` are kept.
    Object.assign(address, fieldsOf(ctx, user, address), { updatetime: nowSeconds() });
    return null;
  }),

  userEndpoint('/user/deleteAddress', ({ store, params }, me) => {
    const address = store.ownAddress(me, params.whole('rid'));
    // Purchases keep the copy of the address they were raised with.
    store.data.addresses = store.data.addresses.filter((a) => a !== address);
    return null;
  }),
];
