/*
 * Tests how CustomerProvider changes the current customer, the selector list and the loading
 * overlay, depending on what the server answers and when. The real provider, AppData and
 * SessionStore run over faked overlays, platform and network calls. A test calls the provider,
 * settles the pending call it left in the fake API, then looks at the session and the overlay. The
 * setup signs a customer in and opens the overlay, so a closed overlay means the provider
 * dismissed it.
 */
import { TestBed } from '@angular/core/testing';
import { FakeOverlays, provideFakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { AppData } from './app-data';
import { CustomerProvider } from './customer-provider';
import { SessionStore } from './session-store';
import { NetworkHelper } from '../server/network-helper';
import type { MaterialTypeRequest } from '../server/operation-catalogue';
import { mappedCustomer, materialTypeList } from '../server/answers/customers';

/** A server call whose answer the test hands over when it likes; the client reads it through the operation's shape. */
class PendingCall {
  /**
   * Both are filled while the object is being built, since a promise runs its executor at once.
   * They stand before `promise` because, where class fields are defined in order, a later bare
   * declaration would reset them to undefined.
   */
  resolve!: (answer: unknown) => void;
  reject!: (failure: unknown) => void;
  readonly promise = new Promise<unknown>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/**
 * Keeps the calls in the order asked, so a test picks one by its index. Answers pass through
 * readers imported from the server code; a reader that throws turns a resolved call into a
 * rejection, which the provider treats as a failed request.
 */
class FakeCustomerApi {
  readonly mappings: { record: MaterialTypeRequest; call: PendingCall }[] = [];
  readonly typeLists: PendingCall[] = [];

  findMappedCustomerByMaterialTypeAPI(record: MaterialTypeRequest) {
    const call = new PendingCall();
    this.mappings.push({ record, call });
    return call.promise.then((value) => mappedCustomer(value, 'findMappedCustomerByMaterialTypeAPI'));
  }

  getCustomerMaterialTypeDetails() {
    const call = new PendingCall();
    this.typeLists.push(call);
    return call.promise.then((value) => materialTypeList(value, 'getCustomerMaterialTypeDetails'));
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, and those they queue in turn, so the
 * provider's handlers have run when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('CustomerProvider', () => {
  let provider: CustomerProvider;
  let appData: AppData;
  let session: SessionStore;
  let api: FakeCustomerApi;
  let overlays: FakeOverlays;
  const signedIn = { id: 10, code: 'C10' };

  beforeEach(async () => {
    const fakeOverlays = provideFakeOverlays();
    overlays = fakeOverlays.overlays;
    api = new FakeCustomerApi();
    TestBed.configureTestingModule({
      providers: [
        ...fakeOverlays.providers,
        ...provideFakePlatform().providers,
        { provide: NetworkHelper, useValue: api },
      ],
    });
    provider = TestBed.inject(CustomerProvider);
    appData = TestBed.inject(AppData);
    session = TestBed.inject(SessionStore);
    // Both fields get the same object, so `toBe(signedIn)` later proves that nothing replaced it,
    // and the sharing test has a shared record to separate.
    session.update({ userDetailObject: signedIn, cementUserDetail: signedIn });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await appData.presentLoadingDefault('Please wait...');
  });

  const overlayOpen = () => overlays.loading.open.length === 1;

  describe('the customer mapped to a material type', () => {
    it('asks the server with the type record', () => {
      provider.findMappedCustomerByMaterialType({ materialType: 'CM' });
      expect(api.mappings.map((m) => m.record)).toEqual([{ materialType: 'CM' }]);
    });

    // The flag tells whether the answer replaces the customer. `{}` passes the provider's null
    // check but has zero keys, so the session and the overlay stay as they are while the
    // completion still resolves with `{}`. The text and the list are read as no customer and
    // resolve with null.
    it.each<[string, unknown, boolean]>([
      ['a customer record', { id: 20, code: 'M20' }, true],
      ['an empty record', {}, false],
      ['null', null, false],
      ['nothing', undefined, false],
      ['a text', 'no customer', false],
      ['a list', [{ id: 21 }], false],
    ])(
      '%s: becomes current only when it has fields, and only then closes the overlay',
      async (_name, answer, replaces) => {
        const completion = provider.findMappedCustomerByMaterialTypeOption({ materialType: 'MT' });
        api.mappings[0].call.resolve(answer);
        // The completion hands on the customer the answer names, or null when it names none.
        const named = typeof answer === 'object' && answer !== null && !Array.isArray(answer) ? answer : null;
        await expect(completion).resolves.toEqual(named);
        expect(session.userDetailObject()).toEqual(replaces ? answer : signedIn);
        expect(overlayOpen()).toBe(!replaces);
      },
    );

    it('ends the sharing with the signed-in customer record', async () => {
      provider.findMappedCustomerByMaterialType({ materialType: 'CM' });
      api.mappings[0].call.resolve({ id: 10, code: 'C10', plant: 'P1' });
      await settle();
      // Writes into the record that is now current. Were the answer merged into the signed-in
      // object instead, `cementUserDetail` would read 'DEALER' too.
      session.userDetailObject().code = 'DEALER';
      expect(session.cementUserDetail()?.code).toBe('C10');
    });

    it('a failure closes the overlay, keeps the customer and reaches only the caller that waits', async () => {
      const completion = provider.findMappedCustomerByMaterialTypeOption({ materialType: 'CM' });
      api.mappings[0].call.reject('Internal server error');
      await expect(completion).rejects.toBe('Internal server error');
      expect(session.userDetailObject()).toBe(signedIn);
      expect(overlayOpen()).toBe(false);

      // The variant that returns nothing has to swallow the rejection itself; left unhandled, it
      // would make Vitest report an error.
      provider.findMappedCustomerByMaterialType({ materialType: 'CM' });
      api.mappings[1].call.reject('Internal server error');
      await settle();
      expect(session.userDetailObject()).toBe(signedIn);
    });
  });

  describe('only the type chosen last counts', () => {
    // The two calls take the numbers 1 and 2, and the counter stays at 2. In either order the
    // first answer compares 1 with 2 and is dropped, so MORTAR ends up current, and `settled`
    // holds only 'MT' because the first completion never settles.
    it.each([
      ['the answers arrive in order', [0, 1]],
      ['the answers arrive the other way round', [1, 0]],
    ])('%s: the current customer is the one of the last type', async (_name, order) => {
      const settled: string[] = [];
      const first = provider.findMappedCustomerByMaterialTypeOption({ materialType: 'CM' });
      const second = provider.findMappedCustomerByMaterialTypeOption({ materialType: 'MT' });
      void first.then(() => settled.push('CM'));
      void second.then(() => settled.push('MT'));
      const answers = [
        { id: 1, code: 'CEMENT' },
        { id: 2, code: 'MORTAR' },
      ];
      for (const index of order) {
        api.mappings[index].call.resolve(answers[index]);
        // Lets one answer be handled to its end before the next arrives, so the provider sees them
        // in the row's order.
        await settle();
      }
      expect(session.userDetailObject()).toEqual(answers[1]);
      expect(settled).toEqual(['MT']);
    });

    it('a superseded answer leaves the overlay to the call that replaced it', async () => {
      provider.findMappedCustomerByMaterialType({ materialType: 'CM' });
      provider.findMappedCustomerByMaterialType({ materialType: 'MT' });
      api.mappings[0].call.resolve({ id: 1, code: 'CEMENT' });
      await settle();
      expect(overlayOpen()).toBe(true);
      api.mappings[1].call.reject('Internal server error');
      await settle();
      expect(overlayOpen()).toBe(false);
      expect(session.userDetailObject()).toBe(signedIn);
    });

    it('drops the answers still on their way at a sign-in or sign-out', async () => {
      const completion = provider.findMappedCustomerByMaterialTypeOption({ materialType: 'MT' });
      provider.getCustomerMaterialTypeInfos();
      provider.dropPendingAnswers();
      api.mappings[0].call.resolve({ id: 99, code: 'OTHER' });
      api.typeLists[0].resolve([{ materialType: 'CM', materialName: 'Cement' }]);
      // Awaiting a promise that never settles would hang the test, so it races against `settle`. A
      // completion that had resolved would win, as its callbacks run before the timeout.
      const outcome = await Promise.race([completion.then(() => 'settled'), settle().then(() => 'pending')]);
      expect(outcome).toBe('pending');
      expect(session.userDetailObject()).toBe(signedIn);
      expect(session.materialTypeList()).toEqual([]);
      expect(overlayOpen()).toBe(true);
    });
  });

  describe('the material types', () => {
    const kept = [{ materialType: 'CM', materialName: 'Cement' }];

    // null must leave the reader as an empty list: the overlay is expected to stay open, which
    // rules out the failure path, as that dismisses it.
    it.each<[string, unknown, boolean]>([
      ['a list', [{ materialType: 'MT', materialName: 'Mortar' }], true],
      ['an empty list', [], false],
      ['null', null, false],
    ])('%s: replaces the selector list only when it has entries', async (_name, answer, replaces) => {
      session.setMaterialTypeList(kept);
      provider.getCustomerMaterialTypeInfos();
      api.typeLists[0].resolve(answer);
      await settle();
      expect(session.materialTypeList()).toEqual(replaces ? answer : kept);
      expect(overlayOpen()).toBe(!replaces);
    });

    // The reader refuses these shapes, so they take the same path as a failed request. The
    // returned promise resolves with false instead of rejecting.
    it.each<[string, unknown]>([
      ['a record', { materialType: 'MT' }],
      ['an entry without its name', [{ materialType: 'MT' }]],
      ['a page of text', '<html>Service Unavailable</html>'],
    ])(
      '%s is no list of types: the list stays, the overlay closes and the caller hears of it',
      async (_name, answer) => {
        session.setMaterialTypeList(kept);
        const loaded = provider.getCustomerMaterialTypeInfos();
        api.typeLists[0].resolve(answer);
        await expect(loaded).resolves.toBe(false);
        expect(session.materialTypeList()).toEqual(kept);
        expect(overlayOpen()).toBe(false);
      },
    );

    it('a failure keeps the list, closes the overlay and tells the caller', async () => {
      session.setMaterialTypeList(kept);
      const loaded = provider.getCustomerMaterialTypeInfos();
      api.typeLists[0].reject('Internal server error');
      await settle();
      expect(session.materialTypeList()).toBe(kept);
      expect(overlayOpen()).toBe(false);
      await expect(loaded).resolves.toBe(false);
    });
  });
});
