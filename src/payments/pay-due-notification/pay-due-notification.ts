/*
 * Keeps the reminder choice in a signal and turns it into the flat record of texts the server
 * takes. Opening the screen requests the saved history and the customer's material types side by
 * side. Taps go through a pure function that keeps "None" and the date boxes exclusive, and
 * confirming asks first, then sends the ticks with the chosen type. A successful save reloads the
 * history, and it is that load which clears the ticks, so a refused or failed save leaves them in
 * place.
 */
import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { BackButton } from '../../kit/back-button';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { Navigation } from '../../kit/navigation';
import { RequestLine, ScreenRequest, toast } from '../../kit/screen-request';
import { TRY_LATER } from '../../kit/usual-words';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import type { PaymentDueHistoryItem } from '../../server/answers/payments';
import { NetworkHelper } from '../../server/network-helper';
import { textOf } from '../../server/server-records';
import { AppData } from '../../session/app-data';
import { CustomerProvider } from '../../session/customer-provider';
import { SessionStore } from '../../session/session-store';

/** The reminder boxes, in the order shown: the state's name, the flag and label keys sent, the label. */
export const REMINDER_BOXES = [
  { box: 'onDaysDue', flag: 'onDueDate', labelKey: 'onDueDate1', label: 'On Due Date' },
  { box: 'threeDaysDue', flag: 'threeDueDate', labelKey: 'threeDueDate1', label: '3 days before due date' },
  { box: 'sevenDaysDue', flag: 'sevenDueDate', labelKey: 'sevenDueDate1', label: '7 days before due date' },
  {
    box: 'fifteenDaysDue',
    flag: 'fiftennDueDate',
    labelKey: 'fiftennDueDate1',
    label: '15 days before due date',
  },
  { box: 'noneDaysDue', flag: 'none', labelKey: 'none1', label: 'None' },
] as const;

/**
 * Derived from the table, so a new box there makes NO_TICKS fail to compile until it has the key.
 * The order list in paymentDueRequest is not checked that way and needs the box added by hand.
 */
export type ReminderBox = (typeof REMINDER_BOXES)[number]['box'];
/**
 * Read-only because a change has to produce a new object: the ticks signal compares by reference,
 * and an edit in place would not reach anyTicked.
 */
export type ReminderTicks = Readonly<Record<ReminderBox, boolean>>;

export const NO_TICKS: ReminderTicks = {
  onDaysDue: false,
  threeDaysDue: false,
  sevenDaysDue: false,
  fifteenDaysDue: false,
  noneDaysDue: false,
};

/** The ticks after a tap: "None" ticked leaves only "None"; any date box tapped unticks "None". */
export function tapped(ticks: ReminderTicks, box: ReminderBox, ticked: boolean): ReminderTicks {
  // Ticking "None" starts from NO_TICKS, which drops all date boxes at once. Unticking it changes
  // that one key.
  if (box === 'noneDaysDue')
    return ticked ? { ...NO_TICKS, noneDaysDue: true } : { ...ticks, noneDaysDue: false };
  // The box is a date box here, so the last key cannot overwrite the tap. "None" goes off even
  // when a date box is being unticked: onDaysDue tapped off leaves nothing ticked.
  return { ...ticks, [box]: ticked, noneDaysDue: false };
}

/** The preferences as the server takes them, keys in its order: "Yes" with the label, or "No" with "". */
export function paymentDueRequest(type: string, ticks: ReminderTicks): Record<string, string> {
  // "None" leads here although it is shown last. The keys are inserted in this order and keep it
  // when the record is serialised.
  const order: ReminderBox[] = ['noneDaysDue', 'onDaysDue', 'threeDaysDue', 'sevenDaysDue', 'fifteenDaysDue'];
  const request: Record<string, string> = { cementOrDryMix: type };
  for (const name of order) {
    const { flag, labelKey, label } = REMINDER_BOXES.find((b) => b.box === name)!;
    // With only threeDaysDue ticked, threeDueDate is "Yes" and threeDueDate1 is "3 days before due
    // date", while none is "No" and none1 is "".
    request[flag] = ticks[name] ? 'Yes' : 'No';
    request[labelKey] = ticks[name] ? label : '';
  }
  return request;
}

export const PAY_DUE_WORDS = {
  loading: 'Please Wait',
  confirmTitle: 'Confirmation',
  confirmMessage: 'Ae you sure you want to submit ?',
} as const;

/**
 * When the customer is reminded of payments falling due: on the due date, 3, 7 or 15 days before
 * it, or not at all, for all types or one; with the history of saved choices below. The boxes
 * start unticked and "Confirm" waits for a tick, so that no save clears the choice by accident.
 */
@Component({
  selector: 'page-pay-due-notification',
  templateUrl: './pay-due-notification.html',
  styleUrl: './pay-due-notification.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonButton, ChoiceSelect],
})
export class PayDueNotification implements OnInit, OnDestroy {
  private readonly appData = inject(AppData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly requests = inject(ScreenRequest);
  private readonly customers = inject(CustomerProvider);
  private readonly navigation = inject(Navigation);
  private readonly backButton = inject(BackButton);
  /**
   * Shared by all history loads of this screen and held as a field so that ngOnDestroy can
   * supersede it.
   */
  private readonly historyLine = new RequestLine();

  protected readonly boxes = REMINDER_BOXES;
  protected readonly transactionHistoryList = signal<PaymentDueHistoryItem[]>([]);
  protected readonly ticks = signal<ReminderTicks>(NO_TICKS);
  protected readonly materialType = signal('All');
  protected readonly saving = new ExclusiveAction();
  /**
   * "None" counts as a tick too, so choosing no reminders can be confirmed.
   */
  protected readonly anyTicked = computed(() => Object.values(this.ticks()).some(Boolean));
  /** "All" first where the customer has more than one type; it belongs to this screen only. */
  protected readonly typeOptions = computed<ChoiceOption[]>(() => {
    // Read from the session, so the options follow when the types requested in ngOnInit arrive. CM
    // and DM give All, CM, DM; CM alone gives just CM.
    const types = this.session
      .materialTypeList()
      .map((t) => ({ text: textOf(t.materialName), value: t.materialType as unknown }));
    return types.length > 1 ? [{ text: 'All', value: 'All' }, ...types] : types;
  });
  protected readonly textOf = textOf;

  ngOnInit(): void {
    this.appData.logFirebaseEvent('pymtDueNotification_view_mob', {
      page_title: 'Payment_Due_Notification_Page',
    });
    // Neither request waits for the other, and initialisation waits for neither.
    void this.getPaymentDueNotificationList();
    void this.customers.getCustomerMaterialTypeInfos();
  }

  ionViewWillEnter(): void {
    this.backButton.install(() => void this.hardwareBack());
  }

  ngOnDestroy(): void {
    this.historyLine.supersede();
  }

  private async hardwareBack(): Promise<void> {
    // With a blocking overlay open, the hardware back must not move the page underneath it.
    if (this.backButton.blockingOverlayOpen()) return;
    await this.navigation.push('HomePage');
  }

  /** The history; its answer starts the boxes unticked again. */
  protected async getPaymentDueNotificationList(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.getPaymentDueNotificationList(), {
      line: this.historyLine,
      loading: PAY_DUE_WORDS.loading,
      offline: false,
      // Returning undefined instead of a toast keeps a failed load silent for the user; only the
      // console records it.
      failure: (failure) => {
        console.error('The payment-due history could not be loaded', failure);
        return undefined;
      },
    });
    // Any other outcome leaves both the table and the ticks as they were.
    if (outcome.status !== 'done') return;
    this.transactionHistoryList.set(outcome.answer);
    this.ticks.set(NO_TICKS);
  }

  protected selectedDay(box: ReminderBox, event: Event): void {
    // The checkbox has already changed when its event arrives, so checked is the new state, as
    // tapped() expects.
    this.ticks.update((ticks) => tapped(ticks, box, (event.target as HTMLInputElement).checked));
  }

  /** Another type; "All" leaves the app's current customer as it is. */
  protected changeCementType(value: unknown): void {
    const type = textOf(value);
    // An empty value or the type already chosen is ignored, so selecting "DM" twice looks up its
    // customer once.
    if (type === '' || type === this.materialType()) return;
    this.materialType.set(type);
    if (type !== 'All') this.customers.findMappedCustomerByMaterialType({ materialType: type });
  }

  protected confirmNotification(): Promise<void> {
    // The question, the save and the reload run as one action of saving, which therefore ends only
    // when the history has been requested again and answered.
    return this.saving.run(async () => {
      if (!this.anyTicked()) return;
      const yes = await this.requests.ask(
        PAY_DUE_WORDS.confirmTitle,
        PAY_DUE_WORDS.confirmMessage,
        'Yes',
        'No',
      );
      if (!yes) return;
      // Built after the "Yes", so it takes the type and ticks as they stand at that moment.
      const request = paymentDueRequest(this.materialType(), this.ticks());
      const outcome = await this.requests.run(() => this.api.insertAndUpdatePushNotification(request), {
        loading: PAY_DUE_WORDS.loading,
        failure: toast(TRY_LATER),
        refusal: (message) => toast(message || TRY_LATER),
        // An answer counts as a save only with a non-empty success text. Both null and {} are
        // turned down and end in the TRY_LATER toast.
        accepted: (answer) => answer !== null && textOf(answer.success) !== '',
      });
      if (outcome.status !== 'done') return;
      this.appData.logFirebaseEvent('paymt_DueNotification_event_mob', {
        page: 'Payment_Due_Notification_Page',
      });
      // Nothing resets the ticks here because the load does it when it succeeds.
      await this.getPaymentDueNotificationList();
    }) as Promise<void>;
  }
}
