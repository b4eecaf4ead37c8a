/*
 * Checks the device store through its public calls, over an in-memory storage that each test gets
 * afresh. Most calls are deliberately not awaited, because the promise under test is that
 * operations take effect in the order issued. Tests also reach into the storage itself, to plant a
 * foreign entry or make a read fail.
 */
import { TestBed } from '@angular/core/testing';
import { ProtectedStorage } from '../platform/protected-storage';
import { MemoryProtectedStorage } from '../testing/memory-protected-storage';
import { DbHelper } from './db-helper';

/** Storage whose operations finish in a random order, as a real store's could without the queue. */
class SlowStorage extends MemoryProtectedStorage {
  private delay() {
    return new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
  }
  /**
   * Only reads and writes are slowed, each by up to 5 ms, so a later write could overtake an
   * earlier one if both ran at once.
   */
  override async get(key: string) {
    await this.delay();
    return super.get(key);
  }
  override async set(key: string, value: string) {
    await this.delay();
    return super.set(key, value);
  }
}

describe('DbHelper', () => {
  let storage: MemoryProtectedStorage;
  let db: DbHelper;

  function setUp(backing: MemoryProtectedStorage) {
    storage = backing;
    TestBed.configureTestingModule({ providers: [{ provide: ProtectedStorage, useValue: storage }] });
    db = TestBed.inject(DbHelper);
  }

  beforeEach(() => setUp(new MemoryProtectedStorage()));

  it('reads a key never written as null', async () => {
    expect(await db.getLocalStorageData('nothing')).toEqual({ data: null });
  });

  it('gives back an equal value that is not the stored object', async () => {
    const record = { id: 7, code: 'C1', nested: { list: [1, 'two', null, true] } };
    db.setLocalStorageData('userDetail', record);
    const read = await db.getLocalStorageData('userDetail');
    expect(read.data).toEqual(record);
    expect(read.data).not.toBe(record);
    // Changing the copy must not reach the store, which holds JSON text and parses it anew for
    // each read.
    read.data.nested.list.push('changed');
    expect((await db.getLocalStorageData('userDetail')).data).toEqual(record);
  });

  // Each row is spread into arguments, hence the extra brackets: [[1, 2]] passes the single value
  // [1, 2].
  it.each([['text'], [42], [false], [[1, 2]], [{ a: 1 }]])('keeps the JSON value %j', async (value) => {
    db.insertDataInDB('key', value);
    expect((await db.getLoginData('key')).data).toEqual(value);
  });

  it('applies operations in the order issued, also when storage finishes them out of order', async () => {
    // The shared setup has already injected a helper, so the test bed must be reset before it
    // accepts another storage.
    TestBed.resetTestingModule();
    setUp(new SlowStorage());
    db.setLocalStorageData('appToken', 'first');
    db.setLocalStorageData('appToken', 'second');
    // Issued before the removal and awaited after it, this read must still give "second".
    const afterWrites = db.getLocalStorageData('appToken');
    const removal = db.removeData('appToken');
    const afterRemoval = db.getLocalStorageData('appToken');
    db.setLocalStorageData('appToken', 'third');
    expect((await afterWrites).data).toBe('second');
    await removal;
    expect((await afterRemoval).data).toBeNull();
    expect((await db.getLocalStorageData('appToken')).data).toBe('third');
  });

  it('clears its own keys and keeps other secrets; a write after the clear survives', async () => {
    db.setLocalStorageData('appToken', 't');
    db.setLocalStorageData('loginwithPinKey', { salt: 's' });
    // Written straight to the storage without the "db." prefix, so the clear's filter passes it
    // over.
    await storage.set('session.RefreshToken', 'refresh');
    db.clearStorage();
    db.setLocalStorageData('userType', 'Customer');
    expect((await db.getLocalStorageData('appToken')).data).toBeNull();
    expect((await db.getLocalStorageData('loginwithPinKey')).data).toBeNull();
    expect((await db.getLocalStorageData('userType')).data).toBe('Customer');
    expect(await storage.get('session.RefreshToken')).toBe('refresh');
  });

  it('reads as absent what the storage cannot serve, and keeps working afterwards', async () => {
    // Fails one read only; the queue must turn that into null and still run what follows.
    const failing = vi.spyOn(storage, 'get').mockRejectedValueOnce(new Error('locked'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await db.getLocalStorageData('appToken')).toEqual({ data: null });
    failing.mockRestore();
    db.setLocalStorageData('appToken', 'ok');
    expect((await db.getLocalStorageData('appToken')).data).toBe('ok');
  });
});
