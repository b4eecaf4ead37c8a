/*
 * Turns one ledger item into a list of labelled texts for display. The item comes in through a
 * required input, and a computed signal runs the line table over it, so another item yields a new
 * list by itself. Nothing is fetched or kept here. Both ways back, the hardware button and the
 * page's own action, end in the same pop.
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
import { BackButton } from '../../kit/back-button';
import { dayText } from '../../kit/calendar';
import { Navigation } from '../../kit/navigation';
import { textOf } from '../../server/server-records';
import '../document-screens';
import type { LedgerItem } from '../documents-store';
import { ledgerAmount } from '../ledger-amount';

/** The lines of the details, label and value, in their order. */
const DETAIL_LINES: readonly [string, (item: LedgerItem) => string][] = [
  ['Document #:', (i) => textOf(i.docNo)],
  ['Document Type :', (i) => textOf(i.docType)],
  ['Doc. Description :', (i) => textOf(i.docDesc)],
  ['Doc. Date :', (i) => dayText(i.docDate)],
  ['SD Doc. :', (i) => textOf(i.billNo)],
  ['SI No. :', (i) => textOf(i.headerTxt)],
  ['Ref. SO # :', (i) => textOf(i.assignment)],
  ['Amount :', (i) => ledgerAmount(i.amount)],
  ['Net Due Date :', (i) => dayText(i.netDueDate)],
  ['Days Past Due Date :', (i) => textOf(i.arrears)],
  ['Payment Term :', (i) => textOf(i.paymentTerm)],
  ['Remark :', (i) => textOf(i.text)],
];

/** One ledger item, read only. */
@Component({
  selector: 'page-ledger-bd-details',
  templateUrl: './ledger-bd-details-page.html',
  styleUrl: './ledger-bd-details-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class LedgerBdDetailsPage {
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);

  /**
   * The ledger list pushes this screen with a param of the same name, so the two must be renamed
   * together. Angular throws if a required input is read before it is set; the lazy computed below
   * keeps the constructor clear of it.
   */
  readonly itemDetails = input.required<LedgerItem>();
  protected readonly lines = computed(() =>
    DETAIL_LINES.map(([label, value]) => ({ label, value: value(this.itemDetails()) })),
  );

  constructor() {
    addIcons({ arrowBack });
  }

  /** The hardware back button always goes back from here. */
  ionViewWillEnter(): void {
    // Installed on entry because other screens, such as the invoice page, install handlers of
    // their own.
    this.backButton.install(() => void this.back());
  }

  protected back(): Promise<void> {
    return this.navigation.pop();
  }
}
