/*
 * Tests that DbHelper applies operations in the order issued, keeps JSON values intact and turns
 * storage failures into plain results. It runs over an in-memory storage, which tests also reach
 * directly to plant raw entries or make a single call fail. Many writes are not awaited: a later
 * read goes through the same queue, so it already reflects them.
 */
import { TestBed } from '@angular/core/testing';
import { ProtectedStorage } from '../platform/protected-storage';
import { MemoryProtectedStorage } from '../testing/memory-protected-storage';
import { DbHelper } from './db-helper';

/** Storage whose operations finish in a random order, as a real store's could without the queue. */
class SlowStorage extends MemoryProtectedStorage {
  /**
   * Waits from 0 to just under 5 ms for each read or write. Removals get no delay here, so without
   * the queue one could overtake an earlier write.
   */
  private delay() {
    return new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
  }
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
    // Changes only the parsed copy: each read parses the stored text again, so the next one still
    // gives the original list.
    read.data.nested.list.push('changed');
    expect((await db.getLocalStorageData('userDetail')).data).toEqual(record);
  });

  // Each row is an array of arguments, so `[[1, 2]]` passes the single value `[1, 2]`. `false`
  // survives because the helper's `?? null` replaces only null and undefined.
  it.each([['text'], [42], [false], [[1, 2]], [{ a: 1 }]])('keeps the JSON value %j', async (value) => {
    db.insertDataInDB('key', value);
    expect((await db.getLoginData('key')).data).toEqual(value);
  });

  it('applies operations in the order issued, also when storage finishes them out of order', async () => {
    // The outer setup has already injected a DbHelper, and TestBed takes no new providers after
    // that until it is reset.
    TestBed.resetTestingModule();
    setUp(new SlowStorage());
    db.setLocalStorageData('appToken', 'first');
    db.setLocalStorageData('appToken', 'second');
    // Issued after two writes and before the removal, so it must give 'second' although 'third' is
    // issued before it is awaited.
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
    // Goes straight to the storage, without the `db.` prefix that `clearStorage` filters on.
    await storage.set('session.RefreshToken', 'refresh');
    db.clearStorage();
    // Queued behind the clear, which lists the keys when its own turn comes, so this key is not
    // yet there to be removed.
    db.setLocalStorageData('userType', 'Customer');
    expect((await db.getLocalStorageData('appToken')).data).toBeNull();
    expect((await db.getLocalStorageData('loginwithPinKey')).data).toBeNull();
    expect((await db.getLocalStorageData('userType')).data).toBe('Customer');
    expect(await storage.get('session.RefreshToken')).toBe('refresh');
  });

  it('reads as absent what the storage cannot serve, and keeps working afterwards', async () => {
    // Only the next read rejects. The helper swaps the failure for its fallback, so the queue's
    // tail is fulfilled and later operations still run.
    const failing = vi.spyOn(storage, 'get').mockRejectedValueOnce(new Error('locked'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await db.getLocalStorageData('appToken')).toEqual({ data: null });
    failing.mockRestore();
    db.setLocalStorageData('appToken', 'ok');
    expect((await db.getLocalStorageData('appToken')).data).toBe('ok');
  });

  describe('a write the storage does not take', () => {
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    it('resolves false, leaves the value before, and the operations after it run in order', async () => {
      expect(await db.setLocalStorageData('offlineDraftDataArrayKey', ['first'])).toBe(true);
      const full = vi
        .spyOn(storage, 'set')
        .mockRejectedValueOnce(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
      // Nothing is awaited between these three calls, so the read and the next write are queued
      // behind the refused one.
      const refused = db.setLocalStorageData('offlineDraftDataArrayKey', ['first', 'second']);
      const readAfter = db.getLocalStorageData('offlineDraftDataArrayKey');
      const next = db.insertDataInDB('webOrderNumber', 'WO-1');
      expect(await refused).toBe(false);
      expect((await readAfter).data).toEqual(['first']);
      expect(await next).toBe(true);
      full.mockRestore();
      expect((await db.getLocalStorageData('webOrderNumber')).data).toBe('WO-1');
    });

    // `JSON.stringify` throws for a circular object and for a BigInt such as 10n. The helper
    // catches that before it calls the storage and queues a rejected operation, whose fallback is
    // false.
    it('resolves false for a value that is no JSON, and stores nothing', async () => {
      const circular: Record<string, unknown> = {};
      circular['self'] = circular;
      expect(await db.setLocalStorageData('userDetail', circular)).toBe(false);
      expect(await db.setLocalStorageData('count', 10n)).toBe(false);
      expect(storage.entries.size).toBe(0);
    });
  });

  describe('a read that tells an unreadable value from an absent one', () => {
    // Entries are planted under `db.key`, the prefixed name the helper reads for 'key'. Text that
    // fails to parse comes back with the result; when the storage itself rejects, there is no text
    // to give.
    it.each<[string, (storage: MemoryProtectedStorage) => unknown, unknown]>([
      ['a key never written', () => undefined, { state: 'absent' }],
      [
        'a stored value',
        (s) => s.entries.set('db.key', '[1,{"a":2}]'),
        { state: 'present', data: [1, { a: 2 }] },
      ],
      ['a stored null', (s) => s.entries.set('db.key', 'null'), { state: 'present', data: null }],
      [
        'a text that is not JSON',
        (s) => s.entries.set('db.key', '[{"id":'),
        { state: 'unreadable', text: '[{"id":' },
      ],
      [
        'an entry the storage cannot open',
        (s) => vi.spyOn(s, 'get').mockRejectedValueOnce(new Error('The stored entry could not be opened')),
        { state: 'unreadable' },
      ],
    ])('%s', async (_, arrange, entry) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      arrange(storage);
      expect(await db.getStoredEntry('key')).toEqual(entry);
    });

    it('while the usual read gives null for what cannot be read', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      storage.entries.set('db.key', 'not json');
      expect(await db.getLocalStorageData('key')).toEqual({ data: null });
    });
  });
});
