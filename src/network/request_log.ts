/** Console log of the HTTP clients; the "token" header is never written. */

function headersForLog(headers: Record<string, string>): Record<string, string> {
  const shown: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Compared in lower case, so "Token" is left out as well; the copy leaves the caller's headers
    // as they were.
    if (name.toLowerCase() !== 'token') shown[name] = value;
  }
  return shown;
}

export function logRequest(client: string, url: string, headers: Record<string, string>, extra?: unknown): void {
  // Without this branch the console would print a trailing "undefined".
  if (extra === undefined) console.log(`[${client}] POST ${url}`, headersForLog(headers));
  else console.log(`[${client}] POST ${url}`, headersForLog(headers), extra);
}

export function logError(client: string, url: string, error: unknown): void {
  // An Error is cut to its name and message; any other thrown value is logged whole.
  console.log(`[${client}] error ${url}`, error instanceof Error ? `${error.name}: ${error.message}` : error);
}
