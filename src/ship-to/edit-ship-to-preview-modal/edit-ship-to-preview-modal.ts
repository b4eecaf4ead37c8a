/*
 * Shows the changed fields it is handed and reports the user's answer to the screen that opened
 * it. The ship-to form awaits that answer and files its request only on true. Confirming, the
 * close icon and the hardware back button all end in one private method, so the modal gives a
 * single result. The back button is held from the first initialisation until the component is
 * destroyed.
 */
import { Component, ElementRef, OnDestroy, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { BackButton } from '../../kit/back-button';
import { ModalScreens } from '../../kit/modal-screens';
import type { ChangeEntry } from '../ship-to-screens';

/** The changed fields of a party, for confirmation: closes with true on "UPDATE", false otherwise. */
@Component({
  selector: 'page-edit-ship-to-preview-modal',
  templateUrl: './edit-ship-to-preview-modal.html',
  styleUrl: '../ship-to-cards.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonFooter],
})
export class EditShipToPreviewModal implements OnInit, OnDestroy {
  private readonly modals = inject(ModalScreens);
  private readonly backButton = inject(BackButton);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly shipToDetails = input<readonly ChangeEntry[]>([]);
  /**
   * Undefined until ngOnInit has run, hence the optional call in ngOnDestroy.
   */
  private releaseBack?: () => void;
  private closing = false;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.releaseBack = this.backButton.holdForModal(() => void this.dismissModal());
  }

  ngOnDestroy(): void {
    this.releaseBack?.();
  }

  protected update(): Promise<void> {
    return this.close(true);
  }

  /** The close icon and the hardware back button: nothing is filed. */
  protected dismissModal(): Promise<void> {
    return this.close(false);
  }

  private async close(result: boolean): Promise<void> {
    if (this.closing) return;
    // Set before the await and never reset, so one instance closes once: a back press that follows
    // "UPDATE" returns early and cannot send false after true.
    this.closing = true;
    await this.modals.close(this.host, result);
  }
}
