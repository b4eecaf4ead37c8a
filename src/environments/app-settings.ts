/** The settings one build of the app carries: which servers it talks to and which outside services it uses. */
export interface AppSettings {
  /** The name of this settings set, shown nowhere; handy in diagnostics. */
  readonly name: 'production' | 'test' | 'local';
  /** The main server's base address behind the API gateway (no trailing slash). */
  readonly base_url: string;
  /** The API-gateway id sent as "X-Apigw-Api-Id". */
  readonly apiKeyId: string;
  /** The ledger server's root address (no trailing slash). */
  readonly ledgerServer: string;
  /**
   * The addresses of the bank's payment-button script, loaded in this order. Only https addresses
   * are loaded (and allowed by the content security policy), but for the local stand-in's.
   */
  readonly scblink: readonly string[];
  /** The merchant's identifier at the bank, handed to the bank's payment button (`data-corpid`). */
  readonly merchantCorpId: string;
  /** The own time-out of the operations that have one, in ms. */
  readonly sessionTimeOut: number;
  /** The web-analytics measurement id; empty means no analytics script is loaded. */
  readonly analyticsId: string;
  /** Where the analytics site tag script is loaded from; the id is appended as `?id=`. */
  readonly analyticsScriptUrl: string;
  /** The web page of the Android store entry, up to and including "?id=". */
  readonly androidStoreWebUrl: string;
  /** The app's page in the iOS store (ends in the numeric store id). */
  readonly iosStoreUrl: string;
  /** The version a desktop browser reports, where no native shell gives one. */
  readonly browserAppVersion: string;
  /** The push token the browser stand-in hands out, where no push service exists. */
  readonly browserPushToken: string;
}
