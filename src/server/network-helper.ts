import { Injectable, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { NetworkStatus, OFFLINE } from '../platform/network-status';
import { NATIVE_SHELL } from '../platform/platform-providers';
import { AccessToken } from '../session/access-token';
import { SessionStore } from '../session/session-store';
import { MalformedAnswer, readAnswer } from './answer-shape';
import { shapeAtHand } from './later-shapes';
import { loginResponse, pinLoginResponse, tokenRenewal } from './answers/session';
import type { LoginResponse, PinLoginResponse } from './answers/session';
import { BaseHttpNetwork, FailedResponse, RequestHeaders, isSuccess, pathOf } from './base-http-network';
import { WebHttpClient, WebUnreachableError } from '../platform/web-http';
import {
  CallDoneFlag,
  HeaderSet,
  OperationMethods,
  OperationRow,
  OperationUrlFields,
  operations,
} from './operation-catalogue';
import { parseJSONTOURLparams, pathSegment, toFormUrlEncoded } from './query-encoding';
import { RefreshTokenStore } from '../session/refresh-token-store';
import { NOT_JSON, isRecord, parseJson } from './server-records';

const GATEWAY_HEADER = 'X-Apigw-Api-Id';
const JSON_TYPE = 'application/json';

/** The failure of an operation whose own time-out ran out before its answer came. */
export class OperationTimeoutError extends Error {
  override readonly name = 'TimeoutError';
  constructor(readonly path: string) {
    super('Timeout has occurred');
  }
}

/** The stored refresh token could not be read back as the JSON text it was stored as. */
export class UnreadableRefreshTokenError extends Error {
  constructor() {
    super('The stored refresh token is unreadable');
  }
}

// Every row of the catalogue is also a method and a URL field of the client.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface NetworkHelper extends OperationMethods, OperationUrlFields {}

/**
 * The client of the server API: the settings, one URL field and one method per operation, the
 * header sets and parameter forms, the call-done flags and the connectivity flag. It hands every
 * answer and failure on as it came; screens decide what they mean.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class NetworkHelper {
  private readonly web = inject(WebHttpClient);
  private readonly transport = inject(BaseHttpNetwork);
  private readonly session = inject(SessionStore);
  private readonly refreshTokens = inject(RefreshTokenStore);
  private readonly networkStatus = inject(NetworkStatus);
  private readonly accessToken = inject(AccessToken);

  // Settings of this build.
  readonly base_url = environment.base_url;
  readonly apiKeyId = environment.apiKeyId;
  readonly scblink = environment.scblink;
  readonly ledgerServer = environment.ledgerServer;
  readonly sessionTimeOut = environment.sessionTimeOut;
  readonly isNative = inject(NATIVE_SHELL);

  // URL fields outside the catalogue's rows.
  readonly validateTokenUrl = this.mainUrl('authzq/controller/UserLoginBeanService/validateToken');
  readonly mobileActivationUrl = this.mainUrl('authzq/controller/UserLoginBeanService/mobileActivation');
  readonly mobileLoginWithPinUrl = this.mainUrl('authzq/controller/UserLoginBeanService/mobileLogin');
  readonly basePasswordUrl = this.mainUrl('authzq/controller/userPasswordService');
  readonly baseUserLoginBeanSrvice = this.mainUrl('authzq/controller/UserLoginBeanService');
  readonly getCustomerMaterialTypeByCodeUrl = `${this.base_url}/getCustomerMaterialTypeByCode`;

  /** The gateway headers. */
  readonly baseHeader: Readonly<Record<string, string>> = {
    [GATEWAY_HEADER]: this.apiKeyId,
    'Content-Type': JSON_TYPE,
  };
  /** The shared headers, composed once; a request that needs other values gets a copy. */
  readonly headerWithAuth: Readonly<RequestHeaders> = this.authorisedHeaders(this.session.appToken());

  isNetworkAvailable = true;
  balanceCallDone = false;
  pendingOrderCallDone = false;
  allOrderCallDone = false;
  retailerOrderCallDone = false;
  loyaltyCallDone = false;
  dispatchCallDone = false;

  readonly parseJSONTOURLparams = parseJSONTOURLparams;
  readonly toFormUrlEncoded = toFormUrlEncoded;

  constructor() {
    const fields = this as unknown as Record<string, unknown>;
    for (const [name, row] of Object.entries(operations) as [string, OperationRow][]) {
      fields[row.field] = this.urlOf(row, row.path);
      if (row.alternative) fields[row.alternative.field] = this.urlOf(row, row.alternative.path);
      fields[name] = (...args: unknown[]) => this.send(name, row, args);
    }
    this.networkStatus
      .connectionType()
      .then((type) => (this.isNetworkAvailable = type !== OFFLINE))
      .catch(() => undefined);
    this.networkStatus.onChange((connected) => (this.isNetworkAvailable = connected));
  }

  resetHomePageWebServiceFlags(): void {
    this.balanceCallDone = false;
    this.allOrderCallDone = false;
    this.pendingOrderCallDone = false;
    this.retailerOrderCallDone = false;
    this.loyaltyCallDone = false;
  }

  resetBalanceCallDoneFlag(): void {
    this.balanceCallDone = false;
  }

  resetAllOrderCallDoneFlag(): void {
    this.allOrderCallDone = false;
  }

  resetPendingOrderCallDoneFlags(): void {
    this.pendingOrderCallDone = false;
  }

  resetRetailerOrderCallDoneFlags(): void {
    this.retailerOrderCallDone = false;
  }

  resetLoyaltyCallDoneFlag(): void {
    this.loyaltyCallDone = false;
  }

  // Token operations.

  /**
   * Renews the access token with the stored refresh token. Resolves with true when renewed and false
   * when the request failed; rejects, without a reason, when the server answered without a token.
   */
  async verifyToken(): Promise<boolean> {
    const refreshToken = await this.storedRefreshToken();
    const headers = this.authorisedHeaders(this.session.appToken(), 'x-apigw-api-id');
    let answer: unknown;
    try {
      answer = await this.transport.post(this.validateTokenUrl, { refreshToken }, headers);
    } catch {
      console.log('Token renewal failed');
      return false;
    }
    const token = renewedToken(answer);
    if (token === undefined) {
      console.log('Token renewal refused');
      throw undefined;
    }
    await this.accessToken.keep(token, { stored: true });
    console.log('Token renewed');
    return true;
  }

  /** Registers the device after the PIN is set, and signs in. */
  async mobileActivation(param: Record<string, unknown>): Promise<LoginResponse> {
    const refreshToken = await this.storedRefreshToken();
    const request = this.transport.post(
      this.mobileActivationUrl,
      { refreshToken, ...param },
      this.authorisedHeaders(this.session.appToken()),
    );
    return this.settle(
      request.then((answer) => readAnswer(loginResponse, answer, 'mobileActivation')),
      { ownTimeOut: true, path: this.mobileActivationUrl },
    );
  }

  /** Signs in with the PIN on a device activated before. */
  async mobileLoginWithPin(userName: string): Promise<PinLoginResponse> {
    const refreshToken = await this.storedRefreshToken();
    const headers: RequestHeaders = { ...this.headerWithAuth, Authorization: this.session.appToken() };
    if (refreshToken !== null && refreshToken !== undefined) headers['refreshToken'] = String(refreshToken);
    const request = this.transport.post(
      this.mobileLoginWithPinUrl + parseJSONTOURLparams({ userName }),
      {},
      headers,
    );
    return this.settle(
      request.then((answer) => readAnswer(pinLoginResponse, answer, 'mobileLoginWithPin')),
      { flag: 'loyaltyCallDone', path: this.mobileLoginWithPinUrl },
    );
  }

  // Sending one operation of the catalogue.

  private send(name: string, row: OperationRow, args: unknown[]): Promise<unknown> {
    const value = row.params ? row.params(this.session, ...args) : undefined;
    const path = row.alternative?.when(this.session, ...args) ? row.alternative.path : row.path;
    let url = this.urlOf(row, path);
    let body: unknown = {};
    switch (row.form) {
      case 'json':
        body = value;
        break;
      case 'no-body':
        body = undefined;
        break;
      case 'query-text':
        url += '?' + String(value ?? '');
        break;
      case 'query-object':
        url += parseJSONTOURLparams(asRecord(value));
        break;
      case 'form-query':
        url += '?' + toFormUrlEncoded(asRecord(value));
        break;
      case 'path-suffix':
        url += pathSegment(value);
        break;
    }
    if (row.alsoAsBody) body = value;
    const own = row.requestHeaders?.(this.session, ...args) ?? {};
    const headersOf = (set: HeaderSet) => ({ ...this.headersOf(set, row.gatewayHeader), ...own });
    const request =
      row.headers === 'direct' || row.headers === 'direct-anonymous'
        ? this.sendDirect(url, body, row.headers === 'direct')
        : row.verb === 'GET'
          ? this.transport.get(url, headersOf(row.headers), row.transportType)
          : this.transport.post(url, body, headersOf(row.headers), row.transportType);
    // The shape loads while the request is out; a failed load is the call's failure.
    const shape = shapeAtHand(row.answer);
    shape.catch(() => undefined);
    return this.settle(
      request.then(async (answer) => readAnswer(await shape, answer, name)),
      { ownTimeOut: row.ownTimeOut, flag: row.flag, path: url },
    );
  }

  /**
   * Straight through the web view's client: the answer's JSON (null for an empty body), or the
   * failed response with the body's JSON where it is JSON. The body goes as its JSON text (a bare
   * text or number as well); an undefined body sends no body at all.
   */
  private async sendDirect(url: string, body: unknown, authorised: boolean): Promise<unknown> {
    console.log('direct POST', pathOf(url));
    const headers: RequestHeaders = { 'Content-Type': JSON_TYPE };
    if (authorised) headers['Authorization'] = this.session.appToken();
    const sent: Record<string, string> = {};
    for (const [name, v] of Object.entries(headers)) if (v !== undefined && v !== null) sent[name] = v;
    let response;
    try {
      response = await this.web.send({
        method: 'POST',
        url,
        headers: sent,
        body: body === undefined ? null : JSON.stringify(body),
      });
    } catch (failure) {
      throw failure instanceof WebUnreachableError ? FailedResponse.unreachable() : failure;
    }
    const parsed = response.body === '' ? null : parseJson(response.body);
    if (isSuccess(response.status) && parsed !== NOT_JSON) return parsed;
    throw new FailedResponse(
      response.status,
      response.statusText,
      parsed === NOT_JSON ? response.body : parsed,
    );
  }

  /** Applies the own time-out and sets the call-done flag before the outcome is handed on. */
  private settle<T>(
    request: Promise<T>,
    options: { ownTimeOut?: boolean; flag?: CallDoneFlag; path: string },
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      const timer = options.ownTimeOut
        ? setTimeout(
            () => finish(() => reject(new OperationTimeoutError(pathOf(options.path)))),
            this.sessionTimeOut,
          )
        : undefined;
      const finish = (settle: () => void) => {
        if (settled) return;
        settled = true;
        if (timer !== undefined) clearTimeout(timer);
        if (options.flag) this[options.flag] = true;
        settle();
      };
      request.then(
        (answer) => finish(() => resolve(answer)),
        (failure) => finish(() => reject(failure)),
      );
    });
  }

  private headersOf(set: HeaderSet, gatewayHeader?: string): RequestHeaders {
    switch (set) {
      case 'gateway':
        return { ...this.baseHeader };
      case 'admin':
        return this.authorisedHeaders(this.session.adminToken(), gatewayHeader);
      case 'shared-admin':
        return { ...this.headerWithAuth, Authorization: this.session.adminToken() };
      default:
        return this.authorisedHeaders(this.session.appToken(), gatewayHeader);
    }
  }

  private authorisedHeaders(
    token: string | null | undefined,
    gatewayHeader = GATEWAY_HEADER,
  ): RequestHeaders {
    return { Authorization: token, [gatewayHeader]: this.apiKeyId, 'Content-Type': JSON_TYPE };
  }

  /** The stored refresh token, parsed from its JSON text; null when none is stored. */
  private async storedRefreshToken(): Promise<unknown> {
    const text = await this.refreshTokens.read();
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      throw new UnreadableRefreshTokenError();
    }
  }

  private urlOf(row: OperationRow, path: string): string {
    return row.server === 'ledger' ? `${this.ledgerServer}/${path}` : this.mainUrl(path);
  }

  private mainUrl(path: string): string {
    return `${environment.base_url}/${path}`;
  }
}

/** The new access token of a renewal answer; none when the answer holds no usable one. */
function renewedToken(answer: unknown): string | undefined {
  let token: string | undefined;
  try {
    token = readAnswer(tokenRenewal, answer, 'verifyToken').token;
  } catch (failure) {
    if (!(failure instanceof MalformedAnswer)) throw failure;
    return undefined;
  }
  return token === '' ? undefined : token;
}

function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}
