import { Injectable, Signal, computed, signal } from '@angular/core';
import type {
  AuthenticatedUser,
  CustomerDetail,
  MaterialType,
  UserAuthority,
} from '../server/server-records';

/** What the app knows of the signed-in user and the customer it acts for. */
export interface SessionState {
  /** The access token sent as "Authorization". */
  appToken: string | null | undefined;
  /** The employee's own token, kept while the employee acts for a user. */
  adminToken: string | null | undefined;
  adminUserType: string | null | undefined;
  userType: string | null | undefined;
  userAuthorities: UserAuthority | null | undefined;
  username: string;
  email: string | null | undefined;
  mobile: string | null | undefined;
  isDryMix: number | string | null;
  firstLoginSuccess: boolean;
  /** The screen a PIN sign-in or a new PIN leads to. */
  rootPage: string | undefined;
  authenticatedUserDetail: AuthenticatedUser | null | undefined;
  /** The customer on whose behalf the app acts. */
  userDetailObject: CustomerDetail;
  /** The customer record of the sign-in, before any material type chose another. */
  cementUserDetail: CustomerDetail | null | undefined;
}

const SIGNED_OUT: SessionState = {
  appToken: undefined,
  adminToken: undefined,
  adminUserType: undefined,
  userType: undefined,
  userAuthorities: undefined,
  username: '',
  email: undefined,
  mobile: undefined,
  isDryMix: '',
  firstLoginSuccess: false,
  rootPage: undefined,
  authenticatedUserDetail: undefined,
  userDetailObject: {},
  cementUserDetail: undefined,
};

/**
 * The session: the signed-in user, the tokens and the current customer, one signal each. Kept
 * lists elsewhere belong to `userScope` or `customerScope` (see `ScopedList`), so a list fetched
 * for one user or customer is never shown for another.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private readonly state = signal<SessionState>(SIGNED_OUT);

  readonly appToken = this.field('appToken');
  readonly adminToken = this.field('adminToken');
  readonly adminUserType = this.field('adminUserType');
  readonly userType = this.field('userType');
  readonly userAuthorities = this.field('userAuthorities');
  readonly username = this.field('username');
  readonly email = this.field('email');
  readonly mobile = this.field('mobile');
  readonly isDryMix = this.field('isDryMix');
  readonly firstLoginSuccess = this.field('firstLoginSuccess');
  readonly rootPage = this.field('rootPage');
  readonly authenticatedUserDetail = this.field('authenticatedUserDetail');
  readonly userDetailObject = this.field('userDetailObject');
  readonly cementUserDetail = this.field('cementUserDetail');

  /** Whether a user has signed in during this run (the side menu's content loads from then on). */
  readonly signedIn: Signal<boolean>;
  private readonly signedInOnce = signal(false);

  /** Who the kept lists of a user belong to: the signed-in user's id. */
  readonly userScope = computed(() => scopeOf(this.authenticatedUserDetail()?.userId));
  /** Who the kept lists of a customer belong to: the user and the current customer's `id` and `code`. */
  readonly customerScope = computed(() => {
    const customer = this.userDetailObject();
    return `${this.userScope()}|${scopeOf(customer.id)}|${scopeOf(customer.code)}`;
  });

  /** How many logouts this run has seen: a list fetched afresh after a logout is kept under it. */
  private readonly logouts = signal(0);
  /** The customer's scope within one signed-in stretch: a logout starts a new one. */
  readonly customerUntilLogout = computed(() => `${this.customerScope()}|${this.logouts()}`);

  /** The current customer's material types, kept for the user that loaded them. */
  private readonly materialTypes = signal<{ scope: string; types: MaterialType[] }>({ scope: '', types: [] });
  readonly materialTypeList = computed(() => {
    const kept = this.materialTypes();
    return kept.scope === this.userScope() ? kept.types : [];
  });

  constructor() {
    this.signedIn = this.signedInOnce.asReadonly();
  }

  /** Sets the given fields; the others stay. */
  update(fields: Partial<SessionState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
    if (fields.authenticatedUserDetail) this.signedInOnce.set(true);
  }

  /** A logout: the lists kept until a logout are gone. */
  loggedOut(): void {
    this.logouts.update((count) => count + 1);
  }

  setMaterialTypeList(types: MaterialType[]): void {
    this.materialTypes.set({ scope: this.userScope(), types });
  }

  /**
   * Hands the current customer over to another one (a dealer chosen by a sales promoter): the
   * current record takes its `code`, and its `id` when given; the rest of the record stays. When
   * the signed-in customer's record is the current one (a switched user's), it changes with it.
   */
  handOverCustomer(customer: Pick<CustomerDetail, 'id' | 'code'>, withId: boolean): void {
    const record = this.userDetailObject();
    const next: CustomerDetail = { ...record, ...(withId ? { id: customer.id } : {}), code: customer.code };
    this.update(
      this.cementUserDetail() === record
        ? { userDetailObject: next, cementUserDetail: next }
        : { userDetailObject: next },
    );
  }

  private field<K extends keyof SessionState>(name: K): Signal<SessionState[K]> {
    return computed(() => this.state()[name]);
  }
}

function scopeOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A list kept for one scope (a user or a customer, see `SessionStore`): read in another scope it is
 * the empty value, so no screen shows it for someone else, and no one has to remember to drop it.
 */
export class ScopedList<T> {
  private readonly kept = signal<{ scope: string; value: T } | undefined>(undefined);
  /** The value kept for the current scope, else the empty value. */
  readonly value: Signal<T>;

  constructor(
    private readonly scope: Signal<string>,
    private readonly empty: () => T,
  ) {
    this.value = computed(() => {
      const kept = this.kept();
      return kept !== undefined && kept.scope === this.scope() ? kept.value : this.empty();
    });
  }

  set(value: T): void {
    this.kept.set({ scope: this.scope(), value });
  }

  /** Changes the value kept for the current scope (from the empty value when none is). */
  update(change: (value: T) => T): void {
    this.set(change(this.value()));
  }

  clear(): void {
    this.kept.set(undefined);
  }
}
