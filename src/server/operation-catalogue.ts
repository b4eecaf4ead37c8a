/*
 * Describes the server calls as data: every row in `operations` pairs an address with its headers,
 * a way to send the arguments and a shape that reads the answer. Nothing is sent from here;
 * whatever executes a row runs `params` with the session and the call's arguments, packs the
 * result as `form` says, and hands the reply to `answer`. `operation` exists so that the compiler
 * keeps the exact field names and argument lists of each row. The mapped types at the end turn
 * those into the signatures of the client's methods and URL fields, so a row added or changed here
 * changes both.
 */
import type { SessionStore } from '../session/session-store';
import { anything } from './answer-shape';
import { shapesLoadedLater, type AnswerShape } from './later-shapes';
import type { ServerRecord } from './server-records';
import { customerOfUser, mappedCustomer, materialTypeList } from './answers/customers';
import { loginResponse } from './answers/session';
import {
  forgotPasswordAnswer,
  otpRequestAnswer,
  otpValidationAnswer,
  passwordResetAnswer,
} from './answers/sign-in';

// The answers of the sign-in are read at hand; every other area's shapes load with its first answer.
const orderingAnswers = shapesLoadedLater(() => import('./answers/ordering'));
/**
 * Passing a function keeps the dynamic import from running now. The rows below read names such as
 * `dashboard.appVersion` while `operations` is being built, before the module behind them has
 * arrived, so what comes back here must hand out a shape for a name without having loaded it. A
 * plain static import would bring the module into the initial load.
 */
const dashboard = shapesLoadedLater(() => import('./answers/dashboard'));
const webOrders = shapesLoadedLater(() => import('./answers/web-orders'));
/**
 * These groups follow the kind of answer, not the address. Payment shapes also read a row under
 * authzq (`getPaymentDueNotificationList`) and one under notificationzq, so the segment of a row's
 * path doesn't tell which module its shape lives in.
 */
const payments = shapesLoadedLater(() => import('./answers/payments'));
const help = shapesLoadedLater(() => import('./answers/help'));
const staff = shapesLoadedLater(() => import('./answers/staff'));
/**
 * The three sales-order shapes serve rows in three different segments: customerportal-webservices
 * for retailer orders, orderzq for the order list and the cancellation, invoicezq for the
 * cancellation report. Loading the module for one of them makes it available for the others, as a
 * module is evaluated once.
 */
const salesOrders = shapesLoadedLater(() => import('./answers/sales-orders'));
const orderStatus = shapesLoadedLater(() => import('./answers/order-status'));
const orderPlacement = shapesLoadedLater(() => import('./answers/order-placement'));
const shipTo = shapesLoadedLater(() => import('./answers/ship-to'));
const documents = shapesLoadedLater(() => import('./answers/documents'));
const cashOrders = shapesLoadedLater(() => import('./answers/cash-orders'));
const paymentSchedules = shapesLoadedLater(() => import('./answers/payment-schedules'));
const dispatches = shapesLoadedLater(() => import('./answers/dispatches'));

/**
 * The catalogue of server operations: one row per operation, from which
 * `NetworkHelper` makes one method and one URL field each. The three token operations
 * (`verifyToken`, `mobileActivation`, `mobileLoginWithPin`) are written by hand in
 * `NetworkHelper` and have no row here.
 *
 * Header sets:
 * - `authorised`: "Authorization" (the current access token), "X-Apigw-Api-Id", "Content-Type".
 * - `admin`: the same with the employee's own token `adminToken` as "Authorization".
 * - `gateway`: "X-Apigw-Api-Id" and "Content-Type" only.
 * - `shared-admin`: the client's shared header record, with "Authorization" set to `adminToken` for this request.
 * - `direct`: straight through the web view's HttpClient: "Content-Type" and "Authorization", no gateway header.
 * - `direct-anonymous`: the same without "Authorization".
 *
 * Parameter forms (what `params` gives):
 * - `json`: the value is the JSON body.
 * - `empty`: the body is {}.
 * - `no-body`: a POST with no body at all (not even {}).
 * - `none`: a GET with nothing but its address.
 * - `query-text`: "?" and the caller's ready text, unchanged; body {}.
 * - `query-object`: `parseJSONTOURLparams` of the record; body {}.
 * - `form-query`: "?" and `toFormUrlEncoded` of the record; body {}.
 * - `path-suffix`: the value, encoded as one path segment, after the field's final "/"; a GET.
 *
 * A row's method takes the arguments of its `params`; a row without `params` takes none. `params`
 * gets the session `SessionStore`, read when the call is made, before the call's arguments.
 */
export type HeaderSet = 'authorised' | 'admin' | 'gateway' | 'shared-admin' | 'direct' | 'direct-anonymous';
/**
 * The form decides where the value from `params` ends up: in the body, after "?", or in the path.
 * In this catalogue the GET rows use `none` or `path-suffix`, apart from `getDownloadExcelFile`,
 * which uses `form-query`. Changing a form moves the data to another part of the request, so the
 * server must expect it there.
 */
export type ParamForm =
  'json' | 'empty' | 'no-body' | 'none' | 'query-text' | 'query-object' | 'form-query' | 'path-suffix';
/**
 * Names of the flags a row may raise when its request ends. Several rows share `loyaltyCallDone`,
 * among them the product image, the target figures, the ledger and the invoice PDF, so seeing it
 * true tells that one of those requests has ended, not which one. A row can only name a flag to
 * set; nothing in the row clears it.
 */
export type CallDoneFlag =
  | 'balanceCallDone'
  | 'pendingOrderCallDone'
  | 'allOrderCallDone'
  | 'retailerOrderCallDone'
  | 'loyaltyCallDone'
  | 'dispatchCallDone';

/**
 * The type parameters carry what the compiler must remember about one row: the literal name of its
 * URL field, the tuple of call arguments after the session, the literal name of a second field,
 * and the type of the answer. The wide defaults, `any[]` for the arguments among them, let code
 * that handles rows in general accept any of them.
 */
export interface OperationRow<
  Field extends string = string,
  Args extends unknown[] = any[],
  AltField extends string = string,
  Answer = unknown,
> {
  /**
   * Chosen independently of `form`; the type doesn't check that the two fit. A row with a body
   * form such as `json` therefore needs 'POST' written beside it.
   */
  verb: 'GET' | 'POST';
  /** The shape of the answer: the method resolves with the answer as this shape reads it. */
  answer: AnswerShape<Answer>;
  /** The address after the server's base and "/", e.g. "authzq/controller/UserLoginBeanService/login". */
  path: string;
  /** The name of the URL field that holds the full address. */
  field: Field;
  /** The ledger server instead of the main server. */
  server?: 'ledger';
  /**
   * Picks whose token goes along, if any, and whether the call takes the gateway or goes direct.
   * Two rows can reach the same address with different sets, as `getAllPlantsByMaterialId`
   * ('authorised') and `getAllMasterPlants` ('direct') do, so the set belongs to the row and not
   * to the address.
   */
  headers: HeaderSet;
  /**
   * The type doesn't tie this to `params`. Forms that send a value need a `params` in the row,
   * while `empty`, `no-body` and `none` rows leave it out and so give a method without arguments.
   */
  form: ParamForm;
  /** The value the parameter form sends, from the session read at call time and the call's arguments. */
  params?: (state: SessionStore, ...args: Args) => unknown;
  /** For a query form: the same value is also the JSON body, in place of {}. */
  alsoAsBody?: true;
  /** A second address with its own URL field, taken instead of `path` when `when` holds for the call. */
  alternative?: {
    /**
     * Relative to the server's base, like the main `path`. It replaces that path for the one call
     * and leaves the verb, headers, form and value of the row as they are.
     */
    path: string;
    /**
     * Typed by its own parameter so that the name becomes a further key of `OperationUrlFields`.
     * It has to differ from the row's main `field`, because one field holds one address.
     */
    field: AltField;
    /**
     * Gets the same session and arguments as `params`. `NoInfer` keeps this callback from taking
     * part in working out the argument list: `params` alone sets it, and the parameters here are
     * then typed from it. An argument needed only for this choice must therefore still be declared
     * in `params`.
     */
    when: (state: SessionStore, ...args: NoInfer<Args>) => boolean;
  };
  /** Limits the whole exchange to the client's own time-out. */
  ownTimeOut?: true;
  /** Set to true when the request ends, on an answer and on a failure alike. */
  flag?: CallDoneFlag;
  /** The gateway header's spelling where it is not "X-Apigw-Api-Id". */
  gatewayHeader?: string;
  /** Headers of this one call beside the header set's, from the call's arguments. */
  requestHeaders?: (state: SessionStore, ...args: NoInfer<Args>) => Record<string, string>;
  /** Handed to the transport as its type argument. */
  transportType?: string;
}

/** One row; the call's arguments are those of `params`, or none when it has none. */
export function operation<
  const Field extends string,
  Args extends unknown[] = [],
  const AltField extends string = never,
  Answer = unknown,
>(row: OperationRow<Field, Args, AltField, Answer>): OperationRow<Field, Args, AltField, Answer> {
  // The row comes back as the same object, with no check or copy at run time; the gain is in the
  // types. The `const` parameters keep `field: 'authUrl'` as that literal instead of `string`, the
  // arguments are read from `params`, and a row without `params` or `alternative` falls back to
  // `[]` and `never`. Written as bare objects, the rows would lose the names that the types at the
  // end are built from.
  return row;
}

// The records a row names the fields of. Every other record is the calling screen's, sent as given.

/** A record the server takes as the calling screen fills it. */
export type RequestRecord = ServerRecord;

/** The employee's switch into a user's account. */
export interface SwitchUserRequest {
  /**
   * `switchUser` passes this record on unchanged as the source of its query, so the property names
   * here are the names the server sees. Renaming one changes the request, not just the code.
   */
  userName: string;
  superUserId: number | string;
  isExitUser: boolean;
}

/** The app-version look-up: the company id of `AppData` and the platform word. */
export interface AppVersionRequest {
  /**
   * Both fields are required, unlike those of `AppVersionRecord`: `checkAppVersion` fills in no
   * defaults and sends the record as it comes.
   */
  companyId: string;
  platform: string;
}

/** The force-update check; a missing field goes as an empty `version` or `platform` "android". */
export interface AppVersionRecord {
  version?: string | null;
  platform?: string | null;
}

/** The open invoices of a customer and material type within a range (ISO texts). */
export interface InvoicePaymentListRequest {
  /**
   * Goes out as the JSON body without any conversion in the row. The range is already text when it
   * gets here, so a caller holding Date objects must format them first; `id` is typed `unknown`
   * and is likewise passed on as given.
   */
  type: string;
  status: string;
  id: unknown;
  fromDate: string;
  toDate: string;
}

/** The payments recorded for a customer and material type within a range (ISO texts). */
export interface PaymentReportRequest {
  /**
   * Not interchangeable with `InvoicePaymentListRequest`, though both describe a customer, a
   * material type and a range: here the properties are `materialType` and `customerCode`, there
   * `type` and `id`, and the names go into the body as written.
   */
  materialType: string;
  customerCode: unknown;
  fromDate: string;
  toDate: string;
}

/**
 * Query source of `findMappedCustomerByMaterialTypeAPI`. The caller builds the record itself,
 * whereas rows such as `getCustomerByUserId` take a bare value and wrap it.
 */
export interface MaterialTypeRequest {
  materialType: string;
}

/**
 * A customer code, not the customer's id. The rows keep the two apart: `refreshContract` sends the
 * session user's `code`, `getBankList` the `id`.
 */
export interface CustomerCodeRequest {
  customerCode: string;
}

/**
 * Shared by `getContractsDetailsOfSoldTo` and `getAllMaterialForContract`. The first sends it in
 * the query alone, the second in the query and the body, so a property added here reaches the
 * server in three places.
 */
export interface ContractCodeRequest {
  contractCode: string;
}

/**
 * Both ids may be numbers or texts, and `checkPlantMaterialMapping` converts neither before the
 * record is encoded into the query.
 */
export interface PlantMaterialRequest {
  materialId: number | string;
  plantId: number | string;
}

/**
 * Names one item of a contract, so both parts are required. The contract goes as `contractNo` here
 * but as `contractCode` in `ContractCodeRequest`; the two records can't stand in for each other.
 */
export interface ContractPaymentModeRequest {
  contractNo: number | string;
  itemNumber: number | string;
}

/**
 * Query source for the cities of one state.
 */
export interface StateIdRequest {
  stateId: number | string;
}

/** The body of the place-order operation; the client writes `source` "mobi" into it. */
export interface PlaceOrderRequest extends ServerRecord {
  /**
   * Optional because the caller needn't supply it: `placeNewOrderOnServer` sets it on every call,
   * over any value already there.
   */
  source?: string;
}

/**
 * Left without a type annotation on purpose of inference: annotating it as a record of
 * `OperationRow` would widen the field names and argument lists to their defaults. The key of a
 * row becomes the method's name, so renaming a key renames the method for its callers. Rows may
 * share a `field`, as the two with `InvoiceUrl` and the two with `getAllMasterPlantsURL` do, but
 * such rows must keep the same path and server, since the field holds one address.
 */
export const operations = {
  // sign-in, users and customers (segments authzq, userzq, notificationzq).

  login: operation({
    answer: loginResponse,
    verb: 'POST',
    path: 'authzq/controller/UserLoginBeanService/login',
    field: 'authUrl',
    headers: 'gateway',
    form: 'json',
    // The record becomes the JSON body untouched. The 'gateway' set carries no "Authorization",
    // which fits a call that is made to obtain the session in the first place. The answer is read
    // by the same shape as that of `switchUser`, so a change to `loginResponse` affects both.
    params: (_state, credentials: RequestRecord) => credentials,
    ownTimeOut: true,
  }),
  getAllFilteredUser: operation({
    answer: staff.filteredUserList,
    verb: 'POST',
    path: 'authzq/controller/UserLoginBeanService/getAllFilteredUser',
    field: 'getAllFilteredUsersURL',
    headers: 'admin',
    form: 'json',
    // Sent with the employee's `adminToken`, not the current access token. The two can differ once
    // the employee has switched into a user's account, so 'authorised' would not be an equal
    // choice here.
    params: (_state, search: RequestRecord) => search,
  }),
  switchUser: operation({
    answer: loginResponse,
    verb: 'POST',
    path: 'authzq/controller/UserLoginBeanService/switchUser',
    field: 'switchUserURL',
    headers: 'admin',
    form: 'query-object',
    // The record feeds the query and the body stays {}. The employee's token authorises the call,
    // and the answer is read as a login answer, giving the caller the same kind of result as
    // `login`.
    params: (_state, request: SwitchUserRequest) => request,
  }),
  checkAppVersion: operation({
    answer: dashboard.appVersion,
    verb: 'POST',
    path: 'authzq/controller/UserLoginBeanService/getVersionByCompanyIdAndPlatform',
    field: 'versionControlUrl',
    headers: 'authorised',
    form: 'query-object',
    params: (_state, request: AppVersionRequest) => request,
    ownTimeOut: true,
  }),
  checkAppCurrentVersion: operation({
    answer: anything,
    verb: 'POST',
    path: 'authzq/controller/UserLoginBeanService/isForceUpdateAvaiable',
    field: 'isForceUpdateAvaiableUrl',
    headers: 'authorised',
    form: 'form-query',
    // `??` replaces null and undefined alone, so an empty text given by the caller stays as it is.
    // A call without a record sends an empty `version` and `platform` 'android'; a record {
    // version: '2.1', platform: null } gives '2.1' and 'android'. The `?.` is what lets the whole
    // record be missing or null.
    params: (_state, record?: AppVersionRecord | null) => ({
      version: record?.version ?? '',
      platform: record?.platform ?? 'android',
    }),
    ownTimeOut: true,
  }),
  getProductImageForMobileAPI: operation({
    answer: dashboard.productImage,
    verb: 'POST',
    path: 'authzq/controller/UserLoginBeanService/getProductImageForMobile',
    field: 'getProductImageForMobile',
    headers: 'authorised',
    form: 'empty',
    flag: 'loyaltyCallDone',
    transportType: 'urlencoded',
  }),
  firstPasswordReset: operation({
    answer: passwordResetAnswer,
    verb: 'POST',
    path: 'authzq/controller/UserLoginBeanService/firstPasswordReset',
    field: 'firstPasswordURL',
    headers: 'gateway',
    form: 'json',
    params: (_state, passwordChange: RequestRecord) => passwordChange,
    ownTimeOut: true,
  }),
  checkSilowayCSAT: operation({
    answer: dashboard.surveyStatus,
    verb: 'GET',
    path: 'authzq/controller/customerService/checkSilowayCSAT',
    field: 'checkSilowayCSATURL',
    headers: 'authorised',
    form: 'none',
  }),
  checkCustomerUserAssociate: operation({
    answer: dashboard.surveyWindow,
    verb: 'GET',
    path: 'authzq/controller/customerService/checkCustomerUserAssociate',
    field: 'checkCustomerUserAssociateURL',
    headers: 'authorised',
    form: 'none',
  }),
  updateCSATUploadLinkCustomerWise: operation({
    answer: dashboard.surveyLinkUpdate,
    verb: 'POST',
    path: 'authzq/controller/customerService/updateCSATUploadLinkCustomerWise',
    field: 'updateCSATUploadLinkCustomerWiseURL',
    headers: 'authorised',
    form: 'json',
    // The body is the bare number, not a record around it: a count of 3 goes as the JSON value 3,
    // not as { count: 3 }.
    params: (_state, count: number) => count,
  }),
  getPaymentDueNotificationList: operation({
    answer: payments.paymentDueHistory,
    verb: 'GET',
    path: 'authzq/controller/customerService/getPaymentDueNotificationList',
    field: 'getPaymentDueNotificationListURL',
    headers: 'authorised',
    form: 'none',
    ownTimeOut: true,
  }),
  getDateRangePopup: operation({
    answer: dashboard.announcement,
    verb: 'GET',
    path: 'authzq/controller/customerService/getDateRangePopforCustomer',
    field: 'getDateRangePopUpURL',
    headers: 'authorised',
    form: 'none',
  }),
  getTargetActualData: operation({
    answer: dashboard.targetVsActual,
    verb: 'POST',
    path: 'authzq/controller/customerService/getTargetVsActualSalesTwoMonths',
    field: 'getTargetDataUrl',
    headers: 'authorised',
    form: 'query-text',
    // The text is put after "?" unchanged, so the caller passes it without a leading "?" and with
    // its values already encoded. For example 'a=1&b=2' makes the address end in '?a=1&b=2'; an
    // unencoded "&" inside a value would split it into two parameters.
    params: (_state, query: string) => query,
    flag: 'loyaltyCallDone',
  }),
  getTargetActualDataAll: operation({
    answer: anything,
    verb: 'POST',
    path: 'authzq/controller/customerService/getTargetVsActualSalesData',
    field: 'getTargetDataAllUrl',
    headers: 'direct',
    form: 'query-object',
    // Takes the bare role and builds the record itself, unlike `getTargetActualData`, which
    // expects ready query text. The shorthand makes the parameter's name the name in the query, so
    // renaming `role` would change the request.
    params: (_state, role: string) => ({ role }),
    flag: 'loyaltyCallDone',
  }),
  getDealers: operation({
    answer: staff.dealerList,
    verb: 'POST',
    path: 'authzq/controller/customerService/getAllFilteredCustomerByEmoployeeId',
    field: 'getDealersList',
    headers: 'authorised',
    form: 'json',
    // Two positional arguments become one JSON record, e.g. ('R', 7) gives { role: 'R',
    // employeeId: 7 }. The shorthand ties the body's property names to the parameter names, so
    // neither can be renamed freely.
    params: (_state, role: string, employeeId: number | string) => ({ role, employeeId }),
    ownTimeOut: true,
  }),
  getCustomerMaterialTypeDetails: operation({
    answer: materialTypeList,
    verb: 'GET',
    path: 'authzq/controller/customerService/getCustomerMaterialType',
    field: 'getCustomerMaterialType',
    headers: 'authorised',
    form: 'none',
  }),
  findMappedCustomerByMaterialTypeAPI: operation({
    answer: mappedCustomer,
    verb: 'POST',
    path: 'authzq/controller/customerService/findMappedCustomerByMaterialType',
    field: 'findMappedCustomerByMaterialTypeURL',
    headers: 'authorised',
    form: 'query-object',
    params: (_state, request: MaterialTypeRequest) => request,
  }),
  getCustomerByUserId: operation({
    answer: customerOfUser,
    verb: 'POST',
    path: 'authzq/controller/wrapperService/findCustomerByUserId',
    field: 'getCustomerByUserIdUrl',
    headers: 'authorised',
    form: 'query-object',
    // Wraps the bare id so that it goes in the query under the name `userId`.
    // `getFindDryMixCustomerByUserId` takes the same argument but sends it as the whole body.
    params: (_state, userId: number | string) => ({ userId }),
    ownTimeOut: true,
  }),
  getBalance: operation({
    answer: dashboard.dashboardAmounts,
    verb: 'POST',
    path: 'authzq/controller/orderController/getCreditBalanceOfCustomerDashboard',
    field: 'getBalanceUrl',
    headers: 'authorised',
    form: 'query-text',
    // Ready query text, as in the other `query-text` rows. This is the one row that raises
    // `balanceCallDone`, and it does so after a failure too, so the flag says that waiting is over
    // and not that a balance arrived.
    params: (_state, query: string) => query,
    flag: 'balanceCallDone',
  }),
  getCreditBalanceOfCustomerAPI: operation({
    answer: webOrders.creditBalance,
    verb: 'POST',
    path: 'authzq/controller/orderController/getCreditBalanceOfCustomer',
    field: 'getCreditBalanceOfCustomerUrl',
    headers: 'authorised',
    form: 'query-object',
    params: (_state, request: CustomerCodeRequest) => request,
  }),
  getAllPlantsByMaterialId: operation({
    answer: orderingAnswers.plantListAnswer,
    verb: 'POST',
    path: 'authzq/controller/orderController/getAllMasterPlant',
    field: 'getAllMasterPlantsURL',
    headers: 'authorised',
    form: 'query-text',
    // Uses the same URL field and path as `getAllMasterPlants` but sends query text through the
    // gateway and reads the answer with the plant list shape.
    params: (_state, query: string) => query,
    ownTimeOut: true,
  }),
  getAllMasterPlants: operation({
    answer: anything,
    verb: 'POST',
    path: 'authzq/controller/orderController/getAllMasterPlant',
    field: 'getAllMasterPlantsURL',
    headers: 'direct',
    form: 'json',
    // Same address as `getAllPlantsByMaterialId`, but the record goes as a JSON body and the call
    // is direct. A change to the path must be made in both rows, because both name the field
    // `getAllMasterPlantsURL`.
    params: (_state, record: RequestRecord) => record,
    ownTimeOut: true,
  }),
  getAllFsaMasterPlants: operation({
    answer: orderingAnswers.plantListAnswer,
    verb: 'POST',
    path: 'authzq/controller/orderController/getAllFsaMasterPlant',
    field: 'getAllFsaPlantMasterUrl',
    headers: 'authorised',
    form: 'form-query',
    // The customer code comes first and the material id second. As `materialId` also accepts a
    // text, the compiler accepts two texts in the wrong order; the record then carries them under
    // each other's names.
    params: (_state, customerCode: string, materialId: number | string) => ({ customerCode, materialId }),
    ownTimeOut: true,
  }),
  getAllRoleForAdmin: operation({
    answer: staff.roleList,
    verb: 'POST',
    path: 'authzq/controller/roleMasterService/getAllRoleForAdmin',
    field: 'getAllRoleForAdminURL',
    headers: 'admin',
    form: 'empty',
  }),
  getContentFAQ: operation({
    answer: help.faqContent,
    verb: 'POST',
    path: 'authzq/controller/menuService/getContentFAQ',
    field: 'getContentFAQURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, request: RequestRecord) => request,
    ownTimeOut: true,
  }),
  exportFAQPDF: operation({
    answer: help.faqPdf,
    verb: 'POST',
    path: 'authzq/controller/menuService/exportFAQPDF',
    field: 'exportFAQPDFURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, request: RequestRecord) => request,
    ownTimeOut: true,
  }),
  getMaterialPlantFlag: operation({
    answer: orderingAnswers.materialPlantFlagAnswer,
    verb: 'GET',
    path: 'authzq/controller/MaterialPlantMasterService/exists/',
    field: 'materialPlantFlag',
    headers: 'authorised',
    form: 'path-suffix',
    // The path must keep its final "/": the encoded code is appended straight after it. Encoding
    // as one segment means that a "/" inside the value can't start a new one, e.g. 'A/1' ends the
    // address in 'exists/A%2F1'.
    params: (_state, customerCode: string) => customerCode,
  }),
  getMaterialFsaYes: operation({
    answer: orderingAnswers.fsaMaterialListAnswer,
    verb: 'GET',
    path: 'authzq/controller/MaterialPlantMasterService/material-fsa/',
    field: 'materialFSAYes',
    headers: 'authorised',
    form: 'path-suffix',
    // Depends on the final "/" of its path in the same way as `getMaterialPlantFlag`. These two
    // are the rows that use `path-suffix`, so the value must not be encoded by the caller
    // beforehand, or it would be encoded twice.
    params: (_state, customerCode: string) => customerCode,
  }),
  forgotPassword: operation({
    answer: forgotPasswordAnswer,
    verb: 'POST',
    path: 'authzq/controller/userPasswordService/forgotPassword',
    field: 'forgotPasswordURL',
    headers: 'gateway',
    form: 'form-query',
    // Both arguments are texts, so a swapped order compiles; the address comes first, the mobile
    // number second. No token goes with the call, since a user who has forgotten the password has
    // no session to send one from.
    params: (_state, emailId: string, mobileNumber: string) => ({ emailId, mobileNumber }),
    ownTimeOut: true,
  }),
  getCSATUploadLinkToProceed: operation({
    answer: dashboard.surveyLink,
    verb: 'GET',
    path: 'userzq/controller/customerService/getCSATUploadLinkToProceed',
    field: 'getCSATUploadLinkToProceedURL',
    headers: 'authorised',
    form: 'none',
  }),
  getAdminDashboardCounts: operation({
    answer: staff.adminDashboardCounts,
    verb: 'POST',
    path: 'userzq/controller/customerService/getAdminDashboardCounts',
    field: 'getAdminDashboardCountsURL',
    headers: 'shared-admin',
    form: 'empty',
  }),
  sendContactUsMail: operation({
    answer: help.contactUsAnswer,
    verb: 'POST',
    path: 'userzq/controller/commonService/ContactUsMail',
    field: 'contactUsURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, mail: RequestRecord) => mail,
  }),
  sendFeedbackForm: operation({
    answer: dashboard.surveyStored,
    verb: 'POST',
    path: 'userzq/controller/orderController/insertCustomerFeedbackSurveyMessage',
    field: 'feedbackFormURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, survey: RequestRecord) => survey,
  }),
  insertAndUpdatePushNotification: operation({
    answer: payments.reminderSaveAnswer,
    verb: 'POST',
    path: 'notificationzq/controller/customerService/insertAndUpdatePushNotification',
    field: 'insertAndUpdatePushNotificationURL',
    headers: 'authorised',
    form: 'json',
    // The only row under notificationzq. The preferences go out as the screen built them, and the
    // answer is read by a payments shape, as the reminders concern payments.
    params: (_state, preferences: RequestRecord) => preferences,
    ownTimeOut: true,
  }),

  // direct web services (customerportal-webservices), restintzq and the ledger server.

  getFindDryMixCustomerByUserId: operation({
    answer: anything,
    verb: 'POST',
    path: 'customerportal-webservices/controller/customerService/findDryMixCustomerByUserId',
    field: 'getFindDryMixCustomerByUserIdURL',
    headers: 'direct',
    form: 'json',
    // The id itself is the JSON body, e.g. 12 and not { userId: 12 }. A number and a text give
    // different JSON here, 12 against "12", so the type the caller passes matters more than in a
    // query.
    params: (_state, userId: number | string) => userId,
    ownTimeOut: true,
  }),
  getRetailerOrderList: operation({
    answer: salesOrders.retailerOrderList,
    verb: 'POST',
    path: 'customerportal-webservices/controller/orderController/getAllRetailerOrderForCustomer',
    field: 'getRetailerOrderListUrl',
    headers: 'direct',
    form: 'query-text',
    // With both `ownTimeOut` and a flag, a request cut off by the client's time-out also ends as a
    // failure, and `retailerOrderCallDone` is set then as well.
    params: (_state, query: string) => query,
    ownTimeOut: true,
    flag: 'retailerOrderCallDone',
  }),
  getAllOrderStatusList: operation({
    answer: orderStatus.orderStatusList,
    verb: 'POST',
    path: 'customerportal-webservices/controller/orderController/getCustomerOrderStatus',
    field: 'getCustomerOrderStatusURL',
    headers: 'direct',
    form: 'json',
    params: (_state, request: RequestRecord) => request,
    ownTimeOut: true,
  }),
  getCustomerDeliveryStatus: operation({
    answer: orderStatus.deliveryDetails,
    verb: 'POST',
    path: 'customerportal-webservices/controller/orderController/getCustomerDeliveryStatus',
    field: 'getCustomerDeliveryStatusURL',
    headers: 'direct',
    form: 'form-query',
    // Encoded by `toFormUrlEncoded`, not by the `parseJSONTOURLparams` of the `query-object` rows.
    // They are separate converters, so exchanging one form for the other may change the text that
    // is sent.
    params: (_state, salesDocumentNumber: number | string) => ({ salesDocumentNumber }),
    ownTimeOut: true,
  }),
  getStatusLookupValuesCall: operation({
    answer: orderStatus.statusLookupValues,
    verb: 'POST',
    path: 'customerportal-webservices/controller/orderController/getStatusLookupValues',
    field: 'getStatusLookupValuesURL',
    headers: 'direct',
    form: 'no-body',
    ownTimeOut: true,
  }),
  editDispatchDetailsCall: operation({
    answer: dispatches.epodAnswer,
    verb: 'POST',
    path: 'customerportal-webservices/controller/dispatchDetailsController/editDispatchDetails',
    field: 'editDispatchDetails',
    headers: 'direct',
    form: 'json',
    params: (_state, dispatch: RequestRecord) => dispatch,
    ownTimeOut: true,
  }),
  requestOTPForMobile: operation({
    answer: otpRequestAnswer,
    verb: 'POST',
    path: 'customerportal-webservices/controller/UserLoginBeanService/mobileOTPLogin',
    field: 'mobileOTPRequestLogin',
    headers: 'direct-anonymous',
    form: 'json',
    // First half of the sign-in by mobile code; `validateMobileOTP` is the second. Both go direct
    // and without "Authorization", because no access token exists until the code has been
    // accepted.
    params: (_state, request: RequestRecord) => request,
    ownTimeOut: true,
  }),
  validateMobileOTP: operation({
    answer: otpValidationAnswer,
    verb: 'POST',
    path: 'customerportal-webservices/controller/UserLoginBeanService/userOtpValidation',
    field: 'validateMobileOTPUrl',
    headers: 'direct-anonymous',
    form: 'json',
    // Has the header set of `requestOTPForMobile` but its own answer shape, so the result of
    // asking for a code and that of checking it can't be handled as one type.
    params: (_state, request: RequestRecord) => request,
    ownTimeOut: true,
  }),
  uploadCwtDetailsMobileAPI: operation({
    answer: payments.cwtUploadAnswer,
    verb: 'POST',
    path: 'restintzq/controller/wrapperService/paymentTransactionController/uploadCwtDetails',
    field: 'uploadMobCwtDetailsURL',
    headers: 'authorised',
    gatewayHeader: 'x-apigw-api-id',
    form: 'json',
    // The row's `gatewayHeader` changes how the gateway header is spelled for this call; it
    // doesn't add a second header beside it.
    params: (_state, certificate: RequestRecord) => certificate,
    transportType: 'urlencoded',
  }),
  getLedgerInfoData: operation({
    answer: documents.monthlyLedgerList,
    verb: 'POST',
    path: 'customerportal-webservices/controller/ledgerService/getLedgerForCustomer',
    field: 'LedgerUrl',
    server: 'ledger',
    headers: 'authorised',
    form: 'json',
    // Takes a text where the other `json` rows mostly take a record, and passes it on untouched,
    // so the content is up to the caller. With `server: 'ledger'` the path is joined to the ledger
    // server's base; without that line the same path would point at the main server.
    params: (_state, request: string) => request,
    flag: 'loyaltyCallDone',
  }),
  getDownloadExcelFile: operation({
    answer: documents.excelAddress,
    verb: 'GET',
    path: 'customerportal-webservices/controller/ledgerService/getLedgerExcel',
    field: 'downloadExcel',
    server: 'ledger',
    headers: 'authorised',
    form: 'form-query',
    // A GET whose three arguments all go into the query, under the parameter names. `year` and
    // `month` accept the same types, so a swap compiles. The answer is read as an address of the
    // spreadsheet, not as its contents.
    params: (_state, customerCode: string, year: number | string, month: number | string) => ({
      customerCode,
      year,
      month,
    }),
    flag: 'loyaltyCallDone',
  }),

  // orders (segment orderzq).

  getShipToPartyList: operation({
    answer: orderingAnswers.shipToPartyListAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getAllOrderPartner',
    field: 'getShipToPartyListUrl',
    headers: 'authorised',
    form: 'query-text',
    // Same path as `getAllOrderPartnerAPI` under another URL field and with another shape: this
    // one reads the answer for ordering, that one for the web orders. A move of the address on the
    // server touches both rows.
    params: (_state, query: string) => query,
    ownTimeOut: true,
  }),
  getAllOrderPartnerAPI: operation({
    answer: webOrders.orderPartners,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getAllOrderPartner',
    field: 'getAllOrderPartnerURL',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
  }),
  getMissingShipToParty: operation({
    answer: orderingAnswers.unreadAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getMissingShipToParty',
    field: 'getMissingShipToPartyURL',
    headers: 'authorised',
    form: 'query-object',
    // Takes no argument from the caller; the id comes from the session. As the function runs on
    // each call, a change of user is picked up by the next one, which a value read while the
    // catalogue is built would miss. The user's details must be in the session by then.
    params: (state) => ({ customerId: state.userDetailObject().id }),
    ownTimeOut: true,
  }),
  getMaterialList: operation({
    answer: orderingAnswers.materialListAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getAllMaterail',
    field: 'getMaterialListURL',
    headers: 'authorised',
    form: 'empty',
    ownTimeOut: true,
  }),
  getMaterials: operation({
    answer: orderingAnswers.materialListAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getmaterials',
    field: 'getMaterialsURL',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
  }),
  getAllMaterailbyPlantId: operation({
    answer: anything,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getAllMaterailbyPlant',
    field: 'getAllMaterailbyPlant',
    headers: 'authorised',
    form: 'query-object',
    // The bare id is sent as `plantId`; the shorthand makes that name part of the request.
    params: (_state, plantId: number | string) => ({ plantId }),
    ownTimeOut: true,
  }),
  refreshContract: operation({
    answer: orderingAnswers.unreadAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/refreshContract',
    field: 'refreshContractURL',
    headers: 'authorised',
    form: 'query-object',
    // Sends the user's `code` under `customerCode`, where `getMissingShipToParty` sends the `id`
    // under `customerId`. Both come from the same session object, so they are easily confused when
    // a row is copied.
    params: (state) => ({ customerCode: state.userDetailObject().code }),
    ownTimeOut: true,
  }),
  getContractsOfSoldToCustomer: operation({
    answer: orderingAnswers.contractListAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getContractsOfSoldToCustomer',
    field: 'getContractsOfSoldToCustomerURL',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
  }),
  getContractsOfSoldTo: operation({
    answer: orderingAnswers.contractListAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getContractsOfSoldTo',
    field: 'getContractsOfSoldToURL',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
    ownTimeOut: true,
  }),
  getContractsDetailsOfSoldTo: operation({
    answer: orderingAnswers.contractDetailAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getContractsDetailsOfSoldTo',
    field: 'getContractsDetailsOfSoldToURL',
    headers: 'authorised',
    form: 'query-object',
    params: (_state, request: ContractCodeRequest) => request,
    ownTimeOut: true,
  }),
  getAllMaterialForContract: operation({
    answer: orderingAnswers.contractMaterialListAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getAllMaterialForContract',
    field: 'getAllMaterialForContractURL',
    headers: 'authorised',
    form: 'query-object',
    // `alsoAsBody` puts the same record into the JSON body too. For { contractCode: 'C1' } the
    // query and the body both carry 'C1', while `getContractsDetailsOfSoldTo` with the same record
    // sends {} as its body.
    params: (_state, request: ContractCodeRequest) => request,
    alsoAsBody: true,
    ownTimeOut: true,
  }),
  getIncoTermTypesFromServer: operation({
    answer: orderingAnswers.incoTermListAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getIncoTermTypes',
    field: 'getIncoTermTypes',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
    ownTimeOut: true,
  }),
  getRepeatOrderData: operation({
    answer: orderingAnswers.repeatOrderAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/repeatOrder',
    field: 'repeatOrderURL',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
  }),
  checkPlantMaterialMapping: operation({
    answer: orderingAnswers.unreadAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/checkPlantMaterialMapping',
    field: 'checkPlantMaterialMappingURL',
    headers: 'authorised',
    form: 'form-query',
    // The record passes straight into the form encoding, so any further property a caller leaves
    // on the object is part of what gets encoded.
    params: (_state, request: PlantMaterialRequest) => request,
    ownTimeOut: true,
  }),
  calculatePriceOnServer: operation({
    answer: orderingAnswers.priceAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/calculatePrice',
    field: 'calculatePriceURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, priceRequest: RequestRecord) => priceRequest,
    ownTimeOut: true,
  }),
  placeNewOrderOnServer: operation({
    answer: orderPlacement.placeOrderAnswer,
    verb: 'POST',
    path: 'orderzq/controller/orderController/placeOrder',
    field: 'placeNewOrderUrl',
    headers: 'authorised',
    form: 'json',
    // Written into the caller's own record, which holds it afterwards.
    params: (_state, order: PlaceOrderRequest) => {
      // Replaces whatever the caller had there, so { source: 'web' } leaves as 'mobi'. The
      // assignment must come before the record is handed on. A frozen record would make it throw,
      // as modules run in strict mode.
      order.source = 'mobi';
      // The same object, not a copy, so the caller must not rely on its order staying as it was.
      // Sending it again is harmless in this respect: the second call writes the same value.
      return order;
    },
    ownTimeOut: true,
  }),
  getPendingOrderList: operation({
    answer: webOrders.pendingOrderList,
    verb: 'POST',
    path: 'orderzq/controller/orderController/pendingOrderList',
    field: 'getPendingOrderListUrl',
    headers: 'authorised',
    form: 'json',
    // `pendingOrderCallDone` is raised by this row alone, on an answer and on a failure, so a
    // screen waiting for it must look at the call's result to know whether there is a list.
    params: (_state, listRequest: RequestRecord) => listRequest,
    ownTimeOut: true,
    flag: 'pendingOrderCallDone',
  }),
  getOrderById: operation({
    answer: webOrders.orderById,
    verb: 'POST',
    path: 'orderzq/controller/wrapperService/orderDetailsByOrderId',
    field: 'getOrderByIdURL',
    headers: 'authorised',
    form: 'query-object',
    params: (_state, orderId: number | string) => ({ orderId }),
  }),
  postOrderOnServer: operation({
    answer: webOrders.postedOrder,
    verb: 'POST',
    path: 'orderzq/controller/orderController/postOrder',
    field: 'postOrderURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, orderDetail: RequestRecord) => orderDetail,
    ownTimeOut: true,
  }),
  editOrder: operation({
    answer: webOrders.editedOrder,
    verb: 'POST',
    path: 'orderzq/controller/orderController/editOrder',
    field: 'editOrderURL',
    headers: 'authorised',
    form: 'json',
    // Editing has its own address and answer shape next to `postOrderOnServer`, though both take a
    // whole order record. The type of the argument is the same for both, so the method chosen is
    // what decides between them.
    params: (_state, orderDetail: RequestRecord) => orderDetail,
    ownTimeOut: true,
  }),
  cancelOrder: operation({
    answer: webOrders.cancelledOrder,
    verb: 'POST',
    path: 'orderzq/controller/orderController/cancelOrder',
    field: 'cancelOrderURL',
    headers: 'authorised',
    form: 'query-text',
    // Cancels by query text, while `cancelSoOrder` cancels a sales order line with a JSON record.
    // The two address different operations and their arguments don't fit each other.
    params: (_state, query: string) => query,
  }),
  getAllOrderList: operation({
    answer: salesOrders.salesOrderList,
    verb: 'POST',
    path: 'orderzq/controller/orderController/orderList',
    field: 'getAllOrderListUrl',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
    flag: 'allOrderCallDone',
  }),
  cancelSoOrder: operation({
    answer: salesOrders.salesOrderCancellation,
    verb: 'POST',
    path: 'orderzq/controller/orderController/cancelSalesOrderNo',
    field: 'cancelSalesOrderNoURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, salesOrderLine: RequestRecord) => salesOrderLine,
  }),
  getAllCashOrderPaymentList: operation({
    answer: cashOrders.cashOrderList,
    verb: 'POST',
    path: 'orderzq/controller/orderController/cashOrderList',
    field: 'getCashOrderList',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
  }),
  getCancelReportListThroughSiloway: operation({
    answer: anything,
    verb: 'POST',
    path: 'orderzq/controller/orderController/getCancelReportListThroughSiloway',
    field: 'getCancelReportListThroughSilowayURL',
    headers: 'authorised',
    form: 'query-object',
    // The caller's record is turned into the query as a whole, so its properties should be plain
    // values; `query-object` is otherwise used here with small records of known fields.
    params: (_state, request: RequestRecord) => request,
  }),

  // invoices, payments and dispatches (segments invoicezq, paymentzq, dispatchzq).

  getInvoiceList: operation({
    answer: documents.invoiceList,
    verb: 'POST',
    path: 'invoicezq/controller/invoiceListService/search',
    field: 'InvoiceUrl',
    headers: 'authorised',
    form: 'json',
    // Reads the answer with the invoice list shape and raises no flag. `getInvoiceData` posts to
    // the same address through the same URL field but leaves the answer to `anything` and sets
    // `loyaltyCallDone`.
    params: (_state, search: RequestRecord) => search,
  }),
  getInvoiceData: operation({
    answer: anything,
    verb: 'POST',
    path: 'invoicezq/controller/invoiceListService/search',
    field: 'InvoiceUrl',
    headers: 'authorised',
    form: 'json',
    params: (_state, search: RequestRecord) => search,
    flag: 'loyaltyCallDone',
  }),
  getDownloadPdfFile: operation({
    answer: documents.invoicePdfList,
    verb: 'POST',
    path: 'invoicezq/controller/invoiceListService/exportMultipleInvoice',
    field: 'downloadPdf',
    headers: 'authorised',
    form: 'json',
    // The server takes a list, so the single invoice is wrapped: { n: 1 } goes as [{ n: 1 }].
    // Callers pass one record; an array given here would end up nested inside another.
    params: (_state, invoice: RequestRecord) => [invoice],
    flag: 'loyaltyCallDone',
  }),
  getInvoicePaymentListFromServer: operation({
    answer: payments.invoicePaymentList,
    verb: 'POST',
    path: 'invoicezq/controller/paymentTransactionController/getInvoice',
    field: 'getInvoicePaymntURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, search: InvoicePaymentListRequest) => search,
    ownTimeOut: true,
  }),
  getCancelReportListByCustomerId: operation({
    answer: salesOrders.cancelledSalesOrderReport,
    verb: 'POST',
    path: 'invoicezq/controller/orderController/getCancelReportListByCustomerId',
    field: 'getCancelReportListByCustomerIdURL',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
  }),
  getPaymentModeFromServer: operation({
    answer: orderingAnswers.paymentModeListAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/orderController/getAllPaymentMode',
    field: 'getAllPaymentMode',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
    ownTimeOut: true,
  }),
  getCustomerPaymentModeForSelectedType: operation({
    answer: anything,
    verb: 'POST',
    path: 'paymentzq/controller/orderController/getCustomerPaymentModeForSelectedType',
    field: 'getCustomerPaymentModeForSelectedTypeURL',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
    ownTimeOut: true,
  }),
  getContractPaymentMode: operation({
    answer: orderingAnswers.paymentModeListAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/orderController/getContractPaymentMode',
    field: 'getContractPaymentModeURL',
    headers: 'authorised',
    form: 'query-object',
    // The record is passed through, so `contractNo` and `itemNumber` are the names in the query.
    // The answer has the same shape as that of `getPaymentModeFromServer`, which lets both results
    // be handled alike.
    params: (_state, request: ContractPaymentModeRequest) => request,
    ownTimeOut: true,
  }),
  getCustomerPaymentMode: operation({
    answer: anything,
    verb: 'POST',
    path: 'paymentzq/controller/orderController/getCustomerPaymentMode',
    field: 'getCustomerPaymentModeURL',
    headers: 'direct',
    form: 'query-object',
    // Goes direct, unlike the neighbouring payment mode rows, which go through the gateway. It
    // wraps the bare id as `customerId`.
    params: (_state, customerId: number | string) => ({ customerId }),
    ownTimeOut: true,
  }),
  getLedgerDataSelectedYearAndMonthAPI: operation({
    answer: documents.ledgerItemList,
    verb: 'POST',
    path: 'paymentzq/controller/ledgerService/getLedgerForZQ1',
    field: 'exportLedgerZQURL1',
    headers: 'authorised',
    form: 'json',
    // Differs from `getLedgerDataSelectedYearAndMonth` by one character in the path and in the
    // field name, and by its answer shape. Check the final "1" when touching either row.
    params: (_state, ledgerRequest: RequestRecord) => ledgerRequest,
  }),
  getLedgerDataSelectedYearAndMonth: operation({
    answer: anything,
    verb: 'POST',
    path: 'paymentzq/controller/ledgerService/getLedgerForZQ',
    field: 'exportLedgerZQURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, ledgerRequest: RequestRecord) => ledgerRequest,
  }),
  getBankList: operation({
    answer: payments.bankList,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/getBank',
    field: 'getBankURL',
    headers: 'authorised',
    form: 'query-object',
    // The session is read at the time of the call, as in `getMissingShipToParty`, so the banks
    // belong to the user who is current then.
    params: (state) => ({ customerId: state.userDetailObject().id }),
    ownTimeOut: true,
  }),
  requestOTPForInvoice: operation({
    answer: payments.otpAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/generateOtp',
    field: 'generateOtpURL',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
  }),
  validateOTPForInvoice: operation({
    answer: payments.otpAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/validateOTP',
    field: 'validateOTPURL',
    headers: 'authorised',
    form: 'query-text',
    // Shares the `otpAnswer` shape with `requestOTPForInvoice`, so a change made to that shape for
    // one step also changes how the other step is read.
    params: (_state, query: string) => query,
  }),
  transactionInvoicePost: operation({
    answer: payments.debitAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/transactionInvoice',
    field: 'transactionInvoicePostURL',
    headers: 'authorised',
    form: 'json',
    // The key names this one payment: a repeated request with it is answered as the first was.
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    params: (_state, payment: RequestRecord, idempotencyKey: string) => payment,
    // `params` must declare the key although it doesn't send it: the argument list is inferred
    // from there, and without it this callback and the method would have no second argument. A
    // call with (payment, 'k1') sends the payment as the body and 'k1' in the header. To repeat a
    // payment after a failure the caller passes the same key; a new payment needs a new one.
    requestHeaders: (_state, _payment, idempotencyKey) => ({ 'Idempotency-Key': idempotencyKey }),
    ownTimeOut: true,
  }),
  transactionCashOrderPaymentPost: operation({
    answer: payments.debitAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/transactionCashOrder',
    field: 'transactionCashOrderURL',
    headers: 'authorised',
    form: 'json',
    // The key names this one payment: a repeated request with it is answered as the first was.
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    params: (_state, payment: RequestRecord, idempotencyKey: string) => payment,
    // Same arrangement as in `transactionInvoicePost`: the key travels beside the body and never
    // inside it. Making the key up here would defeat its purpose, as each repeat would then look
    // like a new payment; it has to come from the caller.
    requestHeaders: (_state, _payment, idempotencyKey) => ({ 'Idempotency-Key': idempotencyKey }),
    ownTimeOut: true,
  }),
  generateBatchNumberTransacrtion: operation({
    answer: payments.batchAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/generateBatchNumber',
    field: 'generateBatchNumber',
    headers: 'authorised',
    form: 'json',
    params: (_state, transaction: RequestRecord) => transaction,
  }),
  generateCashBatchNumberTransacrtion: operation({
    answer: payments.batchAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/generateCashBatchNumber',
    field: 'generateCashBatchNumber',
    headers: 'authorised',
    form: 'json',
    // Cash orders have their own batch number address, and their own encryption and payment
    // addresses further on, while the answer shapes are shared with the invoice rows. Mixing the
    // two families would therefore compile and be read without complaint.
    params: (_state, transaction: RequestRecord) => transaction,
  }),
  encryptFormDataTransacrtion: operation({
    answer: payments.encryptionAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/encryptFormData',
    field: 'encryptFormData',
    headers: 'authorised',
    form: 'json',
    params: (_state, payload: RequestRecord) => payload,
  }),
  getPaymentReportListFromServer: operation({
    answer: payments.paymentReportList,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/getTransactionReport',
    field: 'getTransactionReportURL',
    headers: 'authorised',
    form: 'json',
    // The dates in the record are sent as the texts they are. The payments come back under the
    // report's own shape, not the one used for open invoices.
    params: (_state, reportRequest: PaymentReportRequest) => reportRequest,
    ownTimeOut: true,
  }),
  getPaymentReportEncryption: operation({
    answer: payments.encryptionAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/getEncryptedData',
    field: 'getEncryptedData',
    headers: 'authorised',
    form: 'json',
    params: (_state, batch: RequestRecord) => batch,
  }),
  getCashPaymentReportEncryption: operation({
    answer: payments.encryptionAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/getCashEncryptedData',
    field: 'getCashEncryptedDataUrl',
    headers: 'authorised',
    form: 'json',
    // Sends the batch to the address for cash payments; `getPaymentReportEncryption` does the same
    // for the others and reads the answer with the same shape.
    params: (_state, batch: RequestRecord) => batch,
  }),
  getScheduleInvoiceList: operation({
    answer: paymentSchedules.scheduleList,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/getScheduleInvoice',
    field: 'getScheduleInvoiceURL',
    headers: 'authorised',
    form: 'query-text',
    params: (_state, query: string) => query,
  }),
  UpdateInvoiceScheduleOnServer: operation({
    answer: paymentSchedules.scheduleChangeAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/updateScheduleInvoice',
    field: 'updateScheduleInvoiceURL',
    headers: 'authorised',
    form: 'json',
    // Update and delete take the same kind of record and read their answer with the same shape;
    // the address alone tells the server which is meant. The method's capital first letter comes
    // from the key and is part of its public name.
    params: (_state, schedule: RequestRecord) => schedule,
    ownTimeOut: true,
  }),
  DeleteInvoiceScheduleOnServer: operation({
    answer: paymentSchedules.scheduleChangeAnswer,
    verb: 'POST',
    path: 'paymentzq/controller/paymentTransactionController/deleteScheduleInvoice',
    field: 'deleteScheduleInvoiceURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, schedule: RequestRecord) => schedule,
    ownTimeOut: true,
  }),
  getCwtDetailsAPI: operation({
    answer: payments.cwtDetailList,
    verb: 'GET',
    path: 'paymentzq/controller/paymentTransactionController/getCwtDetails',
    field: 'getCwtDetailsURL',
    headers: 'authorised',
    form: 'none',
  }),
  getAllDispatchDetails: operation({
    answer: dispatches.dispatchList,
    verb: 'POST',
    path: 'dispatchzq/controller/dispatchDetailsController/getAllDispatchDetails',
    field: 'getAllDispatchDetailsUrl',
    headers: 'authorised',
    form: 'json',
    // Raises `dispatchCallDone`, which no other row uses. A time-out counts as an end of the
    // request, so the flag can be true with no dispatches received.
    params: (_state, search: RequestRecord) => search,
    ownTimeOut: true,
    flag: 'dispatchCallDone',
  }),
  getShipToPartyPendingList: operation({
    answer: shipTo.shipToRequestList,
    verb: 'POST',
    path: 'dispatchzq/controller/shipToPartyController/shipToPartyPendingList',
    field: 'shipToPartyPendingListURL',
    headers: 'authorised',
    form: 'json',
    params: (_state, search: RequestRecord) => search,
    ownTimeOut: true,
  }),
  getStateList: operation({
    answer: shipTo.provinceList,
    verb: 'GET',
    path: 'dispatchzq/controller/shipToPartyController/getStateList',
    field: 'getStateListURL',
    headers: 'authorised',
    form: 'none',
    ownTimeOut: true,
  }),
  getCityListByStateId: operation({
    answer: shipTo.cityList,
    verb: 'POST',
    path: 'dispatchzq/controller/shipToPartyController/getCityListByStateId',
    field: 'getCityListByStateIdURL',
    headers: 'authorised',
    form: 'query-object',
    // Expects a ready { stateId } record, not the bare id, and puts it in the query. The states to
    // choose from come from `getStateList`.
    params: (_state, request: StateIdRequest) => request,
    ownTimeOut: true,
  }),
  ShipToPartyRequest: operation({
    answer: shipTo.filedRequest,
    verb: 'POST',
    path: 'dispatchzq/controller/shipToPartyController/addNewShipToPartyRequest',
    field: 'addNewShipToPartyRequestURL',
    headers: 'authorised',
    form: 'json',
    // The kind only chooses the address (see `alternative`); the record goes as it is.
    // eslint-disable-next-line @typescript-eslint/no-unused-vars
    params: (_state, request: RequestRecord, kind?: string) => request,
    alternative: {
      path: 'dispatchzq/controller/shipToPartyController/updateShipToPartyRequest',
      field: 'updateShipToPartyRequestURL',
      // Only the exact word "Edit" updates; any other kind, or none, files a new request.
      when: (_state, _request, kind?) => kind === 'Edit',
    },
    ownTimeOut: true,
  }),
};

/**
 * Derived from the value, so the types below follow the rows without a list kept by hand.
 */
export type Catalogue = typeof operations;
/**
 * Recovers the argument tuple that `operation` inferred from `params`, without the session in
 * front. `getDealers` gives [role: string, employeeId: number | string], `getAllRoleForAdmin`
 * gives [].
 */
type ArgsOf<R> = R extends OperationRow<string, infer A, string> ? A : never;
/**
 * Gives 'updateShipToPartyRequestURL' for `ShipToPartyRequest`, the one row with an alternative,
 * and `never` for the others. A `never` vanishes from a union, so those rows add no second key
 * below.
 */
type AlternativeFieldOf<R> = R extends OperationRow<string, any, infer F> ? F : never;
/**
 * Takes the answer type out of the row's shape, so the result type of a method is set by the shape
 * named in `answer` and not stated again anywhere.
 */
type AnswerOf<R> = R extends OperationRow<string, any, string, infer A> ? A : never;

/** One method per row, resolving with the answer its shape reads. */
export type OperationMethods = {
  /**
   * The session isn't among the arguments, since the client supplies it. For example
   * `getCustomerByUserId` becomes a method taking (userId: number | string), and a caller who
   * passes too few or wrongly typed arguments is stopped by the compiler.
   */
  [K in keyof Catalogue]: (...args: ArgsOf<Catalogue[K]>) => Promise<AnswerOf<Catalogue[K]>>;
};
/** One URL field per row, and one more for a row with an alternative address. */
export type OperationUrlFields = {
  /**
   * The `as` clause renames the keys: `login` contributes `authUrl`, not `login`. Rows with the
   * same field fold into one key, so the two `InvoiceUrl` rows give a single property, and
   * `ShipToPartyRequest` contributes two. The fields are read-only to users of this type.
   */
  readonly [K in keyof Catalogue as Catalogue[K]['field'] | AlternativeFieldOf<Catalogue[K]>]: string;
};
