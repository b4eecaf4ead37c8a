import { Injectable, inject } from '@angular/core';
import { ModalScreens } from '../kit/modal-screens';
import { DashboardStore, type SurveyForm } from './dashboard-store';

export type { SurveyForm } from './dashboard-store';

/**
 * Opens the satisfaction survey for one of its openers, each of which decides itself whether the
 * survey is due. The survey closes by itself once its answers are stored.
 */
@Injectable({ providedIn: 'root' })
export class SatisfactionSurvey {
  private readonly store = inject(DashboardStore);
  private readonly modals = inject(ModalScreens);

  /** Opens the survey; resolves once it has closed (at once when the app does not have it). */
  async open(form: SurveyForm): Promise<void> {
    this.store.openingSurvey(form);
    await this.modals.open('FeedbackFormModalPage', undefined, {
      backdropDismiss: false,
      cssClass: 'satisfaction-survey',
    });
  }
}
