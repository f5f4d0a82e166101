import { API_ORIGIN } from './config';

// Diagnostic lines for the platform console. An address loses its query, which
// can carry the anti-forgery token or personal data.

export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

export function logLine(message: string, address?: string): void {
  console.log(address === undefined ? message : `${message} ${withoutQuery(address)}`);
}

export function warnLine(message: string, address?: string): void {
  console.warn(address === undefined ? message : `${message} ${withoutQuery(address)}`);
}

/** A line about a request to a path of the service, its address without the query. */
export function serviceLine(message: string, path: string): void {
  logLine(message, `${API_ORIGIN}${path}`);
}
