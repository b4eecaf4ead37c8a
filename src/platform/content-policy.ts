import type { AppSettings } from '../environments/app-settings';

/**
 * The page's content security policy for one settings set: scripts only from the app itself (and
 * the analytics tag's origin when analytics is on), connections only to the configured servers,
 * styles as the screen framework needs them (its components set inline styles), no plug-ins, and
 * no inline script at all.
 *
 * index.html carries the fixed part of the policy; this one, added at start before anything else
 * runs, narrows it to this build's own servers (a page enforces every policy it has).
 */
export function contentPolicy(
  settings: Pick<AppSettings, 'base_url' | 'ledgerServer' | 'analyticsId' | 'analyticsScriptUrl'>,
): string {
  const servers = unique([originOf(settings.base_url), originOf(settings.ledgerServer)]);
  const scripts = settings.analyticsId ? unique([originOf(settings.analyticsScriptUrl)]) : [];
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
export function applyContentPolicy(settings: Parameters<typeof contentPolicy>[0]): void {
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
