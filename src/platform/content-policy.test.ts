import { bankScriptAddresses, contentPolicy } from './content-policy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content security policy', () => {
  const production = {
    name: 'production' as const,
    base_url: 'https://gateway.zq-orders.example/prod',
    ledgerServer: 'https://ledger.zq-orders.example',
    analyticsId: 'G-1',
    analyticsScriptUrl: 'https://analytics.example/tag.js',
    scblink: ['https://payments.bank.example/checkout/button.js'],
  };

  it.each([
    [
      'production',
      production,
      ["'self'", 'https://payments.bank.example', 'https://analytics.example'],
      ["'self'", 'https://gateway.zq-orders.example', 'https://ledger.zq-orders.example'],
    ],
    [
      'no analytics',
      { ...production, analyticsId: '' },
      ["'self'", 'https://payments.bank.example'],
      ["'self'", 'https://gateway.zq-orders.example', 'https://ledger.zq-orders.example'],
    ],
    [
      'a bank address that is not https is not allowed',
      { ...production, analyticsId: '', scblink: ['http://payments.bank.example/button.js'] },
      ["'self'"],
      ["'self'", 'https://gateway.zq-orders.example', 'https://ledger.zq-orders.example'],
    ],
    [
      'one server for everything, on this machine',
      {
        name: 'local' as const,
        base_url: 'http://localhost:8101/dev',
        ledgerServer: 'http://localhost:8101/ledger',
        analyticsId: '',
        analyticsScriptUrl: 'http://localhost:8101/stand-in/site-tag.js',
        scblink: ['http://localhost:8101/stand-in/bank/a.js', 'http://localhost:8101/stand-in/bank/b.js'],
      },
      ["'self'", 'http://localhost:8101'],
      ["'self'", 'http://localhost:8101'],
    ],
  ])(
    '%s: scripts and connections only from the app and its servers',
    (_name, settings, scripts, connections) => {
      const policy = contentPolicy(settings);
      expect(directive(policy, 'script-src')).toEqual(scripts);
      expect(directive(policy, 'connect-src')).toEqual(connections);
      expect(directive(policy, 'object-src')).toEqual(["'none'"]);
      expect(policy).not.toContain("'unsafe-eval'");
      expect(directive(policy, 'script-src')).not.toContain("'unsafe-inline'");
    },
  );
});

describe('the bank script addresses that may be loaded', () => {
  it.each([
    [
      'production',
      ['https://bank.example/a.js', 'https://bank.example/b.js'],
      ['https://bank.example/a.js', 'https://bank.example/b.js'],
    ],
    ['production', ['http://bank.example/a.js', 'https://bank.example/b.js'], ['https://bank.example/b.js']],
    ['production', ['http://localhost:8101/a.js'], []],
    ['production', ['//bank.example/a.js', 'javascript:alert(1)', 'data:text/javascript,1', ''], []],
    ['production', ['https://user:secret@bank.example/a.js'], []],
    [
      'local',
      ['http://localhost:8101/a.js', 'http://127.0.0.1:8101/b.js'],
      ['http://localhost:8101/a.js', 'http://127.0.0.1:8101/b.js'],
    ],
    ['local', ['http://bank.example/a.js', 'https://bank.example/b.js'], ['https://bank.example/b.js']],
  ] as const)('%s settings %j: %j', (name, scblink, loaded) => {
    expect(bankScriptAddresses({ name, scblink })).toEqual(loaded);
  });
});
