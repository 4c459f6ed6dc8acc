import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** The dealer's company record. */
export class CompanyEntity extends JsonConvert<CompanyEntity> {
  static readonly typeName = 'CompanyEntity';

  id: bigint | null = null;
  adminId: bigint | null = null;
  image: string | null = null;
  name: string | null = null;
  creditCode: string | null = null;
  title: string | null = null;
  taxNum: string | null = null;
  city: string | null = null;
  address: string | null = null;
  tele: string | null = null;
  bankcode: bigint | null = null;
  explain: string | null = null;
}
