import { Injectable, computed, inject, signal } from '@angular/core';
import { NetworkHelper } from '../server/network-helper';
import { ScopedList, SessionStore } from '../session/session-store';
import { reloadRequest, type DateRange, type WebOrder } from './web-orders';

/** Who asked for the kept web orders. */
export type WebOrderOwner = 'web-order-list' | 'cancel' | 'edit' | 'dashboard' | 'order-form' | 'dealer-list';

/**
 * The web orders of the server's last answer, kept for the current customer with who asked for
 * them, and the web-order list's remembered range. Each answer replaces the list whole, whoever
 * asked; a screen shows the kept list as its own only when its own request filled it.
 */
@Injectable({ providedIn: 'root' })
export class WebOrderBook {
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly kept = new ScopedList<{ rows: WebOrder[]; owner: WebOrderOwner } | undefined>(
    this.session.customerScope,
    () => undefined,
  );
  private readonly range = signal<Partial<DateRange>>({});

  /** The kept web orders; no value until an answer was kept for the current customer. */
  readonly pendingOrdersFromServer = computed(() => this.kept.value()?.rows);
  /** The web-order list's remembered range (ISO texts); none until a list remembers one. */
  readonly pendingOrderFromDate = computed(() => this.range().from);
  readonly pendingOrderToDate = computed(() => this.range().to);

  /** Keeps an answer's web orders as the kept list, asked for by `owner`. */
  keep(rows: WebOrder[], owner: WebOrderOwner): WebOrder[] {
    this.kept.set({ rows, owner });
    return rows;
  }

  /** The kept list when the owner's request filled it for the current customer; otherwise undefined. */
  keptBy(owner: WebOrderOwner): WebOrder[] | undefined {
    const kept = this.kept.value();
    return kept?.owner === owner ? kept.rows : undefined;
  }

  /** The rows of the kept list with this order id. */
  rowsOf(orderId: unknown): WebOrder[] {
    const rows = this.pendingOrdersFromServer();
    if (!rows || orderId === undefined || orderId === null) return [];
    return rows.filter((row) => String(row.orderId) === String(orderId));
  }

  /**
   * After a cancel or an edit: the signed-in user's web orders of the last days become the kept
   * list. One that fails is dropped, as the kept list still holds the order as it was: the list
   * then asks for its own again.
   */
  async reload(materialType: string, owner: 'cancel' | 'edit'): Promise<void> {
    const request = reloadRequest(materialType, this.session.authenticatedUserDetail()?.userId);
    try {
      const answer = await this.api.getPendingOrderList(request);
      if (Array.isArray(answer)) this.keep(answer, owner);
      else this.drop();
    } catch (failure) {
      console.error(`The web orders could not be reloaded after the ${owner}`, failure);
      this.drop();
    }
  }

  /** Forgets the kept list, so that the screens ask for theirs again. */
  drop(): void {
    this.kept.clear();
  }

  /** The range the next web-order list starts from. */
  rememberRange(range: DateRange): void {
    this.range.set({ from: range.from, to: range.to });
  }
}
