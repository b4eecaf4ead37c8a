/*
 * Edits the date and amount of one scheduled payment in a modal and sends the change to the
 * server. The fields are filled from the input record when the modal starts, and the allowed days
 * are worked out at the same moment. Submitting checks both fields, builds a changed copy of the
 * record and sends it; the record passed in is never altered. The closing word tells the schedule
 * list whether to load its rows again, so it must be the "updated" one only after an accepted
 * change.
 */
import { Component, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInput } from '@ionic-parts/directives/input';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { calendarDate, dateOf, dayAtClock, dayText } from '../../kit/calendar';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { ModalScreens } from '../../kit/modal-screens';
import { ScreenRequest, alert, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import { NetworkHelper } from '../../server/network-helper';
import { SessionStore } from '../../session/session-store';
import {
  SCHEDULE_WORDS,
  amountToSend,
  isDayAllowed,
  scheduleBounds,
  scheduleChangeDone,
} from '../schedule-edit';
import '../schedule-screens';
import type { InvoiceScheduleItem } from '../schedules-store';

/**
 * A scheduled payment's date and amount changed: the amount above zero and at most the amount
 * scheduled, the day from tomorrow up to the invoice's due date. The modal closes with
 * "updated-successfully" only once the server says the change was made; otherwise it stays, with
 * what was typed.
 */
@Component({
  selector: 'page-invoice-payment-schedule-model',
  templateUrl: './invoice-payment-schedule-model-page.html',
  styleUrl: '../invoice-payment/invoice-payment-page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonItem, IonInput],
})
export class InvoicePaymentScheduleModelPage implements OnInit {
  private readonly api = inject(NetworkHelper);
  private readonly session = inject(SessionStore);
  private readonly requests = inject(ScreenRequest);
  private readonly modals = inject(ModalScreens);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly submitting = new ExclusiveAction();
  /**
   * Set by the first close and never set back, as the modal is finished by then.
   */
  private closing = false;

  readonly itemDataInput = input<InvoiceScheduleItem>();

  /** The picked day, as the date field holds it ("YYYY-MM-DD"). */
  protected readonly scheduleDay = signal('');
  protected readonly amountToPay = signal('');
  protected readonly isAmountToPayError = signal(false);
  protected readonly isDateError = signal(false);
  /**
   * Filled in `ngOnInit`, before the first drawing of the template.
   */
  protected bounds: { earliest: string; latest?: string } = { earliest: '' };

  protected readonly webPaymentTransactionNumber = computed(() =>
    String(this.itemDataInput()?.transNumber ?? ''),
  );
  protected readonly invoiceDueDate = computed(() => dayText(this.itemDataInput()?.netDueDate));
  /** Both fields filled. */
  protected readonly formValid = computed(
    () => this.scheduleDay() !== '' && this.amountToPay().trim() !== '',
  );
  protected readonly words = SCHEDULE_WORDS;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // Inputs can be read from here on; in the constructor the record would still be undefined.
    const record = this.itemDataInput();
    const scheduled = dateOf(record?.scheduleDate);
    // An unreadable date leaves the day empty, which keeps `formValid` false until the user picks
    // one.
    this.scheduleDay.set(scheduled ? calendarDate(scheduled) : '');
    this.amountToPay.set(record?.amountToPay === undefined ? '' : String(record.amountToPay));
    this.bounds = scheduleBounds(new Date(), record?.netDueDate);
  }

  protected pickDay(value: unknown): void {
    this.scheduleDay.set(typeof value === 'string' ? value : '');
  }

  protected typeAmount(value: unknown): void {
    this.amountToPay.set(value === undefined || value === null ? '' : String(value));
  }

  protected modalClose(): Promise<void> {
    return this.close(SCHEDULE_WORDS.closed);
  }

  protected submitModal(): Promise<void> {
    // Goes through the exclusive action so that a second tap doesn't send the same change twice;
    // the result is dropped to fit `Promise<void>`.
    return this.submitting.run(() => this.updateData()).then(() => undefined);
  }

  private async updateData(): Promise<void> {
    const record = this.itemDataInput();
    if (!record || !this.formValid()) return;
    // The amount now scheduled is passed as the upper limit; undefined means the typed text was
    // refused.
    const amount = amountToSend(this.amountToPay(), record.amountToPay);
    const day = this.scheduleDay();
    // The payment keeps its time of day: one scheduled for 10:30 and moved to the 5th goes out for
    // 10:30 on the 5th. Without a readable date the current time is used.
    const clock = dateOf(record.scheduleDate) ?? new Date();
    // A day out of bounds and a day that can't be read both end as undefined, so one test covers
    // them.
    const picked = isDayAllowed(day, this.bounds) ? dayAtClock(day, clock) : undefined;
    // Both flags are set on every attempt, so the two errors show together and a corrected field
    // loses its mark.
    this.isAmountToPayError.set(amount === undefined);
    this.isDateError.set(picked === undefined);
    if (amount === undefined || picked === undefined) {
      await this.requests.say(toast(SCHEDULE_WORDS.checkErrors));
      return;
    }
    // The record goes back whole; the two new values must stand after the spread, or the old ones
    // would overwrite them.
    const body = {
      invoiceScheduler: [{ ...record, scheduleDate: picked.toISOString(), amountToPay: amount }],
      customerId: this.session.userDetailObject().id,
    };
    const outcome = await this.requests.run(() => this.api.UpdateInvoiceScheduleOnServer(body), {
      offline: toast(SCHEDULE_WORDS.offline),
      failure: toast(TRY_LATER),
      refusal: (message) => alert('Alert', message || TRY_LATER),
      accepted: scheduleChangeDone,
    });
    // Any other outcome leaves the modal open with the typed values, ready for another try.
    if (outcome.status === 'done') await this.close(SCHEDULE_WORDS.updated);
  }

  private async close(result: string): Promise<void> {
    if (this.closing) return;
    // Set before the wait, so a second tap while the modal is closing finds it true and doesn't
    // dismiss again.
    this.closing = true;
    await this.modals.close(this.host, result);
  }
}
