import { Injectable, inject, signal } from '@angular/core';
import type { DayRange } from '../kit/date-range-fields';
import type { ShipToRequest } from '../server/answers/ship-to';
import { AppData } from '../session/app-data';
import { ScopedList, SessionStore } from '../session/session-store';
import { openingRange, type RequestSender } from './ship-to-requests';

/**
 * The ship-to requests of the last list answer, kept for the current customer, and the range the
 * request lists ask for, kept while the app runs: the first management screen starts it at the last
 * 30 days, and what the user picks afterwards is the range of every later list.
 */
@Injectable({ providedIn: 'root' })
export class ShipToStore {
  private readonly session = inject(SessionStore);
  private readonly appData = inject(AppData);
  private readonly kept = new ScopedList<ShipToRequest[] | undefined>(
    this.session.customerScope,
    () => undefined,
  );
  private readonly range = signal<DayRange | undefined>(undefined);

  /** The requests of the last answer for the current customer; no value before one came. */
  readonly shipToRequests = this.kept.value;

  keepRequests(rows: readonly ShipToRequest[]): void {
    this.kept.set([...rows]);
  }

  /** The kept range; the last 30 days up to `now` when none is kept yet, kept from then on. */
  requestRange(now = new Date()): DayRange {
    const kept = this.range() ?? openingRange(now);
    this.range.set(kept);
    return kept;
  }

  keepRange(range: DayRange): void {
    this.range.set({ from: range.from, to: range.to });
  }

  /** Who files a request now: the signed-in user, the current customer and the device. */
  sender(): RequestSender {
    const user = this.session.authenticatedUserDetail();
    const customer = this.session.userDetailObject();
    return {
      customerId: customer.id,
      customerCode: customer.code,
      userId: user?.userId,
      userLoginName: user?.userLoginName,
      userType: user?.userType,
      deviceType: this.appData.getDeviceType(),
    };
  }
}
