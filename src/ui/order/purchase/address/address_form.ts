import { CommonUtil } from '@/util/common_util';
import { isJsonObject, type JsonValue } from '@/util/json';

/** What the address form holds when it is saved. */
export interface AddressForm {
  /** The identity-card photo's address, or null. */
  picture: string | null;
  name: string;
  idnum: string;
  mobile: string;
  /** The region text, or null. */
  region: string | null;
  address: string;
}

/** The text of the first failed check, in the order the form is checked; null when the form may be sent. */
export function addressFormError(form: AddressForm): string | null {
  if (!form.picture) return '请上传身份证';
  if (form.name === '') return '请填写收车人';
  if (form.idnum === '') return '请填写身份证号';
  if (!CommonUtil.isIdCard(form.idnum)) return '请填写正确的身份证号';
  if (form.mobile === '') return '请填写手机号';
  if (!CommonUtil.isChinaPhoneLegal(form.mobile)) return '请填写正确的手机号';
  if (!form.region) return '请填写选择地址';
  // Only the street address may not be blanks alone.
  if (form.address.trim() === '') return '请填写详细地址';
  return null;
}

/** The fields read off the front of an identity card. */
export interface RecognisedIdCard {
  name?: string;
  num?: string;
}

function textOf(value: JsonValue | undefined): string | undefined {
  if (typeof value === 'string') return value;
  // A number read as a whole number still is the card's digits.
  if (typeof value === 'bigint') return value.toString();
  return undefined;
}

/** The name and number in a recognition answer's data; a key that is missing or not text is left out. */
export function recognisedIdCard(data: JsonValue | null): RecognisedIdCard {
  if (!isJsonObject(data)) return {};
  const found: RecognisedIdCard = {};
  const name = textOf(data.name);
  const num = textOf(data.num);
  if (name !== undefined) found.name = name;
  if (num !== undefined) found.num = num;
  return found;
}
