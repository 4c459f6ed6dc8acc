/*
 * Pins the texts shown for a failed transfer on both routes: `apiRoadFailure` gives a toast and an
 * error for API calls, `diyDioError` one text for uploads. The wording differs in small ways, such
 * as the exclamation mark that the cancelled toast has and its failure text lacks.
 */
import { describe, expect, it } from 'vitest';
import { TransportError, type TransportErrorKind } from '@/platform/http_transport';
import { apiRoadFailure, diyDioError } from './dio_error';

describe('failure texts', () => {
  // kind, API toast, API failure, upload text
  it.each<[TransportErrorKind, string, string, string]>([
    ['sendTimeout', '请求超时！', '请求超时！', '请求超时！'],
    ['connectTimeout', '连接超时！', '连接超时！', '连接超时！'],
    ['receiveTimeout', '网络不给力！', '网络不给力！', '网络不给力！'],
    ['cancelled', '请求已取消！', '请求已取消', '请求已取消'],
    ['socket', '暂时无法连接服务器,请稍后再试！', '暂时无法连接服务器,请稍后再试！', '暂时无法连接服务器,请稍后再试！'],
    ['other', '连接已断开!', '连接已断开', '连接已断开'],
  ])('%s', (kind, toast, failure, upload) => {
    // The message matches none of the expected texts, so they must come from the kind.
    const error = new TransportError(kind, 'description');
    const api = apiRoadFailure(error);
    expect([api.toast, api.error.message, diyDioError(error)]).toEqual([toast, failure, upload]);
  });

  it('a bad status has no API toast, fails with itself, and uploads say so in Chinese with the status', () => {
    const error = new TransportError('badStatus', 'Http status error [502] Bad Gateway', { status: 502 });
    // With a null toast, the original error is passed on, status included.
    expect(apiRoadFailure(error)).toEqual({ toast: null, error });
    expect(diyDioError(error)).toBe('服务器异常(502),请稍后再试！');
  });
});
