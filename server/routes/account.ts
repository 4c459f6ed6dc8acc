/*
 * Handles signing in by SMS code, changing the mobile number or avatar, and reading the company
 * data. A client asks for a code, verifies it, and then calls the endpoint that needs the proof:
 * `/user/login` or `/user/modifyPhone`. Both pass the mobiles and the purpose to `takeProofs` and
 * refuse when it fails. Changes are written straight into the stored user.
 */
import { issueToken } from '../auth';
import { MOBILE } from '../checks';
import { nowSeconds } from '../clock';
import { badParams, refuse } from '../envelope';
import { openEndpoint, ownUid, userEndpoint, type Endpoint } from '../endpoint';
import { TEST_SMS_CODE } from '../fixture';
import { issueCode, SMS_TYPES, smsRequestId, takeProofs, verifyCode } from '../sms';
import type { Store, User } from '../store';

function mobileOf(text: string): string {
  if (!MOBILE.test(text)) throw refuse('手机号格式不正确');
  return text;
}

/**
 * Any status other than 'normal' counts as disabled, so a new status would lock its users out of
 * login too.
 */
function registered(store: Store, mobile: string): User {
  const user = store.userByMobile(mobile);
  if (!user) throw refuse('手机号未注册');
  if (user.status !== 'normal') throw refuse('账号已被禁用');
  return user;
}

export const accountEndpoints: Endpoint[] = [
  openEndpoint('/user/verify', ({ store, params }) => {
    registered(store, mobileOf(params.text('mobile', 20)));
    return null;
  }),

  openEndpoint('/sms/send', ({ store, params, testMode }) => {
    const phone = mobileOf(params.text('phone', 20));
    const type = params.text('type', 20);
    if (!SMS_TYPES.includes(type)) throw badParams();
    // Only login needs a registered number: for `modifyPhone` a code must also reach the new
    // number, which no user has yet.
    if (type === 'login') registered(store, phone);
    const code = issueCode(store, phone, type, testMode ? TEST_SMS_CODE : null);
    // Development only: there is no SMS gateway, so the code is shown here.
    if (!testMode) console.log(`stand-in: SMS code for ${phone} (${type}): ${code.code}`);
    return { RequestId: smsRequestId(), Message: 'OK', BizId: code.bizId, Code: 'OK' };
  }),

  openEndpoint('/sms/verify', ({ store, params }) => {
    const bizId = params.textOrNull('biz_id', 100);
    const phone = params.text('phone', 20);
    const code = params.text('code', 20);
    verifyCode(store, bizId, phone, code);
    return null;
  }),

  openEndpoint('/user/login', ({ store, params, views }) => {
    const user = registered(store, mobileOf(params.text('mobile', 20)));
    // Read before `takeProofs`, so a bad parameter is refused before the proofs are touched.
    const regid = params.text('regid', 200);
    if (!takeProofs(store, [user.mobile], 'login')) throw refuse('请先获取并填写短信验证码');
    const now = nowSeconds();
    user.regid = regid;
    // Has to come before `logintime` is overwritten, or the previous login would be lost.
    user.prevtime = user.logintime;
    user.logintime = now;
    user.updatetime = now;
    return views.user(user, issueToken(store, user));
  }),

  userEndpoint('/user/modifyPhone', ({ store, params }, me) => {
    const user = ownUid(params, me);
    const mobile = mobileOf(params.text('mobile', 20));
    if (mobile === user.mobile) throw refuse('新手机号不能与旧手机号相同');
    if (store.userByMobile(mobile)) throw refuse('该手机号已被使用');
    // Both the old and the new number need a proof, and the cheaper refusals above come first.
    if (!takeProofs(store, [user.mobile, mobile], 'modifyPhone')) throw refuse('请先验证原手机号和新手机号');
    user.mobile = mobile;
    user.updatetime = nowSeconds();
    return null;
  }),

  userEndpoint('/user/avatar', ({ params, pictures }, me) => {
    const user = ownUid(params, me);
    user.avatar = pictures.ownPicture(user.id, params.text('url'), 'profile', [user.avatar]);
    user.updatetime = nowSeconds();
    return null;
  }),

  userEndpoint('/user/companyinfo', ({ store, params, views }, me) => {
    const company = store.companyOf(ownUid(params, me));
    if (!company) throw refuse('企业信息不存在');
    return views.company(company);
  }),
];
