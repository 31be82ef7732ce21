import { configuredApiBase } from '@/config';

/** The content service's base address; JSON requests, sounds and recordings live below it. */
export const API_BASE: string = configuredApiBase();

/**
 * The site root that pictures and videos live below: the base without a trailing "/api"
 * (with or without one more slash). A base that doesn't end that way is used as it is.
 */
export function siteRoot(base: string = API_BASE): string {
  return base.replace(/\/api\/?$/, '');
}

export interface ApiFetchOptions extends Omit<RequestInit, 'headers'> {
  /** Sent as "Authorization: Bearer <token>" when present and not empty. */
  token?: string;
  /** Further headers; they replace the ones set here when the name is the same. */
  headers?: Record<string, string>;
}

/** Sets a header, replacing one of the same name in any letter case. */
function putHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

/** The request headers, in order: the JSON content type, the token, then the caller's own. */
export function buildHeaders(token?: string, extra?: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = {};
  putHeader(headers, 'Content-Type', 'application/json');
  if (token) putHeader(headers, 'Authorization', `Bearer ${token}`);
  for (const [name, value] of Object.entries(extra ?? {})) putHeader(headers, name, value);
  return headers;
}

/**
 * Sends one request to the content service and yields its JSON, or undefined for an empty body.
 * `path` starts with "/" and is appended to the base as it is. A status outside 200–299 fails
 * with "API <status>: <path>"; a body that isn't JSON fails with the parser's error.
 */
export async function apiFetch<T = unknown>(path: string, options: ApiFetchOptions = {}): Promise<T | undefined> {
  const { token, headers, ...init } = options;
  const response = await fetch(`${API_BASE}${path}`, { ...init, headers: buildHeaders(token, headers) });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`API ${response.status}: ${path}`);
  }
  const text = await response.text();
  if (text === '') return undefined;
  return JSON.parse(text) as T;
}
