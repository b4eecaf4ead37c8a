import { Component, ElementRef, OnDestroy, OnInit, computed, inject, signal, input } from '@angular/core';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonInput } from '@ionic-parts/directives/input';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonNote } from '@ionic-parts/directives/ion-note';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonSearchbar } from '@ionic-parts/directives/searchbar';
import { addIcons } from 'ionicons';
import { calendarOutline, closeOutline } from 'ionicons/icons';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { OrderLookups } from '../order-lookups';
import { SessionStore } from '../../session/session-store';
import { calendarDate, dayAtClock, dateOf, dayText } from '../../kit/calendar';
import { BackButton } from '../../kit/back-button';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { LegacyDrafts, type LegacyDraftOrder } from '../legacy-drafts';
import { ModalScreens } from '../../kit/modal-screens';
import { NetworkHelper } from '../../server/network-helper';
import { readPlacement } from '../order-placement';
import type { PlaceOrderAnswer } from '../../server/answers/order-placement';
import { quantityText } from '../order-quantity';
import { ScreenRequest, alert, toast } from '../../kit/screen-request';
import { type Material, type OrderPartner } from '../../server/server-records';
import { UsualWords } from '../../kit/usual-words';
import {
  FIELD_MESSAGES,
  deliveryBounds,
  fieldValid,
  formValid,
  reducedOrderBody,
  savedOnText,
  type DraftField,
  type DraftFields,
} from './draft-form';

/** The record the editor is opened with: the draft, and whether it was placed. */
export type DraftOrderData = Partial<LegacyDraftOrder> & { orderPlacedSuccess?: boolean };

export const INVALID_QUANTITY = 'Please enter valid quantity';
export const SAVED_OFFLINE = 'Please check network connection!';
/** A draft whose key is not of the usual form cannot be kept on the device. */
export const NOT_KEPT = 'This draft cannot be saved on the device.';
/** The device store did not take the edit: nothing was kept, and nothing is sent. */
export const EDIT_NOT_KEPT = {
  title: 'Draft not saved',
  message: 'Your changes could not be kept on this phone. Please try again.',
} as const;

const EMPTY_FIELDS: DraftFields = {
  poNumber: '',
  shipToParty: '',
  transportType: '',
  material: '',
  defaultQuantity: '',
  remarks: '',
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Edits a draft order of the older single-line form. Submit first keeps the edit on the device
 * under the draft's key, then, online, places the order; only a placed order removes the draft.
 * Closing by the hardware back button hands the draft back; the cross hands back nothing.
 */
@Component({
  selector: 'page-draft-order-edit',
  templateUrl: './draft-order-edit-page.html',
  styleUrl: './draft-order-edit-page.scss',
  imports: [
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
    IonFooter,
    ChoiceSelect,
  ],
})
export class DraftOrderEditPage implements OnInit, OnDestroy {
  private readonly lookups = inject(OrderLookups);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly modals = inject(ModalScreens);
  private readonly requests = inject(ScreenRequest);
  private readonly drafts = inject(LegacyDrafts);
  private readonly backButton = inject(BackButton);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** Submit, from keeping the edit to the answer: a second tap meanwhile does nothing. */
  private readonly submitting = new ExclusiveAction();
  private releaseBack?: () => void;

  /** The draft to edit; it is handed back on closing. */
  readonly draftOrderData = input<DraftOrderData | undefined>({});

  protected readonly fields = signal<DraftFields>(EMPTY_FIELDS);
  /** The fields the user has changed. */
  private readonly changed = signal<ReadonlySet<DraftField>>(new Set());
  protected readonly deliveryDate = signal('');
  private readonly partnerNumber = signal<unknown>(undefined);
  /** Whether a ship-to party has been taken from the suggestions (or came with the draft). */
  private readonly taken = signal(false);
  protected readonly items = signal<readonly OrderPartner[]>([]);
  protected readonly savedOn = signal('');
  protected readonly bounds = deliveryBounds(new Date());
  protected readonly transportOptions: readonly ChoiceOption[] = [
    { text: 'Select', value: '' },
    { text: 'Owned', value: 'O' },
    { text: 'Delivered', value: 'D' },
  ];
  protected readonly materialOptions = signal<readonly ChoiceOption[]>([]);

  protected readonly canSubmit = computed(() => formValid(this.fields()) && this.taken());
  protected readonly showSuggestions = computed(() => !this.taken() && this.fields().shipToParty !== '');
  protected readonly deliveryShown = computed(() => dayText(this.deliveryDate()));
  protected readonly deliveryPicker = computed(() => {
    const date = dateOf(this.deliveryDate());
    return date ? calendarDate(date) : '';
  });

  constructor() {
    addIcons({ 'close-outline': closeOutline, 'calendar-outline': calendarOutline });
  }

  ngOnInit(): void {
    const materials = this.materials();
    this.materialOptions.set([
      { text: 'Select', value: '' },
      ...materials.map((m) => ({ text: text(m.description), value: m.id })),
    ]);
    const draft = this.draftOrderData() ?? {};
    draft.orderPlacedSuccess = false;
    this.fields.set({
      poNumber: text(draft.poNumber),
      shipToParty: text(draft.shipToParty),
      transportType: text(draft.transportType),
      material: draft.material ?? '',
      defaultQuantity: text(draft.quantity),
      remarks: text(draft.remarks),
    });
    this.deliveryDate.set(text(draft.deliveryDate));
    this.partnerNumber.set(draft.partnerNumber);
    this.savedOn.set(savedOnText(dateOf(draft.dateTime)));
    this.taken.set(true);
    this.items.set([]);
    this.releaseBack = this.backButton.holdForModal(() => void this.dismissModal());
  }

  ngOnDestroy(): void {
    this.releaseBack?.();
  }

  private materials(): Material[] {
    return this.lookups.materialList();
  }

  // The form.

  protected set<K extends DraftField>(field: K, value: DraftFields[K]): void {
    this.fields.set({ ...this.fields(), [field]: value });
    if (!this.changed().has(field)) this.changed.set(new Set([...this.changed(), field]));
  }

  /** The message under a field: while it breaks its rule once the user has changed it. */
  protected message(field: DraftField): string {
    const message = FIELD_MESSAGES[field];
    if (!message || !this.changed().has(field)) return '';
    if (field === 'shipToParty') {
      // Also when no party matches what was typed.
      return this.items().length === 0 || !fieldValid(field, this.fields()) ? message : '';
    }
    return fieldValid(field, this.fields()) ? '' : message;
  }

  protected setFilteredItems(typed: string | null | undefined): void {
    this.set('shipToParty', typed ?? '');
    this.taken.set(false);
    this.items.set(this.lookups.filterItems(this.fields().shipToParty));
  }

  protected placeDataOnSearchBar(party: OrderPartner): void {
    this.fields.set({ ...this.fields(), shipToParty: text(party.partnerName) });
    this.partnerNumber.set(party.partnerNo);
    this.taken.set(true);
  }

  /** A day picked: that day in the phone's calendar, at the delivery date's time of day. */
  protected pickDate(day: unknown): void {
    const date = dayAtClock(day, dateOf(this.deliveryDate()) ?? new Date());
    if (date) this.deliveryDate.set(date.toISOString());
  }

  // Submit.

  protected async placeNewOrder(): Promise<void> {
    if (this.canSubmit()) await this.submitting.run(() => this.submit());
  }

  private async submit(): Promise<void> {
    const quantity = quantityText(this.fields().defaultQuantity);
    if (quantity === '') {
      void this.requests.say(alert(UsualWords.validationError, INVALID_QUANTITY));
      return;
    }
    // The draft keeps, and the order carries, the quantity's digits alone.
    if (quantity !== this.fields().defaultQuantity)
      this.fields.set({ ...this.fields(), defaultQuantity: quantity });
    const fields = this.fields();
    const material = this.materials().find((m) => m.id === fields.material);
    if (!material) {
      void this.requests.say(alert(UsualWords.validationError, FIELD_MESSAGES.material!));
      return;
    }
    const draft = this.draftOrderData() ?? {};
    const saved = await this.saveData(draft, material);
    if (saved === 'bad-key') {
      void this.requests.say(alert(UsualWords.validationError, NOT_KEPT));
      return;
    }
    if (saved === 'not-written') {
      void this.requests.say(EDIT_NOT_KEPT);
      return;
    }
    const body = reducedOrderBody({
      fields,
      deliveryDate: this.deliveryDate(),
      partnerNumber: this.partnerNumber(),
      shipToParties: this.lookups.shipToPartyList(),
      material,
      user: this.session.authenticatedUserDetail(),
      customer: this.session.userDetailObject(),
    });
    // Offline, the edit stays kept and nothing is sent.
    const outcome = await this.requests.run(() => this.api.placeNewOrderOnServer(body), {
      offline: toast(SAVED_OFFLINE),
    });
    if (outcome.status !== 'done') return;
    await this.answered(outcome.answer, draft);
  }

  /**
   * Keeps the edit under the draft's own key and resolves once the device store holds it;
   * `bad-key` when the draft has no key that can be used, `not-written` when the store did not take it.
   */
  private async saveData(
    draft: DraftOrderData,
    material: Material,
  ): Promise<'saved' | 'bad-key' | 'not-written'> {
    try {
      return (await this.drafts.save(this.editedDraft(draft, material))) ? 'saved' : 'bad-key';
    } catch (failure) {
      console.error(
        'The draft could not be kept on the device',
        failure instanceof Error ? failure.message : '',
      );
      return 'not-written';
    }
  }

  private editedDraft(draft: DraftOrderData, material: Material): LegacyDraftOrder {
    const fields = this.fields();
    return {
      orderKey: text(draft.orderKey),
      dateTime: new Date().toISOString(),
      userName: draft.userName,
      poNumber: fields.poNumber,
      shipToParty: fields.shipToParty,
      transportType: fields.transportType,
      material: material.id,
      materialDescription: material.description,
      remarks: fields.remarks,
      partnerNumber: this.partnerNumber(),
      quantity: fields.defaultQuantity,
      deliveryDate: this.deliveryDate(),
    };
  }

  private async answered(answer: PlaceOrderAnswer, draft: DraftOrderData): Promise<void> {
    const read = readPlacement(answer);
    if (read.kind === 'refused') {
      void this.requests.say(read.say);
      return;
    }
    await this.drafts.remove(draft.orderKey);
    await this.presentModal();
    draft.orderPlacedSuccess = true;
    await this.dismissModal();
  }

  /** The order confirmation, without a number; resolves once it has closed. */
  private async presentModal(): Promise<void> {
    await this.modals.open('OrderSuccessModalPage');
  }

  /** Closes the editor, handing the draft back. */
  protected async dismissModal(): Promise<void> {
    await this.close(this.draftOrderData());
  }

  /** The cross: closes the editor, handing back nothing. */
  protected async closeEditDraft(): Promise<void> {
    await this.close(undefined);
  }

  /** Closes this editor's own modal, not whichever is on top (the survey may be, after a placed order). */
  private async close(data: DraftOrderData | undefined): Promise<void> {
    await this.modals.close(this.host, data);
  }
}

declare module '../../kit/screens' {
  interface ScreenParams {
    /** The draft being edited. */
    DraftOrderEditPage: { readonly draftOrderData?: DraftOrderData };
  }
}
