/**
 * Style sheets of screen code that did not arrive. The bundler's loader asks
 * for each sheet only once, so a screen loaded after a failed attempt would
 * come without its styles unless the sheet is asked for again.
 */
const failed = new Set<HTMLLinkElement>();

// Loading errors do not bubble; the capturing listener sees every sheet's. (Outside a page, as in
// unit tests under Node, there is nothing to watch.)
if (typeof document !== 'undefined') {
  document.addEventListener(
    'error',
    (event) => {
      const link = event.target;
      if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failed.add(link);
    },
    true,
  );
}

/** A fresh copy of the sheet in its place, settled: true once it has loaded. */
function refetch(link: HTMLLinkElement): Promise<boolean> {
  const fresh = link.cloneNode() as HTMLLinkElement;
  const settled = new Promise<boolean>((resolve) => {
    fresh.addEventListener('load', () => resolve(true), { once: true });
    fresh.addEventListener('error', () => resolve(false), { once: true });
  });
  if (link.parentNode) link.replaceWith(fresh);
  else document.head.append(fresh);
  return settled;
}

/** Asks again for every sheet that failed; true when there was none or all have now loaded. */
export async function refetchFailedStyles(): Promise<boolean> {
  if (failed.size === 0) return true;
  const links = [...failed];
  failed.clear();
  const loaded = await Promise.all(links.map(refetch));
  return loaded.every(Boolean);
}
