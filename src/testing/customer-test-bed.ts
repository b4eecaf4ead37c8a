import { TestBed } from '@angular/core/testing';
import { Navigation } from '../kit/navigation';
import { NetworkHelper } from '../server/network-helper';
import { SessionStore } from '../session/session-store';
import { FakeNavigation } from './fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from './fake-overlays';
import { provideFakePlatform } from './fake-platform';

/**
 * The test bed of a customer's services over a fake server: `api` answers in place of the network
 * helper, the overlays, the platform and the screen stack are fakes, and customer 5001 (code
 * "C5001") is signed in. Gives the overlays, to read what the user was told.
 */
export function setUpCustomerTestBed(api: Record<string, unknown>): FakeOverlays {
  const fake = provideFakeOverlays();
  TestBed.configureTestingModule({
    providers: [
      ...fake.providers,
      ...provideFakePlatform().providers,
      { provide: Navigation, useValue: new FakeNavigation() },
      { provide: NetworkHelper, useValue: api },
    ],
  });
  TestBed.inject(SessionStore).update({
    authenticatedUserDetail: { userId: 1 },
    userDetailObject: { id: 5001, code: 'C5001' },
  });
  return fake.overlays;
}
