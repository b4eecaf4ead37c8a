import { Injectable, inject } from '@angular/core';
import type { DispatchDetail } from '../server/answers/dispatches';
import { ScopedList, SessionStore } from '../session/session-store';
import {
  EMPTY_SUMMARY,
  trackingStages,
  trackingSummary,
  type DispatchTracking,
  type TrackingStage,
  type TrackingSummary,
} from './dispatch-tracking';

export type { DispatchDetail } from '../server/answers/dispatches';

/** What a dispatch list was asked for: the customer, the type, the ship-to party and the range. */
export interface DispatchFilters {
  readonly customerCode: string;
  readonly materialType: string;
  /** The party's number; "" for every party. */
  readonly shipToPartyCode: string;
  /** ISO instants. */
  readonly fromDate: string;
  readonly toDate: string;
}

/** A dispatch list with what it was asked for. */
export interface KeptDispatches {
  readonly filters: DispatchFilters;
  readonly rows: readonly DispatchDetail[];
}

/** The tracking panel: the delivery tracked, what the panel shows of it, and its timeline. */
export interface TrackingPanelState {
  readonly dispatch?: DispatchDetail;
  readonly info: TrackingSummary;
  readonly timeline: readonly TrackingStage[];
}

const NO_TRACKING: TrackingPanelState = { info: EMPTY_SUMMARY, timeline: [] };

/**
 * The dispatch list last received, with the filters it was asked for, and the tracking panel's
 * delivery. Both belong to the current customer: read for another one they are empty. The list is
 * also gone after a logout, so that it is fetched afresh.
 */
@Injectable({ providedIn: 'root' })
export class DispatchesStore {
  private readonly session = inject(SessionStore);
  private readonly kept = new ScopedList<KeptDispatches | undefined>(
    this.session.customerUntilLogout,
    () => undefined,
  );
  private readonly tracking = new ScopedList<TrackingPanelState>(
    this.session.customerScope,
    () => NO_TRACKING,
  );

  /** The list last received for the current customer; no value before one came. */
  readonly dispatchListFromServer = this.kept.value;
  /** The tracking panel's content. */
  readonly trackingPanel = this.tracking.value;

  /**
   * Keeps a list answer. A list asked for another customer than the current one (the current one
   * changed while it was on its way) is not kept: it would show as the current customer's.
   */
  keepDispatches(filters: DispatchFilters, rows: readonly DispatchDetail[]): void {
    if (String(this.session.userDetailObject().code ?? '') !== filters.customerCode) return;
    this.kept.set({ filters, rows });
  }

  /**
   * Fills the tracking panel from a delivery's tracking record and returns its stages. Without a
   * record the panel's texts are emptied, its stages stay, and no stage is returned.
   */
  setTrackingData(tracking: DispatchTracking | null | undefined, dispatch?: DispatchDetail): TrackingStage[] {
    if (tracking === null || tracking === undefined) {
      this.tracking.update((panel) => ({ dispatch, info: EMPTY_SUMMARY, timeline: panel.timeline }));
      return [];
    }
    const timeline = trackingStages(tracking);
    this.tracking.set({ dispatch, info: trackingSummary(tracking, dispatch), timeline });
    return timeline;
  }
}
