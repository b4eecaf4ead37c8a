import { Injectable, inject, signal } from '@angular/core';
import type { DayRange } from '../kit/date-range-fields';
import type { LedgerItem } from '../server/answers/documents';
import { ScopedList, SessionStore } from '../session/session-store';

export type { LedgerItem } from '../server/answers/documents';

/** What a ledger search asked for, beside the customer. */
export interface LedgerFilters {
  readonly status: string;
  readonly type: string;
  readonly from: string;
  readonly to: string;
}

interface KeptLedger {
  readonly filters: LedgerFilters;
  readonly items: readonly LedgerItem[];
}

const sameFilters = (a: LedgerFilters, b: LedgerFilters) =>
  a.status === b.status && a.type === b.type && a.from === b.from && a.to === b.to;

/**
 * What the ledger screen keeps between visits: the last answer, for the customer and the filters it
 * was asked with (another customer's or another search's rows never show), and, as long as the app
 * runs, the last status chosen and the dates of the last search.
 */
@Injectable({ providedIn: 'root' })
export class DocumentsStore {
  private readonly session = inject(SessionStore);
  private readonly kept = new ScopedList<KeptLedger | undefined>(this.session.customerScope, () => undefined);
  private readonly status = signal('');
  private readonly range = signal<DayRange | undefined>(undefined);

  /** The last status chosen other than "Select"; "" before one was. */
  readonly ledgerStatus = this.status.asReadonly();
  /** The dates of the last search; none before the first visit. */
  readonly ledgerRange = this.range.asReadonly();

  /** A status other than "Select" is remembered; "Select" leaves the one remembered. */
  rememberLedgerStatus(status: string): void {
    if (status !== '') this.status.set(status);
  }

  rememberLedgerRange(range: DayRange): void {
    this.range.set(range);
  }

  keepLedgerItems(filters: LedgerFilters, items: readonly LedgerItem[]): void {
    this.kept.set({ filters: { ...filters }, items });
  }

  /** The items of the last answer, when it was asked for the current customer with these filters. */
  ledgerItemsFor(filters: LedgerFilters): readonly LedgerItem[] | undefined {
    const kept = this.kept.value();
    return kept && sameFilters(kept.filters, filters) ? kept.items : undefined;
  }
}
