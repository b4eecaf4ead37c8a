import { Injectable, inject } from '@angular/core';
import { AppData } from '../session/app-data';
import { NetworkHelper } from '../server/network-helper';
import { isRecord, type CustomerDetail } from '../server/server-records';
import { reloadRequest, type WebOrder } from './web-orders';

/** Who asked for the web orders kept in the shared state. */
export type WebOrderOwner = 'web-order-list' | 'cancel' | 'edit';

/**
 * The web orders kept in the shared state, with who asked for them and for which customer. Other
 * screens (the dashboard, the order form, the dealer list) keep their own lists there too; a screen
 * shows the kept list as its own only when its own request filled it for the customer still current.
 */
@Injectable({ providedIn: 'root' })
export class WebOrderBook {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);
  private last?: { rows: WebOrder[]; owner: WebOrderOwner; customer: CustomerDetail };

  /** Keeps an answer as the shared list of web orders; anything but a list keeps an empty one. */
  keep(answer: unknown, owner: WebOrderOwner): WebOrder[] {
    const rows = Array.isArray(answer) ? (answer as WebOrder[]) : [];
    this.appData.pendingOrdersFromServer = rows;
    const customer = this.appData.userDetailObject;
    this.last = { rows, owner, customer: { id: customer?.id, code: customer?.code } };
    return rows;
  }

  /** The kept list when the owner's request filled it for the current customer; otherwise undefined. */
  keptBy(owner: WebOrderOwner): WebOrder[] | undefined {
    const last = this.last;
    const kept = this.appData.pendingOrdersFromServer;
    if (!last || last.rows !== kept || last.owner !== owner) return undefined;
    const current = this.appData.userDetailObject;
    const same =
      (last.customer.id ?? null) === (current?.id ?? null) &&
      (last.customer.code ?? null) === (current?.code ?? null);
    return same ? last.rows : undefined;
  }

  /** The rows of the kept list with this order id. */
  rowsOf(orderId: unknown): WebOrder[] {
    const kept = this.appData.pendingOrdersFromServer;
    if (!Array.isArray(kept) || orderId === undefined || orderId === null) return [];
    return (kept as WebOrder[]).filter((row) => isRecord(row) && String(row.orderId) === String(orderId));
  }

  /**
   * After a cancel or an edit: the signed-in user's web orders of the last days become the kept
   * list. One that fails is dropped, as the kept list still holds the order as it was: the list
   * then asks for its own again.
   */
  async reload(materialType: string, owner: 'cancel' | 'edit'): Promise<void> {
    const request = reloadRequest(materialType, this.appData.authenticatedUserDetail?.userId);
    try {
      const answer: unknown = await this.api.getPendingOrderList(request);
      if (Array.isArray(answer)) this.keep(answer, owner);
      else this.drop();
    } catch (failure) {
      console.error(`The web orders could not be reloaded after the ${owner}`, failure);
      this.drop();
    }
  }

  /** Forgets the kept list, so that the screens ask for theirs again. */
  drop(): void {
    this.appData.pendingOrdersFromServer = undefined;
    this.last = undefined;
  }
}
