import { Injectable, inject, signal } from '@angular/core';
import { SessionStore } from '../session/session-store';
import { DbHelper, type StoredEntry } from '../session/db-helper';
import { ScreenRequest } from '../kit/screen-request';
import { UNREADABLE_KEPT_ORDERS } from './kept-order-words';
import { isRecord, type ServerRecord } from '../server/server-records';

/** The device store's key of the orders kept while offline: one list, oldest first. */
export const KEPT_ORDERS_KEY = 'offlineDraftDataArrayKey';

/**
 * Where kept orders that could not be read are set aside, each as it was found with the time it
 * was set aside: they are never listed or sent, and later changes of the list leave them alone.
 */
export const SET_ASIDE_KEY = 'offlineDraftDataSetAside';

/** A change of the kept orders that did not reach the device store; nothing of it was kept. */
export class KeptOrdersNotWritten extends Error {
  constructor(reason: string) {
    super(`The kept orders were not changed: ${reason}`);
    this.name = 'KeptOrdersNotWritten';
  }
}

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

/** A place-order body that can be sent again: a record with at least one order line. */
function isOrderBody(value: unknown): value is ServerRecord {
  const lines = isRecord(value) ? value['orderLines'] : undefined;
  return Array.isArray(lines) && lines.length > 0 && lines.every(isRecord);
}

/** A stored record this app can list and send again: its own id and a whole order body. */
function isKeptOrder(value: unknown): value is OfflineDraftOrder {
  return (
    isRecord(value) && typeof value['id'] === 'string' && value['id'] !== '' && isOrderBody(value['request'])
  );
}

/**
 * What a stored entry holds, as a list: none for an absent key, the list itself, or the one value
 * (or unreadable text) that is not a list.
 */
function heldList(entry: StoredEntry<unknown>): unknown[] {
  if (entry.state === 'absent') return [];
  const held = entry.state === 'present' ? entry.data : entry.text;
  return Array.isArray(held) ? held : [held];
}

/** The kept orders as read: those that can be used, and whether the stored list may be written. */
interface KeptList {
  readonly orders: OfflineDraftOrder[];
  /** False while the stored list, or a part of it, could be neither read nor set aside. */
  readonly writable: boolean;
}

/**
 * The orders kept on the device, over the device store. Each change reads the stored list and writes
 * it back after that read has completed, one change at a time, so no kept order is lost to another
 * change; a change resolves once the store holds it and rejects (`KeptOrdersNotWritten`) when it
 * could not be kept. Every read is narrowed to the signed-in user's own orders for the current
 * customer.
 *
 * What cannot be read is never written over: records without their id or order body, or a stored
 * value that is no list, are set aside under `SET_ASIDE_KEY` before the list is written again; a
 * list that cannot be read at all is left as it is, and changes are refused while it stays so. The
 * user is told once that kept orders could not be read.
 */
@Injectable({ providedIn: 'root' })
export class KeptOrders {
  private readonly db = inject(DbHelper);
  private readonly session = inject(SessionStore);
  private readonly requests = inject(ScreenRequest);
  private tail: Promise<unknown> = Promise.resolve();
  /** Whose orders `count` counts: the user and the customer. */
  private countedFor = '';
  /** The user has been told that the stored list cannot be read at all. */
  private toldUnreadable = false;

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
      const own = (await this.readAll()).orders.filter((o) => this.isMine(o));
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
      const { orders: all, writable } = await this.readAll();
      if (!writable) throw new KeptOrdersNotWritten('the stored list cannot be read');
      const { list, result } = edit(all);
      if (list !== all && !(await this.db.setLocalStorageData(KEPT_ORDERS_KEY, list)))
        throw new KeptOrdersNotWritten('the device store did not take the list');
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

  /**
   * The stored orders that can be used. What cannot be used is set aside first and the list
   * written again without it, so the user hears of it once; while that fails, or while the stored
   * list cannot be read at all, the list is not to be written.
   */
  private async readAll(): Promise<KeptList> {
    const entry = await this.db.getStoredEntry<unknown>(KEPT_ORDERS_KEY);
    if (entry.state === 'absent' || (entry.state === 'present' && entry.data === null))
      return { orders: [], writable: true };
    if (entry.state === 'unreadable' && entry.text === undefined) {
      if (!this.toldUnreadable) this.tell();
      this.toldUnreadable = true;
      return { orders: [], writable: false };
    }
    this.toldUnreadable = false;
    const stored = heldList(entry);
    const orders = stored.filter(isKeptOrder);
    if (orders.length === stored.length) return { orders, writable: true };
    const unusable = stored.filter((o) => !isKeptOrder(o));
    const setAside =
      (await this.setAside(unusable)) && (await this.db.setLocalStorageData(KEPT_ORDERS_KEY, orders));
    if (setAside) this.tell();
    // Until the unusable ones are safe elsewhere, the stored list keeps them and is not written.
    return { orders, writable: setAside };
  }

  /** Adds the records to those set aside before; false when the device store did not keep them. */
  private async setAside(records: unknown[]): Promise<boolean> {
    const before: StoredEntry<unknown> = await this.db.getStoredEntry(SET_ASIDE_KEY);
    if (before.state === 'unreadable' && before.text === undefined) return false;
    const earlier = heldList(before);
    const setAsideAt = new Date().toISOString();
    return this.db.setLocalStorageData(SET_ASIDE_KEY, [
      ...earlier,
      ...records.map((record) => ({ setAsideAt, record })),
    ]);
  }

  private tell(): void {
    void this.requests.say(UNREADABLE_KEPT_ORDERS);
  }

  private isMine(order: OfflineDraftOrder): boolean {
    const user = this.userId();
    const customer = this.customerId();
    return user !== '' && customer !== '' && order.ownerUserId === user && order.customerId === customer;
  }

  private userId(): string {
    return idText(this.session.authenticatedUserDetail()?.userId);
  }

  private customerId(): string {
    return idText(this.session.userDetailObject().id);
  }

  private newId(all: readonly OfflineDraftOrder[]): string {
    const taken = new Set(all.map((o) => o.id));
    let id = crypto.randomUUID();
    while (taken.has(id)) id = crypto.randomUUID();
    return id;
  }
}

/** The preview of a kept draft is opened with that draft. */
declare module '../kit/screens' {
  interface ScreenParams {
    DraftPreviewPage: { readonly orderKey: OfflineDraftOrder };
  }
}
