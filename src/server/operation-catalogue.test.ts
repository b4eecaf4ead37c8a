/*
 * Calls the client method of each table row three times, with an answer, with a failure and with
 * no reply, and checks the one request that leaves as well as the outcome handed back. Two fakes
 * receive the requests: the native one behind BaseHttpNetwork and the web one for direct posts,
 * and a call may touch just one of them. Shared state sits in SessionStore and in the client's
 * call-done flags; both are set anew before a call, because operations read the first and may
 * write the second. A separate test ties the table to the catalogue by name and order, so a new
 * operation needs a row at the matching position.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../environments/environment';
import { provideFakeOverlays } from '../testing/fake-overlays';
import { FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { SessionStore } from '../session/session-store';
import { BaseHttpNetwork, FailedResponse } from './base-http-network';
import { NetworkHelper, OperationTimeoutError } from './network-helper';
import { operations } from './operation-catalogue';
import { shapeAtHand, type AnswerShape } from './later-shapes';

/*
 * The catalogue of server operations, one case per operation (and a few more where a row has a
 * choice), written from the server's API description, not from the catalogue: the call's arguments
 * and the shared state it reads, and the request that must leave the client.
 */

const BASE = environment.base_url;
/**
 * Rows that belong to the ledger server are addressed here instead of at the base URL;
 * getLedgerInfoData and getDownloadExcelFile are the two cases that use it.
 */
const LEDGER = environment.ledgerServer;
const GATEWAY_ID = environment.apiKeyId;
/**
 * Joins with one slash, as mainUrl does in the client, so a path in the table starts without a
 * slash. A path that ends in one, such as exists/, keeps it for the suffix that follows.
 */
const main = (path: string) => `${BASE}/${path}`;
const ledger = (path: string) => `${LEDGER}/${path}`;

/**
 * The two tokens differ in their text, so a request that carries the access token where the
 * employee's token is due, or the other way round, fails the header check.
 */
const APP_TOKEN = 'app-token-1';
const ADMIN_TOKEN = 'admin-token-9';
/** The current customer of every case unless a case says otherwise. */
const CUSTOMER = { id: 7001, code: 'ZQ 01&A' };

/**
 * Pairs rather than a record, because the transport cases compare the sent header entries with
 * this list and the order counts. Authorization, gateway and content type is the order in which
 * authorisedHeaders writes them. Direct cases turn the list into a record first, so the order does
 * not matter there.
 */
type Headers = [name: string, value: string][];
/** Authorised headers. */
const AUTHORISED: Headers = [
  ['Authorization', APP_TOKEN],
  ['X-Apigw-Api-Id', GATEWAY_ID],
  ['Content-Type', 'application/json'],
];
/** Authorised headers with the employee's own token. */
const ADMIN: Headers = [
  ['Authorization', ADMIN_TOKEN],
  ['X-Apigw-Api-Id', GATEWAY_ID],
  ['Content-Type', 'application/json'],
];
/**
 * Expected of login, firstPasswordReset and forgotPassword although the session holds an access
 * token during the call: these requests take a copy of baseHeader, which has no Authorization at
 * all.
 */
const GATEWAY: Headers = [
  ['X-Apigw-Api-Id', GATEWAY_ID],
  ['Content-Type', 'application/json'],
];
/**
 * The authorised set with the gateway header's name in lower case, as uploadCwtDetailsMobileAPI
 * sends it. HTTP treats both spellings alike, but the check compares the names as written, so this
 * needs a list of its own.
 */
const LOWER_GATEWAY: Headers = [
  ['Authorization', APP_TOKEN],
  ['x-apigw-api-id', GATEWAY_ID],
  ['Content-Type', 'application/json'],
];
/**
 * What is left of the authorised set when the session's access token is null. The pairs equal
 * those of GATEWAY, but the way there differs: authorisedHeaders still makes an Authorization
 * entry, and the test demands that its null value does not reach the request.
 */
const NO_TOKEN: Headers = [
  ['X-Apigw-Api-Id', GATEWAY_ID],
  ['Content-Type', 'application/json'],
];
/** Straight through the web HTTP client. */
const DIRECT: Headers = [
  ['Content-Type', 'application/json'],
  ['Authorization', APP_TOKEN],
];
/**
 * Two ways lead to this set. The mobile OTP operations send no Authorization even while a token is
 * held, and an authorised direct post loses the header when the token is null, because sendDirect
 * copies only values that are neither undefined nor null.
 */
const CONTENT_TYPE_ONLY: Headers = [['Content-Type', 'application/json']];

/** A request without any body: a GET, or the one direct POST with an empty body. */
const NO_BODY = Symbol('no body');

/**
 * These names must match the boolean fields of the client, since the test reads and writes the
 * fields through them after a cast that the compiler does not check.
 */
type Flag =
  | 'balanceCallDone'
  | 'pendingOrderCallDone'
  | 'allOrderCallDone'
  | 'retailerOrderCallDone'
  | 'loyaltyCallDone'
  | 'dispatchCallDone';
/**
 * The list that is cleared before a call and filtered after it. A flag left out here would go
 * unnoticed when an operation sets it by mistake. The filter keeps this order, but a case expects
 * one flag at the most.
 */
const FLAGS: Flag[] = [
  'balanceCallDone',
  'pendingOrderCallDone',
  'allOrderCallDone',
  'retailerOrderCallDone',
  'loyaltyCallDone',
  'dispatchCallDone',
];

/**
 * One expected request. The optional fields have defaults that the test body fills in: POST, the
 * transport, the AUTHORISED headers and nothing after the address. Leaving out timeOut or flag is
 * a claim too: the call must then still be pending after 120000 ms, or must leave all six flags
 * unset.
 */
interface Case {
  /** The method. */
  op: string;
  /** Tells apart several cases of one method. */
  label?: string;
  /**
   * Cloned before each of the three calls, so an operation that writes into its argument cannot
   * change the table for the call after it.
   */
  args: unknown[];
  /** Shared state that differs from the default (tokens set, `CUSTOMER` current). */
  state?: { appToken?: string | null; userDetailObject?: { id?: number | string; code?: string } };
  /** The URL field and its address. */
  field: string;
  /**
   * Checked twice: against the client's URL field of that name, and, with the query appended,
   * against the URL sent. Where a row has two addresses, the field is the one of the address
   * chosen; for ShipToPartyRequest the kind Edit names updateShipToPartyRequestURL and other kinds
   * name addNewShipToPartyRequestURL.
   */
  address: string;
  /** What follows the address: "?" and a query, or a path suffix. */
  query?: string;
  /**
   * Also decides which transport spy is examined. Direct cases leave it out, since sendDirect
   * posts whatever the row says.
   */
  verb?: 'GET' | 'POST';
  /**
   * Direct means sendDirect and the web client: no gateway header, the body sent as JSON text, and
   * a refused request handed on as a FailedResponse. The transport's failures come back as plain
   * text instead.
   */
  via?: 'transport' | 'direct';
  /**
   * For the transport this is the exact list, with nothing more allowed. The two transaction posts
   * therefore spell out AUTHORISED plus an Idempotency-Key, which takes its value from the second
   * argument and comes last because a row's own headers are spread after the set.
   */
  headers?: Headers;
  /**
   * Required, so that a case has to say which kind of nothing it expects: an empty record for a
   * post whose parameters all travel in the query, NO_BODY for a request without a body. Bare
   * values are possible as well; updateCSATUploadLinkCustomerWise sends the number 3 itself.
   */
  body: unknown;
  /** The transport's type argument. */
  type?: string;
  /** The client's own time-out of 60000 ms. */
  timeOut?: true;
  /**
   * Exactly this flag may be set when the promise settles, whether by an answer, a failure or the
   * client's own time-out.
   */
  flag?: Flag;
  /** Further checks on the call's arguments afterwards. */
  after?: (args: any[]) => void;
  /** The answer the server gives, in the shape the operation reads; a record naming the operation unless given. */
  answer?: unknown;
}

/**
 * Contains a space and an at sign, which would be escaped in a query; login sends the record as
 * its body, so both must arrive unchanged.
 */
const credentials = { loginId: 'dealer1', password: 'p@ss word' };
/**
 * Shared by the operations that pass a whole record on as the body. The note with its space and
 * ampersand shows that no query encoding is applied on that way.
 */
const record = { customerId: 7001, fromDate: '2024-01-01T00:00:00.000Z', note: 'a b&c' };
const survey = { rating: 4, comment: 'Good' };
/**
 * The requestType inside the record has no say in the address: it reads Delete in all six cases,
 * while the operation's second argument alone moves the request between the two addresses below.
 */
const shipTo = { partnerNo: 'S-1', requestType: 'Delete' };
const SHIP_TO_ADD = main('dispatchzq/controller/shipToPartyController/addNewShipToPartyRequest');
/**
 * Reached only with the exact kind Edit. The cases with edit, Edit ShipTo, an empty text and no
 * kind at all go to the add address, so the comparison is neither case-blind nor a prefix match.
 */
const SHIP_TO_UPDATE = main('dispatchzq/controller/shipToPartyController/updateShipToPartyRequest');

/**
 * Query expectations follow the form of the row. A record sent as form parameters turns a space
 * into a plus: dealer one@zq becomes dealer+one%40zq. Other rows encode single values with %20 and
 * leave some marks alone: P 100 and M(1) become P%20100 and M(1). A text argument is appended as
 * it came, so customerCode=ZQ%2001 is not encoded a second time. A path suffix has its slash
 * escaped: ZQ 01/A becomes ZQ%2001%2FA and stays one segment.
 */
const cases: Case[] = [
  // sign-in, users and customers.
  {
    op: 'login',
    args: [credentials],
    field: 'authUrl',
    address: main('authzq/controller/UserLoginBeanService/login'),
    headers: GATEWAY,
    body: credentials,
    timeOut: true,
  },
  {
    op: 'getAllFilteredUser',
    args: [{ userType: 'Customer', search: 'ab' }],
    field: 'getAllFilteredUsersURL',
    address: main('authzq/controller/UserLoginBeanService/getAllFilteredUser'),
    headers: ADMIN,
    body: { userType: 'Customer', search: 'ab' },
  },
  {
    op: 'switchUser',
    args: [{ userName: 'dealer one@zq', superUserId: 77, isExitUser: false }],
    field: 'switchUserURL',
    address: main('authzq/controller/UserLoginBeanService/switchUser'),
    query: '?userName=dealer+one%40zq&superUserId=77&isExitUser=false',
    headers: ADMIN,
    body: {},
  },
  {
    op: 'checkAppVersion',
    args: [{ companyId: '1', platform: 'android' }],
    field: 'versionControlUrl',
    address: main('authzq/controller/UserLoginBeanService/getVersionByCompanyIdAndPlatform'),
    query: '?companyId=1&platform=android',
    body: {},
    timeOut: true,
  },
  {
    op: 'checkAppCurrentVersion',
    args: [{ version: '2.4.1', platform: 'other' }],
    field: 'isForceUpdateAvaiableUrl',
    address: main('authzq/controller/UserLoginBeanService/isForceUpdateAvaiable'),
    query: '?version=2.4.1&platform=other',
    body: {},
    timeOut: true,
  },
  {
    op: 'checkAppCurrentVersion',
    label: 'a record without fields',
    args: [{}],
    field: 'isForceUpdateAvaiableUrl',
    address: main('authzq/controller/UserLoginBeanService/isForceUpdateAvaiable'),
    query: '?version=&platform=android',
    body: {},
    timeOut: true,
  },
  {
    op: 'getProductImageForMobileAPI',
    args: [],
    field: 'getProductImageForMobile',
    address: main('authzq/controller/UserLoginBeanService/getProductImageForMobile'),
    body: {},
    type: 'urlencoded',
    flag: 'loyaltyCallDone',
  },
  {
    op: 'firstPasswordReset',
    args: [{ oldPassword: 'a', newPassword: 'b' }],
    field: 'firstPasswordURL',
    address: main('authzq/controller/UserLoginBeanService/firstPasswordReset'),
    headers: GATEWAY,
    body: { oldPassword: 'a', newPassword: 'b' },
    timeOut: true,
  },
  {
    op: 'checkSilowayCSAT',
    args: [],
    verb: 'GET',
    field: 'checkSilowayCSATURL',
    address: main('authzq/controller/customerService/checkSilowayCSAT'),
    body: NO_BODY,
  },
  {
    op: 'checkSilowayCSAT',
    label: 'no access token held',
    state: { appToken: null },
    args: [],
    verb: 'GET',
    field: 'checkSilowayCSATURL',
    address: main('authzq/controller/customerService/checkSilowayCSAT'),
    headers: NO_TOKEN,
    body: NO_BODY,
  },
  {
    op: 'checkCustomerUserAssociate',
    args: [],
    verb: 'GET',
    field: 'checkCustomerUserAssociateURL',
    address: main('authzq/controller/customerService/checkCustomerUserAssociate'),
    body: NO_BODY,
  },
  {
    op: 'updateCSATUploadLinkCustomerWise',
    args: [3],
    field: 'updateCSATUploadLinkCustomerWiseURL',
    address: main('authzq/controller/customerService/updateCSATUploadLinkCustomerWise'),
    body: 3,
  },
  {
    op: 'getPaymentDueNotificationList',
    args: [],
    verb: 'GET',
    field: 'getPaymentDueNotificationListURL',
    address: main('authzq/controller/customerService/getPaymentDueNotificationList'),
    body: NO_BODY,
    timeOut: true,
  },
  {
    op: 'getDateRangePopup',
    args: [],
    verb: 'GET',
    field: 'getDateRangePopUpURL',
    address: main('authzq/controller/customerService/getDateRangePopforCustomer'),
    body: NO_BODY,
  },
  {
    op: 'getTargetActualData',
    args: ['customerCode=ZQ%2001'],
    field: 'getTargetDataUrl',
    address: main('authzq/controller/customerService/getTargetVsActualSalesTwoMonths'),
    query: '?customerCode=ZQ%2001',
    body: {},
    flag: 'loyaltyCallDone',
    answer: { targetVsActualList: [{ month: 'getTargetActualData' }] },
  },
  {
    op: 'getTargetActualDataAll',
    args: ['Dealer Admin'],
    via: 'direct',
    field: 'getTargetDataAllUrl',
    address: main('authzq/controller/customerService/getTargetVsActualSalesData'),
    query: '?role=Dealer+Admin',
    headers: DIRECT,
    body: {},
    flag: 'loyaltyCallDone',
  },
  {
    op: 'getDealers',
    args: ['SalesPromoter', 501],
    field: 'getDealersList',
    address: main('authzq/controller/customerService/getAllFilteredCustomerByEmoployeeId'),
    body: { role: 'SalesPromoter', employeeId: 501 },
    timeOut: true,
  },
  {
    op: 'getCustomerMaterialTypeDetails',
    args: [],
    verb: 'GET',
    field: 'getCustomerMaterialType',
    address: main('authzq/controller/customerService/getCustomerMaterialType'),
    body: NO_BODY,
  },
  {
    op: 'findMappedCustomerByMaterialTypeAPI',
    args: [{ materialType: 'CM' }],
    field: 'findMappedCustomerByMaterialTypeURL',
    address: main('authzq/controller/customerService/findMappedCustomerByMaterialType'),
    query: '?materialType=CM',
    body: {},
  },
  {
    op: 'getCustomerByUserId',
    args: [42],
    field: 'getCustomerByUserIdUrl',
    address: main('authzq/controller/wrapperService/findCustomerByUserId'),
    query: '?userId=42',
    body: {},
    timeOut: true,
  },
  {
    op: 'getBalance',
    args: ['customerId=7001&customerCode=ZQ%2001&isDryMix=0'],
    field: 'getBalanceUrl',
    address: main('authzq/controller/orderController/getCreditBalanceOfCustomerDashboard'),
    query: '?customerId=7001&customerCode=ZQ%2001&isDryMix=0',
    body: {},
    flag: 'balanceCallDone',
    answer: [{ materialName: 'getBalance' }],
  },
  {
    op: 'getCreditBalanceOfCustomerAPI',
    args: [{ customerCode: 'ZQ 01' }],
    field: 'getCreditBalanceOfCustomerUrl',
    address: main('authzq/controller/orderController/getCreditBalanceOfCustomer'),
    query: '?customerCode=ZQ+01',
    body: {},
  },
  {
    op: 'getAllPlantsByMaterialId',
    args: [
      'customerId=7001&materialId=M1&shipToCode=S1&transportType=Delivered&zipCode=1000&transportationMode=TRUCK&contractCode=K%2F9',
    ],
    field: 'getAllMasterPlantsURL',
    address: main('authzq/controller/orderController/getAllMasterPlant'),
    query:
      '?customerId=7001&materialId=M1&shipToCode=S1&transportType=Delivered&zipCode=1000&transportationMode=TRUCK&contractCode=K%2F9',
    body: {},
    timeOut: true,
  },
  {
    op: 'getAllMasterPlants',
    args: [{ materialId: 'M1' }],
    via: 'direct',
    field: 'getAllMasterPlantsURL',
    address: main('authzq/controller/orderController/getAllMasterPlant'),
    headers: DIRECT,
    body: { materialId: 'M1' },
    timeOut: true,
  },
  {
    op: 'getAllFsaMasterPlants',
    args: ['P 100', 'M(1)'],
    field: 'getAllFsaPlantMasterUrl',
    address: main('authzq/controller/orderController/getAllFsaMasterPlant'),
    query: '?customerCode=P%20100&materialId=M(1)',
    body: {},
    timeOut: true,
  },
  {
    op: 'getAllRoleForAdmin',
    args: [],
    field: 'getAllRoleForAdminURL',
    address: main('authzq/controller/roleMasterService/getAllRoleForAdmin'),
    headers: ADMIN,
    body: {},
  },
  {
    op: 'getContentFAQ',
    args: [{ userType: 'Dealer' }],
    field: 'getContentFAQURL',
    address: main('authzq/controller/menuService/getContentFAQ'),
    body: { userType: 'Dealer' },
    timeOut: true,
  },
  {
    op: 'exportFAQPDF',
    args: [{ userType: 'Dealer' }],
    field: 'exportFAQPDFURL',
    address: main('authzq/controller/menuService/exportFAQPDF'),
    body: { userType: 'Dealer' },
    timeOut: true,
  },
  {
    op: 'getMaterialPlantFlag',
    args: ['ZQ 01/A'],
    verb: 'GET',
    field: 'materialPlantFlag',
    address: main('authzq/controller/MaterialPlantMasterService/exists/'),
    query: 'ZQ%2001%2FA',
    body: NO_BODY,
  },
  {
    op: 'getMaterialFsaYes',
    args: ['ZQ 01/A'],
    verb: 'GET',
    field: 'materialFSAYes',
    address: main('authzq/controller/MaterialPlantMasterService/material-fsa/'),
    query: 'ZQ%2001%2FA',
    body: NO_BODY,
  },
  {
    op: 'forgotPassword',
    args: ['a+b&c@zq.example', ''],
    field: 'forgotPasswordURL',
    address: main('authzq/controller/userPasswordService/forgotPassword'),
    query: '?emailId=a%2Bb%26c%40zq.example&mobileNumber=',
    headers: GATEWAY,
    body: {},
    timeOut: true,
  },
  {
    op: 'getCSATUploadLinkToProceed',
    args: [],
    verb: 'GET',
    field: 'getCSATUploadLinkToProceedURL',
    address: main('userzq/controller/customerService/getCSATUploadLinkToProceed'),
    body: NO_BODY,
  },
  {
    op: 'getAdminDashboardCounts',
    args: [],
    field: 'getAdminDashboardCountsURL',
    address: main('userzq/controller/customerService/getAdminDashboardCounts'),
    headers: ADMIN,
    body: {},
  },
  {
    op: 'sendContactUsMail',
    args: [{ subject: 'Hi', message: 'a&b' }],
    field: 'contactUsURL',
    address: main('userzq/controller/commonService/ContactUsMail'),
    body: { subject: 'Hi', message: 'a&b' },
  },
  {
    op: 'sendFeedbackForm',
    args: [survey],
    field: 'feedbackFormURL',
    address: main('userzq/controller/orderController/insertCustomerFeedbackSurveyMessage'),
    body: survey,
  },
  {
    op: 'insertAndUpdatePushNotification',
    args: [{ days: [1, 3] }],
    field: 'insertAndUpdatePushNotificationURL',
    address: main('notificationzq/controller/customerService/insertAndUpdatePushNotification'),
    body: { days: [1, 3] },
    timeOut: true,
  },

  // direct web services, the certificate upload and the ledger server.
  {
    op: 'getFindDryMixCustomerByUserId',
    args: [42],
    via: 'direct',
    field: 'getFindDryMixCustomerByUserIdURL',
    address: main('customerportal-webservices/controller/customerService/findDryMixCustomerByUserId'),
    headers: DIRECT,
    body: 42,
    timeOut: true,
  },
  {
    op: 'getFindDryMixCustomerByUserId',
    label: 'a text user id',
    args: ['U42'],
    via: 'direct',
    field: 'getFindDryMixCustomerByUserIdURL',
    address: main('customerportal-webservices/controller/customerService/findDryMixCustomerByUserId'),
    headers: DIRECT,
    body: 'U42',
    timeOut: true,
  },
  {
    op: 'getRetailerOrderList',
    args: ['customerId=7001'],
    via: 'direct',
    field: 'getRetailerOrderListUrl',
    address: main('customerportal-webservices/controller/orderController/getAllRetailerOrderForCustomer'),
    query: '?customerId=7001',
    headers: DIRECT,
    body: {},
    timeOut: true,
    flag: 'retailerOrderCallDone',
  },
  {
    op: 'getAllOrderStatusList',
    args: [record],
    via: 'direct',
    field: 'getCustomerOrderStatusURL',
    address: main('customerportal-webservices/controller/orderController/getCustomerOrderStatus'),
    headers: DIRECT,
    body: record,
    timeOut: true,
  },
  {
    op: 'getAllOrderStatusList',
    label: 'no access token held',
    state: { appToken: null },
    args: [record],
    via: 'direct',
    field: 'getCustomerOrderStatusURL',
    address: main('customerportal-webservices/controller/orderController/getCustomerOrderStatus'),
    headers: CONTENT_TYPE_ONLY,
    body: record,
    timeOut: true,
  },
  {
    op: 'getCustomerDeliveryStatus',
    args: ['SO 1/2'],
    via: 'direct',
    field: 'getCustomerDeliveryStatusURL',
    address: main('customerportal-webservices/controller/orderController/getCustomerDeliveryStatus'),
    query: '?salesDocumentNumber=SO%201%2F2',
    headers: DIRECT,
    body: {},
    timeOut: true,
  },
  {
    op: 'getStatusLookupValuesCall',
    args: [],
    via: 'direct',
    field: 'getStatusLookupValuesURL',
    address: main('customerportal-webservices/controller/orderController/getStatusLookupValues'),
    headers: DIRECT,
    body: NO_BODY,
    timeOut: true,
  },
  {
    op: 'editDispatchDetailsCall',
    args: [{ dispatchNo: 'D1' }],
    via: 'direct',
    field: 'editDispatchDetails',
    address: main('customerportal-webservices/controller/dispatchDetailsController/editDispatchDetails'),
    headers: DIRECT,
    body: { dispatchNo: 'D1' },
    timeOut: true,
  },
  {
    op: 'requestOTPForMobile',
    args: [{ mobileNumber: '0917 000' }],
    via: 'direct',
    field: 'mobileOTPRequestLogin',
    address: main('customerportal-webservices/controller/UserLoginBeanService/mobileOTPLogin'),
    headers: CONTENT_TYPE_ONLY,
    body: { mobileNumber: '0917 000' },
    timeOut: true,
  },
  {
    op: 'validateMobileOTP',
    args: [{ otp: '1234' }],
    via: 'direct',
    field: 'validateMobileOTPUrl',
    address: main('customerportal-webservices/controller/UserLoginBeanService/userOtpValidation'),
    headers: CONTENT_TYPE_ONLY,
    body: { otp: '1234' },
    timeOut: true,
  },
  {
    op: 'uploadCwtDetailsMobileAPI',
    args: [{ fileName: 'cwt.pdf', uploadDate: 1700000000000 }],
    field: 'uploadMobCwtDetailsURL',
    address: `${BASE}/restintzq/controller/wrapperService/paymentTransactionController/uploadCwtDetails`,
    headers: LOWER_GATEWAY,
    body: { fileName: 'cwt.pdf', uploadDate: 1700000000000 },
    type: 'urlencoded',
  },
  {
    op: 'getLedgerInfoData',
    args: ['id=7001'],
    field: 'LedgerUrl',
    address: ledger('customerportal-webservices/controller/ledgerService/getLedgerForCustomer'),
    body: 'id=7001',
    flag: 'loyaltyCallDone',
  },
  {
    op: 'getDownloadExcelFile',
    args: ['ZQ01', 2024, 3],
    verb: 'GET',
    field: 'downloadExcel',
    address: ledger('customerportal-webservices/controller/ledgerService/getLedgerExcel'),
    query: '?customerCode=ZQ01&year=2024&month=3',
    body: NO_BODY,
    flag: 'loyaltyCallDone',
  },

  // orders.
  {
    op: 'getShipToPartyList',
    args: ['customerId=7001'],
    field: 'getShipToPartyListUrl',
    address: main('orderzq/controller/orderController/getAllOrderPartner'),
    query: '?customerId=7001',
    body: {},
    timeOut: true,
  },
  {
    op: 'getAllOrderPartnerAPI',
    args: ['customerId=7001'],
    field: 'getAllOrderPartnerURL',
    address: main('orderzq/controller/orderController/getAllOrderPartner'),
    query: '?customerId=7001',
    body: {},
    answer: [{ partnerName: 'getAllOrderPartnerAPI' }],
  },
  {
    op: 'getMissingShipToParty',
    args: [],
    field: 'getMissingShipToPartyURL',
    address: main('orderzq/controller/orderController/getMissingShipToParty'),
    query: '?customerId=7001',
    body: {},
    timeOut: true,
  },
  {
    op: 'getMaterialList',
    args: [],
    field: 'getMaterialListURL',
    address: main('orderzq/controller/orderController/getAllMaterail'),
    body: {},
    timeOut: true,
  },
  {
    op: 'getMaterials',
    args: ['materialType=CM'],
    field: 'getMaterialsURL',
    address: main('orderzq/controller/orderController/getmaterials'),
    query: '?materialType=CM',
    body: {},
  },
  {
    op: 'getAllMaterailbyPlantId',
    args: ['PL 1'],
    field: 'getAllMaterailbyPlant',
    address: main('orderzq/controller/orderController/getAllMaterailbyPlant'),
    query: '?plantId=PL+1',
    body: {},
    timeOut: true,
  },
  {
    op: 'refreshContract',
    args: [],
    field: 'refreshContractURL',
    address: main('orderzq/controller/orderController/refreshContract'),
    query: '?customerCode=ZQ+01%26A',
    body: {},
    timeOut: true,
  },
  {
    op: 'getContractsOfSoldToCustomer',
    args: ['materialType=CM&customerCode=ZQ01&from=PLACE%20ORDER'],
    field: 'getContractsOfSoldToCustomerURL',
    address: main('orderzq/controller/orderController/getContractsOfSoldToCustomer'),
    query: '?materialType=CM&customerCode=ZQ01&from=PLACE%20ORDER',
    body: {},
  },
  {
    op: 'getContractsOfSoldTo',
    args: ['customerCode=ZQ01&from=PLACE%20ORDER&materialType=CM'],
    field: 'getContractsOfSoldToURL',
    address: main('orderzq/controller/orderController/getContractsOfSoldTo'),
    query: '?customerCode=ZQ01&from=PLACE%20ORDER&materialType=CM',
    body: {},
    timeOut: true,
  },
  {
    op: 'getContractsDetailsOfSoldTo',
    args: [{ contractCode: 'K 1' }],
    field: 'getContractsDetailsOfSoldToURL',
    address: main('orderzq/controller/orderController/getContractsDetailsOfSoldTo'),
    query: '?contractCode=K+1',
    body: {},
    timeOut: true,
  },
  {
    op: 'getAllMaterialForContract',
    args: [{ contractCode: 'K 1' }],
    field: 'getAllMaterialForContractURL',
    address: main('orderzq/controller/orderController/getAllMaterialForContract'),
    query: '?contractCode=K+1',
    body: { contractCode: 'K 1' },
    timeOut: true,
  },
  {
    op: 'getIncoTermTypesFromServer',
    args: ['transportType=Delivered'],
    field: 'getIncoTermTypes',
    address: main('orderzq/controller/orderController/getIncoTermTypes'),
    query: '?transportType=Delivered',
    body: {},
    timeOut: true,
  },
  {
    op: 'getRepeatOrderData',
    args: ['webOrderNo=W1&customerId=7001'],
    field: 'repeatOrderURL',
    address: main('orderzq/controller/orderController/repeatOrder'),
    query: '?webOrderNo=W1&customerId=7001',
    body: {},
  },
  {
    op: 'checkPlantMaterialMapping',
    args: [{ materialId: 'M 1', plantId: 'P!1' }],
    field: 'checkPlantMaterialMappingURL',
    address: main('orderzq/controller/orderController/checkPlantMaterialMapping'),
    query: '?materialId=M%201&plantId=P!1',
    body: {},
    timeOut: true,
  },
  {
    op: 'calculatePriceOnServer',
    args: [{ customerId: 7001, quantity: 10 }],
    field: 'calculatePriceURL',
    address: main('orderzq/controller/orderController/calculatePrice'),
    body: { customerId: 7001, quantity: 10 },
    timeOut: true,
  },
  {
    op: 'placeNewOrderOnServer',
    args: [{ saleorder: { qty: 10 }, source: 'web' }],
    field: 'placeNewOrderUrl',
    address: main('orderzq/controller/orderController/placeOrder'),
    body: { saleorder: { qty: 10 }, source: 'mobi' },
    timeOut: true,
    // The operation writes its source into the very record the caller passed: the argument held
    // web before the call and holds mobi after it. Copying the record first would send the same
    // body and still fail here.
    after: (args) => expect(args[0].source).toBe('mobi'),
  },
  {
    op: 'getPendingOrderList',
    args: [record],
    field: 'getPendingOrderListUrl',
    address: main('orderzq/controller/orderController/pendingOrderList'),
    body: record,
    timeOut: true,
    flag: 'pendingOrderCallDone',
    answer: [{ orderId: 'getPendingOrderList' }],
  },
  {
    op: 'getOrderById',
    args: [42],
    field: 'getOrderByIdURL',
    address: main('orderzq/controller/wrapperService/orderDetailsByOrderId'),
    query: '?orderId=42',
    body: {},
  },
  {
    op: 'getOrderById',
    label: 'an id with a reserved character',
    args: ['W&42'],
    field: 'getOrderByIdURL',
    address: main('orderzq/controller/wrapperService/orderDetailsByOrderId'),
    query: '?orderId=W%2642',
    body: {},
  },
  {
    op: 'postOrderOnServer',
    args: [{ orderId: 42 }],
    field: 'postOrderURL',
    address: main('orderzq/controller/orderController/postOrder'),
    body: { orderId: 42 },
    timeOut: true,
  },
  {
    op: 'editOrder',
    args: [{ orderId: 42 }],
    field: 'editOrderURL',
    address: main('orderzq/controller/orderController/editOrder'),
    body: { orderId: 42 },
    timeOut: true,
  },
  {
    op: 'cancelOrder',
    args: ['orderId=42'],
    field: 'cancelOrderURL',
    address: main('orderzq/controller/orderController/cancelOrder'),
    query: '?orderId=42',
    body: {},
  },
  {
    op: 'getAllOrderList',
    args: [
      'customerCode=ZQ01&fromDate=1700000000000&toDate=1701000000000&transactionGroup=ALL&status=&materialType=CM',
    ],
    field: 'getAllOrderListUrl',
    address: main('orderzq/controller/orderController/orderList'),
    query:
      '?customerCode=ZQ01&fromDate=1700000000000&toDate=1701000000000&transactionGroup=ALL&status=&materialType=CM',
    body: {},
    flag: 'allOrderCallDone',
  },
  {
    op: 'cancelSoOrder',
    args: [{ salesOrderNo: 'SO1', lineNo: 10 }],
    field: 'cancelSalesOrderNoURL',
    address: main('orderzq/controller/orderController/cancelSalesOrderNo'),
    body: { salesOrderNo: 'SO1', lineNo: 10 },
  },
  {
    op: 'getAllCashOrderPaymentList',
    args: ['customerCode=ZQ01&fromDate=1&toDate=2&transactionGroup=ALL&type=cash'],
    field: 'getCashOrderList',
    address: main('orderzq/controller/orderController/cashOrderList'),
    query: '?customerCode=ZQ01&fromDate=1&toDate=2&transactionGroup=ALL&type=cash',
    body: {},
    answer: [{ webOrderNumber: '4150010200', netValue: 10, netValueHd: '10.00', plant: 'P1' }],
  },
  {
    op: 'getCancelReportListThroughSiloway',
    args: [{ customerId: 7001, fromDate: 'a b' }],
    field: 'getCancelReportListThroughSilowayURL',
    address: main('orderzq/controller/orderController/getCancelReportListThroughSiloway'),
    query: '?customerId=7001&fromDate=a+b',
    body: {},
  },

  // invoices, payments and dispatches.
  {
    op: 'getInvoiceList',
    args: [record],
    field: 'InvoiceUrl',
    address: main('invoicezq/controller/invoiceListService/search'),
    body: record,
  },
  {
    op: 'getInvoiceData',
    args: [record],
    field: 'InvoiceUrl',
    address: main('invoicezq/controller/invoiceListService/search'),
    body: record,
    flag: 'loyaltyCallDone',
  },
  {
    op: 'getDownloadPdfFile',
    args: [{ invoiceNo: '9001' }],
    field: 'downloadPdf',
    address: main('invoicezq/controller/invoiceListService/exportMultipleInvoice'),
    body: [{ invoiceNo: '9001' }],
    flag: 'loyaltyCallDone',
  },
  {
    op: 'getInvoicePaymentListFromServer',
    args: [record],
    field: 'getInvoicePaymntURL',
    address: main('invoicezq/controller/paymentTransactionController/getInvoice'),
    body: record,
    timeOut: true,
    answer: [{ docNo: '9150010001', amount: 1500.5, amountToPay: '750.25' }],
  },
  {
    op: 'getCancelReportListByCustomerId',
    args: ['customerId=7001'],
    field: 'getCancelReportListByCustomerIdURL',
    address: main('invoicezq/controller/orderController/getCancelReportListByCustomerId'),
    query: '?customerId=7001',
    body: {},
  },
  {
    op: 'getPaymentModeFromServer',
    args: ['customerId=7001'],
    field: 'getAllPaymentMode',
    address: main('paymentzq/controller/orderController/getAllPaymentMode'),
    query: '?customerId=7001',
    body: {},
    timeOut: true,
  },
  {
    op: 'getCustomerPaymentModeForSelectedType',
    args: ['materialType=CM&customerId=7001'],
    field: 'getCustomerPaymentModeForSelectedTypeURL',
    address: main('paymentzq/controller/orderController/getCustomerPaymentModeForSelectedType'),
    query: '?materialType=CM&customerId=7001',
    body: {},
    timeOut: true,
  },
  {
    op: 'getContractPaymentMode',
    args: [{ contractNo: 'K1', itemNumber: 10 }],
    field: 'getContractPaymentModeURL',
    address: main('paymentzq/controller/orderController/getContractPaymentMode'),
    query: '?contractNo=K1&itemNumber=10',
    body: {},
    timeOut: true,
  },
  {
    op: 'getCustomerPaymentMode',
    args: [7001],
    via: 'direct',
    field: 'getCustomerPaymentModeURL',
    address: main('paymentzq/controller/orderController/getCustomerPaymentMode'),
    query: '?customerId=7001',
    headers: DIRECT,
    body: {},
    timeOut: true,
  },
  {
    op: 'getLedgerDataSelectedYearAndMonthAPI',
    args: [{ year: 2024, month: 3 }],
    field: 'exportLedgerZQURL1',
    address: main('paymentzq/controller/ledgerService/getLedgerForZQ1'),
    body: { year: 2024, month: 3 },
  },
  {
    op: 'getLedgerDataSelectedYearAndMonth',
    args: [{ year: 2024, month: 3 }],
    field: 'exportLedgerZQURL',
    address: main('paymentzq/controller/ledgerService/getLedgerForZQ'),
    body: { year: 2024, month: 3 },
  },
  {
    op: 'getBankList',
    args: [],
    state: { userDetailObject: { id: 'C 9', code: 'X' } },
    field: 'getBankURL',
    address: main('paymentzq/controller/paymentTransactionController/getBank'),
    query: '?customerId=C+9',
    body: {},
    answer: [{ bankId: 1, bankName: 'Metro Savings Bank' }],
    timeOut: true,
  },
  {
    op: 'requestOTPForInvoice',
    args: ['totalAmount=1500.5&materialType=CM'],
    field: 'generateOtpURL',
    address: main('paymentzq/controller/paymentTransactionController/generateOtp'),
    query: '?totalAmount=1500.5&materialType=CM',
    body: {},
  },
  {
    op: 'validateOTPForInvoice',
    args: ['securityCode=123456&materialType=CM'],
    field: 'validateOTPURL',
    address: main('paymentzq/controller/paymentTransactionController/validateOTP'),
    query: '?securityCode=123456&materialType=CM',
    body: {},
  },
  {
    op: 'transactionInvoicePost',
    args: [{ amount: 10 }, 'visit-key-1'],
    headers: [...AUTHORISED, ['Idempotency-Key', 'visit-key-1']],
    field: 'transactionInvoicePostURL',
    address: main('paymentzq/controller/paymentTransactionController/transactionInvoice'),
    body: { amount: 10 },
    timeOut: true,
  },
  {
    op: 'transactionCashOrderPaymentPost',
    args: [{ amount: 10 }, 'visit-key-2'],
    headers: [...AUTHORISED, ['Idempotency-Key', 'visit-key-2']],
    field: 'transactionCashOrderURL',
    address: main('paymentzq/controller/paymentTransactionController/transactionCashOrder'),
    body: { amount: 10 },
    timeOut: true,
  },
  {
    op: 'generateBatchNumberTransacrtion',
    args: [{ amount: 10 }],
    field: 'generateBatchNumber',
    address: main('paymentzq/controller/paymentTransactionController/generateBatchNumber'),
    body: { amount: 10 },
  },
  {
    op: 'generateCashBatchNumberTransacrtion',
    args: [{ amount: 10 }],
    field: 'generateCashBatchNumber',
    address: main('paymentzq/controller/paymentTransactionController/generateCashBatchNumber'),
    body: { amount: 10 },
  },
  {
    op: 'encryptFormDataTransacrtion',
    args: [{ batch: 'B1' }],
    field: 'encryptFormData',
    address: main('paymentzq/controller/paymentTransactionController/encryptFormData'),
    body: { batch: 'B1' },
  },
  {
    op: 'getPaymentReportListFromServer',
    args: [record],
    field: 'getTransactionReportURL',
    address: main('paymentzq/controller/paymentTransactionController/getTransactionReport'),
    body: record,
    timeOut: true,
    answer: [{ transNumber: 70500100001, sdDocNumber: '9150010001' }],
  },
  {
    op: 'getPaymentReportEncryption',
    args: [{ batch: 'B1' }],
    field: 'getEncryptedData',
    address: main('paymentzq/controller/paymentTransactionController/getEncryptedData'),
    body: { batch: 'B1' },
  },
  {
    op: 'getCashPaymentReportEncryption',
    args: [{ batch: 'B1' }],
    field: 'getCashEncryptedDataUrl',
    address: main('paymentzq/controller/paymentTransactionController/getCashEncryptedData'),
    body: { batch: 'B1' },
  },
  {
    op: 'getScheduleInvoiceList',
    args: ['customerId=7001'],
    field: 'getScheduleInvoiceURL',
    address: main('paymentzq/controller/paymentTransactionController/getScheduleInvoice'),
    query: '?customerId=7001',
    body: {},
    answer: [{ transNumber: 7200100001, amountToPay: 10, checked: false }],
  },
  {
    op: 'UpdateInvoiceScheduleOnServer',
    args: [{ scheduleDate: 1700000000000 }],
    field: 'updateScheduleInvoiceURL',
    address: main('paymentzq/controller/paymentTransactionController/updateScheduleInvoice'),
    body: { scheduleDate: 1700000000000 },
    timeOut: true,
  },
  {
    op: 'DeleteInvoiceScheduleOnServer',
    args: [{ scheduleId: 5 }],
    field: 'deleteScheduleInvoiceURL',
    address: main('paymentzq/controller/paymentTransactionController/deleteScheduleInvoice'),
    body: { scheduleId: 5 },
    timeOut: true,
  },
  {
    op: 'getCwtDetailsAPI',
    args: [],
    verb: 'GET',
    field: 'getCwtDetailsURL',
    address: main('paymentzq/controller/paymentTransactionController/getCwtDetails'),
    body: NO_BODY,
  },
  {
    op: 'getAllDispatchDetails',
    args: [record],
    field: 'getAllDispatchDetailsUrl',
    address: main('dispatchzq/controller/dispatchDetailsController/getAllDispatchDetails'),
    body: record,
    timeOut: true,
    answer: [{ salesDocumentNo: 'getAllDispatchDetails' }],
    flag: 'dispatchCallDone',
  },
  {
    op: 'getShipToPartyPendingList',
    args: [record],
    field: 'shipToPartyPendingListURL',
    address: main('dispatchzq/controller/shipToPartyController/shipToPartyPendingList'),
    body: record,
    timeOut: true,
  },
  {
    op: 'getStateList',
    args: [],
    verb: 'GET',
    field: 'getStateListURL',
    address: main('dispatchzq/controller/shipToPartyController/getStateList'),
    body: NO_BODY,
    timeOut: true,
  },
  {
    op: 'getCityListByStateId',
    args: [{ stateId: 13 }],
    field: 'getCityListByStateIdURL',
    address: main('dispatchzq/controller/shipToPartyController/getCityListByStateId'),
    query: '?stateId=13',
    body: {},
    timeOut: true,
  },
  {
    op: 'ShipToPartyRequest',
    label: '"Edit"',
    args: [shipTo, 'Edit'],
    field: 'updateShipToPartyRequestURL',
    address: SHIP_TO_UPDATE,
    body: shipTo,
    timeOut: true,
  },
  {
    op: 'ShipToPartyRequest',
    label: '"Add"',
    args: [shipTo, 'Add'],
    field: 'addNewShipToPartyRequestURL',
    address: SHIP_TO_ADD,
    body: shipTo,
    timeOut: true,
  },
  {
    op: 'ShipToPartyRequest',
    label: '"edit"',
    args: [shipTo, 'edit'],
    field: 'addNewShipToPartyRequestURL',
    address: SHIP_TO_ADD,
    body: shipTo,
    timeOut: true,
  },
  {
    op: 'ShipToPartyRequest',
    label: '"Edit ShipTo"',
    args: [shipTo, 'Edit ShipTo'],
    field: 'addNewShipToPartyRequestURL',
    address: SHIP_TO_ADD,
    body: shipTo,
    timeOut: true,
  },
  {
    op: 'ShipToPartyRequest',
    label: 'an empty kind',
    args: [shipTo, ''],
    field: 'addNewShipToPartyRequestURL',
    address: SHIP_TO_ADD,
    body: shipTo,
    timeOut: true,
  },
  {
    op: 'ShipToPartyRequest',
    label: 'no kind',
    args: [shipTo],
    field: 'addNewShipToPartyRequestURL',
    address: SHIP_TO_ADD,
    body: shipTo,
    timeOut: true,
  },
];

/**
 * An answer each operation's shape reads as it came: the one named here, else a record with one
 * field of its own, else (for a row that answers with a list) a list of that record.
 */
const SAMPLE_ANSWERS: Record<string, (op: string) => unknown> = {
  // The operation's name travels inside the answer, so the comparison at the end shows that the
  // caller received this operation's own data.
  getAllFilteredUser: (op) => [{ answer: op }],
  getDealers: (op) => [{ answer: op }],
  // Two named fields instead of the general answer field; the operation's name sits in
  // materialName.
  getCustomerMaterialTypeDetails: (op) => [{ materialType: 'CM', materialName: op }],
  getAllRoleForAdmin: (op) => [{ answer: op }],
  getContentFAQ: (op) => [{ answer: op }],
  // A text, not a number. It is put into the reply with JSON.stringify, so the body holds the
  // quotes as well and parses back to the text 0.
  sendContactUsMail: () => '0',
  getCwtDetailsAPI: (op) => [{ reqId: op }],
  getPaymentDueNotificationList: (op) => [{ paymentSchedule: op, createDates: '02-03-2026 09:14:05' }],
  getInvoiceList: (op) => [{ answer: op }],
  getLedgerDataSelectedYearAndMonthAPI: (op) => [{ answer: op }],
  getLedgerInfoData: (op) => [{ answer: op }],
  // A single record, unlike the lists above. The round brackets make the braces an object instead
  // of a function body.
  getDownloadExcelFile: (op) => ({ url: op }),
};
/**
 * Finds an answer that the operation's shape lets through unchanged. A named sample wins without
 * asking the shape; otherwise the shape itself decides between a record and a list. Table rows
 * that bring an answer of their own do not come here.
 */
async function sampleAnswer(op: string): Promise<unknown> {
  const named = SAMPLE_ANSWERS[op];
  if (named) return named(op);
  const record = { answer: op };
  // The catalogue may hold the shape itself or a LaterShape whose module is not loaded yet.
  // shapeAtHand covers both, which is why this helper is asynchronous.
  const shape = await shapeAtHand(
    (operations as Record<string, { answer: AnswerShape<unknown> }>)[op].answer,
  );
  // A shape reports a mismatch by throwing, so this call is a probe and its result is dropped. A
  // throw is taken to mean that the operation answers with a list.
  try {
    shape(record, op);
    return record;
  } catch {
    // The list is not put to the shape here. Should the shape refuse it too, the case fails later,
    // when the call that was given this answer rejects.
    return [record];
  }
}

// The tests share one client per test, built anew in beforeEach, and inside a case the same client
// serves all three calls. That is why the flags, the recorded requests and the spies have to be
// reset between calls and not just between tests.
describe('The catalogue of server operations', () => {
  let native: FakePlatform['nativeHttp'];
  let session: SessionStore;
  let client: NetworkHelper;
  let web: FakePlatform['webHttp'];
  // The spies let the real transport methods run, so requests still reach the native fake. They
  // are there for the arguments of the call itself, above all the transport type.
  let transportPost: ReturnType<typeof vi.spyOn>;
  let transportGet: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    const fakePlatform = provideFakePlatform();
    native = fakePlatform.platform.nativeHttp;
    // The fakes have to be registered before the first inject, because the client takes its
    // collaborators when it is constructed and starts to watch the network status right away.
    TestBed.configureTestingModule({
      providers: [...provideFakeOverlays().providers, ...fakePlatform.providers],
    });
    session = TestBed.inject(SessionStore);
    client = TestBed.inject(NetworkHelper);
    web = fakePlatform.platform.webHttp;
    const transport = TestBed.inject(BaseHttpNetwork);
    // Spying after the client exists still works: the client holds the same transport instance
    // from the injector and looks up post and get on it at each call.
    transportPost = vi.spyOn(transport, 'post');
    transportGet = vi.spyOn(transport, 'get');
    // sendDirect logs a line for each direct post, which would otherwise fill the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Each case ends on a fake clock, and may also stop there on a failed expectation. Restoring
  // here instead of at the end of the case covers both, so the next case starts on the real clock.
  afterEach(() => vi.useRealTimers());

  it('holds exactly the server operations, in the order of the API, without the token operations', () => {
    // A Set keeps the place of the first appearance, so the six ShipToPartyRequest cases count as
    // one name. Rows of the table must therefore stand in the catalogue's order, and a second case
    // of an operation may stand anywhere after its first.
    const tableOrder = [...new Set(cases.map((c) => c.op))];
    // Comparing the two arrays checks both directions and the order at once: an operation without
    // a case, a case without an operation and two swapped rows all fail.
    expect(Object.keys(operations)).toEqual(tableOrder);
    // The fixed number catches what the comparison above cannot: an operation dropped from the
    // table and the catalogue together.
    expect(tableOrder).toHaveLength(101);
    // These three are methods written out in NetworkHelper. The constructor assigns a function for
    // each catalogue row to the instance, and an instance property hides a class method of the
    // same name, so a row with one of these names would replace the method.
    for (const token of ['verifyToken', 'mobileActivation', 'mobileLoginWithPin'])
      expect(operations).not.toHaveProperty(token);
  });

  // The label goes into the title because several cases share an operation; without it, the two
  // getOrderById cases would carry the same name in the report. The title is the first element of
  // each pair and the case itself the second.
  it.each(cases.map((c) => [c.label ? `${c.op} (${c.label})` : c.op, c] as const))('%s', async (_name, c) => {
    const verb = c.verb ?? 'POST';
    const via = c.via ?? 'transport';
    const headers = c.headers ?? AUTHORISED;
    // The question mark belongs to the query text, not to the join, since some rows append a path
    // segment instead: exists/ followed by ZQ%2001%2FA.
    const url = c.address + (c.query ?? '');
    // The operations are created in the client's constructor from the catalogue, so they are
    // looked up by name at run time. The casts only satisfy the compiler.
    const methods = client as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const flags = client as unknown as Record<Flag, boolean>;
    // A function, not a value: it has to read the flags at the moment a promise handler runs,
    // which is where the order of setting the flag and settling the promise can be seen.
    const flagsSet = () => FLAGS.filter((flag) => flags[flag]);
    const expectedFlags = c.flag ? [c.flag] : [];
    // Awaited before the first call, while the real clock still runs, because finding the sample
    // may involve loading a module.
    const answer = 'answer' in c ? c.answer : await sampleAnswer(c.op);

    // The constructor fills the URL fields, so this holds before any operation has been called.
    // For a row with an alternative address, both fields exist from the start.
    expect((client as unknown as Record<string, string>)[c.field]).toBe(c.address);

    /** Prepares the shared state, calls the operation and checks the one request that left the client. */
    const call = (reply: 'answer' | 'failure' | 'hang') => {
      // Cleared before each call, or the flag set by the answered call would still be there and
      // make the failing call look right.
      for (const flag of FLAGS) flags[flag] = false;
      // The in test keeps a given null apart from a token that was not mentioned; with ?? a null
      // would turn into the default token and the cases without a token would test nothing. The
      // customer matters for operations without arguments: refreshContract reads the code ZQ 01&A
      // and sends customerCode=ZQ+01%26A, while getBankList overrides the id with C 9 and sends
      // customerId=C+9.
      session.update({
        appToken: c.state && 'appToken' in c.state ? c.state.appToken : APP_TOKEN,
        adminToken: ADMIN_TOKEN,
        userDetailObject: { ...(c.state?.userDetailObject ?? CUSTOMER) },
      });
      // Emptied in place, so that the length checks below count the requests of this call alone.
      native.requests.splice(0);
      web.requests.splice(0);
      // mockClear forgets the recorded calls but leaves the spy on the method. Without it, the
      // first recorded call would still be the one from the answered run.
      transportPost.mockClear();
      transportGet.mockClear();
      if (via === 'transport') {
        // The reply has to be in place before the operation runs, because the request leaves
        // during the call itself. An Error stands for a lost connection, and hang leaves the
        // request open.
        native.reply(
          reply === 'answer'
            ? { status: 200, body: JSON.stringify(answer) }
            : reply === 'failure'
              ? new Error('no connection')
              : 'hang',
        );
      }
      if (via !== 'transport') {
        // The failure is an answered request with status 401, not an unreachable server, so it
        // takes the path on which sendDirect parses the body and wraps it in a FailedResponse.
        web.reply(
          reply === 'answer'
            ? { status: 200, statusText: 'OK', body: JSON.stringify(answer) }
            : reply === 'failure'
              ? { status: 401, statusText: 'Unauthorized', body: '{"error":"refused"}' }
              : 'hang',
        );
      }
      // The clone is also what gets returned, so that a case can look at the arguments the
      // operation really worked on.
      const args = structuredClone(c.args);
      // Not awaited: the checks that follow run in the same turn and rely on the client sending
      // before it first yields. If send awaited something ahead of the request, such as the
      // answer's shape, no request would be recorded yet.
      const outcome = methods[c.op](...args);
      if (via === 'transport') {
        expect(native.requests).toHaveLength(1);
        const sent = native.requests[0];
        expect(sent.method).toBe(verb);
        expect(sent.url).toBe(url);
        // Compares names, values and order. An Authorization entry that was passed on with an
        // undefined or null value would show up here as an extra pair.
        expect(Object.entries(sent.headers)).toEqual(headers);
        // A GET and a POST with an empty record are kept apart here. The strict comparison in the
        // other branch also notices a key that is present but undefined, which toEqual would let
        // pass.
        if (c.body === NO_BODY) expect(sent.data).toBeUndefined();
        else expect(sent.data).toStrictEqual(c.body);
        const transportCall = verb === 'POST' ? transportPost : transportGet;
        expect(transportCall).toHaveBeenCalledTimes(1);
        // The type is the last parameter of both methods, but post has a body before its headers,
        // which moves it from index 2 to index 3. A row without a type passes undefined, which
        // equals the type left out of the case.
        expect(transportCall.mock.calls[0][verb === 'POST' ? 3 : 2]).toBe(c.type);
        expect(web.requests).toHaveLength(0);
        return { outcome, args };
      }
      // A direct operation has to go around the transport altogether, so the native fake and both
      // spies must stay untouched.
      expect(native.requests).toHaveLength(0);
      expect(transportPost).not.toHaveBeenCalled();
      expect(transportGet).not.toHaveBeenCalled();
      expect(web.requests).toHaveLength(1);
      const direct = web.requests[0];
      expect(direct.method).toBe(verb);
      expect(direct.url).toBe(url);
      // The web client receives its headers as a record, and this comparison ignores their order.
      // It is still exact about the names: a gateway header would be one too many.
      expect(direct.headers).toEqual(Object.fromEntries(headers));
      // The text itself is compared: the user id 42 goes out as 42, the user id U42 with its
      // quotes, and a missing body as null. An empty record is still a body and goes out as a pair
      // of braces.
      expect(direct.body).toBe(c.body === NO_BODY ? null : JSON.stringify(c.body));
      return { outcome, args };
    };

    // An answer: handed on as it came, with the flag already set when the caller's handler runs.
    {
      const { outcome, args } = call('answer');
      // The flags are read inside the handler, so the flag must be set before the promise
      // resolves; setting it afterwards would give an empty list here. The reply went out as JSON
      // text, so equality also shows that parsing and the shape changed nothing.
      expect(await outcome.then((answer) => [answer, flagsSet()])).toEqual([answer, expectedFlags]);
      c.after?.(args);
    }

    // A failure: the transport's text, or the failed response of the web client; the flag set first.
    {
      const { outcome } = call('failure');
      // The first handler turns an unexpected answer into a pair that fails the checks below,
      // instead of letting the case pass without having seen a failure.
      const [failure, flagsAtFailure] = await outcome.then(
        () => [undefined, []],
        (failure: unknown) => [failure, flagsSet()],
      );
      // The prepared Error arrives as its bare message, because the client hands on whatever the
      // transport rejected with and the transport rejects with the text.
      if (via === 'transport') expect(failure).toBe('no connection');
      else expect(failure).toEqual(new FailedResponse(401, 'Unauthorized', { error: 'refused' }));
      // A failed call counts as done as well: finish sets the flag on both outcomes, so code
      // waiting for the flag is not left waiting after an error.
      expect(flagsAtFailure).toEqual(expectedFlags);
    }

    // No answer at all: only a row with an own time-out fails after 60000 ms in the client itself.
    vi.useFakeTimers();
    {
      // Made after the clock was replaced, because settle starts its timer during the call. A
      // timer started on the real clock would not move with the steps below.
      const { outcome } = call('hang');
      let state: 'pending' | 'resolved' | 'rejected' = 'pending';
      let failure: unknown;
      let flagsAtFailure: Flag[] = [];
      // Both handlers are attached before the clock moves, so a time-out is recorded when it
      // happens and does not surface as an unhandled rejection. The outcome cannot be awaited,
      // since for rows without a time-out it does not settle.
      outcome.then(
        () => (state = 'resolved'),
        (f: unknown) => {
          state = 'rejected';
          failure = f;
          flagsAtFailure = flagsSet();
        },
      );
      // One millisecond short of the limit. The asynchronous form also lets promise handlers run
      // between timers, without which the state could still read pending after a rejection.
      await vi.advanceTimersByTimeAsync(59999);
      expect(state).toBe('pending');
      // Completes the 60000 ms, the first moment at which the client's own timer may fire.
      await vi.advanceTimersByTimeAsync(1);
      if (c.timeOut) {
        expect(state).toBe('rejected');
        expect(failure).toBeInstanceOf(OperationTimeoutError);
        // The time-out passes through the same finish as an answer or a failure, so a row with a
        // flag has it set by now, and a row without one has set none.
        expect(flagsAtFailure).toEqual(expectedFlags);
      } else {
        expect(state).toBe('pending');
        // Brings the total to 120000 ms, so a row that wrongly had a longer time-out of up to
        // twice the usual length would also be caught.
        await vi.advanceTimersByTimeAsync(60000);
        expect(state).toBe('pending');
        // Nothing has settled, so not even a row that has a flag may have set it; the flag marks
        // the end of a call, not its start.
        expect(flagsSet()).toEqual([]);
      }
    }
  });
});
