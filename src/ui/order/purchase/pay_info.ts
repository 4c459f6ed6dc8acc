import type { BankEntity } from '@/entity/bank_entity';

/** The upload type, and the folder that the registered address starts at. */
export const VOUCHER_TYPE = 'vouch';

/** The mode that uploads or replaces the voucher; "sel" only shows it. */
export const UPLOAD_MODE = 'upd';
export const VIEW_MODE = 'sel';

/** Said in place of the account while the purchase's order is loaded, and when it could not be. */
export const BANK_LOADING = '正在获取收款账户...';
export const BANK_MISSING = '未获取到收款账户';

/** The three bank rows: label and value, in the screen's order. */
export function bankRows(bank: BankEntity | null): { label: string; value: string }[] {
  return [
    { label: '收款名称', value: bank?.receiveName ?? '' },
    { label: '收款账号', value: bank?.bankNum?.toString() ?? '' },
    { label: '开户行', value: bank?.bankName ?? '' },
  ];
}

/** The account as one text for the clipboard, a missing value left empty. */
export function bankCopyText(bank: BankEntity | null): string {
  return (
    `收款名称:  ${bank?.receiveName ?? ''}\n` +
    `收款账户:  ${bank?.bankNum?.toString() ?? ''}\n` +
    `开户行:     ${bank?.bankName ?? ''}`
  );
}

/**
 * The voucher address handed in the query: decoded once more, as it was
 * encoded before it went into the path. A text that does not decode stays as
 * it was; an empty one is no picture.
 */
export function voucherFromQuery(img: string | undefined): string | null {
  if (img === undefined || img === '') return null;
  try {
    return decodeURIComponent(img);
  } catch {
    return img;
  }
}
