import type { Operation } from '../stand-in';

/** An operation of the account services, with the two ways some of them are reached. */
export interface AccountOperation extends Operation {
  /** Sent with the authorised headers, but also by users who hold no token yet (then without one). */
  tokenOptional?: true;
  /** The same server operation reached straight, without the gateway: a request without the gateway id goes here. */
  directVariant?: Operation;
}
