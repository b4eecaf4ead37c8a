import { AppSettings } from './app-settings';

/** Test settings: the maker's test servers. */
export const environment: AppSettings = {
  name: 'test',
  base_url: 'https://gateway.zq-orders.example/dev',
  apiKeyId: 't5d8w4n6r0',
  ledgerServer: 'https://ledger.zq-orders.example',
  scblink: ['https://payments-uat.bank.example/checkout/button.js'],
  merchantCorpId: 'ZQTESTM1',
  sessionTimeOut: 60000,
  analyticsId: '',
  analyticsScriptUrl: 'https://analytics.example/tag.js',
  androidStoreWebUrl: 'https://play.store.example/store/apps/details?id=',
  iosStoreUrl: 'https://apps.store.example/app/zq-orders/id1400000001',
  browserAppVersion: '1.0.0',
  browserPushToken: '',
};
