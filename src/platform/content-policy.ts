import type { AppSettings } from '../environments/app-settings';

/** What the policy and the bank's button read of a settings set. */
export type PolicySettings = Pick<
  AppSettings,
  'name' | 'base_url' | 'ledgerServer' | 'analyticsId' | 'analyticsScriptUrl' | 'scblink'
>;

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The addresses of the bank's payment-button script that may be loaded: the settings' https
 * addresses, in their order. The local settings' stand-in, on this machine, is served over http;
 * no other address is loaded, whatever the settings say.
 */
export function bankScriptAddresses(settings: Pick<AppSettings, 'name' | 'scblink'>): string[] {
  return settings.scblink.filter((address) => {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.username !== '' || url.password !== '') return false;
    if (url.protocol === 'https:') return true;
    return settings.name === 'local' && url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  });
}

/**
 * The page's content security policy for one settings set: scripts only from the app itself, the
 * bank's payment-button origins (and the analytics tag's origin when analytics is on), connections only to the configured servers,
 * styles as the screen framework needs them (its components set inline styles), no plug-ins, and
 * no inline script at all.
 *
 * index.html carries the fixed part of the policy; this one, added at start before anything else
 * runs, narrows it to this build's own servers (a page enforces every policy it has).
 */
export function contentPolicy(settings: PolicySettings): string {
  const servers = unique([originOf(settings.base_url), originOf(settings.ledgerServer)]);
  const scripts = unique([
    ...bankScriptAddresses(settings).map(originOf),
    ...(settings.analyticsId ? [originOf(settings.analyticsScriptUrl)] : []),
  ]);
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...scripts].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self' data:",
    ['connect-src', "'self'", ...servers].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Adds this settings set's policy to the page. */
export function applyContentPolicy(settings: PolicySettings): void {
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = contentPolicy(settings);
  document.head.prepend(meta);
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

function unique(origins: string[]): string[] {
  return [...new Set(origins.filter((origin) => origin !== '' && origin !== 'null'))];
}
