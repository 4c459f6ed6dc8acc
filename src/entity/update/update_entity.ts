import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** A newer version of the client. */
export class UpdateEntity extends JsonConvert<UpdateEntity> {
  static readonly typeName = 'UpdateEntity';

  id: bigint | null = null;
  oldversion: string | null = null;
  newversion: string | null = null;
  packagesize: string | null = null;
  content: string | null = null;
  downloadurl: string | null = null;
  enforce: bigint | null = null;
  createtime: bigint | null = null;
  updatetime: bigint | null = null;
  weigh: bigint | null = null;
  status: string | null = null;
  type: string | null = null;
  channel: string | null = null;
}
