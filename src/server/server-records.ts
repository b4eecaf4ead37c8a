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

/** The customer on whose behalf the app acts: `id` goes out as the customer id, `code` as the customer code. */
export interface CustomerDetail extends ServerRecord {
  id?: number | string;
  code?: string;
  isPayment?: number | string;
}

/** The signed-in user. */
export interface AuthenticatedUser extends ServerRecord {
  userId?: number | string;
  userType?: string;
  username?: string;
  userLoginName?: string;
  givenName?: string;
  familyName?: string;
  userEmailId?: string;
  mobileNumber?: string;
  entityUid?: string;
  authorities?: UserAuthority[];
}

export interface UserAuthority extends ServerRecord {
  role?: string;
}

export interface MaterialType extends ServerRecord {
  materialType: string;
  materialName: string;
}

// The ship-to party and the material are read by the ordering answers' shapes.
export type { Material, OrderPartner, PartnerLocation } from './answers/ordering';

/** The access token of a successful sign-in, sent bare as `Authorization`. */
export interface SignInSuccess extends ServerRecord {
  token?: string;
}

/**
 * The answer of the password sign-in, the device activation and the employee's switch to a
 * customer; kept whole under "userDetail". `success` is present only when the sign-in succeeded.
 */
export interface LoginResponse extends ServerRecord {
  success?: SignInSuccess | null;
  RefreshToken?: unknown;
  authenticatedUser?: AuthenticatedUser | null;
  customer?: CustomerDetail | null;
  isCustomerAssociate?: boolean | null;
  customerDrymix?: number | string | null;
  isFirstTimeLogin?: boolean;
  SESSION_ID?: string;
  error?: string;
  UserIdLocked?: string;
}

/** Whether a sign-in answer's `success` holds an access token: without one there is no sign-in. */
export function carriesToken(answer: { success?: SignInSuccess | null }): boolean {
  const token = answer.success?.token;
  return typeof token === 'string' && token !== '';
}

/** The answer of the PIN sign-in's token fetch. */
export interface PinLoginResponse extends ServerRecord {
  success?: SignInSuccess | null;
  RefreshToken?: unknown;
  isCustomerAssociate?: boolean | null;
  email?: string | null;
  mobileNumber?: string | null;
}
