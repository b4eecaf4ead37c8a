import { Injectable, inject, signal } from '@angular/core';
import { AppData } from './app-data';
import { DbHelper } from './db-helper';
import { isRecord, type ServerRecord } from './server-records';

/** The device store's key of the orders kept while offline: one list, oldest first. */
export const KEPT_ORDERS_KEY = 'offlineDraftDataArrayKey';

/** One line of a kept order: its position from 1, the quantity as typed, the delivery date (ISO). */
export interface KeptOrderLine {
  id: number;
  quantity: unknown;
  deliveryDate: string;
}

/**
 * An order kept on the device while the phone was offline. Besides what the kept-order screens
 * show, it holds the whole place-order body that was previewed (`request`), so that a resend places
 * exactly that order, and the user and customer it belongs to, so that nobody else sees or sends it.
 */
export interface OfflineDraftOrder {
  /** Unique on the device; the kept-order screens act on an order by it. */
  id: string;
  /** The customer's code and the epoch milliseconds of the save, as the server-facing name of the order. */
  orderKey: string;
  /** `userId` of the user who kept it. */
  ownerUserId: string;
  /** `id` of the customer it was made for. */
  customerId: string;
  dateTime: string;
  userName: string;
  poNumber: unknown;
  shipToParty: unknown;
  transportType: unknown;
  /** The id of the chosen material. */
  material: unknown;
  materialDescription?: ServerRecord;
  remarks: unknown;
  partnerNumber: unknown;
  city: unknown;
  orderList: KeptOrderLine[];
  request: ServerRecord;
}

/** What the caller gives; the store adds the id, the owner and the customer. */
export type NewKeptOrder = Omit<OfflineDraftOrder, 'id' | 'ownerUserId' | 'customerId'>;

const idText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The orders kept on the device, over the device store. Each change reads the stored list and writes
 * it back after that read has completed, one change at a time, so no kept order is lost to another
 * change. Every read is narrowed to the signed-in user's own orders for the current customer.
 */
@Injectable({ providedIn: 'root' })
export class KeptOrders {
  private readonly db = inject(DbHelper);
  private readonly appData = inject(AppData);
  private tail: Promise<unknown> = Promise.resolve();
  /** Whose orders `count` counts: the user and the customer. */
  private countedFor = '';

  /** How many orders the signed-in user keeps for the current customer, as of the last read or change. */
  readonly count = signal(0);

  /** Keeps an order for the signed-in user and the current customer; resolves with the kept record. */
  keep(order: NewKeptOrder): Promise<OfflineDraftOrder> {
    return this.change((all) => {
      const kept: OfflineDraftOrder = {
        ...order,
        id: this.newId(all),
        ownerUserId: this.userId(),
        customerId: this.customerId(),
      };
      return { list: [...all, kept], result: kept };
    });
  }

  /**
   * The signed-in user's orders for the current customer, oldest first. A count made for another
   * user or customer is dropped at once, so that it never shows for this one while the store is read.
   */
  mine(): Promise<OfflineDraftOrder[]> {
    if (this.ownerKey() !== this.countedFor) this.count.set(0);
    return this.queue(async () => {
      const own = (await this.readAll()).filter((o) => this.isMine(o));
      this.setCount(own.length);
      return own;
    });
  }

  /** Drops one of the signed-in user's orders by its id; resolves false when there is none such. */
  remove(id: string): Promise<boolean> {
    return this.change((all) => {
      const at = all.findIndex((o) => o.id === id && this.isMine(o));
      if (at < 0) return { list: all, result: false };
      return { list: all.filter((_, i) => i !== at), result: true };
    });
  }

  private change<T>(
    edit: (all: OfflineDraftOrder[]) => { list: OfflineDraftOrder[]; result: T },
  ): Promise<T> {
    return this.queue(async () => {
      const all = await this.readAll();
      const { list, result } = edit(all);
      if (list !== all) this.db.setLocalStorageData(KEPT_ORDERS_KEY, list);
      this.setCount(list.filter((o) => this.isMine(o)).length);
      return result;
    });
  }

  private setCount(count: number): void {
    this.countedFor = this.ownerKey();
    this.count.set(count);
  }

  private ownerKey(): string {
    return `${this.userId()} ${this.customerId()}`;
  }

  private queue<T>(step: () => Promise<T>): Promise<T> {
    const result = this.tail.then(step);
    this.tail = result.catch(() => undefined);
    return result;
  }

  private async readAll(): Promise<OfflineDraftOrder[]> {
    const { data } = await this.db.getLocalStorageData<unknown>(KEPT_ORDERS_KEY);
    return Array.isArray(data)
      ? data.filter((o): o is OfflineDraftOrder => isRecord(o) && typeof o['id'] === 'string')
      : [];
  }

  private isMine(order: OfflineDraftOrder): boolean {
    const user = this.userId();
    const customer = this.customerId();
    return user !== '' && customer !== '' && order.ownerUserId === user && order.customerId === customer;
  }

  private userId(): string {
    return idText(this.appData.authenticatedUserDetail?.userId);
  }

  private customerId(): string {
    return idText(this.appData.userDetailObject.id);
  }

  private newId(all: readonly OfflineDraftOrder[]): string {
    const taken = new Set(all.map((o) => o.id));
    let id = crypto.randomUUID();
    while (taken.has(id)) id = crypto.randomUUID();
    return id;
  }
}
