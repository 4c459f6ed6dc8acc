import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** One delivery address, for editing. */
export class AddressSingleEntity extends JsonConvert<AddressSingleEntity> {
  static readonly typeName = 'AddressSingleEntity';

  id: bigint | null = null;
  userId: bigint | null = null;
  name: string | null = null;
  mobile: string | null = null;
  idcardNum: string | null = null;
  city: string | null = null;
  address: string | null = null;
  idcardImage: string | null = null;
  createtime: string | null = null;
  updatetime: string | null = null;
}
