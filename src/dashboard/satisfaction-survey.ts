import { Injectable, inject } from '@angular/core';
import { AppData } from '../session/app-data';
import { ModalScreens } from '../kit/modal-screens';

/** Where the survey was opened; the survey sends it as its form name. */
export type SurveyForm = 'PLACE ORDER' | 'DASHBOARD' | 'INVOICEPAYMENT' | 'CASHPAYMENT';

/**
 * Opens the satisfaction survey for one of its openers, each of which decides itself whether the
 * survey is due. The survey closes by itself once its answers are stored.
 */
@Injectable({ providedIn: 'root' })
export class SatisfactionSurvey {
  private readonly appData = inject(AppData);
  private readonly modals = inject(ModalScreens);

  /** Opens the survey; resolves once it has closed (at once when the app does not have it). */
  async open(form: SurveyForm): Promise<void> {
    this.appData.feedbackFormMsg = form;
    await this.modals.open('FeedbackFormModalPage', undefined, {
      backdropDismiss: false,
      cssClass: 'satisfaction-survey',
    });
  }
}
