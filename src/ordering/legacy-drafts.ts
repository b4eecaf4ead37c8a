import { Injectable, inject } from '@angular/core';
import { DbHelper } from '../session/db-helper';

/**
 * A draft order of the older, single-line form, kept on the device by itself under a key made from
 * its `orderKey`.
 */
export interface LegacyDraftOrder {
  /** The customer's code followed by the epoch milliseconds of the first save. */
  orderKey: string;
  /** When it was last saved, as ISO text. */
  dateTime: string;
  /** The login name of the user who first saved it. */
  userName: unknown;
  poNumber: string;
  /** The ship-to party's name. */
  shipToParty: string;
  /** "O" (owned) or "D" (delivered). */
  transportType: string;
  /** The material's `id`. */
  material: unknown;
  materialDescription: unknown;
  remarks: string;
  /** The ship-to party's `partnerNo`. */
  partnerNumber: unknown;
  /** In metric tons, as typed. */
  quantity: unknown;
  /** The delivery date, as ISO text. */
  deliveryDate: string;
}

/** Every legacy draft is kept under this prefix, apart from the store's other keys. */
export const LEGACY_DRAFT_PREFIX = 'legacyDraftOrder.';

/** What an `orderKey` may hold: letters, digits, "_" and "-", as a customer code and a time do. */
const ORDER_KEY = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The store key of a legacy draft: the prefix and its `orderKey`, when that is a key of the usual
 * form; undefined otherwise, so that no text a draft carries can name another key of the store.
 */
export function legacyDraftKey(orderKey: unknown): string | undefined {
  return typeof orderKey === 'string' && ORDER_KEY.test(orderKey)
    ? LEGACY_DRAFT_PREFIX + orderKey
    : undefined;
}

/** The legacy drafts of the device store, each under its own checked key. */
@Injectable({ providedIn: 'root' })
export class LegacyDrafts {
  private readonly db = inject(DbHelper);

  /**
   * Writes the draft under its key, replacing what was there; resolves once the store holds it,
   * false when its `orderKey` is not a usable key. Rejects when the device store did not take it.
   */
  async save(draft: LegacyDraftOrder): Promise<boolean> {
    const key = legacyDraftKey(draft.orderKey);
    if (!key) return false;
    if (!(await this.db.insertDataInDB(key, draft))) throw new Error('The draft was not kept on the device');
    return true;
  }

  /** The draft kept under the `orderKey`, if any. */
  async read(orderKey: unknown): Promise<LegacyDraftOrder | null> {
    const key = legacyDraftKey(orderKey);
    return key ? (await this.db.getLocalStorageData<LegacyDraftOrder>(key)).data : null;
  }

  /** Removes the draft kept under the `orderKey`. */
  async remove(orderKey: unknown): Promise<void> {
    const key = legacyDraftKey(orderKey);
    if (key) await this.db.removeData(key);
  }
}
