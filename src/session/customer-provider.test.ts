import { TestBed } from '@angular/core/testing';
import { FakeOverlays, provideFakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { AppData } from './app-data';
import { CustomerProvider } from './customer-provider';
import { NetworkHelper } from '../server/network-helper';
import type { MaterialTypeRequest } from '../server/operation-catalogue';

/** A server call whose answer the test hands over when it likes. */
class PendingCall {
  resolve!: (answer: unknown) => void;
  reject!: (failure: unknown) => void;
  readonly promise = new Promise<unknown>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

class FakeCustomerApi {
  readonly mappings: { record: MaterialTypeRequest; call: PendingCall }[] = [];
  readonly typeLists: PendingCall[] = [];

  findMappedCustomerByMaterialTypeAPI(record: MaterialTypeRequest): Promise<unknown> {
    const call = new PendingCall();
    this.mappings.push({ record, call });
    return call.promise;
  }

  getCustomerMaterialTypeDetails(): Promise<unknown> {
    const call = new PendingCall();
    this.typeLists.push(call);
    return call.promise;
  }
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('CustomerProvider', () => {
  let provider: CustomerProvider;
  let appData: AppData;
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
    appData.userDetailObject = signedIn;
    appData.cementUserDetail = signedIn;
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
        await expect(completion).resolves.toBe(answer);
        expect(appData.userDetailObject).toBe(replaces ? answer : signedIn);
        expect(overlayOpen()).toBe(!replaces);
      },
    );

    it('ends the sharing with the signed-in customer record', async () => {
      provider.findMappedCustomerByMaterialType({ materialType: 'CM' });
      api.mappings[0].call.resolve({ id: 10, code: 'C10', plant: 'P1' });
      await settle();
      appData.userDetailObject.code = 'DEALER';
      expect(appData.cementUserDetail?.code).toBe('C10');
    });

    it('a failure closes the overlay, keeps the customer and reaches only the caller that waits', async () => {
      const completion = provider.findMappedCustomerByMaterialTypeOption({ materialType: 'CM' });
      api.mappings[0].call.reject('Internal server error');
      await expect(completion).rejects.toBe('Internal server error');
      expect(appData.userDetailObject).toBe(signedIn);
      expect(overlayOpen()).toBe(false);

      provider.findMappedCustomerByMaterialType({ materialType: 'CM' });
      api.mappings[1].call.reject('Internal server error');
      await settle();
      expect(appData.userDetailObject).toBe(signedIn);
    });
  });

  describe('only the type chosen last counts', () => {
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
        await settle();
      }
      expect(appData.userDetailObject).toBe(answers[1]);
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
      expect(appData.userDetailObject).toBe(signedIn);
    });

    it('drops the answers still on their way at a sign-in or sign-out', async () => {
      const completion = provider.findMappedCustomerByMaterialTypeOption({ materialType: 'MT' });
      provider.getCustomerMaterialTypeInfos();
      provider.dropPendingAnswers();
      api.mappings[0].call.resolve({ id: 99, code: 'OTHER' });
      api.typeLists[0].resolve([{ materialType: 'CM', materialName: 'Cement' }]);
      const outcome = await Promise.race([completion.then(() => 'settled'), settle().then(() => 'pending')]);
      expect(outcome).toBe('pending');
      expect(appData.userDetailObject).toBe(signedIn);
      expect(appData.materialTypeList).toEqual([]);
      expect(overlayOpen()).toBe(true);
    });
  });

  describe('the material types', () => {
    const kept = [{ materialType: 'CM', materialName: 'Cement' }];

    it.each<[string, unknown, boolean]>([
      ['a list', [{ materialType: 'MT', materialName: 'Mortar' }], true],
      ['an empty list', [], false],
      ['a record', { materialType: 'MT' }, false],
      ['null', null, false],
    ])('%s: replaces the selector list only when it has entries', async (_name, answer, replaces) => {
      appData.materialTypeList = kept;
      provider.getCustomerMaterialTypeInfos();
      api.typeLists[0].resolve(answer);
      await settle();
      expect(appData.materialTypeList).toBe(replaces ? answer : kept);
      expect(overlayOpen()).toBe(!replaces);
    });

    it('a failure keeps the list, closes the overlay and tells the caller', async () => {
      appData.materialTypeList = kept;
      const loaded = provider.getCustomerMaterialTypeInfos();
      api.typeLists[0].reject('Internal server error');
      await settle();
      expect(appData.materialTypeList).toBe(kept);
      expect(overlayOpen()).toBe(false);
      await expect(loaded).resolves.toBe(false);
    });
  });
});
