import { ImgEntity } from '@/entity/img_entity';
import { postRequest, TransportError } from '@/platform/http_transport';
import { showToast } from '@/widget/toast';
import { apiUrl } from './api_config';
import { diyDioError } from './dio_error';
import { acceptedEnvelope, convertRecord } from './envelope';
import { MyInterceptor } from './my_interceptor';
import { logError, logRequest } from './request_log';

/** The text fields sent with the file, in order. */
export type UploadFields = Readonly<Record<string, string | bigint>>;

const UPLOAD_PATH = '/user/upload';
const TYPED_EXTENSIONS = new Set(['jpg', 'png', 'gif', 'bmp']);
const LOG_NAME = 'DioFile';

/** "image/<ext>" for the extensions the server knows; none ('') for any other. */
export function uploadContentType(path: string): string | null {
  // "/pics/IMG_1.JPG" gives "image/jpg", while "IMG_2.jpeg" gives '' because "jpeg" is not in the
  // set. Null means that the path has no dot at all, which `upload` treats as an error.
  const dot = path.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = path.slice(dot + 1).toLowerCase();
  return TYPED_EXTENSIONS.has(extension) ? `image/${extension}` : '';
}

function queryString(fields: UploadFields): string {
  return Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value.toString())}`)
    .join('&');
}

/** The picture upload client: one multipart POST of an image file with a few fields. */
export class DioFile {
  private static instance: DioFile | null = null;
  private readonly interceptor = new MyInterceptor();

  private constructor() {}

  static getInstance(): DioFile {
    DioFile.instance ??= new DioFile();
    return DioFile.instance;
  }

  /** Uploads the file read from `blob` (the file at `path`) under `fileName`, with the fields. */
  async upload(path: string, blob: Blob, fileName: string, fields: UploadFields): Promise<ImgEntity> {
    const contentType = uploadContentType(path);
    if (contentType === null) throw new Error(`The file has no extension: ${path}`);

    const form = new FormData();
    form.append('file', new Blob([blob], { type: contentType }), fileName);
    for (const [key, value] of Object.entries(fields)) form.append(key, value.toString());

    const query = queryString(fields);
    const url = apiUrl(UPLOAD_PATH) + (query === '' ? '' : `?${query}`);
    const headers = await this.interceptor.onRequest({});
    logRequest(LOG_NAME, url, headers, {
      file: `${fileName} (${contentType === '' ? 'no content type' : contentType})`,
      ...Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value.toString()])),
    });

    let answer: string;
    try {
      const response = await postRequest({ url, headers, body: form });
      console.log(`[${LOG_NAME}] ${response.status} ${url}`, Object.fromEntries(response.headers.entries()));
      answer = response.text;
    } catch (error) {
      logError(LOG_NAME, url, error);
      if (!(error instanceof TransportError)) throw error;
      const text = diyDioError(error);
      showToast(text);
      throw new Error(text, { cause: error });
    }

    // An upload has no login-expired road: a 501 shows its `msg` like any refusal.
    const entity = acceptedEnvelope(answer);
    if (entity.data === null) throw new TypeError('The upload answer carries no picture');
    return convertRecord(ImgEntity, entity.data);
  }
}
