import { expect, test, type AppPage } from './fixtures';
import type { Staff } from './pages/staff';

interface Play {
  app: AppPage;
  staff: Staff;
}

/**
 * A list screen whose server answers with an empty list: where its own words say nothing of it,
 * it says "No data found." in the place of its rows.
 */
interface EmptyList {
  name: string;
  /** The screen's element. */
  screen: string;
  /** Its rows. */
  rows: string;
  /** The operation that lists them. */
  operation: string;
  /** Opens the screen and has it ask for its list, with the empty answer in force from `empty`. */
  open(play: Play, empty: () => void): Promise<void>;
}

const LISTS: EmptyList[] = [
  {
    name: 'the web-order list',
    screen: 'page-pending-order',
    rows: '.web-order',
    operation: 'pendingOrderList',
    open: async ({ app }, empty) => {
      await app.signInDealer();
      empty();
      await app.openFromMenu('Web Order List', 'page-pending-order');
    },
  },
  {
    name: 'the contract report',
    screen: 'page-contract-report',
    rows: 'ion-card.contract',
    operation: 'getContractsOfSoldTo',
    open: async ({ app }, empty) => {
      await app.signInDealer();
      empty();
      await app.openFromMenu('Contract Report', 'page-contract-report');
    },
  },
  {
    name: 'the dealers of the sales promoter',
    screen: 'page-dealer-list',
    rows: 'ion-card.dealer',
    operation: 'getAllFilteredCustomerByEmoployeeId',
    open: async ({ app }, empty) => {
      empty();
      await app.signInPromoter();
    },
  },
  {
    name: 'the employee’s user search',
    screen: 'page-change-user',
    rows: 'ion-card.user-card',
    operation: 'getAllFilteredUser',
    open: async ({ app, staff }, empty) => {
      await app.signInEmployee();
      await staff.openUserSearch();
      empty();
      await staff.searchButton.click();
    },
  },
];

test.describe('an empty list', () => {
  for (const list of LISTS) {
    test(`${list.name}: "No data found." in the place of the rows`, async ({ app, page, standIn, staff }) => {
      const nothingFound = page.locator(`${list.screen} app-no-data-found`);
      await list.open({ app, staff }, () =>
        standIn.fault({ operation: list.operation, fault: { kind: 'status', status: 200, body: [] } }),
      );
      await expect(nothingFound).toHaveText('No data found.');
      await expect(nothingFound).toBeVisible();
      await expect(page.locator(`${list.screen} ${list.rows}`)).toHaveCount(0);
      await app.expectNoOverlay();
    });
  }
});
