/*
 * Checks the material types a screen can choose from and what a pick does to the screen's own type
 * signal. The session is filled with one type, a fake server answers with more or fails, and the
 * options are read before and after that answer. Picks are then judged by the value given back and
 * the value left in the signal.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NetworkHelper } from '../server/network-helper';
import { SessionStore } from '../session/session-store';
import { provideFakeOverlays } from '../testing/fake-overlays';
import { provideFakePlatform } from '../testing/fake-platform';
import { MaterialTypeChoice } from './material-type-choice';

describe('MaterialTypeChoice', () => {
  let api: { isNetworkAvailable: boolean; getCustomerMaterialTypeDetails: ReturnType<typeof vi.fn> };
  let session: SessionStore;

  beforeEach(() => {
    api = { isNetworkAvailable: true, getCustomerMaterialTypeDetails: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeOverlays().providers,
        ...provideFakePlatform().providers,
        { provide: NetworkHelper, useValue: api },
      ],
    });
    session = TestBed.inject(SessionStore);
    session.update({
      authenticatedUserDetail: { userId: 1001 },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
    // The one type held before any answer, so an option other than Cement must have come from the
    // server.
    session.setMaterialTypeList([{ materialType: 'CM', materialName: 'Cement' }]);
  });

  // Hands back the signal along with the choice, so that a test can see what a pick wrote to it.
  const choiceOver = (type = signal('CM')) => ({
    type,
    choice: TestBed.runInInjectionContext(() => new MaterialTypeChoice(type)),
  });

  it('offers the types the session holds, then the customer’s once they arrive', async () => {
    api.getCustomerMaterialTypeDetails.mockResolvedValue([
      { materialType: 'CM', materialName: 'Cement' },
      { materialType: 'MT', materialName: 'Mortar' },
    ]);
    const { choice } = choiceOver();
    choice.load();
    // Read in the same turn as `load`, before the resolved promise can be handled.
    expect(choice.options()).toEqual([{ text: 'Cement', value: 'CM' }]);
    await vi.waitFor(() => expect(choice.options()).toHaveLength(2));
    expect(choice.options()[1]).toEqual({ text: 'Mortar', value: 'MT' });
  });

  it('keeps the session’s types when the customer’s cannot be had', async () => {
    api.getCustomerMaterialTypeDetails.mockRejectedValue(new Error('offline'));
    const { choice } = choiceOver();
    choice.load();
    // Lets a whole task pass, so that the rejection has been handled before the options are read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(choice.options()).toEqual([{ text: 'Cement', value: 'CM' }]);
  });

  // The signal starts at CM. Picking MT changes it and gives MT back; CM, an empty text and null
  // give undefined and leave CM.
  it.each([
    ['another type', 'MT', 'MT', 'MT'],
    ['the current type', 'CM', undefined, 'CM'],
    ['an empty pick', '', undefined, 'CM'],
    ['no value', null, undefined, 'CM'],
  ])('a pick of %s gives %s back and leaves the screen’s type %s', (_, picked, given, kept) => {
    const { type, choice } = choiceOver();
    expect(choice.pick(picked)).toBe(given);
    expect(type()).toBe(kept);
  });
});
