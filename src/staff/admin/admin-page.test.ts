/*
 * Holds the counts request open until AdminPage has been drawn, then answers it and reads the
 * tiles from the DOM. This shows that setting the page's signal is enough to redraw it. The
 * network, navigation and token services are replaced by small fakes.
 */
import { TestBed } from '@angular/core/testing';
import { AccessToken } from '../../session/access-token';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { AdminPage } from './admin-page';

describe('AdminPage on screen', () => {
  it('shows the counts of an answer that arrives after the screen was drawn, with no tap to prompt it', async () => {
    // Assigned only when the page calls getAdminDashboardCounts, which happens after its token
    // load, so it cannot be called before the first whenStable has let that run.
    let answer!: (counts: unknown) => void;
    const api = {
      isNetworkAvailable: true,
      getAdminDashboardCounts: () => new Promise((resolve) => (answer = resolve)),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeOverlays().providers,
        ...provideFakePlatform().providers,
        { provide: NetworkHelper, useValue: api },
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: AccessToken, useValue: { loadEmployeeToken: async () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(AdminPage);
    await fixture.whenStable();
    const value = (key: string) =>
      (fixture.nativeElement as HTMLElement)
        .querySelector(`[data-key="${key}"] .count-value`)
        ?.textContent?.trim();
    // An empty text proves that the tile is drawn without a count; a missing tile would give
    // undefined.
    expect(value('active')).toBe('');

    answer({ active: 1284, inActive: 37, lockedCount: 5 });
    // Only the answer's own callbacks run: nothing calls for change detection.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    // The answer has no registered count, so that tile stays empty rather than showing 0.
    expect([value('active'), value('inActive'), value('lockedCount'), value('registered')]).toEqual([
      '1284',
      '37',
      '5',
      '',
    ]);
    // The loading overlay's code comes on first use: let it arrive before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
});
