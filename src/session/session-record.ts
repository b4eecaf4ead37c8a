import { Injectable, inject } from '@angular/core';
import { PushService } from '../platform/push-service';
import { AccessToken } from './access-token';
import { SessionStore } from './session-store';
import { CustomerProvider } from './customer-provider';
import { DbHelper } from './db-helper';
import { Events } from '../kit/events';
import { RefreshTokenStore } from './refresh-token-store';
import { EMPLOYEE, SessionKey } from './session-keys';
import type { CustomerDetail, LoginResponse, PinLoginResponse } from '../server/server-records';

export { EMPLOYEE, SessionKey } from './session-keys';

/** The ways a session is kept: password sign-in, PIN sign-in, device activation, an employee's switch. */
export type SignInPath = 'password' | 'pin' | 'activation' | 'switch';

/**
 * The session record a sign-in leaves behind: the device-store keys that outlive a restart and the
 * shared-state fields every later screen reads. Each sign-in path keeps what it receives through
 * the methods named for it, in the order the path's screen receives it; the screens send the
 * requests, show the overlays and choose the next screen.
 *
 * Every path starts a session afresh: mapping answers still on their way are dropped, and the
 * lists kept for another user or customer are no longer shown once the new one is current in
 * `SessionStore`.
 * Nothing here writes a token, a sign-in answer or a stored record to the console.
 */
@Injectable({ providedIn: 'root' })
export class SessionRecord {
  private readonly state = inject(SessionStore);
  private readonly db = inject(DbHelper);
  private readonly refreshTokens = inject(RefreshTokenStore);
  private readonly customers = inject(CustomerProvider);
  private readonly events = inject(Events);
  private readonly push = inject(PushService);
  private readonly accessToken = inject(AccessToken);

  // Password sign-in.

  /**
   * Keeps a successful password sign-in. The access token, the refresh token and the employee
   * keys are in place when the returned promise resolves; the other writes follow in order.
   *
   * A password sign-in always goes on to choosing a new PIN, so the PIN stored for the session
   * before goes first: were the PIN set-up abandoned, it would otherwise open this user's session.
   */
  async keepPasswordSignIn(answer: LoginResponse, loginId: string): Promise<void> {
    await this.startAfresh();
    const user = answer.authenticatedUser;
    const token = answer.success?.token;
    await this.accessToken.keep(token, { stored: true });
    await this.refreshTokens.save(answer.RefreshToken);
    if (user?.userType === EMPLOYEE) {
      await this.write(SessionKey.adminToken, token);
      await this.write(SessionKey.adminUserType, EMPLOYEE);
    }
    this.state.update({ userType: user?.userType });
    this.storeAnswer(answer);
    this.takeUser(answer, { contact: true });
    this.db.setLocalStorageData(SessionKey.loginUserName, loginId);
    this.push.setAnalyticsUserId(user?.entityUid);
    this.state.update({ isDryMix: answer.customerDrymix ?? null });
    if (answer.customerDrymix != null)
      this.db.setLocalStorageData(SessionKey.isDryMix, answer.customerDrymix);
  }

  /**
   * A new user's session starts afresh: nothing of the session before stays, neither its PIN
   * record, nor the employee keys, nor the tokens (in memory and on the device), nor the answers
   * still on their way. A password sign-in and an accepted one-time password both begin here.
   */
  async startAfresh(): Promise<void> {
    this.customers.dropPendingAnswers();
    await this.db.removeData(SessionKey.pin);
    await this.db.removeData(SessionKey.wrongPins);
    await this.db.removeData(SessionKey.adminToken);
    await this.db.removeData(SessionKey.adminUserType);
    this.state.update({ adminToken: null, adminUserType: null, userType: null });
    await this.accessToken.drop();
    await this.refreshTokens.clear();
  }

  /** An employee acts for no customer until the switch. */
  keepEmployeeWithoutCustomer(): void {
    this.state.update({ userDetailObject: {} });
  }

  /** The customer-by-user answer of the password sign-in's routing. */
  keepPasswordCustomer(customer: CustomerDetail | null | undefined): void {
    this.shareCustomer(customer);
    this.state.update({ firstLoginSuccess: false });
  }

  /** The customer-by-user answer of the password sign-in's menu look-up. */
  keepPasswordMenuCustomer(customer: CustomerDetail | null | undefined): void {
    this.customers.findMappedCustomerByMaterialType({ materialType: 'MT' });
    this.publishIsPayment(customer);
  }

  /** The user id the PIN set-up activates the device for, written just before it opens. */
  keepUserIdForPin(userId: unknown): void {
    this.db.setLocalStorageData(SessionKey.userId, userId);
  }

  // PIN sign-in.

  /** The user type stored at the last sign-in, read each time the PIN screen is entered. */
  async restoreUserType(): Promise<void> {
    const stored = await this.db.getLocalStorageData<string>(SessionKey.userType);
    if (stored.data != null) this.state.update({ userType: stored.data });
  }

  /** The dry-mix marker stored at the last password sign-in, read when the PIN screen is built. */
  async restoreDryMix(): Promise<void> {
    const stored = await this.db.getLocalStorageData<number | string>(SessionKey.isDryMix);
    this.state.update({ isDryMix: stored.data });
  }

  /** The token answer of the PIN sign-in; the refresh token is in place when the promise resolves. */
  async keepPinToken(answer: PinLoginResponse): Promise<void> {
    this.db.setLocalStorageData(SessionKey.isCustomerAssociate, answer.isCustomerAssociate);
    this.state.update({ email: answer.email, mobile: answer.mobileNumber });
    await this.refreshTokens.save(answer.RefreshToken);
  }

  /**
   * Restores the stored session with the fresh access token (kept in memory only), and for a
   * dry-mix user asks for the customer mapped to "MT".
   */
  restorePinSession(stored: LoginResponse | null | undefined, token: string | null | undefined): void {
    this.customers.dropPendingAnswers();
    const user = stored?.authenticatedUser;
    void this.accessToken.keep(token, { stored: false });
    this.state.update({ authenticatedUserDetail: user });
    if (isDryMixUser(this.state.isDryMix()))
      this.customers.findMappedCustomerByMaterialType({ materialType: 'MT' });
    this.state.update({ userAuthorities: user?.authorities?.[0] });
    this.state.update({ userDetailObject: stored?.customer ?? {} });
    this.db.setLocalStorageData(SessionKey.loginUserName, user?.username);
    this.push.setAnalyticsUserId(user?.entityUid);
  }

  /** The customer-by-user answer after a PIN sign-in. */
  keepPinCustomer(customer: CustomerDetail | null | undefined): void {
    this.shareCustomer(customer);
    this.publishIsPayment(customer);
  }

  // Device activation.

  /** Keeps the activation answer that ends the PIN set-up; the refresh token is in place first. */
  async keepDeviceActivation(answer: LoginResponse): Promise<void> {
    this.customers.dropPendingAnswers();
    await this.refreshTokens.save(answer.RefreshToken);
    const user = answer.authenticatedUser;
    void this.accessToken.keep(answer.success?.token, { stored: true });
    this.db.setLocalStorageData(SessionKey.isCustomerAssociate, answer.isCustomerAssociate);
    this.state.update({ userDetailObject: answer.customer ?? {} });
    this.db.setLocalStorageData(SessionKey.loginUserName, user?.username);
    this.takeUser(answer, { contact: false });
    this.db.setLocalStorageData(SessionKey.userDetail, withoutTokens(answer));
    this.state.update({ userType: user?.userType });
    this.db.setLocalStorageData(SessionKey.userType, user?.userType);
  }

  // An employee's switch to a customer.

  /**
   * Keeps the switch answer as the session. The refresh token and the employee keys stay the
   * employee's, so that the next PIN sign-in leads to the employee home again.
   */
  async keepSwitchedUser(answer: LoginResponse): Promise<void> {
    this.customers.dropPendingAnswers();
    const user = answer.authenticatedUser;
    await this.accessToken.keep(answer.success?.token, { stored: true });
    this.state.update({ userType: user?.userType });
    this.storeAnswer(answer);
    this.takeUser(answer, { contact: true });
    this.db.setLocalStorageData(SessionKey.loginUserName, user?.username);
    this.state.update({ isDryMix: answer.customerDrymix ?? null });
  }

  /** The customer-by-user answer of the switch's routing. */
  keepSwitchedCustomer(customer: CustomerDetail | null | undefined): void {
    this.shareCustomer(customer);
    this.state.update({ firstLoginSuccess: true });
  }

  /** The customer-by-user answer of the switch's menu look-up. */
  keepSwitchedMenuCustomer(customer: CustomerDetail | null | undefined): void {
    this.state.update({ cementUserDetail: customer });
    this.publishIsPayment(customer);
  }

  // The associate preload of every path.

  /** The materials of an associate customer are in; after a sign-in the dashboard then loads its order lists afresh. */
  keepAssociateMaterials(path: SignInPath): void {
    if (path !== 'switch') this.state.update({ firstLoginSuccess: false });
  }

  // Shared steps.

  /** A store write, once the store is done with it. */
  private async write(key: string, value: unknown): Promise<void> {
    await this.db.setLocalStorageData(key, value);
  }

  private storeAnswer(answer: LoginResponse): void {
    this.db.setLocalStorageData(SessionKey.isCustomerAssociate, answer.isCustomerAssociate);
    this.db.setLocalStorageData(SessionKey.userDetail, withoutTokens(answer));
    this.db.setLocalStorageData(SessionKey.userType, answer.authenticatedUser?.userType);
  }

  private takeUser(answer: LoginResponse, { contact }: { contact: boolean }): void {
    const user = answer.authenticatedUser;
    this.state.update({ authenticatedUserDetail: user });
    this.state.update({ userAuthorities: user?.authorities?.[0] });
    if (contact) this.state.update({ email: user?.userEmailId, mobile: user?.mobileNumber });
  }

  /** One record for the current and the signed-in customer: a dealer handed over changes both. */
  private shareCustomer(customer: CustomerDetail | null | undefined): void {
    const record = customer ?? {};
    this.state.update({ userDetailObject: record, cementUserDetail: record });
  }

  /** The side menu offers the payment screens when the customer pays through the app. */
  private publishIsPayment(customer: CustomerDetail | null | undefined): void {
    this.events.publish('isPayment', paysInApp(customer) ? 1 : 0);
  }
}

/**
 * The sign-in answer as it is kept under "userDetail": the tokens have their own one copy each
 * (the access token under "appToken", the refresh token in `RefreshTokenStore`).
 */
function withoutTokens(answer: LoginResponse): LoginResponse {
  const { RefreshToken: _refreshToken, success, ...kept } = answer;
  if (success === undefined || success === null) return kept;
  const { token: _token, ...successKept } = success;
  return { ...kept, success: successKept };
}

/** `isPayment` 1, as a number or a numeric text. */
function paysInApp(customer: CustomerDetail | null | undefined): boolean {
  const value = customer?.isPayment;
  return (
    (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === 1
  );
}

/** The dry-mix marker is set when it is neither empty, nor null, nor 0. */
function isDryMixUser(value: unknown): boolean {
  return value != null && value !== '' && Number(value) !== 0;
}
