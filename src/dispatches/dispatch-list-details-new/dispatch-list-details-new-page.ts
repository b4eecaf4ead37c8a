/*
 * Shows one dispatch as labelled rows and starts the tracking of it. The required itemDetails
 * input feeds both: the rows are computed from it, and tracking turns it into a record for the
 * store. The store hands back the stages, which the next screen takes as a parameter, so the store
 * has to be filled before the navigation. The end panel comes last, once that screen has been
 * pushed.
 */
import { Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { dayText } from '../../kit/calendar';
import { EndPanel } from '../../kit/end-panel';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { Navigation } from '../../kit/navigation';
import { TermList, type Term } from '../../kit/widgets/term-list/term-list';
import { textOf } from '../../server/server-records';
import { trackingOf } from '../dispatch-tracking';
import { DispatchesStore, type DispatchDetail } from '../dispatches-store';
import '../dispatch-screens';

/** The details rows of a dispatch, in order. */
export function detailRows(d: DispatchDetail): Term[] {
  // The field names run across the labels: salesDocumentNo holds the delivery number and
  // documentNo the sales order, as in trackingOf. A row is never left out, whatever its value, so
  // the order and number of rows stay fixed. The quantity is trimmed because the unit may be
  // empty: 550 with no unit gives "550", not "550 ".
  return [
    ['Delivery #:', textOf(d.salesDocumentNo)],
    ['Sales Order # :', textOf(d.documentNo)],
    ['Date :', dayText(d.movementDate)],
    ['Ship To Party Code :', textOf(d.shipToParty)],
    ['Ship To Party Name :', textOf(d.name)],
    ['Plant :', textOf(d.plant)],
    ['Description :', textOf(d.material)],
    ['Quantity :', `${textOf(d.actualQty)} ${textOf(d.uom)}`.trim()],
    ['Transporter :', textOf(d.transporter)],
    ['Truck No :', textOf(d.meansOfTransport)],
    ['Inco Term:', textOf(d.incoTerm1)],
    ['City :', textOf(d.city)],
    ['Dispatch Status :', textOf(d.dispatchStatus)],
    ['Last Status Date :', textOf(d.receivedDate)],
    ['Last Status Time :', textOf(d.receivedTime)],
  ].map(([label, value]) => ({ label, value }));
}

/** One dispatch, read-only; "Track" opens the tracking panel for it. */
@Component({
  selector: 'page-dispatch-list-details-new',
  templateUrl: './dispatch-list-details-new-page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TermList],
})
export class DispatchListDetailsNewPage {
  private readonly navigation = inject(Navigation);
  private readonly store = inject(DispatchesStore);
  private readonly endPanel = inject(EndPanel);
  /**
   * Created here rather than injected, so it belongs to this page instance and every call of
   * track() goes through the same one.
   */
  private readonly tracking = new ExclusiveAction();

  readonly itemDetails = input.required<DispatchDetail>();
  /**
   * The input is read inside the computed function, not while the class is built, because a
   * required input has no value yet at that point and reading it would throw.
   */
  protected readonly rows = computed(() => detailRows(this.itemDetails()));

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * "Track": the panel takes the dispatch's tracking record, the older details screen opens with
   * the dispatch and its stages, and the panel opens over it.
   */
  protected track(): Promise<unknown> {
    return this.tracking.run(async () => {
      // A single read gives the tracking record, the store and the next screen the same dispatch.
      const dispatch = this.itemDetails();
      // The tracking record has no field for documentNo, so the dispatch itself goes along as the
      // second argument.
      const stages = this.store.setTrackingData(trackingOf(dispatch), dispatch);
      await this.navigation.push('DispatchListDetailsPage', { itemDetails: dispatch, tracksDetails: stages });
      // Runs only after the push has resolved; if the push rejects, the panel is not opened.
      await this.endPanel.open();
    });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
