/*
 * Presents the dispatch it is given as a short set of labelled rows and can open the
 * proof-of-delivery form for it. Rows and form both read the itemDetails input, so the form
 * concerns the dispatch on display. The stages arrive as a second input that defaults to an empty
 * list and plays no part in the rows.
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
import { ModalScreens } from '../../kit/modal-screens';
import { Navigation } from '../../kit/navigation';
import { TermList, type Term } from '../../kit/widgets/term-list/term-list';
import { textOf } from '../../server/server-records';
import type { TrackingStage } from '../dispatch-tracking';
import type { DispatchDetail } from '../dispatches-store';
import '../dispatch-screens';

/** The tracked dispatch in five rows, beneath the tracking panel. */
@Component({
  selector: 'page-dispatch-list-details',
  templateUrl: './dispatch-list-details-page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TermList],
})
export class DispatchListDetailsPage {
  private readonly navigation = inject(Navigation);
  private readonly modals = inject(ModalScreens);

  /**
   * The name has to equal the key declared for this screen in ScreenParams, under which the
   * dispatch is passed.
   */
  readonly itemDetails = input.required<DispatchDetail>();
  /** The delivery's stages, kept for the screen. */
  readonly tracksDetails = input<readonly TrackingStage[]>([]);

  protected readonly rows = computed((): Term[] => {
    const d = this.itemDetails();
    // Here too documentNo is the sales document and salesDocumentNo the delivery; swapping them to
    // suit their names would mislabel both rows. The description reads materialText alone, whereas
    // trackingOf falls back to material.
    return [
      { label: 'Sales Document No :', value: textOf(d.documentNo) },
      { label: 'Delivery No:', value: textOf(d.salesDocumentNo) },
      { label: 'Material Desc:', value: textOf(d.materialText) },
      { label: 'Transporter Name:', value: textOf(d.transporter) },
      { label: 'Truck Number :', value: textOf(d.meansOfTransport) },
    ];
  });

  constructor() {
    addIcons({ arrowBack });
  }

  /** The proof-of-delivery form for this dispatch. */
  async openModelPopUpEPOD(): Promise<void> {
    // The input is read at the time of the call, so the form receives the dispatch shown at that
    // moment.
    await this.modals.present('EpodModalPage', { itemDetails: this.itemDetails() });
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
