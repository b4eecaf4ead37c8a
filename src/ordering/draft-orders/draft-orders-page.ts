/*
 * Hands the orders read from KeptOrders to a pager and opens the preview with the draft that was
 * picked. Entering the page starts the read without waiting for it, so the template may render
 * before `read` turns true. Scrolling goes to the pager alone and starts no new read of the store
 * here.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonCard } from '@ionic-parts/directives/ion-card';
import { IonCardContent } from '@ionic-parts/directives/ion-card-content';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonInfiniteScroll } from '@ionic-parts/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-parts/directives/ion-infinite-scroll-content';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { KeptOrders, type OfflineDraftOrder } from '../kept-orders';
import { dayText } from '../../kit/calendar';
import { ListPager } from '../../kit/list-pager';
import { Navigation } from '../../kit/navigation';
import { textOf } from '../../server/server-records';

/**
 * "Offline Orders": the orders the signed-in user kept on this phone for the current customer
 * while it was offline, oldest first. The list is read again each time the screen shows.
 */
@Component({
  selector: 'page-draft-orders',
  templateUrl: './draft-orders-page.html',
  styleUrl: './draft-orders-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class DraftOrdersPage {
  private readonly kept = inject(KeptOrders);
  private readonly navigation = inject(Navigation);

  protected readonly drafts = new ListPager<OfflineDraftOrder>();
  /** The list has been read at least once. */
  protected readonly read = signal(false);
  protected readonly day = dayText;
  protected readonly text = textOf;

  ionViewWillEnter(): void {
    void this.getDraftOrderData();
  }

  async getDraftOrderData(): Promise<void> {
    // mine() queues behind keeps and removals already started, so the list taken here reflects
    // their outcome.
    this.drafts.take(await this.kept.mine());
    // Set after the pager has the orders; the other way round, the page could count as read while
    // still empty. It never goes back to false on re-entry.
    this.read.set(true);
  }

  protected navigate(draft: OfflineDraftOrder): void {
    // The whole draft travels, not just its id: the preview shows its fields and submits its
    // `request`.
    void this.navigation.push('DraftPreviewPage', { orderKey: draft });
  }

  protected showMore(event: InfiniteScrollCustomEvent): void {
    // Ionic's infinite scroll stays in its loading state until complete() is called, so the pager
    // gets that call as a callback.
    this.drafts.showMore(() => void event.target.complete());
  }
}
