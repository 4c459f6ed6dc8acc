import { BaseEntity } from '@/entity/base_entity';
import type { RecordType } from '@/generated/json/base/json_convert_content';
import { postRequest, TransportError } from '@/platform/http_transport';
import { stringifyJson, type JsonObject } from '@/util/json';
import { showToast } from '@/widget/toast';
import { apiUrl } from './api_config';
import { apiRoadFailure } from './dio_error';
import { acceptedEnvelope, acceptedListEnvelope, convertRecord } from './envelope';
import { openSignInOnExpiry } from './login_expired';
import { MyInterceptor } from './my_interceptor';
import { logError, logRequest } from './request_log';

/** The parameter map of a request; its keys are sent in insertion order. */
export type Params = Readonly<JsonObject>;

const LOG_NAME = 'DioManager';

/** The client of every API call: JSON POST, envelope reading, the failure toasts and the login-expired road. */
export class DioManager {
  private static instance: DioManager | null = null;
  private readonly interceptor = new MyInterceptor();

  private constructor() {}

  static getInstance(): DioManager {
    DioManager.instance ??= new DioManager();
    return DioManager.instance;
  }

  /** Posts and reads one result: the envelope itself, or `data` as a record (none when absent). */
  post(path: string, params: Params | null, type: typeof BaseEntity): Promise<BaseEntity>;
  post<T>(path: string, params: Params | null, type: RecordType<T>): Promise<T | null>;
  async post<T>(path: string, params: Params | null, type: RecordType<T>): Promise<unknown> {
    const answer = await this._requestHttp(path, params);
    return this.handleObj(answer, type);
  }

  /** Posts and reads a list result; none when the answer carries no `data`. */
  async postList<T>(path: string, type: RecordType<T>, params?: Params): Promise<T[] | null> {
    const answer = await this._requestHttp(path, params ?? null);
    return this.handleList(answer, type);
  }

  handleObj(answer: string, type: typeof BaseEntity): BaseEntity;
  handleObj<T>(answer: string, type: RecordType<T>): T | null;
  handleObj<T>(answer: string, type: RecordType<T>): unknown {
    const entity = acceptedEnvelope(answer, () => this.tokenError());
    if (type.typeName === BaseEntity.typeName) return entity;
    if (entity.data === null) return null;
    return convertRecord(type, entity.data);
  }

  handleList<T>(answer: string, type: RecordType<T>): T[] | null {
    const entity = acceptedListEnvelope(answer);
    if (entity.data === null) return null;
    return entity.data.map((element) => convertRecord(type, element));
  }

  /** The login-expired road: one phone sign-in on top, unless one is open already. */
  tokenError(): void {
    openSignInOnExpiry();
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
