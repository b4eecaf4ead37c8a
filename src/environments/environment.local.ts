import { AppSettings } from './app-settings';

/**
 * Local settings: everything points at the stand-in server of mock-server/, which listens on the
 * port after the app's own (the app on 8100, the stand-in on 8101).
 */
const appPort = Number(globalThis.location?.port || 80);
const standIn = `http://${globalThis.location?.hostname || 'localhost'}:${appPort + 1}`;

export const environment: AppSettings = {
  name: 'local',
  base_url: `${standIn}/dev`,
  apiKeyId: 'l0c4lg4t3w',
  ledgerServer: `${standIn}/ledger`,
  // The stand-in's bank serves its button in two scripts, as a bank may: the button, then its look.
  scblink: [`${standIn}/stand-in/bank/payment-button.js`, `${standIn}/stand-in/bank/payment-button-look.js`],
  merchantCorpId: 'ZQLOCAL1',
  sessionTimeOut: 60000,
  analyticsId: '',
  analyticsScriptUrl: `${standIn}/stand-in/site-tag.js`,
  androidStoreWebUrl: `${standIn}/stand-in/store/apps/details?id=`,
  iosStoreUrl: `${standIn}/stand-in/store/app/id1400000001`,
  browserAppVersion: '1.0.0',
  browserPushToken: 'local-push-token-0001',
};
