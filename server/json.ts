import { parse } from 'lossless-json';

/**
 * A value as the server writes or reads it. Integers are `number` (or `bigint`
 * beyond 2^53, such as bank account numbers); a declared real is wrapped in
 * `Real` so that it is always written with a fraction (12 -> 12.0). Object
 * members that are `undefined` are left out.
 */
export type WireValue = null | boolean | string | number | bigint | Real | WireValue[] | WireObject;
export interface WireObject {
  [key: string]: WireValue | undefined;
}

export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

/** An amount held in hundredths, written as a real: 1250 -> 12.5, 1200 -> 12.0. */
export const realFromCents = (cents: number): Real => new Real(cents / 100);

export function isWireObject(value: WireValue | undefined): value is WireObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Real);
}

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** Compact JSON text with the server's number forms. */
export function writeJson(value: WireValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  switch (typeof value) {
    case 'bigint':
      return value.toString();
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    case 'function':
    case 'symbol':
    case 'undefined':
      return 'null';
  }
  if (Array.isArray(value)) return `[${value.map((item) => writeJson(item)).join(',')}]`;
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    const member = value[key];
    if (member !== undefined) members.push(`${JSON.stringify(key)}:${writeJson(member)}`);
  }
  return `{${members.join(',')}}`;
}

const INTEGER_TOKEN = /^-?\d+$/;

function readNumber(token: string): number | bigint | Real {
  if (INTEGER_TOKEN.test(token)) {
    const whole = BigInt(token);
    return whole >= BigInt(Number.MIN_SAFE_INTEGER) && whole <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(whole) : whole;
  }
  return new Real(Number(token));
}

/** Reads JSON text without rounding long integers and keeping 5.0 apart from 5; throws on malformed text. */
export function readJson(text: string): WireValue {
  return parse(text, null, readNumber) as WireValue;
}
