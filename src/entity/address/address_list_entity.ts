import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** A page of the user's delivery addresses. */
export class AddressListEntity extends JsonConvert<AddressListEntity> {
  static readonly typeName = 'AddressListEntity';

  count: bigint | null = null;
  list: AddressListList[] | null = null;
  page: bigint | null = null;
  perPage: bigint | null = null;
  pageCount: bigint | null = null;
}

/** One delivery address. */
export class AddressListList extends JsonConvert<AddressListList> {
  static readonly typeName = 'AddressListList';

  id: bigint | null = null;
  userId: bigint | null = null;
  name: string | null = null;
  mobile: string | null = null;
  idcardNum: string | null = null;
  city: string | null = null;
  address: string | null = null;
  idcardImage: string | null = null;
}
