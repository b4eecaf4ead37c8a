/*
 * Checks which addresses are accepted as ledger files under a given set of settings. An accepted
 * address comes back in its normalised form, a refused one as undefined. Scheme, host and port
 * must all agree with the set's server, and plain http passes only in the local set.
 */
import { ledgerFileAddress } from './ledger-file-address';

const PRODUCTION = { name: 'production', ledgerServer: 'https://ledger.zq-orders.example' } as const;
const TEST = { name: 'test', ledgerServer: 'https://ledger.zq-orders.example' } as const;
const LOCAL = { name: 'local', ledgerServer: 'http://localhost:8101/ledger' } as const;
/**
 * Here the address and the configured server agree, so the refusal can come only from plain http
 * in a production set.
 */
const MISSET = { name: 'production', ledgerServer: 'http://ledger.zq-orders.example' } as const;

describe('the address of a ledger file', () => {
  // The columns are the case's name, the settings, the address and whether it is taken.
  it.each<[string, typeof PRODUCTION | typeof TEST | typeof LOCAL | typeof MISSET, unknown, boolean]>([
    [
      'a file of the ledger server',
      PRODUCTION,
      'https://ledger.zq-orders.example/files/C5001_11_2026.xls',
      true,
    ],
    ['the same in the test set', TEST, 'https://ledger.zq-orders.example/x/y.xls?k=1', true],
    ['the stand-in in the local set', LOCAL, 'http://localhost:8101/ledger/files/ab/C5001.xlsx', true],
    ['another host', PRODUCTION, 'https://files.example/C5001.xls', false],
    [
      'a host that only begins like the server',
      PRODUCTION,
      'https://ledger.zq-orders.example.evil.example/f',
      false,
    ],
    ['another port', PRODUCTION, 'https://ledger.zq-orders.example:8443/f.xls', false],
    ['plain http of the server', PRODUCTION, 'http://ledger.zq-orders.example/f.xls', false],
    ['plain http where the set names it', MISSET, 'http://ledger.zq-orders.example/f.xls', false],
    ['another port of the stand-in', LOCAL, 'http://localhost:8100/f.xlsx', false],
    ['credentials in the address', PRODUCTION, 'https://user:pw@ledger.zq-orders.example/f.xls', false],
    ['a file of the device', PRODUCTION, 'file:///sdcard/Download/f.xls', false],
    ['a script address', PRODUCTION, 'javascript:alert(1)', false],
    ['a relative address', PRODUCTION, '/files/f.xls', false],
    ['no address', PRODUCTION, undefined, false],
    ['a number', PRODUCTION, 42, false],
  ])('%s', (_name, settings, url, taken) => {
    // The URL is built only for accepted cases; new URL would throw on inputs such as the relative
    // address or the number.
    expect(ledgerFileAddress(url, settings)).toBe(taken ? new URL(String(url)).href : undefined);
  });
});
