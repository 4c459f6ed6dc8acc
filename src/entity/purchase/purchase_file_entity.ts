/*
 * Holds the papers of one vehicle as a flat record, in groups of a value or picture with its state
 * and remarks. The licence has two pictures but a single state and remarks pair. Nothing in the
 * record ties a state to its picture, so changing one leaves the other as it was.
 */
import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** The documents of one vehicle. */
export class PurchaseFileEntity extends JsonConvert<PurchaseFileEntity> {
  static readonly typeName = 'PurchaseFileEntity';

  id: bigint | null = null;
  purchaseId: bigint | null = null;
  dealerId: bigint | null = null;
  vin: string | null = null;
  specId: bigint | null = null;
  colorId: bigint | null = null;
  createtime: string | null = null;
  updatetime: bigint | null = null;
  colorName: string | null = null;
  state: bigint | null = null;
  vinId: bigint | null = null;
  clientName: string | null = null;
  clientMobile: string | null = null;
  clientMobileState: string | null = null;
  clientMobileRemarks: string | null = null;
  licenseZImage: string | null = null;
  licenseFImage: string | null = null;
  /**
   * A bigint, unlike the text states of the other groups; `1n === '1'` is false.
   */
  licenseFState: bigint | null = null;
  licenseFRemarks: string | null = null;
  certImage: string | null = null;
  certState: string | null = null;
  certRemarks: string | null = null;
  invoiceImage: string | null = null;
  invoiceState: string | null = null;
  invoiceRemarks: string | null = null;
}
