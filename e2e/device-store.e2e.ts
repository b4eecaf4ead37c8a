/*
 * Checks the app's key-value store in a real browser: values survive a reload, cannot be read in
 * the browser's storage, and can be cleared. Values are written through window.appHooks.db inside
 * the page and read back, mostly after a restart, so that they must come from storage and not from
 * memory. The last test makes the store full and then damages an entry, to see that neither case
 * passes for normal.
 */
import { expect, test } from './fixtures';

/**
 * A distinctive text, so that finding it anywhere in the stored data can only mean it was written
 * unsealed.
 */
const SECRET = 'tok-7f3a9c1e-secret-value';

test.describe('device store in the browser', () => {
  test('keeps values across a reload, sealed so nothing readable holds them', async ({ app, page }) => {
    await app.open();
    await app.waitForHooks();
    await page.evaluate((secret) => {
      const db = window.appHooks!.db;
      db.setLocalStorageData('appToken', secret);
      db.setLocalStorageData('userDetail', { success: { token: secret }, customer: { id: 12 } });
    }, SECRET);
    await app.restart();

    const read = await page.evaluate(async () => {
      const db = window.appHooks!.db;
      return [
        (await db.getLocalStorageData('appToken')).data,
        (await db.getLocalStorageData('userDetail')).data,
      ];
    });
    expect(read).toEqual([SECRET, { success: { token: SECRET }, customer: { id: 12 } }]);

    // Gathers all that localStorage and the IndexedDB databases hold into one text. It bypasses
    // the app's store on purpose, since that would hand back opened values.
    const everythingStored = await page.evaluate(async () => {
      const texts: string[] = [];
      // Walks nested values down to their leaves. Buffers are tested first because Object.values
      // of an ArrayBuffer is empty, so its bytes would be passed over and the search would prove
      // nothing about them.
      const decode = (value: unknown): void => {
        if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
          texts.push(new TextDecoder().decode(value as ArrayBuffer));
        } else if (value && typeof value === 'object') {
          Object.values(value).forEach(decode);
        } else {
          texts.push(String(value));
        }
      };
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        texts.push(key, localStorage.getItem(key) ?? '');
      }
      for (const info of await indexedDB.databases()) {
        const database = await new Promise<IDBDatabase>((done) => {
          const open = indexedDB.open(info.name!);
          open.onsuccess = () => done(open.result);
        });
        for (const name of Array.from(database.objectStoreNames)) {
          const values = await new Promise<unknown[]>((done) => {
            const request = database.transaction(name).objectStore(name).getAll();
            request.onsuccess = () => done(request.result);
          });
          values.forEach(decode);
        }
        database.close();
      }
      return texts.join('\n');
    });
    // Guards the two checks below, which an empty text would pass.
    expect(everythingStored.length).toBeGreaterThan(0);
    expect(everythingStored).not.toContain(SECRET);
    // 'customer' is a field name in the stored object, so this shows that the structure is sealed
    // as well as the token.
    expect(everythingStored).not.toContain('customer');
  });

  test('clearStorage empties the store and the next start opens the password sign-in', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.waitForHooks();
    await page.evaluate(() => {
      const db = window.appHooks!.db;
      db.setLocalStorageData('loginwithPinKey', { salt: 's' });
      db.setLocalStorageData('userType', 'Customer');
      db.clearStorage();
    });
    const read = await page.evaluate(() => window.appHooks!.db.getLocalStorageData('userType'));
    expect(read).toEqual({ data: null });
    await app.restart();
    await expect(page.locator('page-login')).toBeAttached();
  });

  test('a full store refuses a write without losing the value before; an entry that no longer opens is not taken for an absent one', async ({
    app,
    page,
  }) => {
    await app.open();
    await app.waitForHooks();
    await page.evaluate(() =>
      window.appHooks!.db.setLocalStorageData('offlineDraftDataArrayKey', [{ id: 'a' }]),
    );
    await app.fillDeviceStore(true);
    const refused = await page.evaluate(() =>
      window.appHooks!.db.setLocalStorageData('offlineDraftDataArrayKey', [{ id: 'a' }, { id: 'b' }]),
    );
    // A refused write is reported by the value false, not by an exception, so a caller has to look
    // at the result to know that the data was not kept.
    expect(refused).toBe(false);
    await app.restart();
    // Read after a restart: the one-row list is still there whole, so the refused two-row write
    // neither replaced nor emptied it.
    expect(await app.stored('offlineDraftDataArrayKey')).toEqual([{ id: 'a' }]);

    await app.sealedBytes('offlineDraftDataArrayKey', true);
    const read = await page.evaluate(async () => {
      const db = window.appHooks!.db;
      return [
        await db.getStoredEntry('offlineDraftDataArrayKey'),
        await db.getLocalStorageData('offlineDraftDataArrayKey'),
      ];
    });
    // The two reads differ on purpose. getLocalStorageData gives null here just as it does after
    // clearStorage, so code that must tell a damaged entry from a missing one has to use
    // getStoredEntry and its state.
    expect(read).toEqual([{ state: 'unreadable' }, { data: null }]);
  });
});
