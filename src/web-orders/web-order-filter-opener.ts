import { inject } from '@angular/core';
import { AppData } from '../session/app-data';
import { OrderLookups } from '../ordering/order-lookups';
import { SessionStore } from '../session/session-store';
import { ExclusiveAction } from '../kit/exclusive-action';
import { ModalScreens } from '../kit/modal-screens';
import { NetworkHelper } from '../server/network-helper';
import type { PendingOrderFilter } from './web-order-filter';
import { toFormUrlEncoded } from '../server/query-encoding';
import { OFFLINE, ScreenRequest, alert, type Say } from '../kit/screen-request';
import { hasEntries, isRecord, type Material, type OrderPartner } from '../server/server-records';
import { TRY_LATER, UsualWords } from '../kit/usual-words';

/** The overlay shown while the lists the filter dialog searches are fetched. */
export const FILTER_LISTS_WAIT = 'Please wait....';
/** The title of the alert when the materials could not be fetched. */
export const MATERIALS_FAILED = 'Error from Material List ';

/** Whether a filter asks for a reload: one of its party, dates and material holds a value ("" counts). */
export function filterAsksReload(filter: PendingOrderFilter): boolean {
  return [filter.shipToParty, filter.fromDate, filter.toDate, filter.material].some(
    (value) => value !== undefined && value !== null,
  );
}

/**
 * The opener's side of the web-order filter dialog, for a screen that lists web orders: fills the
 * shared ship-to parties and materials the dialog searches, opens the dialog with the filter it last
 * closed with and keeps the one it closes with. The screen reloads its list with that filter. Created in a screen's field initialiser; the kept
 * filter lives as long as that screen.
 */
export class WebOrderFilterOpener {
  private readonly appData = inject(AppData);
  private readonly lookups = inject(OrderLookups);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly requests = inject(ScreenRequest);
  private readonly modals = inject(ModalScreens);
  private kept: PendingOrderFilter = {};
  /** While the lists are fetched, and while the dialog is open: a second call does nothing meanwhile. */
  private readonly filling = new ExclusiveAction();
  private readonly showing = new ExclusiveAction();

  /** The filter the dialog last closed with; an empty record before the first. */
  get filter(): PendingOrderFilter {
    return this.kept;
  }

  /**
   * Fetches the shared ship-to parties and materials the dialog searches when they are not kept
   * yet, the parties first, under one overlay; false when one could not be had (the user is told
   * why) or while an earlier call is still fetching.
   */
  async fillLists(): Promise<boolean> {
    return (await this.filling.run(() => this.fetchMissingLists())) ?? false;
  }

  /**
   * Opens the dialog with the kept filter and waits until it closes. Resolves with the filter it
   * closed with, now kept; undefined when it closed with none or was open already.
   */
  present(): Promise<PendingOrderFilter | undefined> {
    return this.showing.run(() => this.showDialog());
  }

  private async fetchMissingLists(): Promise<boolean> {
    const needsParties = !hasEntries(this.lookups.shipToPartyList());
    if (!needsParties && hasEntries(this.lookups.materialList())) return true;
    if (!this.api.isNetworkAvailable) {
      this.requests.say(OFFLINE);
      return false;
    }
    void this.appData.presentLoadingDefault(FILTER_LISTS_WAIT);
    let said: Say | undefined;
    if (needsParties) {
      const query = toFormUrlEncoded({ customerId: this.session.userDetailObject().id });
      const parties = await this.fetch(() => this.api.getShipToPartyList(query), UsualWords.errorFromServer);
      if (Array.isArray(parties)) this.lookups.keepShipToParties(parties as OrderPartner[]);
      else said = parties;
    }
    if (!said && !hasEntries(this.lookups.materialList())) {
      const materials = await this.fetch(() => this.api.getMaterialList(), MATERIALS_FAILED);
      if (Array.isArray(materials)) this.lookups.keepMaterials(materials as Material[]);
      else said = materials;
    }
    await this.appData.dismissLoadingDefault();
    if (said) this.requests.say(said);
    return !said;
  }

  /** The entries of a list answer, or what to say when it failed or holds none. */
  private async fetch(send: () => Promise<unknown>, failedTitle: string): Promise<unknown[] | Say> {
    const outcome = await this.requests.run(send, {
      loading: false,
      offline: false,
      failure: (failure) => {
        console.error(failedTitle, failure);
        return undefined;
      },
    });
    if (outcome.status !== 'done') return alert(failedTitle, TRY_LATER);
    return hasEntries(outcome.answer) ? outcome.answer : alert(UsualWords.noData, TRY_LATER);
  }

  private async showDialog(): Promise<PendingOrderFilter | undefined> {
    const closed = await this.modals.open('PendingFilterModalPage', { filterData: this.kept });
    const data = closed?.data;
    if (!isRecord(data)) return undefined;
    this.kept = data as PendingOrderFilter;
    return this.kept;
  }
}
