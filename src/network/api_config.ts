/** The API server's base address, a build setting. */
const configured: unknown = import.meta.env.VITE_API_BASE_URL;
const BUILD_BASE_URL = typeof configured === 'string' ? configured : '/api';

let baseUrl = BUILD_BASE_URL;

export function apiBaseUrl(): string {
  return baseUrl;
}

/** Points the client at another server (tests); `null` goes back to the build setting. */
export function setApiBaseUrl(url: string | null): void {
  baseUrl = url ?? BUILD_BASE_URL;
}

/** The address of an endpoint path such as "/user/verify". */
export function apiUrl(path: string): string {
  return baseUrl.replace(/\/+$/, '') + path;
}
