import { AppSettings } from './app-settings';

/** Production settings: the maker's live servers. */
export const environment: AppSettings = {
  name: 'production',
  base_url: 'https://gateway.zq-orders.example/prod',
  apiKeyId: 'k3m9x2p7q1',
  ledgerServer: 'https://ledger.zq-orders.example',
  scblink: ['https://payments.bank.example/checkout/button.js'],
  merchantCorpId: 'ZQMERCH1',
  sessionTimeOut: 60000,
  analyticsId: 'G-ZQ0RDERS01',
  analyticsScriptUrl: 'https://analytics.example/tag.js',
  androidStoreWebUrl: 'https://play.store.example/store/apps/details?id=',
  iosStoreUrl: 'https://apps.store.example/app/zq-orders/id1400000001',
  browserAppVersion: '1.0.0',
  browserPushToken: '',
};
