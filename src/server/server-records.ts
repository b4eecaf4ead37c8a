/**
 * Records of the maker's server as the app reads them. The server owns their shape; each interface
 * names the fields the app uses and lets the rest pass through untouched.
 */
export interface ServerRecord {
  [field: string]: any;
}

/** Whether a value from the server is a record (not null, not a list). */
export function isRecord(value: unknown): value is ServerRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list from the server; a value that is not a list holds none. */
export function recordsOf<T extends ServerRecord = ServerRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A list with at least one entry. */
export function hasEntries(value: unknown): value is any[] {
  return Array.isArray(value) && value.length > 0;
}

/** A text or a number as the text shown for it; anything else (absent included) as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** What `parseJson` gives for a text that is not JSON. */
export const NOT_JSON: unique symbol = Symbol('not JSON');

/** The value of a JSON text, or `NOT_JSON`. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return NOT_JSON;
  }
}

export type {
  AuthenticatedUser,
  CustomerDetail,
  LoginResponse,
  MaterialType,
  PinLoginResponse,
  SignInSuccess,
  UserAuthority,
} from './answers/session';
export { carriesToken } from './answers/session';

// The ship-to party and the material are read by the ordering answers' shapes.
export type { Material, OrderPartner, PartnerLocation } from './answers/ordering';
