import { JsonConvert } from '@/generated/json/base/json_convert_base';
// The registry that fromJson and toJson look this unit's records up in.
import '@/generated/json/base/json_convert_content';

/** Answer of a picture upload. */
export class ImgEntity extends JsonConvert<ImgEntity> {
  static readonly typeName = 'ImgEntity';

  fileUrl: string | null = null;
  filePath: string | null = null;
  fileName: string | null = null;
}
