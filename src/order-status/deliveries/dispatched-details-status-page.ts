/*
 * Shows deliveries that the order's details screen has already fetched, and sends no request of
 * its own. The list arrives as an input, is copied once into a signal when the page starts, and
 * its first entry supplies the number for the title.
 */
import { Component, OnInit, inject, signal, input } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { Platform } from '../../platform/ionic-parts';
import { addIcons } from 'ionicons';
import { arrowBackOutline, arrowForwardCircle } from 'ionicons/icons';
import { Navigation } from '../../kit/navigation';
import { departureText, isSet, type DeliveryDetail } from '../order-stages';
import { dayText } from '../../kit/calendar';

/** The delivery documents of one sales document, one card each. */
@Component({
  selector: 'page-dispatched-details-status',
  templateUrl: './dispatched-details-status-page.html',
  styleUrl: './dispatched-details-status-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
  ],
})
export class DispatchedDetailsStatusPage implements OnInit {
  private readonly navigation = inject(Navigation);
  private readonly platform = inject(Platform);

  /** The deliveries, as the server listed them. */
  readonly dispatchedDetailsArray = input<DeliveryDetail[]>([]);

  protected readonly dispatchedDetailsList = signal<DeliveryDetail[]>([]);
  protected readonly title = signal('Dispatched Details');
  /**
   * A template reaches only members of its class, so the imported functions are held as fields.
   */
  protected readonly dayText = dayText;
  protected readonly departureText = departureText;
  protected readonly isSet = isSet;

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline, 'arrow-forward-circle': arrowForwardCircle });
  }

  /**
   * Runs once, after the input has its value; a list set later would not be taken over.
   */
  ngOnInit(): void {
    // The list comes in as a navigation parameter, so its type is not checked at run time: null or
    // a single object becomes an empty list.
    const list = Array.isArray(this.dispatchedDetailsArray()) ? this.dispatchedDetailsArray() : [];
    this.dispatchedDetailsList.set(list);
    // An empty list, or a first delivery without a number, gives '' and leaves the plain title.
    const salesDocNumber = String(list[0]?.salesDocNumber ?? '');
    // On Android the number 8001 makes the title "Dispatched Details: 8001"; other platforms keep
    // the title without it.
    if (this.platform.is('android') && salesDocNumber)
      this.title.set(`Dispatched Details: ${salesDocNumber}`);
  }

  protected back(): void {
    void this.navigation.pop();
  }
}
