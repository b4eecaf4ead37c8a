/*
 * Shows one order handed over by the list and builds the timeline of its stages. The stage names
 * come from the store if they were kept before, otherwise from the server, and are then kept for
 * the next order opened. The order has to be in its signal before the timeline is built, as both
 * paths read it from there. Deliveries are fetched separately, on request, and handed to the next
 * screen as a parameter.
 */
import { Component, OnInit, inject, signal, input } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCol } from '@ionic-parts/directives/ion-col';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonGrid } from '@ionic-parts/directives/ion-grid';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonRow } from '@ionic-parts/directives/ion-row';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { isRefused } from '../../server/answer-shape';
import { OrderStatusStore } from '../order-status-store';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import {
  hasDispatches,
  timelineOf,
  type OrderStatusItem,
  type StatusLookupValue,
  type TimelineStage,
} from '../order-stages';
import { dayText } from '../../kit/calendar';
import { ScreenRequest, alert, toast } from '../../kit/screen-request';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';

/** The border colour of the details by the order's document status. */
const STATUS_BORDERS: Readonly<Record<string, string>> = { OPEN: '#0d98ba', CLOSED: '#75910d' };

/** One order of the order-status list: its details, the timeline of its stages and its deliveries. */
@Component({
  selector: 'page-order-status-details',
  templateUrl: './order-status-details-page.html',
  styleUrl: './order-status-details-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
  ],
})
export class OrderStatusDetailsPage implements OnInit {
  private readonly store = inject(OrderStatusStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);

  /** The order, handed over by the list. */
  readonly itemDetails = input<OrderStatusItem | undefined>({});

  protected readonly orderItemDetails = signal<OrderStatusItem>({});
  protected readonly timeline = signal<TimelineStage[]>([]);
  protected readonly dayText = dayText;

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline });
  }

  ngOnInit(): void {
    // Comes first because `showTrackingData` reads the order from this signal, at once when the
    // names were kept. A missing order becomes an empty one, whose fields read as undefined.
    this.orderItemDetails.set(this.itemDetails() ?? {});
    const kept = this.store.orderStatusLookupValuesList();
    if (kept) this.showTrackingData(kept);
    else void this.getStatusLookupValuesFromServer();
  }

  /** The stage names, asked for once while the app runs. */
  private async getStatusLookupValuesFromServer(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.getStatusLookupValuesCall(), {
      loading: false,
      offline: false,
      failure: toast(TRY_LATER),
    });
    // Any other outcome leaves the timeline empty and the store untouched, so the next opening of
    // the screen asks again.
    if (outcome.status !== 'done') return;
    const stages = outcome.answer;
    // An empty list is reported like a failure and not kept: `ngOnInit` would take a kept empty
    // array for an answer and not ask again.
    if (stages.length === 0) {
      this.requests.say(toast(TRY_LATER));
      return;
    }
    this.store.keepStatusLookupValues(stages);
    this.showTrackingData(stages);
  }

  private showTrackingData(stages: StatusLookupValue[]): void {
    this.timeline.set(timelineOf(stages, this.orderItemDetails()));
  }

  protected showsDispatches(): boolean {
    return hasDispatches(this.orderItemDetails().statusKey);
  }

  /**
   * Matches the status exactly: 'OPEN' gives '#0d98ba', while 'open', an unknown status or none
   * gives null.
   */
  protected border(): string | null {
    const status = this.orderItemDetails().status;
    const key = String(status ?? '');
    // Looks at the record's own keys only, since a status such as 'constructor' would otherwise
    // find an inherited member instead of a colour.
    return Object.hasOwn(STATUS_BORDERS, key) ? STATUS_BORDERS[key] : null;
  }

  /** "View Dispatch Details": the delivery documents of the order's sales document. */
  protected async viewDispatchDetails(): Promise<void> {
    const outcome = await this.requests.run(
      () => this.api.getCustomerDeliveryStatus(this.orderItemDetails().salesDocumentNumber ?? ''),
      {
        loading: 'Loading...',
        // `||` and not `??`, so that an empty failure text is replaced by the general one too.
        failure: (failure) => alert(UsualWords.authenticationError, failure.text || TRY_LATER),
      },
    );
    if (outcome.status !== 'done') return;
    const deliveries = outcome.answer;
    // The refusal is tested first, so `length` is read only from an answer that is not one.
    // Refused and empty answers end alike, with an alert and no new screen.
    if (isRefused(deliveries) || deliveries.length === 0) {
      this.requests.say(alert('Information!', 'Dispatch details are unavailable.'));
      return;
    }
    // The key has to be the name of the input on `DispatchedDetailsStatusPage`. If the screen
    // cannot be opened, the error is logged and the user stays here.
    await this.navigation
      .push('DispatchedDetailsStatusPage', { dispatchedDetailsArray: deliveries })
      .catch((error: unknown) => console.error('The screen could not be opened', error));
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
