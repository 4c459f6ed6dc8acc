/** Addresses for the in-app browser. */

/** An address that does not begin with "http" gets "http://" in front ("https" addresses stay as they are). */
export function withHttpPrefix(url: string): string {
  return url.startsWith('http') ? url : `http://${url}`;
}

/** The address to open for what the opener gave, or null when it is no http or https address. */
export function browserAddress(url: string): string | null {
  const address = withHttpPrefix(url);
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : null;
  } catch {
    return null;
  }
}

/** True when the address belongs to the client's own origin. */
export function isOwnOrigin(address: string): boolean {
  try {
    return new URL(address).origin === window.location.origin;
  } catch {
    return false;
  }
}
