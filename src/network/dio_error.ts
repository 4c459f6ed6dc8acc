import { TransportError, type TransportErrorKind } from '@/platform/http_transport';

type TextedKind = Exclude<TransportErrorKind, 'badStatus'>;

/** The API road: the toast shown for a transport failure and the text the call fails with. */
const API_FAILURE_TEXTS: Record<TextedKind, { toast: string; failure: string }> = {
  sendTimeout: { toast: '请求超时！', failure: '请求超时！' },
  connectTimeout: { toast: '连接超时！', failure: '连接超时！' },
  receiveTimeout: { toast: '网络不给力！', failure: '网络不给力！' },
  cancelled: { toast: '请求已取消！', failure: '请求已取消' },
  socket: { toast: '暂时无法连接服务器,请稍后再试！', failure: '暂时无法连接服务器,请稍后再试！' },
  other: { toast: '连接已断开!', failure: '连接已断开' },
};

/** The upload client's text (toast and failure alike) for a transport failure. */
const UPLOAD_FAILURE_TEXTS: Record<TextedKind, string> = {
  sendTimeout: '请求超时！',
  connectTimeout: '连接超时！',
  receiveTimeout: '网络不给力！',
  cancelled: '请求已取消',
  socket: '暂时无法连接服务器,请稍后再试！',
  other: '连接已断开',
};

/** The upload's text for an answer outside 200 to 299: the interface speaks Chinese only. */
function badStatusText(status: number | null): string {
  return status === null ? '服务器异常,请稍后再试！' : `服务器异常(${status}),请稍后再试！`;
}

export function diyDioError(error: TransportError): string {
  return error.kind === 'badStatus' ? badStatusText(error.status) : UPLOAD_FAILURE_TEXTS[error.kind];
}

/**
 * How the API road reports a transport failure: a toast text (none for a bad
 * status) and the error the call fails with (the failure itself for a bad status).
 */
export function apiRoadFailure(error: TransportError): { toast: string | null; error: Error } {
  if (error.kind === 'badStatus') return { toast: null, error };
  const texts = API_FAILURE_TEXTS[error.kind];
  return { toast: texts.toast, error: new Error(texts.failure, { cause: error }) };
}
