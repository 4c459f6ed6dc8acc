import { CommonUtil } from '@/util/common_util';

/** The upload type of receipt pictures, also their folder on the server. */
export const RECEIPT_UPLOAD_TYPE = 'receive';

/** The quantity field's text as a whole number; null when it holds no digits. Leading zeros are ignored. */
export function parseQuantity(text: string): bigint | null {
  return /^\d+$/.test(text) ? BigInt(text) : null;
}

/**
 * The most vehicles a receipt may hold: what is still to be received, plus
 * the receipt's own vehicles when it is being edited (they count back in).
 * An edited receipt whose vehicles are unknown is held to `can` alone.
 */
export function quantityLimit(id: bigint, can: bigint, sum: string | null): bigint {
  if (id <= 0n) return can;
  return can + (parseQuantity(sum?.trim() ?? '') ?? 0n);
}

/** The field's text after the keyboard's done action: cut down to the limit when above it. */
export function clampQuantity(text: string, limit: bigint): string {
  const quantity = parseQuantity(text);
  return quantity !== null && quantity > limit ? limit.toString() : text;
}

export interface ReceiptForm {
  /** The receipt id; 0 for a new receipt. */
  id: bigint;
  can: bigint;
  /** The edited receipt's own number of vehicles, as the server sent it. */
  sum: string | null;
  quantity: string;
  pictures: readonly string[];
}

/** The first failed input check, as the alert text; null when the form can be sent. */
export function receiptFormError(form: ReceiptForm): string | null {
  const quantity = parseQuantity(form.quantity);
  if (quantity === null) return '请填写数量';
  if (quantity === 0n) return '数量必须大于0';
  if (quantity > form.can) {
    if (form.id <= 0n) return '数量不能超过未收车辆';
    const limit = quantityLimit(form.id, form.can, form.sum);
    if (quantity > limit) return `数量只能小于等于${limit}`;
  }
  if (form.pictures.length === 0) return '至少上传一张收车凭证';
  return null;
}

/** The picture addresses as the server wants them back, joined by ",". */
export function receiptUrls(pictures: readonly string[]): string {
  return pictures.map((url) => CommonUtil.imgDeal(url, RECEIPT_UPLOAD_TYPE)).join(',');
}
