/*
 * Copies one order detail into signals for a form, and on submit writes the form's values back
 * into that same detail and sends it. ngOnInit fills the form first and then starts the material
 * request, whose answer brings the unit that the minimum-quantity check depends on. editOrder
 * checks the quantity, lets writeChanges alter the detail, sends it, and goes on to
 * reloadAndReturn only when the answer is accepted. The quantity limits and the way a shift is
 * written into the remarks come from edit-rules.
 */
import { Component, OnInit, computed, inject, signal, input } from '@angular/core';
import { WebOrderBook } from '../web-order-book';
import { IonIcon } from '@ionic-parts/directives/icon';
import { IonInput } from '@ionic-parts/directives/input';
import { IonButton } from '@ionic-parts/directives/ion-button';
import { IonButtons } from '@ionic-parts/directives/ion-buttons';
import { IonContent } from '@ionic-parts/directives/ion-content';
import { IonFooter } from '@ionic-parts/directives/ion-footer';
import { IonHeader } from '@ionic-parts/directives/ion-header';
import { IonItem } from '@ionic-parts/directives/ion-item';
import { IonLabel } from '@ionic-parts/directives/ion-label';
import { IonList } from '@ionic-parts/directives/ion-list';
import { IonNote } from '@ionic-parts/directives/ion-note';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBackOutline, calendarOutline } from 'ionicons/icons';
import { ChoiceSelect, type ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import { AppData } from '../../session/app-data';
import { OrderLookups } from '../../ordering/order-lookups';
import { SessionStore } from '../../session/session-store';
import { deniesSuccess, type EditedOrder } from '../../server/answers/web-orders';
import { filled } from '../web-order-filter';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { orderedLine, type OrderDetail } from '../order-detail';
import { quantityText } from '../../ordering/order-quantity';
import { toFormUrlEncoded } from '../../server/query-encoding';
import { RequestLine, ScreenRequest, alert, refusalOf, successToast, toast } from '../../kit/screen-request';
import {
  hasEntries,
  isRecord,
  textOf,
  type Material,
  type OrderPartner,
  type ServerRecord,
  recordsOf,
} from '../../server/server-records';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import { NO_NETWORK } from '../web-order-posting';
import { calendarDate, dayAtClock } from '../../kit/calendar';
import {
  BAGS_NOTE,
  BULK_NOTE,
  SHIFTS,
  cutQuantity,
  minimumNotes,
  remarksWithShift,
  shiftOf,
  type ShiftCode,
} from './edit-rules';

const UPDATED = 'Order Updated Successfully';
const UPDATE_FAILED = 'Error while updating.. ';

/**
 * Changes a web order not yet posted: its quantity, its delivery date and its shift; the rest is
 * shown as the order holds it. Submitting sends the whole order detail back, changed, refills the
 * kept web orders and returns to the screen that opened the details.
 */
@Component({
  selector: 'page-edit-order',
  templateUrl: './edit-order-page.html',
  styleUrl: './edit-order-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonNote,
    IonFooter,
    ChoiceSelect,
  ],
})
export class EditOrderPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly lookups = inject(OrderLookups);
  private readonly session = inject(SessionStore);
  private readonly api = inject(NetworkHelper);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly book = inject(WebOrderBook);
  /**
   * The busy check at the top of editOrder and the request it starts share this one object; with
   * separate ones the check would not see the request under way.
   */
  private readonly sending = new RequestLine();

  readonly orderId = input<number | string>();
  /** The order detail read just before; this screen changes it and sends it back. */
  readonly orderDetails = input<OrderDetail>();

  protected readonly poNumber = signal('');
  protected readonly shipToParty = signal('');
  protected readonly transportType = signal('');
  protected readonly material = signal<unknown>('');
  protected readonly plant = signal<unknown>('');
  protected readonly defaultQuantity = signal('');
  protected readonly pickupShift = signal<ShiftCode>('S1');
  protected readonly deliveryDate = signal<Date | undefined>(undefined);
  protected readonly paymentTerms = signal<unknown>('');
  protected readonly pricePer = signal('');
  protected readonly lblUnitOfMesure = signal('');
  protected readonly validQuantityBag = signal(false);
  protected readonly validQuantityBulk = signal(false);
  protected readonly materialOptions = signal<ChoiceOption[]>([]);
  protected readonly plantOptions = signal<ChoiceOption[]>([]);
  protected readonly paymentOptions = signal<ChoiceOption[]>([]);

  protected readonly incoTermOptions: ChoiceOption[] = [
    { text: 'Select', value: '' },
    { text: 'Pickup', value: 'O' },
    { text: 'Delivered', value: 'D' },
  ];
  protected readonly shiftOptions: ChoiceOption[] = SHIFTS.map((shift) => ({
    text: shift.name,
    value: shift.code,
  }));
  protected readonly bagsNote = BAGS_NOTE;
  protected readonly bulkNote = BULK_NOTE;

  /** The first and last days the picker offers: today to 31 December of next year, in the phone's calendar. */
  protected readonly minDate = calendarDate(new Date());
  /**
   * Month 11 is December, because Date counts months from 0.
   */
  protected readonly maxDate = calendarDate(new Date(new Date().getFullYear() + 1, 11, 31));
  protected readonly pickerDate = computed(() => {
    const date = this.deliveryDate();
    return date ? calendarDate(date) : '';
  });
  /**
   * The hyphen-separated parts change places, last first. With no date held, pickerDate is empty
   * and stays empty here, since splitting an empty text gives one empty part.
   */
  protected readonly shownDate = computed(() => this.pickerDate().split('-').reverse().join('-'));
  /** The button is enabled while the inco term, the material, the plant and the quantity hold values. */
  protected readonly formValid = computed(
    () =>
      this.transportType() !== '' &&
      filled(this.material()) &&
      (this.transportType() === 'D' || filled(this.plant())) &&
      this.defaultQuantity() !== '',
  );

  /**
   * The customer notes as loaded. writeChanges reads them and stores its result elsewhere, so a
   * second submit after a failed one starts from the loaded text again, not from an edited one.
   */
  private remarks = '';
  /**
   * The object given as input, not a copy: what writeChanges sets is seen by whoever else holds
   * it, and stays set when the request then fails.
   */
  private detail: OrderDetail = {};
  /**
   * The price request built at start-up, to which writeChanges adds the submitted values.
   */
  private calculatePriceObj: ServerRecord = {};

  constructor() {
    addIcons({ 'arrow-back-outline': arrowBackOutline, 'calendar-outline': calendarOutline });
  }

  /**
   * Runs once the inputs are set, which they are not yet in the constructor. The inco term has to
   * be in its signal before fillCalculatePriceObj reads it, and the material before
   * getAllMaterialList looks up its unit.
   */
  ngOnInit(): void {
    this.detail = this.orderDetails() ?? {};
    const detail = this.detail;
    const partner = detail.orderPartner ?? {};
    const line = detail.orderLines?.[0] ?? {};
    const shipping = orderedLine(detail) ?? {};
    this.poNumber.set(textOf(detail.saleorder?.orderPoNumber));
    this.shipToParty.set(`${textOf(partner.partnerName)} | ${textOf(partner.partnerNo)}`);
    this.transportType.set(textOf(detail.orderHeader?.transporter));
    this.material.set(line.materialId ?? '');
    this.defaultQuantity.set(textOf(shipping.requireQty));
    // A missing or unreadable date leaves the signal undefined. writeChanges then skips the date,
    // and the order keeps the one it came with.
    const required = shipping.requireDate ? new Date(shipping.requireDate) : undefined;
    this.deliveryDate.set(required && !Number.isNaN(required.getTime()) ? required : undefined);
    this.paymentTerms.set(detail.paymentMode?.code ?? '');
    this.pricePer.set(textOf(detail.price));
    this.remarks = textOf(detail.saleorder?.customerNotes);
    // Needs the remarks set on the line before, as the shift is stored nowhere else than in their
    // text.
    this.pickupShift.set(shiftOf(this.remarks));
    // Materials kept from earlier show at once; the answer to getAllMaterialList replaces them.
    this.materialOptions.set(optionsOf(this.lookups.materialList()));
    this.paymentOptions.set([
      { text: 'Select', value: '' },
      ...(detail.paymentModeList ?? []).map((mode) => ({ text: textOf(mode.paymodeName), value: mode.code })),
    ]);
    this.fillCalculatePriceObj();
    // Not awaited, so the form is usable before the answer. Until then the unit is an empty text,
    // which is neither BAG nor TON, and minimumNotes raises no note.
    void this.getAllMaterialList();
    if (this.lookups.shipToPartyList().length === 0) void this.getShipToPartyListFromServer();
  }

  /** The price request sent with the edit, and the plant shown: the order's own, else the first offered. */
  private fillCalculatePriceObj(): void {
    const detail = this.detail;
    const plants = detail.plants ?? [];
    this.plantOptions.set([
      { text: 'Select', value: '' },
      ...plants.map((plant) => ({ text: textOf(plant.name), value: plant.id })),
    ]);
    // The order's own plant is shown only if it is among those offered. With 4 and 7 offered, own
    // 7 shows 7 and own 9 shows 4; with none offered the value is empty, which is the "Select"
    // entry. The ids are compared strictly, so 7 and "7" do not match.
    const own = detail.plant?.id;
    const shown = plants.some((plant) => plant.id === own) ? own : plants[0]?.id;
    this.plant.set(shown ?? '');
    // The payment mode is blank here because the form may still change; writeChanges fills it in
    // at submit.
    this.calculatePriceObj = {
      plant: detail.plant,
      customerPaymentMode: '',
      incoTermType: detail.incoTerms?.[0],
      transporter: this.transportType(),
      customerId: this.session.userDetailObject().id,
      orderLines: [],
      orderPartner: detail.orderPartner,
      material: detail.material,
    };
  }

  /** The materials: the selector's names and the order's unit, on which the minimum depends. */
  private async getAllMaterialList(): Promise<void> {
    const outcome = await this.requests.run(() => this.api.getMaterialList(), {
      loading: false,
      offline: false,
      // A failure brings no message from here: the screen goes on with the material options it
      // already has.
      failure: () => undefined,
    });
    // An answer that is not an array changes neither the options, the kept materials nor the unit.
    if (outcome.status !== 'done' || !Array.isArray(outcome.answer)) return;
    const materials = outcome.answer as Material[];
    this.lookups.keepEditMaterials(materials);
    this.materialOptions.set(optionsOf(materials));
    // Ids are compared as text, so a numeric 1101 in the list matches "1101" in the order line.
    // The isRecord test comes first because an entry that is no record could not be read by key.
    const own = materials.find((m) => isRecord(m) && String(m['id']) === String(this.material()));
    this.lblUnitOfMesure.set(textOf(own?.['uom']));
  }

  /** Fills the shared ship-to parties for the other screens. */
  private async getShipToPartyListFromServer(): Promise<void> {
    // For customer 5001 the query reads customerId=5001.
    const query = toFormUrlEncoded({ customerId: this.session.userDetailObject().id });
    const outcome = await this.requests.run(() => this.api.getShipToPartyList(query), {
      loading: false,
      offline: false,
      failure: alert(UsualWords.errorFromServer, TRY_LATER),
    });
    // A failed request has its own alert above, so the no-data alert below is left for an answer
    // that came but holds no entries.
    if (outcome.status !== 'done') return;
    if (hasEntries(outcome.answer)) this.lookups.keepShipToParties(outcome.answer as OrderPartner[]);
    else this.requests.say(alert(UsualWords.noData, TRY_LATER));
  }

  // The form.

  protected changeQuantity(value: unknown, input?: { value?: unknown }): void {
    // "12.7" is cut to "12" and "123456" to "12345", so the text held can differ from the text in
    // the field.
    const cut = cutQuantity(textOf(value));
    // The field shows the cut value at once.
    if (input && textOf(input.value) !== cut) input.value = cut;
    this.defaultQuantity.set(cut);
    // An emptied field leaves the notes as they last were; formValid is false meanwhile, because
    // it needs a quantity.
    if (cut === '') return;
    const notes = minimumNotes(this.transportType(), this.lblUnitOfMesure(), cut);
    this.validQuantityBag.set(notes.bag);
    this.validQuantityBulk.set(notes.bulk);
  }

  protected pickShift(code: unknown): void {
    // A code that is not in SHIFTS is ignored, so the signal holds a known shift whatever the
    // selector hands over.
    const shift = SHIFTS.find((s) => s.code === code);
    if (shift) this.pickupShift.set(shift.code);
  }

  protected pickDate(text: unknown): void {
    // The time of day comes from the date held, or from now when there is none; only the day is
    // picked.
    const clock = this.deliveryDate() ?? new Date();
    const picked = dayAtClock(text, clock);
    // Both ends of the range are allowed. The comparison is between calendarDate texts, so the
    // time of day plays no part.
    if (picked && calendarDate(picked) >= this.minDate && calendarDate(picked) <= this.maxDate) {
      this.deliveryDate.set(picked);
    } else {
      // Shows the date held again.
      this.deliveryDate.set(this.deliveryDate() ? new Date(clock.getTime()) : undefined);
    }
  }

  // Submit.

  protected async editOrder(): Promise<void> {
    // Comes before anything is awaited, so a second tap during a running edit does nothing.
    if (this.sending.busy) return;
    const quantity = quantityText(this.defaultQuantity());
    if (quantity === '') {
      this.requests.say(alert(UsualWords.validationError, 'Please enter valid quantity'));
      return;
    }
    // Checked again because the unit may have arrived after the last keystroke: a delivery of 19
    // typed before TON was known had no note, and is stopped here. In bags, 499 is stopped and 500
    // goes on.
    const notes = minimumNotes(this.transportType(), this.lblUnitOfMesure(), quantity);
    this.validQuantityBag.set(notes.bag);
    this.validQuantityBulk.set(notes.bulk);
    if (notes.bag || notes.bulk) return;
    // Has to precede the request, which sends this.detail itself.
    this.writeChanges(quantity);
    const outcome = await this.requests.run(() => this.api.editOrder(this.detail), {
      loading: 'Editing...',
      offline: { toast: NO_NETWORK },
      line: this.sending,
      keepOverlay: true,
      failure: toast(UPDATE_FAILED),
      // An answer that neither carries a refusal nor denies success, such as an empty one, is told
      // as missing data. Otherwise the alert shows the server's text, or TRY_LATER when that is
      // empty.
      refusal: (text, answer: EditedOrder) =>
        refusalOf(answer) === undefined && !(answer && deniesSuccess(answer))
          ? alert(UsualWords.noData, TRY_LATER)
          : alert(UsualWords.errorFromServer, text || TRY_LATER),
      // undefined is ruled out first because Object.keys would throw on it. A record without keys
      // is not taken as success either.
      accepted: (answer: EditedOrder) =>
        answer !== undefined && Object.keys(answer).length > 0 && !deniesSuccess(answer),
    });
    // Without an accepted answer the user stays here with the form as filled in.
    if (outcome.status !== 'done') return;
    await this.reloadAndReturn();
  }

  /** The order detail takes the form's values, in place. */
  private writeChanges(quantity: string): void {
    const detail = this.detail;
    const transportType = this.transportType();
    // With "Call first", inco term O and shift S2 this gives "Call first#Pickup Shift-S2: 8:00 am
    // to 4:00 pm". Any shift already named at the end is replaced.
    const remarks = remarksWithShift(this.remarks, transportType, this.pickupShift());
    // Parts the detail lacks are skipped here and below, not created.
    if (detail.orderHeader) detail.orderHeader.transporter = transportType;
    const line = detail.orderLines?.[0];
    const shipping = orderedLine(detail);
    if (shipping) {
      shipping.requireQty = quantity;
      const date = this.deliveryDate();
      if (date) shipping.requireDate = date.toISOString();
    }
    if (detail.saleorder) detail.saleorder.customerNotes = remarks;
    if (line) line.materialId = this.material() as number | string;
    detail['loggedInUserId'] = this.session.authenticatedUserDetail()?.userId;
    detail['customerId'] = this.session.userDetailObject().id;
    // The earlier object is spread first, so that the values below win over it, such as the blank
    // payment mode set at start-up.
    this.calculatePriceObj = {
      ...this.calculatePriceObj,
      customerPaymentMode: this.paymentTerms(),
      remarks,
      uom: detail.material?.uom,
      quantity,
      modeOfTransportation: detail.orderHeader?.transportationMode,
    };
    detail['calculatePriceObj'] = this.calculatePriceObj;
    detail['flagDirtyCheck'] = true;
  }

  /** Refills the kept web orders and returns, with the details, to the screen that opened them. */
  private async reloadAndReturn(): Promise<void> {
    // Awaited before leaving, so the refill is over when the earlier screen appears.
    await this.book.reload(textOf(this.detail.material?.materialType), 'edit');
    const screens = await this.navigation.length();
    // The screen beneath this one is taken out first, then pop leaves this one. With list, details
    // and edit open, length is 3, index 1 is removed, and pop ends on the list.
    if (screens >= 2) await this.navigation.removeIndex(screens - 2);
    await this.navigation.pop();
    this.requests.say(successToast(UPDATED));
    // Ends the overlay that editOrder asked to keep, after the reload and the way back are done.
    void this.appData.dismissLoadingDefault();
  }

  protected back(): void {
    // Values not submitted are dropped, as they live only in the signals until writeChanges runs.
    void this.navigation.pop();
  }
}

/**
 * Serves the kept materials and the fresh answer alike. The value keeps the id as it came; only
 * the description is turned into text.
 */
function optionsOf(materials: unknown): ChoiceOption[] {
  return recordsOf(materials).map((m) => ({ text: textOf(m['description']), value: m['id'] }));
}
