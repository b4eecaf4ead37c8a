import { Component, ElementRef, OnInit, inject, signal, input } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { ModalScreens } from '../../kit/modal-screens';
import { ORDER_SUCCESS_MODAL, type PlaceOrderResponse } from '../order-placement';
import { ownModalId } from '../../kit/own-modal';
import { SatisfactionSurvey } from '../../dashboard/satisfaction-survey';

/** The number a placed order's answer names: its `success`, else the first `postSuccess` message. */
export function placedNumber(answer: PlaceOrderResponse | undefined): string {
  const shown = answer?.success || answer?.postSuccess?.[0];
  return shown === undefined ? '' : String(shown);
}

/**
 * The confirmation of a placed order, with its number. Closing it opens the satisfaction survey
 * unless the answer says the customer has answered it already.
 */
@Component({
  selector: 'page-order-success-modal',
  templateUrl: './order-success-modal-page.html',
  styleUrl: './order-success-modal-page.scss',
  imports: [IonContent, IonButton, IonIcon, IonFooter, IonToolbar],
})
export class OrderSuccessModalPage implements OnInit {
  private readonly modals = inject(ModalScreens);
  private readonly survey = inject(SatisfactionSurvey);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The place-order answer; none for an order whose answer is not at hand. */
  readonly answer = input<PlaceOrderResponse>();

  protected readonly number = signal('');
  private closing = false;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.number.set(placedNumber(this.answer()));
  }

  /** The close icon and "Okay": the dialog closes, then the survey opens when it is due. */
  async dismissModal(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modals.closeById(ownModalId(this.host) ?? ORDER_SUCCESS_MODAL);
    if (!this.answer()?.feedbackCompleted) void this.survey.open('PLACE ORDER');
  }
}
