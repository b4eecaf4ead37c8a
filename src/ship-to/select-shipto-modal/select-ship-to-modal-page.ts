/*
 * Lets the user search the current customer's parties, pick one and proceed with it. On start the
 * parties are fetched into the shared lookups, and the search filters that shared list. A pick
 * builds a request record that is kept apart from the search text, and proceeding works on that
 * record. For an edit a copy goes to the request form; for a cancellation the user is asked first,
 * then a copy is sent to the server and the screen pops once it is filed.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonSearchbar } from '@ionic-parts/directives/searchbar';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { Navigation } from '../../kit/navigation';
import { Overlays } from '../../kit/overlays';
import { ScreenRequest, alert, toast } from '../../kit/screen-request';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import { OrderLookups } from '../../ordering/order-lookups';
import { entriesOf, type OrderPartner } from '../../server/answers/ordering';
import { NetworkHelper } from '../../server/network-helper';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { textOf } from '../../server/server-records';
import { SessionStore } from '../../session/session-store';
import { partyRecord, wasFiled } from '../ship-to-requests';
import type { PartyAction } from '../ship-to-screens';
import { ShipToStore } from '../ship-to-store';

/** The words of the cancellation's question. */
export const CANCELLATION_WORDS = {
  title: 'Cancelling Ship To Party',
  // The code goes in as it stands: 1001 gives "You are cancelling ship-to 'Code: 1001' ?".
  subTitle: (code: string) => `You are cancelling ship-to 'Code: ${code}' ?`,
  message:
    'Please be reminded that once you submit this request, this ship-to information can not be retrieved.Instead, you will submit a request for a new ship-to creation.',
  submit: 'Submit Request',
  cancel: 'Cancel',
} as const;

/**
 * One of the customer's ship-to parties, found by number, name or city, for a change in the
 * request form or a cancellation filed from here. The screen leaves the stack when it closes.
 */
@Component({
  selector: 'page-select-shipto-modal',
  templateUrl: './select-ship-to-modal-page.html',
  styleUrl: '../ship-to-cards.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonFooter,
  ],
})
export class SelectShipToModalPage implements OnInit {
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly overlays = inject(Overlays);
  private readonly lookups = inject(OrderLookups);
  private readonly store = inject(ShipToStore);
  private readonly proceeding = new ExclusiveAction();

  readonly action = input<PartyAction>('Cancel');
  readonly type = input('CM');

  protected readonly searchText = signal('');
  /**
   * True from a pick until the search text is edited or cleared. It does not say whether a record
   * is kept: chosenRecord outlives it.
   */
  protected readonly partyChosen = signal(false);
  protected readonly results = signal<OrderPartner[]>([]);
  protected readonly customerCode = computed(() => textOf(this.session.userDetailObject().code));
  /** The request for the party chosen last: it stays when the search text changes afterwards. */
  private chosenRecord: Record<string, unknown> | undefined;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    void this.getShipToPartyListFromServer();
  }

  /** The customer's parties become the shared list that the search looks through. */
  private async getShipToPartyListFromServer(): Promise<void> {
    const customerId = this.session.userDetailObject().id;
    // Without a customer id nothing is asked and the shared list stays as it was. Only undefined
    // and null stop here; an id of 0 would still be sent.
    if (customerId === undefined || customerId === null) return;
    const outcome = await this.requests.run(
      () => this.api.getShipToPartyList(toFormUrlEncoded({ customerId })),
      { loading: false, failure: toast(TRY_LATER) },
    );
    if (outcome.status !== 'done') return;
    const parties = entriesOf(outcome.answer);
    // The clone keeps the shared list apart from the answer's own objects, so a change to one does
    // not show in the other. An empty answer leaves the earlier shared list in place and only
    // tells the user.
    if (parties.length > 0) this.lookups.keepShipToParties(structuredClone(parties));
    else void this.requests.say(alert(UsualWords.noData, TRY_LATER));
  }

  protected setFilteredItems(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.partyChosen.set(false);
    // The results are the matches at this moment, not a computed view of the shared list, so they
    // change only when this method runs again.
    this.results.set(this.lookups.filterItems(this.searchText()));
  }

  protected onCancel(): void {
    this.searchText.set('');
    this.partyChosen.set(false);
  }

  protected placeDataOnSearchBar(party: OrderPartner): void {
    this.searchText.set(textOf(party.partnerName));
    this.partyChosen.set(true);
    // The sender and the type are read at the moment of the pick. Picking another party replaces
    // the whole record, so nothing written on the earlier one carries over.
    this.chosenRecord = partyRecord(party, this.store.sender(), this.type());
  }

  /** The action on the party chosen last; nothing before one is chosen. */
  protected clickedProceed(): Promise<void> {
    return this.proceeding
      .run(async () => {
        // Held in a local so that the question and the filing concern the same party, even if
        // chosenRecord is replaced while the user is being asked.
        const chosen = this.chosenRecord;
        if (!chosen) return;
        // Any action other than 'Edit' takes the cancellation path, and the input's default is
        // 'Cancel'.
        if (this.action() === 'Edit') await this.editShipTo(chosen);
        else await this.deleteShipTo(chosen);
      })
      .then(() => undefined);
  }

  private async editShipTo(chosen: Record<string, unknown>): Promise<void> {
    // This writes on the kept record itself. Each path sets its own requestType before using the
    // record, so a value left by an earlier attempt does not matter.
    chosen['requestType'] = 'Edit';
    // The form gets a copy, so its work leaves the kept record's own fields alone. After a
    // successful filing the form removes this screen if it lies directly beneath: with management,
    // this screen and the form on the stack, index 1 equals 3 - 2, so it goes and the form's pop
    // lands on management.
    await this.navigation.push('ShipToFormPage', {
      action: 'Edit ShipTo',
      type: this.type(),
      shipToDetails: { ...chosen },
    });
  }

  private async deleteShipTo(chosen: Record<string, unknown>): Promise<void> {
    chosen['requestType'] = 'Deletion';
    chosen['deviceType'] = this.store.sender().deviceType;
    // The code is read from the record, not from the search box, whose text may have changed since
    // the pick.
    if (await this.confirmCancellation(textOf(chosen['shipToCode']))) await this.deleteShipToParty(chosen);
  }

  /** The question before a cancellation is filed; true for "Submit Request". Its texts show as plain text. */
  private async confirmCancellation(code: string): Promise<boolean> {
    const question = await (
      await this.overlays.alerts()
    ).create({
      header: CANCELLATION_WORDS.title,
      subHeader: CANCELLATION_WORDS.subTitle(code),
      message: CANCELLATION_WORDS.message,
      cssClass: 'deleteMessage',
      backdropDismiss: false,
      buttons: [
        { text: CANCELLATION_WORDS.submit, role: 'confirm' },
        { text: CANCELLATION_WORDS.cancel, role: 'cancel' },
      ],
    });
    await question.present();
    const { role } = await question.onDidDismiss();
    // Only the submit button carries this role. A dismissal with any other role, or with none,
    // counts as a no, and backdropDismiss keeps a tap outside from closing the question.
    return role === 'confirm';
  }

  /** Filed only when the server says so; otherwise its word (or the usual one), and the party stays chosen. */
  private async deleteShipToParty(chosen: Record<string, unknown>): Promise<void> {
    const outcome = await this.requests.run(() => this.api.ShipToPartyRequest({ ...chosen }, 'Add'), {
      loading: false,
      failure: toast(TRY_LATER),
      // An empty message also falls back to the usual words, because || treats '' as missing.
      refusal: (message) => toast(message || TRY_LATER),
      accepted: wasFiled,
    });
    // Any other outcome leaves the screen open with chosenRecord untouched, so the user can
    // proceed again without a new pick.
    if (outcome.status !== 'done') return;
    // Not awaited, so the screen closes without waiting for the toast to finish.
    void this.requests.say(toast(textOf(outcome.answer?.success)));
    await this.dismissModal();
  }

  protected async dismissModal(): Promise<void> {
    // Takes the top screen off the stack, so it must run while this screen is the top one.
    await this.navigation.pop();
  }
}
