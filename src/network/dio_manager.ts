import { BaseEntity } from '@/entity/base_entity';
import { BaseListEntity } from '@/entity/base_list_entity';
import { JsonConvert, type RecordType } from '@/generated/json/base/json_convert_content';
import { postRequest, TransportError } from '@/platform/http_transport';
import { navigator } from '@/route/navigator';
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '@/util/json';
import { showToast } from '@/widget/toast';
import { apiUrl } from './api_config';
import { apiRoadFailure } from './dio_error';
import { MyInterceptor } from './my_interceptor';
import { logError, logRequest } from './request_log';

/** The parameter map of a request; its keys are sent in insertion order. */
export type Params = Readonly<JsonObject>;

/** The wanted result when the caller reads the envelope's `data` as it came. */
export const MAP_RESULT = 'map';
export type MapResult = typeof MAP_RESULT;

const CODE_OK = 200n;
const CODE_LOGIN_EXPIRED = 501n;
const LOG_NAME = 'DioManager';

function readObject(answer: string): JsonObject {
  const json = parseJson(answer);
  if (!isJsonObject(json)) throw new TypeError('The answer is not a JSON object');
  return json;
}

function convert<T>(type: RecordType<T>, json: JsonValue): T {
  const record = JsonConvert.fromJsonAsT(type, json);
  if (record === null) throw new TypeError(`No record type ${type.typeName}`);
  return record;
}

/** The client of every API call: JSON POST, envelope reading, the failure toasts and the login-expired road. */
export class DioManager {
  private static instance: DioManager | null = null;
  private readonly interceptor = new MyInterceptor();

  private constructor() {}

  static getInstance(): DioManager {
    DioManager.instance ??= new DioManager();
    return DioManager.instance;
  }

  /** Posts and reads one result: the envelope itself, its `data` as it came, or `data` as a record (none when absent). */
  post(path: string, params: Params | null, type: typeof BaseEntity): Promise<BaseEntity>;
  post(path: string, params: Params | null, type: MapResult): Promise<JsonValue | null>;
  post<T>(path: string, params: Params | null, type: RecordType<T>): Promise<T | null>;
  async post<T>(path: string, params: Params | null, type: RecordType<T> | MapResult): Promise<unknown> {
    const answer = await this._requestHttp(path, params);
    return type === MAP_RESULT ? this.handleObj(answer, MAP_RESULT) : this.handleObj(answer, type);
  }

  /** Posts and reads a list result; none when the answer carries no `data`. */
  async postList<T>(path: string, type: RecordType<T>, params?: Params): Promise<T[] | null> {
    const answer = await this._requestHttp(path, params ?? null);
    return this.handleList(answer, type);
  }

  handleObj(answer: string, type: typeof BaseEntity): BaseEntity;
  handleObj(answer: string, type: MapResult): JsonValue | null;
  handleObj<T>(answer: string, type: RecordType<T>): T | null;
  handleObj<T>(answer: string, type: RecordType<T> | MapResult): unknown {
    const entity = convert(BaseEntity, readObject(answer));
    if (entity.code !== CODE_OK) {
      const msg = entity.msg ?? '';
      if (entity.code === CODE_LOGIN_EXPIRED) {
        this.tokenError();
      } else if (msg !== '') {
        showToast(msg);
      }
      throw new Error(msg);
    }
    if (type === MAP_RESULT) return entity.data;
    if (type.typeName === BaseEntity.typeName) return entity;
    if (entity.data === null) return null;
    return convert(type, entity.data);
  }

  handleList<T>(answer: string, type: RecordType<T>): T[] | null {
    const entity = convert(BaseListEntity, readObject(answer));
    if (entity.code !== CODE_OK) {
      throw new Error(entity.msg ?? (entity.data === null ? '' : stringifyJson(entity.data)));
    }
    if (entity.data === null) return null;
    return entity.data.map((element) => convert(type, element));
  }

  /** Login expired: tell the user and put the phone sign-in on top; the stored user stays. */
  tokenError(): void {
    showToast('登录过期');
    setTimeout(() => {
      navigator.push('loginPhone').catch((error: unknown) => logError(LOG_NAME, 'loginPhone', error));
    }, 0);
  }

  private async _requestHttp(path: string, params: Params | null): Promise<string> {
    const url = apiUrl(path);
    const base: Record<string, string> = {};
    let body: string | undefined;
    if (params !== null && Object.keys(params).length > 0) {
      body = stringifyJson(params);
      base['content-type'] = 'application/json; charset=utf-8';
    }
    const headers = await this.interceptor.onRequest(base);
    logRequest(LOG_NAME, url, headers);
    try {
      const response = await postRequest({ url, headers, body });
      return response.text;
    } catch (error) {
      logError(LOG_NAME, url, error);
      if (!(error instanceof TransportError)) throw error;
      const failure = apiRoadFailure(error);
      if (failure.toast !== null) showToast(failure.toast);
      throw failure.error;
    }
  }
}
