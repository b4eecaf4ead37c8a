import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { SecureStorageWeb } from '@aparajita/capacitor-secure-storage/dist/esm/web.js';
import { CapacitorProtectedStorage } from './protected-storage';

/** The plugin's one step that every write goes through (protected in its typings). */
interface ItemWriter {
  internalSetItem(options: {
    prefixedKey: string;
    data: string;
    sync: boolean;
    access: number;
  }): Promise<void>;
}

describe('CapacitorProtectedStorage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // The plugin's shared code builds each write for the phone; its web form stands in for the phone here.
  it('writes every value as a keychain item of this device alone, never synchronised', async () => {
    const written = vi.spyOn(SecureStorageWeb.prototype as unknown as ItemWriter, 'internalSetItem');
    const storage = new CapacitorProtectedStorage();

    await Promise.all([storage.set('appToken', 'tok-1'), storage.set('loginwithPinKey', '{"pin":1}')]);
    await storage.set('appToken', 'tok-2');

    expect(written).toHaveBeenCalledTimes(3);
    for (const [options] of written.mock.calls) {
      expect(options).toEqual(
        expect.objectContaining({ access: KeychainAccess.whenUnlockedThisDeviceOnly, sync: false }),
      );
    }
    expect(await storage.get('appToken')).toBe('tok-2');
  });
});
