// One-time SMS codes and the proof of a number that a verified code leaves behind.
import { randomInt, randomUUID } from 'node:crypto';
import { refuse } from './envelope';
import type { SmsCode, Store } from './store';

export const SMS_TYPES = ['login', 'modifyPhone'];
const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** how long a verified number may be used: signing in follows at once, a phone change takes two screens more */
export const PROOF_LIFETIME_MS: Record<string, number> = { login: 5 * 60 * 1000, modifyPhone: 15 * 60 * 1000 };
const MAX_FAILURES = 5;

/** Issues a new code for a number and type; an earlier code of the same pair stops working. */
export function issueCode(store: Store, phone: string, type: string, fixedCode: string | null): SmsCode {
  const session = store.session;
  session.codes = session.codes.filter((c) => !(c.phone === phone && c.type === type));
  const code: SmsCode = {
    bizId: `${randomInt(100_000_000, 999_999_999)}${randomInt(100_000_000, 999_999_999)}^0`,
    phone,
    type,
    code: fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    failures: 0,
    used: false,
  };
  session.codes.push(code);
  session.lastSms = code;
  return code;
}

export const smsRequestId = (): string => randomUUID().toUpperCase();

/** Accepts a code once, within its lifetime, for the number and biz id it was sent with; leaves a proof of the number. */
export function verifyCode(store: Store, bizId: string | null, phone: string, entered: string): void {
  const session = store.session;
  const code = session.codes.find((c) => c.phone === phone && c.bizId === bizId && !c.used);
  if (!code || code.expiresAt < Date.now()) throw refuse('验证码错误或已过期');
  if (code.code !== entered) {
    code.failures += 1;
    // A few guesses only: six digits are otherwise soon found.
    if (code.failures >= MAX_FAILURES) code.used = true;
    throw refuse('验证码错误');
  }
  code.used = true;
  session.verified = session.verified.filter((v) => !(v.phone === phone && v.type === code.type));
  session.verified.push({ phone, type: code.type, at: Date.now() });
}

/** Uses up the proof that a number was verified for a purpose within the last minutes. */
export function hasProof(store: Store, phone: string, type: string): boolean {
  const lifetime = PROOF_LIFETIME_MS[type] ?? 0;
  return store.session.verified.some((v) => v.phone === phone && v.type === type && Date.now() - v.at <= lifetime);
}

/** Uses up the proofs of the given numbers for a purpose; false (and nothing used) unless all are there. */
export function takeProofs(store: Store, phones: string[], type: string): boolean {
  if (!phones.every((phone) => hasProof(store, phone, type))) return false;
  const session = store.session;
  session.verified = session.verified.filter((v) => !(v.type === type && phones.includes(v.phone)));
  return true;
}
