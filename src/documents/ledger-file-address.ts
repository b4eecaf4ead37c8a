import type { AppSettings } from '../environments/app-settings';

/**
 * The address of a ledger file the app downloads, or undefined when it refuses it: only an
 * address on the ledger server's own origin, and over https in every settings set but the local
 * one, whose ledger server is the stand-in on plain http. The export's answer names the address,
 * so nothing else it says can send the download elsewhere.
 */
export function ledgerFileAddress(
  url: unknown,
  settings: Pick<AppSettings, 'name' | 'ledgerServer'>,
): string | undefined {
  if (typeof url !== 'string') return undefined;
  let address: URL;
  let server: URL;
  try {
    address = new URL(url);
    server = new URL(settings.ledgerServer);
  } catch {
    return undefined;
  }
  if (address.origin !== server.origin || address.username !== '' || address.password !== '')
    return undefined;
  if (settings.name !== 'local' && address.protocol !== 'https:') return undefined;
  return address.href;
}
