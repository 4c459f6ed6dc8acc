import { badParams } from '../envelope';
import { openEndpoint, type Endpoint } from '../endpoint';
import { isWireObject, type WireValue } from '../json';

/** -1, 0 or 1 comparing dotted versions by their numbers ("1.10.0" after "1.9.2"); null when either is no version. */
export function compareVersions(a: string, b: string): number | null {
  const pattern = /^\d+(\.\d+)*$/;
  if (!pattern.test(a) || !pattern.test(b)) return null;
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** The published update, unless the client says it already runs that version or a newer one. */
function updateFor(update: WireValue | null, installed: string): WireValue {
  if (!isWireObject(update)) return update;
  const newest = update.newversion;
  if (typeof newest === 'string' && (compareVersions(installed, newest) ?? -1) >= 0) return null;
  return update;
}

export const homeEndpoints: Endpoint[] = [
  openEndpoint('/user/bdata', ({ store, views }) => store.data.texts.map((t) => views.baseText(t)), 'none'),

  openEndpoint('/home/update', ({ store, params, version }) => {
    const type = params.text('type', 5);
    if (type !== '1' && type !== '2') throw badParams();
    return updateFor(store.session.update, version);
  }),
];
