import { Component, ElementRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonTextarea } from '@ionic-parts/directives/textarea';
import type { TextareaCustomEvent } from '@ionic/angular';
import { StarRating, UNRATED_COLOUR } from '../../kit/widgets/star-rating/star-rating';
import { DashboardStore } from '../dashboard-store';
import { NetworkHelper } from '../../server/network-helper';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { ModalScreens } from '../../kit/modal-screens';
import { ScreenRequest, toast } from '../../kit/screen-request';
import {
  MESSAGE_LENGTH,
  NO_RATINGS,
  QUESTIONS,
  getColorForStar,
  isStored,
  messageShown,
  surveyBody,
  surveyValid,
  type SurveyRatings,
} from './survey-form';

const NOT_STORED = 'Network Failure';
const THANKS = 'Thank you for your feedback. We look forward to serve you better';

/**
 * The satisfaction survey: four questions rated 1 to 10, and a comment when the first rating is
 * low. It closes by itself once the server has stored the answers; only after a send has failed
 * may the user close it unanswered, so that a failing server never holds the app.
 */
@Component({
  selector: 'page-feedback-form-modal',
  templateUrl: './feedback-form-modal-page.html',
  styleUrl: './feedback-form-modal-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonTextarea, StarRating],
})
export class FeedbackFormModalPage {
  private readonly store = inject(DashboardStore);
  private readonly api = inject(NetworkHelper);
  private readonly requests = inject(ScreenRequest);
  private readonly modals = inject(ModalScreens);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected readonly questions = QUESTIONS;
  protected readonly messageLength = MESSAGE_LENGTH;
  protected readonly ratings = signal<SurveyRatings>(NO_RATINGS);
  protected readonly feedbackMessage = signal('');
  protected readonly showsMessage = computed(() => messageShown(this.ratings()[0]));
  protected readonly valid = computed(() => surveyValid(this.ratings(), this.feedbackMessage()));
  /** A send has failed: the survey may be closed unanswered. */
  protected readonly sendFailed = signal(false);
  private readonly sending = new ExclusiveAction();

  star1Change(rating: number): void {
    this.choose(0, rating);
  }

  star2Change(rating: number): void {
    this.choose(1, rating);
  }

  star3Change(rating: number): void {
    this.choose(2, rating);
  }

  star4Change(rating: number): void {
    this.choose(3, rating);
  }

  getColorForStar(rating: number): string {
    return getColorForStar(rating);
  }

  /** The colour of a question's stars: its rating's colour, grey while unrated. */
  protected starColour(question: number): string {
    const rating = this.ratings()[question];
    return rating === null ? UNRATED_COLOUR : getColorForStar(rating);
  }

  protected rate(question: number, rating: number): void {
    [this.star1Change, this.star2Change, this.star3Change, this.star4Change][question].call(this, rating);
  }

  protected typed(event: TextareaCustomEvent): void {
    this.feedbackMessage.set(event.detail.value ?? '');
  }

  /** "Submit": sends the answers with the form name the opener left at this moment. */
  async callSendFeedbackApiCall(): Promise<void> {
    if (!this.valid()) return;
    await this.sending.run(async () => {
      const body = surveyBody(this.store.feedbackFormMsg(), this.ratings(), this.feedbackMessage());
      // Only the answer 1 tells that the server stored the answers.
      const outcome = await this.requests.run(() => this.api.sendFeedbackForm({ ...body }), {
        failure: toast(NOT_STORED),
        refusal: toast(NOT_STORED),
        accepted: isStored,
      });
      if (outcome.status === 'superseded') return;
      if (outcome.status === 'done') {
        this.ratings.set(NO_RATINGS);
        this.feedbackMessage.set('');
        await this.close();
        void this.requests.say(toast(THANKS));
        return;
      }
      this.sendFailed.set(true);
    });
  }

  /** Closes the survey without a result. */
  protected async close(): Promise<void> {
    await this.modals.close(this.host);
  }

  private choose(question: number, rating: number): void {
    const ratings = [...this.ratings()] as [number | null, number | null, number | null, number | null];
    ratings[question] = rating;
    this.ratings.set(ratings);
  }
}
