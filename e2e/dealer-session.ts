import { expect, type AppPage, type StandIn } from './fixtures';

/**
 * The dealer signs in with the password and sets the PIN, which leads to the dashboard; the
 * dashboard raises no announcement (and so no survey) over the screens the test opens next.
 * Resolves with the current customer's id.
 */
export async function signInDealer(app: AppPage, standIn: StandIn): Promise<unknown> {
  standIn.fault({ operation: 'getDateRangePopforCustomer', fault: { kind: 'status', status: 503 } });
  await app.start();
  await app.signInWithPassword('dealer1', 'Dealer@123');
  await expect(app.page.locator('page-set-pin')).toBeVisible();
  await app.setPin();
  await expect(app.page.locator('page-home')).toBeVisible();
  await app.expectNoOverlay();
  await expect.poll(() => app.page.evaluate(() => window.appHooks!.networkHelper.balanceCallDone)).toBe(true);
  const customerId = await app.page.evaluate(() => window.appHooks!.appData.userDetailObject.id);
  standIn.clearFaults();
  standIn.forgetRequests();
  return customerId;
}

/** The shared ship-to parties and materials, fetched as an opener does before a screen that searches them. */
export async function fillOrderLists(app: AppPage): Promise<void> {
  await app.page.evaluate(async () => {
    const { appData, networkHelper } = window.appHooks!;
    appData.shipToPartyList = await networkHelper.getShipToPartyList(
      `customerId=${appData.userDetailObject.id}`,
    );
    appData.materialList = await networkHelper.getMaterialList();
  });
}
