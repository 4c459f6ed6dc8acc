import { randomBytes } from 'node:crypto';
import { notSignedIn } from './envelope';
import type { Store, User } from './store';

/** Issues a fresh sign-in token for a user. */
export function issueToken(store: Store, user: User): string {
  const token = randomBytes(24).toString('hex');
  store.session.tokens.set(token, user.id);
  return token;
}

/** The user named by the "token" header; code 501 without a valid one. */
export function userOfToken(store: Store, header: string | string[] | undefined): User {
  const token = Array.isArray(header) ? header[0] : header;
  if (!token) throw notSignedIn();
  const id = store.session.tokens.get(token);
  const user = id === undefined ? undefined : store.userById(id);
  if (!user || user.status !== 'normal') throw notSignedIn('登录已过期，请重新登录');
  return user;
}
