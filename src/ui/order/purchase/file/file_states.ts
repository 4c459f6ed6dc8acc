import type { PurchaseFileEntity } from '@/entity/purchase/purchase_file_entity';
import { ReadableColor } from '@/global/color_config';
import { isJsonObject, type JsonValue } from '@/util/json';

// Red, blue and green as the review states are coloured; shade 300 cannot be read on the blue panel,
// so the labels sit on a white pill in deeper shades of the same hues.
const RED = ReadableColor.reviewRed;
const BLUE = ReadableColor.reviewBlue;
const GREEN = ReadableColor.reviewGreen;

/** How the document list shows a vehicle's `VinFileState`. */
export interface VinFileStateView {
  label: string;
  /** ARGB; null when the state is unknown. */
  color: number | null;
  action: string;
}

const VIN_STATES: ReadonlyMap<bigint, VinFileStateView> = new Map([
  [1n, { label: '未上传', color: RED, action: '上传' }],
  [2n, { label: '审核中', color: BLUE, action: '查看' }],
  [3n, { label: '已通过', color: GREEN, action: '查看' }],
  [4n, { label: '未通过', color: RED, action: '更新' }],
]);

const UNKNOWN_VIN_STATE: VinFileStateView = { label: '', color: null, action: '' };

export function vinFileStateView(state: bigint | null): VinFileStateView {
  return (state === null ? undefined : VIN_STATES.get(state)) ?? UNKNOWN_VIN_STATE;
}

/** The four pictures of a vehicle, in screen order. */
export type FileDoc = 'licenseZ' | 'licenseF' | 'cert' | 'invoice';
export const FILE_DOCS: readonly FileDoc[] = ['licenseZ', 'licenseF', 'cert', 'invoice'];

export type FileAddresses = Record<FileDoc, string | null>;

interface DocInfo {
  uploadText: string;
  captionText: string;
  /** Upload type, also the folder that `imgDeal` cuts at. */
  uploadType: string;
  /** The side sent to text recognition; null when the picture is not recognised. */
  ocrSide: 'front' | 'back' | null;
  /** The alert when the picture is missing at submission. */
  missingText: string;
  /** What the picture is, for screen readers. */
  pictureName: string;
}

export const DOC_INFO: Readonly<Record<FileDoc, DocInfo>> = {
  licenseZ: {
    uploadText: '请上传行驶证正面',
    captionText: '重新上传行驶证正面',
    uploadType: 'vehicle',
    ocrSide: 'front',
    missingText: '请上传行驶证正面',
    pictureName: '行驶证正面',
  },
  licenseF: {
    uploadText: '请上传行驶证反面',
    captionText: '重新上传行驶证反面',
    uploadType: 'vehicle',
    ocrSide: 'back',
    missingText: '请上传行驶证反面',
    pictureName: '行驶证反面',
  },
  cert: {
    uploadText: '请上传机动车登记证书',
    captionText: '重新上传机动车登记证书',
    uploadType: 'carcert',
    ocrSide: null,
    missingText: '请上传机动车登记证书',
    pictureName: '机动车登记证书',
  },
  invoice: {
    uploadText: '请上传机动车销售统一发票',
    captionText: '重新上传机动车销售统一发票',
    uploadType: 'carinvoice',
    ocrSide: null,
    missingText: '请上传机动车发票',
    pictureName: '机动车销售统一发票',
  },
};

/** What a tile does when tapped, whether its picture carries the re-upload caption, and its remark line. */
export interface DocRule {
  tap: 'pick' | 'view' | 'none';
  caption: boolean;
  /** The reviewer's remark to show under the tile; null shows no line. */
  remark: string | null;
}

type Review = 'view' | 'redo' | 'locked';

/** The licence back's state is a whole number, the other documents' states are texts. */
function reviewOf(state: bigint | string | null): Review {
  if (state === 2n || state === '2') return 'view';
  if (state === 3n || state === '3') return 'redo';
  return 'locked';
}

function reviewed(record: PurchaseFileEntity, doc: Exclude<FileDoc, 'licenseZ'>): { review: Review; remarks: string } {
  switch (doc) {
    case 'licenseF':
      return { review: reviewOf(record.licenseFState), remarks: record.licenseFRemarks ?? '' };
    case 'cert':
      return { review: reviewOf(record.certState), remarks: record.certRemarks ?? '' };
    case 'invoice':
      return { review: reviewOf(record.invoiceState), remarks: record.invoiceRemarks ?? '' };
  }
}

const SUPPLY: DocRule = { tap: 'pick', caption: true, remark: null };

export function docRule(record: PurchaseFileEntity | null, doc: FileDoc): DocRule {
  if (record === null) return SUPPLY;
  // The licence front has no review of its own: once submitted it can only be viewed.
  if (doc === 'licenseZ') return { tap: 'view', caption: false, remark: null };
  const { review, remarks } = reviewed(record, doc);
  if (review === 'view') return { tap: 'view', caption: false, remark: null };
  if (review === 'redo') return { tap: 'pick', caption: true, remark: remarks };
  return { tap: 'none', caption: false, remark: null };
}

export function nameEditable(record: PurchaseFileEntity | null): boolean {
  return record === null;
}

export function mobileEditable(record: PurchaseFileEntity | null): boolean {
  return record === null || reviewOf(record.clientMobileState) === 'redo';
}

/** The remark under the client fields; null shows no line. */
export function mobileRemark(record: PurchaseFileEntity | null): string | null {
  if (record === null || reviewOf(record.clientMobileState) !== 'redo') return null;
  return record.clientMobileRemarks ?? '';
}

/** Documents under review or approved can only be looked at. */
export function viewOnly(record: PurchaseFileEntity | null): boolean {
  return record !== null && (record.state === 2n || record.state === 3n);
}

export function addressesOf(record: PurchaseFileEntity | null): FileAddresses {
  return {
    licenseZ: record?.licenseZImage ?? null,
    licenseF: record?.licenseFImage ?? null,
    cert: record?.certImage ?? null,
    invoice: record?.invoiceImage ?? null,
  };
}

/** The pictures the image viewer opens on for a tapped tile, and where it starts. */
export function viewerPages(
  record: PurchaseFileEntity | null,
  doc: FileDoc,
  addresses: FileAddresses,
): { list: string[]; index: number } {
  if (viewOnly(record)) {
    return { list: FILE_DOCS.map((d) => addresses[d] ?? ''), index: FILE_DOCS.indexOf(doc) };
  }
  return { list: [addresses[doc] ?? ''], index: 0 };
}

export interface SubmitForm {
  addresses: FileAddresses;
  name: string;
  mobile: string;
}

/** The first failed check before submission, as the alert's text; null when all pass. */
export function submitCheck(form: SubmitForm, isPhone: (text: string) => boolean): string | null {
  for (const doc of FILE_DOCS) {
    if (!form.addresses[doc]) return DOC_INFO[doc].missingText;
  }
  if (form.name === '') return '请填写客户姓名!';
  if (!isPhone(form.mobile)) return '请填写正确的手机号';
  return null;
}

/**
 * The recognised licence front, accepted only when it carries the vehicle's very VIN (same text, same case):
 * the owner's name when it was read, else null. Undefined when the licence is refused.
 */
export function acceptLicenceFront(
  data: JsonValue | null,
  vin: string | undefined,
): { owner: string | null } | undefined {
  if (!isJsonObject(data) || vin === undefined || data.vin !== vin) return undefined;
  const owner = data.owner;
  return { owner: typeof owner === 'string' ? owner : null };
}
