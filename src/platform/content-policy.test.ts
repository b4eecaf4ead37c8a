import { contentPolicy } from './content-policy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content security policy', () => {
  const production = {
    base_url: 'https://gateway.zq-orders.example/prod',
    ledgerServer: 'https://ledger.zq-orders.example',
    analyticsId: 'G-1',
    analyticsScriptUrl: 'https://analytics.example/tag.js',
  };

  it.each([
    [
      'production',
      production,
      ["'self'", 'https://analytics.example'],
      ["'self'", 'https://gateway.zq-orders.example', 'https://ledger.zq-orders.example'],
    ],
    [
      'no analytics',
      { ...production, analyticsId: '' },
      ["'self'"],
      ["'self'", 'https://gateway.zq-orders.example', 'https://ledger.zq-orders.example'],
    ],
    [
      'one server for both',
      {
        base_url: 'http://localhost:8101/dev',
        ledgerServer: 'http://localhost:8101/ledger',
        analyticsId: '',
        analyticsScriptUrl: 'http://localhost:8101/stand-in/site-tag.js',
      },
      ["'self'"],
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
