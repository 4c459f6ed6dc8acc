import { writeJson, type WireValue } from './json';

/** A refusal that the client shows as its message: written as an envelope with `code` and `msg`. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg);
  }
}

export const BAD_PARAMS = '参数错误';

export const badParams = (msg = BAD_PARAMS): Refusal => new Refusal(400, msg);
export const refuse = (msg: string): Refusal => new Refusal(400, msg);
export const notSignedIn = (msg = '请先登录'): Refusal => new Refusal(501, msg);
export const forbidden = (): Refusal => new Refusal(403, '无权访问');

export const JSON_TYPE = 'application/json; charset=utf-8';

/** The envelope text `{"code":…,"msg":…,"data":…}`; a missing code leaves the key out. */
export function envelopeText(code: number | undefined, msg: string, data: WireValue): string {
  return writeJson({ code, msg, data });
}

export const okText = (data: WireValue): string => envelopeText(200, 'ok', data);
