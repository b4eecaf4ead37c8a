import { Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInput } from '@ionic-parts/directives/input';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonTextarea } from '@ionic-parts/directives/textarea';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { calendarDate, dayAtClock } from '../../kit/calendar';
import { ModalScreens } from '../../kit/modal-screens';
import { ScreenRequest, alert, toast } from '../../kit/screen-request';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import { deliveryStored, type EpodAnswer } from '../../server/answers/dispatches';
import { NetworkHelper } from '../../server/network-helper';
import { textOf } from '../../server/server-records';
import { DbHelper } from '../../session/db-helper';
import { SessionKey } from '../../session/session-keys';
import type { DispatchDetail } from '../dispatches-store';
import {
  laterThanNow,
  pickedTime,
  pickerTime,
  receivedDateBounds,
  receivedTimeText,
  timeOfDayOf,
  type TimeOfDay,
} from '../epod-clock';
import { failureMessage } from '../epod-failure';
import '../dispatch-screens';

/** The words of the proof-of-delivery form. */
export const EPOD_WORDS = {
  deliveryRequired: 'Delivery number is required',
  quantityRequired: 'Please enter received quantity',
  quantityRule: 'POD received quantity should be greater than 0',
  futureTitle: 'Alert!',
  futureTime: "POD time can't be greater than current time.",
  sending: 'Sending...',
  stored: 'Success',
  refused: 'Error : ',
} as const;

/**
 * The receipt of one delivery: its number and quantity as dispatched, and the date and time of
 * receipt (within the last 10 days, not later than now) with remarks. Submit sends it; the form
 * closes once the server has stored it, and otherwise stays with what was typed.
 */
@Component({
  selector: 'page-epod-modal',
  templateUrl: './epod-modal-page.html',
  styleUrl: './epod-modal-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonTextarea,
  ],
})
export class EpodModalPage implements OnInit {
  private readonly api = inject(NetworkHelper);
  private readonly requests = inject(ScreenRequest);
  private readonly modals = inject(ModalScreens);
  private readonly db = inject(DbHelper);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly itemDetails = input<DispatchDetail>();

  private readonly opened = new Date();
  protected readonly bounds = receivedDateBounds(this.opened);
  protected readonly deliveryNumber = signal('');
  protected readonly receivedQuantity = signal('');
  /** The received date, an ISO instant; "" when the picker was cleared. */
  protected readonly receivedDate = signal(this.opened.toISOString());
  /** The received time of day; undefined when the picker was cleared. */
  protected readonly receivedTime = signal<TimeOfDay | undefined>(timeOfDayOf(this.opened));
  protected readonly remarks = signal('');
  private localUserId: unknown = null;
  private closing = false;

  protected readonly words = EPOD_WORDS;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    const dispatch = this.itemDetails();
    this.deliveryNumber.set(textOf(dispatch?.salesDocumentNo));
    this.receivedQuantity.set(textOf(dispatch?.actualQty));
    void this.db.getLocalStorageData(SessionKey.userId).then((stored) => (this.localUserId = stored.data));
  }

  // The fields.

  protected pickerDate(): string {
    const value = this.receivedDate();
    return value === '' ? '' : calendarDate(new Date(value));
  }

  protected pickDate(text: unknown): void {
    if (text === '' || text === null || text === undefined) {
      this.receivedDate.set('');
      return;
    }
    const picked = dayAtClock(text, this.receivedDate() === '' ? new Date() : new Date(this.receivedDate()));
    // A text that is no date leaves the date as it was.
    this.receivedDate.set(picked ? picked.toISOString() : this.receivedDate());
  }

  protected pickerTimeText(): string {
    const time = this.receivedTime();
    return time ? pickerTime(time) : '';
  }

  /** A picked time: one later than now on today's date is refused, and the time returns to now. */
  protected timeChangeClick(text: unknown, picker?: EventTarget | null): void {
    const time = pickedTime(text);
    this.receivedTime.set(time);
    if (time && this.receivedDate() !== '' && this.refuseFutureTime(time) && picker) {
      // The picker still shows the time refused, which the field's value never took.
      (picker as HTMLIonInputElement).value = this.pickerTimeText();
    }
  }

  /** Says so and sets the time back to now when the date at the time lies after now; true when it did. */
  private refuseFutureTime(time: TimeOfDay): boolean {
    const now = new Date();
    if (!laterThanNow(new Date(this.receivedDate()), time, now)) return false;
    this.receivedTime.set(timeOfDayOf(now));
    void this.requests.say(alert(EPOD_WORDS.futureTitle, EPOD_WORDS.futureTime));
    return true;
  }

  protected typeRemarks(value: unknown): void {
    this.remarks.set(typeof value === 'string' ? value : '');
  }

  // Closing and sending.

  protected modalClose(): Promise<void> {
    return this.close();
  }

  private async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    await this.modals.close(this.host);
  }

  protected async submitModal(): Promise<void> {
    if (this.deliveryNumber().trim() === '') {
      await this.requests.say(toast(EPOD_WORDS.deliveryRequired));
      return;
    }
    if (this.receivedQuantity().trim() === '') {
      await this.requests.say(toast(EPOD_WORDS.quantityRequired));
      return;
    }
    const time = this.receivedTime();
    if (this.receivedDate() === '' || !time) return;
    if (!(Number.parseFloat(this.receivedQuantity()) > 0)) {
      await this.requests.say(toast(EPOD_WORDS.quantityRule));
      return;
    }
    // The date and the time together: a time later than now today (or a later day) is not sent.
    if (this.refuseFutureTime(time)) return;
    await this.send(time);
  }

  private async send(time: TimeOfDay): Promise<void> {
    const request: Record<string, unknown> = {
      ...(this.localUserId !== null && this.localUserId !== undefined
        ? { loggedInUserId: this.localUserId }
        : {}),
      deliveryNo: this.deliveryNumber(),
      receivedQty: this.itemDetails()?.actualQty ?? this.receivedQuantity(),
      receivedDate: this.receivedDate(),
      receivedTime: receivedTimeText(time),
      remarks: this.remarks(),
    };
    const outcome = await this.requests.run<EpodAnswer>(() => this.api.editDispatchDetailsCall(request), {
      loading: EPOD_WORDS.sending,
      failure: (failure) => alert(UsualWords.authenticationError, failureMessage(failure)),
      accepted: deliveryStored,
      refusal: (message, answer) => alert(EPOD_WORDS.refused, message || textOf(answer?.error) || TRY_LATER),
    });
    if (outcome.status !== 'done') return;
    await this.close();
    await this.requests.say(alert(EPOD_WORDS.stored, textOf(outcome.answer?.success) || 'true'));
  }
}
