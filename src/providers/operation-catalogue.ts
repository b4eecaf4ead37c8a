import type { AppData } from './app-data';

/**
 * The catalogue of server operations: one row per operation, from which `NetworkHelper` makes one
 * method and one URL field each.
 *
 * Header sets:
 * - `authorised`: "Authorization" (the current access token), "X-Apigw-Api-Id", "Content-Type".
 * - `admin`: the same with the employee's own token `adminToken` as "Authorization".
 * - `gateway`: "X-Apigw-Api-Id" and "Content-Type" only.
 * - `shared-admin`: the client's shared header record, with "Authorization" set to `adminToken` for this request.
 * - `direct`: straight through the web view's HttpClient: "Content-Type" and "Authorization", no gateway header.
 * - `direct-anonymous`: the same without "Authorization".
 *
 * Parameter forms (what `params` gives, or the call's first argument):
 * - `json`: the value is the JSON body.
 * - `empty`: the body is {}.
 * - `none`: a GET with nothing but its address.
 * - `query-text`: "?" and the caller's ready text; body {}.
 * - `query-object`: `parseJSONTOURLparams` of the record; body {}.
 * - `form-query`: "?" and `toFormUrlEncoded` of the record; body {}.
 * - `path-suffix`: the value, encoded as one path segment, after the field's final "/"; a GET.
 */
export type HeaderSet = 'authorised' | 'admin' | 'gateway' | 'shared-admin' | 'direct' | 'direct-anonymous';
export type ParamForm = 'json' | 'empty' | 'none' | 'query-text' | 'query-object' | 'form-query' | 'path-suffix';
export type CallDoneFlag =
  | 'balanceCallDone'
  | 'pendingOrderCallDone'
  | 'allOrderCallDone'
  | 'retailerOrderCallDone'
  | 'loyaltyCallDone'
  | 'dispatchCallDone';

export interface OperationRow<Field extends string = string, Args extends unknown[] = any[]> {
  verb: 'GET' | 'POST';
  /** The address after the server's base and "/", e.g. "authzq/controller/UserLoginBeanService/login". */
  path: string;
  /** The name of the URL field that holds the full address. */
  field: Field;
  /** The ledger server instead of the main server. */
  server?: 'ledger';
  headers: HeaderSet;
  form: ParamForm;
  /** The value the parameter form sends, from the call's arguments and the shared state read at call time. */
  params?: (state: AppData, ...args: Args) => unknown;
  /** Limits the whole exchange to the client's own time-out. */
  ownTimeOut?: true;
  /** Set to true when the request ends, on an answer and on a failure alike. */
  flag?: CallDoneFlag;
  /** The gateway header's spelling where it is not "X-Apigw-Api-Id". */
  gatewayHeader?: string;
  /** Handed to the transport as its type argument. */
  transportType?: string;
}

/** One row; the call's arguments are those of `params`, or one value when it has none. */
export function operation<const Field extends string, Args extends unknown[] = [value?: any]>(
  row: OperationRow<Field, Args>,
): OperationRow<Field, Args> {
  return row;
}

export const operations = {
  getCustomerByUserId: operation({
    verb: 'POST',
    path: 'authzq/controller/wrapperService/findCustomerByUserId',
    field: 'getCustomerByUserIdUrl',
    headers: 'authorised',
    form: 'query-object',
    params: (_state, userId: number | string) => ({ userId }),
    ownTimeOut: true,
  }),
  getCustomerMaterialTypeDetails: operation({
    verb: 'GET',
    path: 'authzq/controller/customerService/getCustomerMaterialType',
    field: 'getCustomerMaterialType',
    headers: 'authorised',
    form: 'none',
  }),
};

export type Catalogue = typeof operations;
type ArgsOf<R> = R extends OperationRow<string, infer A> ? A : never;

/** One method per row. */
export type OperationMethods = { [K in keyof Catalogue]: (...args: ArgsOf<Catalogue[K]>) => Promise<any> };
/** One URL field per row. */
export type OperationUrlFields = { readonly [K in keyof Catalogue as Catalogue[K]['field']]: string };
