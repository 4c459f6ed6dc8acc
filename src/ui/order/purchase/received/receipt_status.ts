import { ReadableColor } from '@/global/color_config';

/** What a receipt row offers besides its label. */
export type ReceiptAction = 'edit' | 'reupload' | 'none';

export interface ReceiptStatusView {
  label: string;
  /** ARGB. */
  color: number;
  action: ReceiptAction;
}

// The review colours in shades deep enough for the white card; the plain red reads as it is.
const { reviewBlue: BLUE, reviewGreen: GREEN, reviewRed: DEEP_RED } = ReadableColor;
const RED = 0xfff44336;

const KNOWN: ReadonlyMap<bigint, ReceiptStatusView> = new Map([
  [1n, { label: '等待审批', color: BLUE, action: 'edit' }],
  [2n, { label: '审核通过', color: GREEN, action: 'none' }],
  [4n, { label: '审核未通过', color: DEEP_RED, action: 'reupload' }],
]);

// States the client does not know still wait for review and stay editable.
const UNKNOWN: ReceiptStatusView = { label: '等待审批', color: RED, action: 'edit' };

/** The receipt's `status` text as a whole number ("02" is 2); null when it is none. */
export function receiptStatusCode(status: string | null): bigint | null {
  const text = status?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : null;
}

/** The label, its colour and the row's buttons for a receipt's review state. */
export function receiptStatusView(status: string | null): ReceiptStatusView {
  const code = receiptStatusCode(status);
  return (code === null ? undefined : KNOWN.get(code)) ?? UNKNOWN;
}

/** The picture addresses of a receipt, in order; empty entries between commas are no pictures. */
export function receiptImages(images: string | null): string[] {
  return (images ?? '').split(',').filter((url) => url !== '');
}
