import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  untracked,
  input,
} from '@angular/core';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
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
import { IonMenuButton } from '@ionic-parts/directives/ion-menu-button';
import { IonNote } from '@ionic-parts/directives/ion-note';
import { IonTitle } from '@ionic-parts/directives/ion-title';
import { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
import { IonTextarea } from '@ionic-parts/directives/textarea';
import { MenuController } from '@ionic-parts/providers/menu-controller';
import { addIcons } from 'ionicons';
import { arrowBack, calendarOutline, closeCircle, listOutline, refresh } from 'ionicons/icons';
import { ChoiceOption, ChoiceSelect } from '../../kit/widgets/choice-select/choice-select';
import { AppData } from '../../session/app-data';
import { daysBefore, calendarDate, shownDate } from '../../kit/calendar';
import { BackButton } from '../../kit/back-button';
import { CustomerProvider } from '../../session/customer-provider';
import { DbHelper } from '../../session/db-helper';
import { ExclusiveAction } from '../../kit/exclusive-action';
import { ModalScreens } from '../../kit/modal-screens';
import { Navigation } from '../../kit/navigation';
import { Overlays } from '../../kit/overlays';
import { NetworkHelper } from '../../server/network-helper';
import { ORDER_PREVIEW_MODAL, type NewOrderData } from '../order-hand-over';
import {
  OrderPlacement,
  SALES_AREA_MISSING,
  SALES_AREA_WORDS,
  WEB_ORDER_NUMBER_KEY,
  WEB_ORDER_NUMBER_RESPONSE_KEY,
  isEmptyAnswer,
} from '../order-placement';
import { quantityText, readQuantity } from '../order-quantity';
import { toFormUrlEncoded } from '../../server/query-encoding';
import {
  RequestLine,
  ScreenRequest,
  alert,
  toast,
  type RequestGroup,
  type RequestWords,
  type Say,
} from '../../kit/screen-request';
import type { Failure } from '../../kit/failure-reader';
import { INTERNAL_SERVER_ERROR } from '../../server/base-http-network';
import {
  isRecord,
  textOf,
  type Material,
  type MaterialType,
  type OrderPartner,
  type ServerRecord,
  recordsOf,
} from '../../server/server-records';
import { SIDE_MENU } from '../../session/sign-out';
import { TRY_LATER, UsualWords } from '../../kit/usual-words';
import {
  contractIncoTerm,
  contractLine,
  contractLineCode,
  contractMode,
  contractParty,
  hasMaterialPlantMapping,
  offeredIncoTerms,
  uniqueFsaMaterials,
  validityDateText,
  type ContractDetail,
  type ContractMaterial,
  type FsaMaterial,
} from './contract-rules';
import {
  DELIVERY,
  NO_CONTRACT,
  PICKUP,
  REMARK_PLACEHOLDER,
  SHIFTS,
  cutQuantity,
  dateBounds,
  pickedDate,
  quantityNoteTexts,
  quantityNotes,
  shipToRule,
  tomorrowOf,
  type IncoTerm,
  type QuantityNotes,
} from './order-rules';
import { CHECK_WORDS, lastWebOrderNumber, orderRemark, previewProblems, priceRemark } from './order-check';

/** A plant the plant look-up offers. */
export interface Plant extends ServerRecord {
  id?: number | string;
  name?: string;
  code?: string;
}

/** A payment term of the customer. */
export interface PaymentMode extends ServerRecord {
  code?: string;
  paymodeName?: string;
}

/** An entry of the inco-term list. */
export interface IncoTermType extends ServerRecord {
  id?: number | string;
  transportType?: string;
}

/** A sales contract the order may be placed against. */
export interface Contract extends ServerRecord {
  contract_No?: string;
}

type OrderMaterial = Material & { id?: number | string; uom?: string };

/** The loads that fill the form's lists; a newer load of one list drops the answer of the one before. */
type ListName =
  'shipTo' | 'materials' | 'plants' | 'paymentTerms' | 'contracts' | 'incoTerms' | 'contractDetails' | 'fsa';

/**
 * Who words a load's failure: a group of requests that say one word between them (the form's
 * loads, or one tap's), or nobody, for a refresh that words its failures itself.
 */
type LoadWords = RequestGroup | 'quiet';

/** How a refresh names a list that could not be refreshed. */
const LIST_WORDS: Record<string, string> = {
  customer: 'the customer',
  contracts: 'the contracts',
  shipTo: 'the ship-to parties',
  missing: 'the missing ship-to parties',
  refreshContract: 'the contract data',
  types: 'the material types',
};

const MATERIAL_VALIDATORS = [Validators.required, Validators.maxLength(100)];

/** A quantity that is no plain number of whole units cannot be priced or ordered. */
const quantityValidator = (control: AbstractControl) =>
  readQuantity(control.value) === undefined ? { quantity: true } : null;

/** The contract's part of an order handed to the preview. */
export interface ContractHandOver {
  contractCode?: string;
  contractCodeFinal?: { contractCode?: string };
  itemNumber: unknown;
  /** What is left to order on the contract line. */
  remainder?: number;
}

/** The overlays over the preview during which the back button leaves it alone. */
const OVER_PREVIEW = ['ion-alert', 'ion-picker', 'ion-popover', 'ion-action-sheet']
  .map((tag) => `${tag}:not(.overlay-hidden)`)
  .join(',');

/** The order caches look this many days back. */
const ORDER_CACHE_DAYS = 15;

/**
 * The order form: one order for a ship-to party, delivered or picked up. Its lists come from the
 * server one after another: the inco term decides the ship-to parties, the material, the party and
 * the inco term decide the plants, the material's unit the quantity notes and the date. Every list
 * is asked for the customer mapped to the type shown, and a list's answer that a newer request for
 * the same list has overtaken is dropped.
 */
@Component({
  selector: 'page-place-new-order',
  templateUrl: './place-new-order-page.html',
  styleUrl: './place-new-order-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonNote,
    IonFooter,
    ChoiceSelect,
  ],
})
export class PlaceNewOrderPage implements OnInit {
  private readonly appData = inject(AppData);
  private readonly api = inject(NetworkHelper);
  private readonly customers = inject(CustomerProvider);
  private readonly navigation = inject(Navigation);
  private readonly requests = inject(ScreenRequest);
  private readonly backButton = inject(BackButton);
  private readonly menu = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly db = inject(DbHelper);
  private readonly placement = inject(OrderPlacement);
  private readonly modals = inject(ModalScreens);
  private readonly overlays = inject(Overlays);

  /** The navigation parameter: present (whatever its value) when an employee's switch opened the form. */
  readonly showToggleMenu = input<boolean>();
  /** The header shows the side-menu button; otherwise the form's own back arrow. Read once, at creation. */
  protected readonly toggleMenuShown = signal(true);
  /** Opened from the sales promoter's dealer list: the back arrow and the back button return to it. */
  protected readonly fromDealerList = signal(false);

  readonly newOrderForm = new FormGroup({
    fsa: new FormControl('0', { nonNullable: true }),
    cementType: new FormControl('CM', { nonNullable: true, validators: [Validators.required] }),
    poNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    contractReferenceNumber: new FormControl<unknown>(NO_CONTRACT, { nonNullable: true }),
    transportType: new FormControl<IncoTerm>('', { nonNullable: true, validators: [Validators.required] }),
    modeTransportation: new FormControl('B', { nonNullable: true }),
    shipToParty: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(100)],
    }),
    material: new FormControl('', { nonNullable: true, validators: MATERIAL_VALIDATORS }),
    plants: new FormControl<number | string>('', { nonNullable: true }),
    defaultQuantity: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(10), quantityValidator],
    }),
    contactPersonName: new FormControl('', { nonNullable: true }),
    contact: new FormControl('', { nonNullable: true }),
    pickupShfit: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    paymentTerms: new FormControl('', { nonNullable: true }),
    pricePer: new FormControl<number | null>(null),
    remarks: new FormControl('', { nonNullable: true, validators: [Validators.maxLength(500)] }),
    incoTerm: new FormControl('', { nonNullable: true }),
  });
  protected readonly controls = this.newOrderForm.controls;

  /** Bumped on every change of the form, so that what the template reads of it follows. */
  private readonly formChanges = signal(0);
  protected readonly form = computed(() => {
    this.formChanges();
    return { value: this.newOrderForm.getRawValue(), valid: this.newOrderForm.valid };
  });

  // Lists and choices.
  protected readonly materialTypes = signal<MaterialType[]>([]);
  protected readonly items = signal<OrderPartner[]>([]);
  /** The last ship-to list as the server sent it. */
  dryMixList: OrderPartner[] = [];
  protected readonly shipToPartys = signal('');
  protected readonly partnerNumber = signal('');
  protected readonly city = signal('');
  private optionalZipCode = '';
  protected readonly materialList = signal<OrderMaterial[]>([]);
  protected readonly currentMaterialId = signal<number | string>('');
  protected readonly lblUnitOfMesure = signal('');
  protected readonly plantsList = signal<Plant[]>([]);
  protected readonly paymentTermsResult = signal<PaymentMode[]>([]);
  incoTermList: IncoTermType[] = [];
  protected readonly contractNumbersList = signal<Contract[]>([]);
  /** The last inco-term list, for the inco terms an FSA order offers. */
  private readonly loadedIncoTerms = signal<IncoTermType[]>([]);

  // Contract orders.
  /** The chosen contract's number, and the line code of the last contract material chosen. */
  contractCode = '';
  contractCodeFinal: { contractCode: string } | undefined;
  /** The chosen contract line, its volume and price in the units the order is placed in. */
  readonly contractDetails = signal<ContractDetail | undefined>(undefined);
  protected readonly contractEndDate = signal('');
  /** The contract's ship-to party when it is none of the customer's: the order cannot go on. */
  protected readonly contractShipToMissing = signal('');
  /** Bumped by each contract choice; the answers of an earlier choice are dropped. */
  private contractRun = 0;

  // FSA orders.
  /** The server's word on whether the customer has a material-plant mapping. */
  materialPlantFlag: unknown;
  protected readonly fsaYes = computed(() => String(this.form().value.fsa) !== '0');
  /** Type locked while FSA is "Yes". */
  protected readonly typeLocked = signal(false);
  /** FSA without a mapping: no material and no plant. */
  protected readonly fsaWithoutMapping = signal(false);
  /** The ship-to search stays closed until an inco term is chosen (after FSA "No"). */
  protected readonly shipToClosed = signal(false);
  private fsaRun = 0;

  // Dates, in the phone's own calendar.
  protected readonly defaultDeliveryDate = signal(tomorrowOf(new Date()));
  protected readonly minDate = signal(dateBounds(new Date()).min);
  /** The last date offered; it never changes while the form lives. */
  protected readonly maxDate = dateBounds(new Date()).max;
  /** The instant last computed as tomorrow, where the reset puts the date back. */
  private lastTomorrow = this.defaultDeliveryDate();

  // Flags.
  protected readonly enablePlant = signal(false);
  protected readonly disableFields = signal(false);
  protected readonly showContractDetails = signal(false);
  protected readonly disableMaterialBtn = signal(false);
  protected readonly isTransportTypeBlank = signal(false);
  protected readonly isShipToPartyBlank = signal(false);
  protected readonly isReturnAfterSubmit = signal(false);
  protected readonly repeatOrderFlag = signal(false);
  protected readonly selected = signal(false);
  protected readonly iSMaterialSelected = signal(false);
  protected readonly materialSelected = signal(true);
  /** Whether the user has typed in the material search. */
  private readonly materialTyped = signal(false);
  private readonly notes = signal<QuantityNotes>({ bag: false, bulk: false });
  /** "Price Calculator" and its request: one at a time. */
  private readonly pricingAction = new ExclusiveAction();
  /** The price request is under way. */
  protected readonly pricing = this.pricingAction.running;
  /** "Repeat Order" until its order is back: one at a time. */
  private readonly repeating = new ExclusiveAction();
  /** The order in the preview while it is open. */
  private preview?: NewOrderData;
  /** The last order placed again by Repeat Order, as the server gave it. */
  repeatOrderData?: ServerRecord;

  /**
   * What the server's price depends on. A price the calculator got holds only for the inputs it
   * was asked for: once one of them changes, the price goes and Preview waits for a new one.
   */
  private readonly pricedInputs = computed(() => {
    const v = this.form().value;
    return JSON.stringify([
      v.defaultQuantity,
      this.partnerNumber(),
      this.currentMaterialId(),
      v.plants,
      v.paymentTerms,
      v.transportType,
      v.modeTransportation,
      this.defaultDeliveryDate().getTime(),
    ]);
  });
  /** The calculator's last price and the inputs it was asked for. */
  private readonly priced = signal<{ readonly inputs: string; readonly price: number } | null>(null);
  /** "Preview Order" is open for a valid form with a price above 0 that still holds for its inputs. */
  protected readonly canPreview = computed(() => {
    const { value, valid } = this.form();
    const price = value.pricePer;
    const priced = this.priced();
    const current = !priced || price !== priced.price || priced.inputs === this.pricedInputs();
    return valid && typeof price === 'number' && price > 0 && current;
  });

  /** The price request, filled piece by piece as the form is filled. */
  readonly calculatePriceObj: Record<string, unknown> = {
    plant: '',
    customerPaymentMode: '',
    incoTermType: '',
    transporter: '',
    customerId: '',
    material: '',
    quantity: '',
    remarks: '',
    uom: '',
    modeOfTransportation: '',
    orderLines: [],
    orderPartner: undefined,
  };

  private readonly lines: Record<ListName, RequestLine> = {
    shipTo: new RequestLine(),
    materials: new RequestLine(),
    plants: new RequestLine(),
    paymentTerms: new RequestLine(),
    contracts: new RequestLine(),
    incoTerms: new RequestLine(),
    contractDetails: new RequestLine(),
    fsa: new RequestLine(),
  };
  /**
   * The form's loads: however many of those under way together fail, the user is told once; once
   * they have all ended, the next failure is told again.
   */
  private readonly loads = this.requests.group();
  private viewed = false;

  protected readonly remarkPlaceholderText = REMARK_PLACEHOLDER;
  protected readonly fsaOptions: readonly ChoiceOption[] = [
    { text: 'No', value: '0' },
    { text: 'Yes', value: '1' },
  ];
  protected readonly incoTermOptions = computed<ChoiceOption[]>(() => {
    const offered = offeredIncoTerms(this.fsaYes(), this.loadedIncoTerms());
    return [
      { text: 'Select', value: '' },
      ...(offered.includes(PICKUP) ? [{ text: 'Pickup', value: PICKUP }] : []),
      ...(offered.includes(DELIVERY) ? [{ text: 'Delivery', value: DELIVERY }] : []),
    ];
  });
  protected readonly transportModeOptions: readonly ChoiceOption[] = [
    { text: 'Select', value: '' },
    { text: 'Inland', value: 'B' },
    { text: 'Offshore', value: 'R' },
  ];
  protected readonly shiftOptions: readonly ChoiceOption[] = [
    { text: 'Select', value: '' },
    ...SHIFTS.map((shift) => ({ text: shift, value: shift })),
  ];
  protected readonly typeOptions = computed<ChoiceOption[]>(() =>
    this.materialTypes().map((t) => ({
      text: String(t.materialName ?? t.materialType),
      value: t.materialType,
    })),
  );
  protected readonly contractOptions = computed<ChoiceOption[]>(() => [
    { text: NO_CONTRACT, value: NO_CONTRACT },
    ...this.contractNumbersList().map((c) => ({ text: String(c.contract_No ?? ''), value: c })),
  ]);
  protected readonly plantOptions = computed<ChoiceOption[]>(() => [
    { text: 'Select', value: '' },
    ...this.plantsList().map((p) => ({ text: String(p.name ?? ''), value: p.id })),
  ]);
  protected readonly paymentOptions = computed<ChoiceOption[]>(() => [
    { text: 'Select', value: '' },
    ...this.paymentTermsResult().map((p) => ({ text: String(p.paymodeName ?? ''), value: p.code })),
  ]);

  // What the template shows.
  protected readonly incoTerm = computed(() => this.form().value.transportType);
  protected readonly materialType = computed(() => this.form().value.cementType);
  protected readonly shownDeliveryDate = computed(() => shownDate(this.defaultDeliveryDate()));
  protected readonly pickerDate = computed(() => calendarDate(this.defaultDeliveryDate()));
  protected readonly quantityNoteTexts = computed(() =>
    quantityNoteTexts(this.notes(), this.form().value.defaultQuantity, this.materialType()),
  );
  protected readonly quantityInvalid = computed(
    () => readQuantity(this.form().value.defaultQuantity) === undefined,
  );
  protected readonly showShipToList = computed(
    () => !this.selected() && this.form().value.shipToParty !== '',
  );
  protected readonly showMaterialList = computed(
    () =>
      (!this.iSMaterialSelected() && this.form().value.material !== '') ||
      (!this.materialSelected() && this.controls.material.enabled),
  );
  protected readonly showMaterialHint = computed(
    () =>
      this.form().value.material === '' &&
      !this.isReturnAfterSubmit() &&
      (this.items().length > 0 || this.materialTyped()),
  );
  /**
   * The ship-to search is closed to the user: a contract names the party, a pick-up is the
   * sold-to's own, or FSA "No" has emptied it until the next inco term.
   */
  protected readonly shipToLocked = computed(
    () => this.disableFields() || this.enablePlant() || this.shipToClosed(),
  );
  /** Once the unit is known, the labels name it. */
  protected readonly unitLabel = computed(() =>
    this.lblUnitOfMesure() ? `(${this.lblUnitOfMesure()})` : '',
  );

  constructor() {
    addIcons({ arrowBack, refresh, listOutline, closeCircle, calendarOutline });
    const changes = this.newOrderForm.valueChanges.subscribe(() => this.formChanges.update((n) => n + 1));
    const quantity = this.controls.defaultQuantity.valueChanges.subscribe((text) =>
      this.changeQuantity(text),
    );
    // A contract whose ship-to party is none of the customer's leaves the order without a party,
    // and a ship-to search closed to the user still needs the party it shows.
    this.newOrderForm.addValidators(() => {
      if (this.contractShipToMissing()) return { contractShipToMissing: true };
      const shipTo = this.controls.shipToParty;
      return shipTo.disabled && shipTo.value === '' ? { shipToParty: true } : null;
    });
    this.destroyRef.onDestroy(() => {
      changes.unsubscribe();
      quantity.unsubscribe();
    });
    // What a lock closes is disabled, so that the keyboard cannot reach it any more than a tap;
    // a placed order keeps the whole form disabled until the next one.
    effect(() => {
      const placed = this.repeatOrderFlag();
      const shipTo = this.shipToLocked();
      const contact = this.disableFields();
      untracked(() => {
        if (placed) return;
        lock(this.controls.shipToParty, shipTo);
        lock(this.controls.contactPersonName, contact);
        lock(this.controls.contact, contact);
      });
    });
    // A priced input changed: the calculator's price no longer holds.
    effect(() => {
      const priced = this.priced();
      if (!priced || priced.inputs === this.pricedInputs()) return;
      untracked(() => {
        this.priced.set(null);
        if (this.controls.pricePer.value === priced.price) this.controls.pricePer.setValue(null);
      });
    });
  }

  ngOnInit(): void {
    this.toggleMenuShown.set(this.showToggleMenu() === undefined);
    this.calculatePriceObj['customerId'] = this.appData.userDetailObject.id;
    void this.navigation.screens().then((screens) => this.fromDealerList.set(screens.includes('DealerList')));
    void this.startUp();
  }

  ionViewWillEnter(): void {
    this.backButton.install(() => this.hardwareBack());
  }

  ionViewDidEnter(): void {
    if (this.viewed) return;
    this.viewed = true;
    this.appData.logFirebaseEvent('placeOrder_view_mob', { page_title: 'Place_New_Order_Page' });
  }

  // Start-up.

  /** Every list is asked once the customer mapped to cement is known, so that all of them are that customer's. */
  private async startUp(): Promise<void> {
    void this.getCustomerMaterialTypeInfos();
    await this.mappedCustomer('CM');
    this.calculatePriceObj['customerId'] = this.appData.userDetailObject.id;
    if (!this.appData.firstLoginSuccess) {
      void this.getPendingOrderListFromServer();
      void this.getAllOrderListFromServer();
    }
    void this.getAllMaterialList();
    void this.getContractsOfSoldTo();
    void this.getPaymentMode();
    void this.getAllOrderPartnerDryMix();
  }

  private async getCustomerMaterialTypeInfos(words: LoadWords = this.loads): Promise<boolean> {
    const outcome = await this.groupOf(words).run(() => this.customers.getCustomerMaterialTypeInfos(), {
      loading: false,
      offline: false,
      // The look-up does not fail: it answers whether it has loaded them.
      accepted: (loaded: boolean) => loaded,
      refusal: () => (words === 'quiet' ? undefined : this.failed('the material types', undefined)),
    });
    this.materialTypes.set([...this.appData.materialTypeList]);
    return outcome.status === 'done';
  }

  /** Makes the customer mapped to the type current; false when the look-up failed (the user is told). */
  private async mappedCustomer(materialType: string, loading: string | false = false): Promise<boolean> {
    const outcome = await this.loads.run(
      () => this.customers.findMappedCustomerByMaterialTypeOption({ materialType }),
      { loading, offline: false, failure: (failure) => this.failed('the mapped customer', failure) },
    );
    return outcome.status === 'done';
  }

  // Field changes.

  /** A choice the user made in a select: the control takes it and its change handler runs. */
  protected pick(
    name: 'fsa' | 'transportType' | 'modeTransportation' | 'plants' | 'pickupShfit' | 'paymentTerms',
    value: unknown,
  ): void {
    const control = this.controls[name] as FormControl<unknown>;
    if (control.value === value) return;
    control.markAsDirty();
    control.setValue(value);
    if (name === 'transportType') void this.changeTransportType(value as IncoTerm);
    else if (name === 'plants') this.changePlants(value as number | string);
    else if (name === 'paymentTerms') this.changePaymentTerms(String(value ?? ''));
  }

  /** A type chosen: it shows once the customer mapped to it is current; a failed look-up keeps the type before. */
  protected async changeCementType(materialType: unknown): Promise<void> {
    const type = String(materialType ?? '');
    if (type === '' || type === this.controls.cementType.value) return;
    const mapped = await this.mappedCustomer(type, UsualWords.pleaseWait);
    if (!mapped) return;
    this.controls.cementType.markAsDirty();
    this.controls.cementType.setValue(type);
    for (const line of Object.values(this.lines)) line.supersede();
    void this.getContractsOfSoldToCustomer(type);
    void this.getMaterials(type);
    void this.getAllOrderPartnerDryMix();
    void this.getPaymentMode();
    this.controls.transportType.setValue('');
    this.calculatePriceObj['customerId'] = this.appData.userDetailObject.id;
  }

  /** The inco term decides the ship-to parties; the plants follow once a material is chosen. */
  protected async changeTransportType(term: IncoTerm): Promise<void> {
    if (term === '') return;
    this.shipToClosed.set(false);
    this.isTransportTypeBlank.set(false);
    void this.getIncoTermTypes(term);
    this.enablePlant.set(true);
    this.isShipToPartyBlank.set(false);
    this.setContactNameNumber(term);
    this.setRequiredDate('BAG');
    this.calculatePriceObj['transporter'] = term;
    // The parties are asked for the customer mapped to the type shown.
    await this.mappedCustomer(this.materialType());
    this.calculatePriceObj['customerId'] = this.appData.userDetailObject.id;
    await this.getAllOrderPartnerDryMix();
  }

  private setContactNameNumber(term: IncoTerm): void {
    this.controls.shipToParty.setValue('');
    this.shipToPartys.set('');
    this.partnerNumber.set('');
    this.city.set('');
    this.optionalZipCode = '';
    if (term === DELIVERY) {
      this.controls.contactPersonName.setValue('');
      this.controls.contact.setValue('');
    }
  }

  private changePlants(id: number | string): void {
    this.calculatePriceObj['plant'] = this.plantsList().find((p) => p.id === id) ?? '';
  }

  private changePaymentTerms(code: string): void {
    this.calculatePriceObj['customerPaymentMode'] = code;
  }

  /** Whole units, at most six digits; the minimum-quantity notes follow the unit and the inco term. */
  private changeQuantity(text: string): void {
    const typed = String(text ?? '');
    if (typed === '') return;
    const kept = cutQuantity(typed);
    if (kept !== typed) {
      this.controls.defaultQuantity.setValue(kept);
      return;
    }
    this.notes.set(quantityNotes(this.lblUnitOfMesure(), this.incoTerm(), kept, this.notes()));
  }

  // Dates.

  /** For a unit of bags or tonnes, the earliest date and the date move to tomorrow. */
  private setRequiredDate(unit: string): void {
    if (unit !== 'BAG' && unit !== 'TON') return;
    const now = new Date();
    const tomorrow = tomorrowOf(now);
    this.lastTomorrow = tomorrow;
    this.minDate.set(dateBounds(now).min);
    this.moveDate(tomorrow);
  }

  private moveDate(date: Date): void {
    if (date.getTime() === this.defaultDeliveryDate().getTime()) return;
    this.defaultDeliveryDate.set(date);
    this.showNotice();
  }

  /** A date picked in the calendar; one outside the dates offered puts the picker back. */
  protected pickDate(text: unknown): void {
    const date = pickedDate(String(text ?? ''), this.defaultDeliveryDate(), new Date());
    if (date) this.moveDate(date);
    else this.defaultDeliveryDate.set(new Date(this.defaultDeliveryDate().getTime()));
  }

  private showNotice(): void {
    if (this.incoTerm() !== PICKUP) return;
    void this.requests.say(
      alert(
        'Notice',
        'You have selected your preferred schedule to pick up your order. Please make sure to send your truck on your chosen schedule; or inform us if there are any changes after the Sales Order has been created.',
      ),
    );
  }

  // Inco terms.

  private async getIncoTermTypes(transportType: 'O' | 'D'): Promise<boolean> {
    const outcome = await this.load('incoTerms', () =>
      this.api.getIncoTermTypesFromServer(toFormUrlEncoded({ transportType })),
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    const list = recordsOf<IncoTermType>(outcome.answer);
    if (list.length === 0) return true;
    this.incoTermList = list;
    this.appData.incoTermList = list;
    this.loadedIncoTerms.set(list);
    const first = String(list[0].transportType ?? '') as IncoTerm;
    // A contract fixes the inco term: the list does not move it.
    if (first !== this.controls.transportType.value && !this.contractChosen()) {
      this.controls.transportType.setValue(first);
      void this.changeTransportType(first);
    }
    this.calculatePriceObj['incoTermType'] = list[0];
    return true;
  }

  // Ship-to parties.

  /** The customer's ship-to parties, narrowed and chosen by the rule of the type and the inco term. */
  private async getAllOrderPartnerDryMix(
    loading: string | false = 'Please wait',
    words: LoadWords = this.loads,
  ): Promise<boolean> {
    const outcome = await this.load(
      'shipTo',
      () => this.api.getShipToPartyList(toFormUrlEncoded({ customerId: this.appData.userDetailObject.id })),
      loading,
      words,
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    const list = recordsOf<OrderPartner>(outcome.answer);
    this.dryMixList = list;
    this.appData.shipToPartyList = list;
    const choice = shipToRule(list, this.materialType(), this.incoTerm(), this.appData.userDetailObject.code);
    if (choice.kind === 'none-left') {
      this.items.set([]);
      this.appData.shipToPartyList = [];
      this.controls.shipToParty.setValue('');
      void this.requests.say(
        alert('Ship To Party!', 'Ship To Party Not Available Please Try With Contract Number OR Cement'),
      );
      return true;
    }
    this.items.set(choice.offered);
    this.appData.shipToPartyList = choice.shared;
    this.enablePlant.set(choice.enablePlant);
    if (choice.chosen) this.placeDataOnSearchBar(choice.chosen);
    return true;
  }

  /** A party chosen, by a tap or by the rule. */
  protected placeDataOnSearchBar(party: OrderPartner): void {
    const name = String(party.partnerName ?? '');
    const number = String(party.partnerNo ?? '');
    this.controls.shipToParty.setValue(name);
    this.shipToPartys.set(name);
    this.partnerNumber.set(number);
    this.optionalZipCode = String(party.zipCode ?? '');
    this.city.set(String(party.address?.location?.city ?? ''));
    this.selected.set(true);
    this.calculatePriceObj['orderPartner'] = party;
    const term = this.incoTerm();
    if (term === DELIVERY) {
      this.controls.contactPersonName.setValue(String(party.contactPersonName ?? ''));
      this.controls.contact.setValue(String(party.contactPersonMobile ?? ''));
    }
    const material = this.currentMaterialId();
    if (material !== '' && number !== '' && term !== '') {
      void this.getAllMasterPlantbyMaterialId(material, number, this.optionalZipCode, term);
    }
    this.isShipToPartyBlank.set(false);
  }

  protected setFilteredItems(text: unknown): void {
    if (this.shipToLocked()) return;
    this.selected.set(false);
    this.items.set(this.appData.filterItems(String(text ?? '')));
    this.partnerNumber.set('');
    this.city.set('');
    this.shipToPartys.set('');
  }

  protected checkFocusShipToParty(): void {
    if (this.shipToLocked()) return;
    this.shipToPartys.set('');
    this.partnerNumber.set('');
    this.city.set('');
    this.selected.set(false);
    this.items.set([...this.appData.shipToPartyList]);
  }

  // Materials.

  /** The materials of the type; the material text empties. */
  private async getAllMaterialList(): Promise<boolean> {
    const outcome = await this.load('materials', () =>
      this.api.getMaterials(toFormUrlEncoded({ materialType: this.materialType() })),
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    this.takeMaterials(recordsOf<OrderMaterial>(outcome.answer));
    this.controls.material.setValue('');
    return true;
  }

  /** The materials of a newly chosen type; the material text stays. */
  private async getMaterials(materialType: string): Promise<boolean> {
    const outcome = await this.load('materials', () =>
      this.api.getMaterials(toFormUrlEncoded({ materialType })),
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    this.takeMaterials(recordsOf<OrderMaterial>(outcome.answer));
    return true;
  }

  private takeMaterials(list: OrderMaterial[]): void {
    this.appData.listForMaterial = list;
    this.materialList.set(list);
  }

  protected setFilteredItemForMaterial(text: unknown): void {
    this.materialTyped.set(true);
    this.emptyPlant();
    this.iSMaterialSelected.set(false);
    this.materialList.set(this.appData.filterItemsForMaterial(String(text ?? '')));
  }

  protected checkFocus(): void {
    this.materialSelected.set(false);
  }

  protected materialOnCancel(): void {
    this.controls.material.setValue('');
    this.emptyPlant();
    this.materialSelected.set(false);
    this.iSMaterialSelected.set(false);
  }

  private emptyPlant(): void {
    if (this.controls.plants.value === '') return;
    this.controls.plants.setValue('');
    this.changePlants('');
  }

  /**
   * A material chosen: its unit, the plants when a party and an inco term are chosen, and the date.
   * Under a contract, the details of its contract line follow, unless the caller has them.
   */
  protected changeMaterial(material: OrderMaterial, askContract = true): void {
    this.materialSelected.set(true);
    this.iSMaterialSelected.set(true);
    this.controls.material.setValue(String(material.description ?? ''));
    const key = material.id ?? '';
    this.currentMaterialId.set(key);
    // An FSA material is none of the type's: it stands for itself.
    const entry = (this.appData.listForMaterial.find((m) => (m as OrderMaterial).id === key) ??
      (this.fsaYes() && key !== '' ? material : undefined)) as OrderMaterial | undefined;
    if (entry?.uom !== undefined) this.lblUnitOfMesure.set(String(entry.uom));
    const term = this.incoTerm();
    const party = this.partnerNumber();
    if (party !== '' && term !== '') {
      const postalCode = String(this.items()[0]?.address?.location?.postalCode ?? '');
      void this.getAllMasterPlantbyMaterialId(key, party, postalCode, term);
    }
    this.isShipToPartyBlank.set(party === '');
    this.isTransportTypeBlank.set(term === '');
    if (entry) this.calculatePriceObj['material'] = entry;
    this.setRequiredDate(this.lblUnitOfMesure());
    if (askContract && key !== '' && this.contractChosen()) {
      void this.getContractDetailsOfSoldTo(this.contractRun, material);
    }
  }

  // Plants.

  /** The plants for the material, the party and the inco term; the chosen plant stays when offered again. */
  private async getAllMasterPlantbyMaterialId(
    materialId: number | string,
    shipToCode: string,
    zipCode: string,
    transportType: 'O' | 'D',
  ): Promise<boolean> {
    if (this.fsaYes()) return this.getFsaPlants(materialId, shipToCode);
    const contract = this.controls.contractReferenceNumber.value;
    const contractCode = isRecord(contract) ? String(contract['contract_No'] ?? '') : '0';
    const firstPostalCode = String(this.items()[0]?.address?.location?.postalCode ?? '');
    const zip = this.optionalZipCode || firstPostalCode || zipCode;
    const outcome = await this.load(
      'plants',
      () =>
        this.api.getAllPlantsByMaterialId(
          toFormUrlEncoded({
            customerId: this.appData.userDetailObject.id,
            materialId,
            shipToCode,
            transportType,
            zipCode: zip,
            transportationMode: this.controls.modeTransportation.value,
            contractCode,
          }),
        ),
      UsualWords.pleaseWait,
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    const list = recordsOf<Plant>(outcome.answer);
    if (list.length === 0) {
      this.plantsList.set([]);
      return true;
    }
    this.plantsList.set(list);
    this.appData.plantsList = list;
    const detail = this.contractDetails();
    if (this.contractChosen() && detail) {
      this.useContractPlant(detail);
      return true;
    }
    const before = this.controls.plants.value;
    const plant = list.find((p) => p.id === before) ?? list[0];
    this.controls.plants.setValue(plant.id ?? '');
    this.calculatePriceObj['plant'] = plant;
    return true;
  }

  // Payment terms.

  /** The customer's payment terms; the first is chosen while none is, and a user's choice stays. */
  private async getPaymentMode(words: LoadWords = this.loads): Promise<boolean> {
    const outcome = await this.load(
      'paymentTerms',
      () =>
        this.api.getPaymentModeFromServer(toFormUrlEncoded({ customerId: this.appData.userDetailObject.id })),
      false,
      words,
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    const list = recordsOf<PaymentMode>(outcome.answer);
    this.paymentTermsResult.set(list);
    const first = list[0]?.code;
    if (first !== undefined && this.controls.paymentTerms.value === '') {
      this.controls.paymentTerms.setValue(String(first));
      this.changePaymentTerms(String(first));
    }
    return true;
  }

  // Contracts.

  private async getContractsOfSoldTo(materialType = 'CM', words: LoadWords = this.loads): Promise<boolean> {
    const outcome = await this.load(
      'contracts',
      () => this.api.getContractsOfSoldTo(this.contractQuery(materialType)),
      false,
      words,
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    this.contractNumbersList.set(recordsOf<Contract>(outcome.answer));
    return true;
  }

  private async getContractsOfSoldToCustomer(materialType: string): Promise<boolean> {
    const outcome = await this.load('contracts', () =>
      this.api.getContractsOfSoldToCustomer(this.contractQuery(materialType)),
    );
    if (outcome.status !== 'done') return outcome.status !== 'failed';
    this.contractNumbersList.set(recordsOf<Contract>(outcome.answer));
    return true;
  }

  private contractQuery(materialType: string): string {
    return toFormUrlEncoded({
      materialType,
      customerCode: this.appData.userDetailObject.code,
      from: 'PLACE ORDER',
    });
  }

  // Contract orders.

  /** Whether Contract Number holds a contract. */
  private contractChosen(): boolean {
    return isRecord(this.controls.contractReferenceNumber.value);
  }

  /** Contract Number changed: a contract drives the order, "N/A" returns to an ordinary one. */
  protected async changeContractNumber(value: unknown): Promise<void> {
    const control = this.controls.contractReferenceNumber;
    if (value === control.value) return;
    const hadContract = this.contractChosen();
    control.markAsDirty();
    control.setValue(value);
    if (isRecord(value)) await this.chooseContract(value as Contract);
    else if (hadContract) {
      this.resetFields();
      await this.leaveContract();
    }
  }

  /**
   * A contract chosen: the fields it fixes lock at once; its materials, its payment modes and the
   * details of its first line follow one after the other. The line's ship-to party is looked for in
   * the customer's whole party list, which is asked alongside. The requests of the choice say one
   * word between them.
   */
  private async chooseContract(contract: Contract): Promise<void> {
    const run = ++this.contractRun;
    const tap = this.requests.group();
    this.lines.contractDetails.supersede();
    this.contractCode = String(contract.contract_No ?? '');
    this.disableFields.set(true);
    this.enablePlant.set(true);
    this.showContractDetails.set(false);
    this.contractDetails.set(undefined);
    this.contractEndDate.set('');
    this.setContractShipToMissing('');
    const parties = this.getShipToPartyList(tap);
    void this.getPaymentMode(tap);
    const materials = await this.getAllMaterialForContract(this.contractCode, tap);
    if (!materials || run !== this.contractRun) {
      await this.appData.dismissLoadingDefault();
      return;
    }
    await this.getSelectedContractPaymentMode(this.contractCode, materials[0], tap);
    await this.appData.dismissLoadingDefault();
    const list = await parties;
    if (run !== this.contractRun) return;
    await this.getContractDetailsOfSoldTo(run, materials[0], list ?? [...this.appData.shipToPartyList], tap);
  }

  /** The contract's materials become the material list; the overlay stays for the payment modes. */
  private async getAllMaterialForContract(
    contractCode: string,
    tap: RequestGroup,
  ): Promise<ContractMaterial[] | undefined> {
    const outcome = await tap.run(() => this.api.getAllMaterialForContract({ contractCode }), {
      loading: 'Please wait',
      keepOverlay: true,
      offline: false,
      line: this.lines.materials,
      ...this.unexpected('the contract materials', Array.isArray),
    });
    if (outcome.status !== 'done') return undefined;
    const list = recordsOf<ContractMaterial>(outcome.answer);
    if (list.length === 0) return undefined;
    this.takeMaterials(list as OrderMaterial[]);
    this.controls.material.setValue(String(list[0].description ?? ''));
    return list;
  }

  /** The payment modes of the contract line: the contract's list replaces the general one, and its first is chosen. */
  private async getSelectedContractPaymentMode(
    contractNo: string,
    material: ContractMaterial,
    tap: RequestGroup,
  ): Promise<void> {
    const outcome = await tap.run(
      () => this.api.getContractPaymentMode({ contractNo, itemNumber: material.itemNumber ?? '' }),
      {
        loading: false,
        offline: false,
        line: this.lines.paymentTerms,
        failure: (failure) => this.failed('the contract payment modes', failure),
      },
    );
    if (outcome.status !== 'done') return;
    const list = recordsOf<PaymentMode>(outcome.answer);
    if (list.length === 0) return;
    this.paymentTermsResult.set(list);
    this.chooseFirstPaymentTerm();
  }

  private chooseFirstPaymentTerm(): void {
    const first = this.paymentTermsResult()[0]?.code;
    if (first === undefined) return;
    if (this.controls.paymentTerms.value !== String(first))
      this.controls.paymentTerms.setValue(String(first));
    this.changePaymentTerms(String(first));
  }

  /** The customer's whole party list, without the delivery narrowing: a contract names its own party. */
  private async getShipToPartyList(tap: RequestGroup): Promise<OrderPartner[] | undefined> {
    const outcome = await tap.run(
      () => this.api.getShipToPartyList(toFormUrlEncoded({ customerId: this.appData.userDetailObject.id })),
      {
        loading: false,
        offline: false,
        line: this.lines.shipTo,
        failure: (failure) => this.failed('the ship-to parties of the contract', failure),
      },
    );
    if (outcome.status !== 'done') return undefined;
    const list = recordsOf<OrderPartner>(outcome.answer);
    if (list.length === 0) {
      void this.requests.say(alert('No data received', 'Please go to Home page and try after some time.'));
      return [];
    }
    this.appData.shipToPartyList = list;
    return list;
  }

  /**
   * The details of a contract line. The first line of a newly chosen contract fills the order from
   * them (`parties` given); any line then sets the order's price, unit, volume and plant. A line
   * that is empty, or that the server refused, is said to fail.
   */
  private async getContractDetailsOfSoldTo(
    run: number,
    material: ContractMaterial,
    parties?: OrderPartner[],
    tap: Pick<RequestGroup, 'run'> = this.requests,
  ): Promise<void> {
    const contractCode = contractLineCode(this.contractCode, material);
    this.contractCodeFinal = { contractCode };
    const outcome = await tap.run(() => this.api.getContractsDetailsOfSoldTo({ contractCode }), {
      loading: false,
      offline: false,
      line: this.lines.contractDetails,
      ...this.unexpected('the contract line', (answer) => isRecord(answer) && Object.keys(answer).length > 0),
    });
    if (outcome.status !== 'done' || run !== this.contractRun) return;
    const detail = outcome.answer as ContractDetail;
    if (parties) this.setValuesForModels(detail, material, parties);
    this.takeContractLine(detail);
  }

  /** Fills the order from the first line of the contract: inco term, mode, ship-to party, material, payment term. */
  private setValuesForModels(
    detail: ContractDetail,
    material: ContractMaterial,
    parties: OrderPartner[],
  ): void {
    this.contractDetails.set(detail);
    const term = contractIncoTerm(detail.incoTerms1);
    if (term) {
      // The contract's inco term runs no inco-term change: its own party stays.
      this.controls.transportType.setValue(term);
      this.calculatePriceObj['transporter'] = term;
      void this.getIncoTermTypes(term);
    }
    const mode = contractMode(detail.shippCondition, this.incoTerm());
    if (mode) this.controls.modeTransportation.setValue(mode);
    this.controls.material.setValue(String(material.description ?? ''));
    const shipTo = String(detail.ship_To ?? '');
    this.contractEndDate.set(validityDateText(detail.validTo));
    const party = contractParty(parties, shipTo);
    if (party) this.placeDataOnSearchBar(party);
    else this.contractPartyMissing(shipTo);
    this.changeMaterial(material as OrderMaterial, false);
    this.chooseFirstPaymentTerm();
    this.checkPlantMaterialMapping(material.id, detail.plantId);
  }

  /** The line in the order's units: the price, the unit, the remaining volume and the contract's plant. */
  private takeContractLine(detail: ContractDetail): void {
    const line = contractLine(detail);
    // The contract prices the order; a price the calculator gave before no longer counts.
    this.priced.set(null);
    if (line.unit !== undefined) this.lblUnitOfMesure.set(line.unit);
    const price = Number(line.netPrice);
    this.controls.pricePer.setValue(
      line.netPrice === undefined || line.netPrice === null || !Number.isFinite(price) ? null : price,
    );
    this.contractDetails.set({
      ...detail,
      remainingContractVolume: line.remainingContractVolume,
      netPrice: line.netPrice,
    });
    this.useContractPlant(detail);
    this.disableFields.set(true);
    this.showContractDetails.set(true);
  }

  /** The contract's plant is the order's: taken from the plants offered, or added to them when they lack it. */
  private useContractPlant(detail: ContractDetail): void {
    const id = Number(detail.plantId);
    if (detail.plantId === undefined || detail.plantId === null || !Number.isFinite(id)) return;
    const offered = this.plantsList();
    let plant = offered.find((p) => String(p.id) === String(id));
    if (!plant) {
      plant = { id, name: String(detail.plantName ?? '') };
      this.plantsList.set([...offered, plant]);
      this.appData.plantsList = this.plantsList();
    }
    const value = plant.id ?? id;
    if (this.controls.plants.value !== value) this.controls.plants.setValue(value);
    this.changePlants(value);
  }

  /** The contract's party is none of the customer's: nothing of the party before stays, and the order stops here. */
  private contractPartyMissing(shipTo: string): void {
    this.controls.shipToParty.setValue(shipTo);
    this.shipToPartys.set('');
    this.partnerNumber.set('');
    this.city.set('');
    this.optionalZipCode = '';
    this.controls.contactPersonName.setValue('');
    this.controls.contact.setValue('');
    this.calculatePriceObj['orderPartner'] = undefined;
    this.setContractShipToMissing(shipTo || '?');
    void this.requests.say(alert('Ship To Party!', this.contractShipToText()));
  }

  protected contractShipToText(): string {
    return `Ship-to party ${this.contractShipToMissing()} of contract ${this.contractCode} is not one of your ship-to parties. Please choose another contract.`;
  }

  private setContractShipToMissing(code: string): void {
    this.contractShipToMissing.set(code);
    this.newOrderForm.updateValueAndValidity();
  }

  /** Asks whether the plant makes the material; the answer is the server's own check and is not used. */
  private checkPlantMaterialMapping(materialId: unknown, plantId: unknown): void {
    if (materialId === undefined || plantId === undefined) return;
    void this.requests.run(
      () =>
        this.api.checkPlantMaterialMapping({
          materialId: materialId as number | string,
          plantId: plantId as number | string,
        }),
      {
        loading: false,
        offline: false,
        failure: (failure) => {
          console.error('The order form could not check the plant of the material', failure);
          return undefined;
        },
      },
    );
  }

  /** Back to an ordinary order: the type's materials and the customer's payment terms, Payment Terms open again. */
  private async leaveContract(): Promise<void> {
    this.contractRun++;
    this.lines.contractDetails.supersede();
    this.contractDetails.set(undefined);
    this.contractEndDate.set('');
    this.setContractShipToMissing('');
    await Promise.all([this.getAllMaterialList(), this.getPaymentMode()]);
  }

  /**
   * The words of a request that may fail, or answer with something other than what it asked for
   * (`accepted` tells), or with the server's refusal: each is written down, and the user hears the
   * usual word.
   */
  private unexpected(what: string, accepted: (answer: unknown) => boolean): RequestWords {
    return {
      failure: (failure) => this.failed(what, failure),
      refusal: (message) => this.failed(what, message),
      accepted,
    };
  }

  // FSA orders.

  /** FSA changed: "Yes" asks whether the customer has a material-plant mapping, "No" returns to a cement order. */
  protected async updateFsa(value: unknown): Promise<void> {
    const control = this.controls.fsa;
    const text = String(value ?? '0');
    if (text === control.value) return;
    control.markAsDirty();
    control.setValue(text);
    if (text === '0') {
      await this.leaveFsa();
      return;
    }
    // An FSA order takes its materials and plants from the mapping: a contract, hidden from now on, does not drive it.
    if (this.contractChosen()) await this.changeContractNumber(NO_CONTRACT);
    await this.getMaterialPlantCodeFlagByCustomerCode(this.fsaCustomerCode());
  }

  /** The FSA requests name the signed-in customer's cement record, whichever customer the type maps to. */
  private fsaCustomerCode(): string {
    return String(this.appData.cementUserDetail?.code ?? this.appData.userDetailObject.code ?? '');
  }

  private async getMaterialPlantCodeFlagByCustomerCode(customerCode: string): Promise<void> {
    const run = ++this.fsaRun;
    this.controls.material.setValue('');
    const outcome = await this.requests.run(() => this.api.getMaterialPlantFlag(customerCode), {
      loading: false,
      offline: false,
      line: this.lines.fsa,
      ...this.unexpected('the material-plant mapping', isRecord),
    });
    if (outcome.status !== 'done' || run !== this.fsaRun) return;
    this.typeLocked.set(true);
    this.materialPlantFlag = (outcome.answer as ServerRecord)['success'];
    if (!hasMaterialPlantMapping(this.materialPlantFlag)) {
      this.fsaWithoutMapping.set(true);
      this.disableMaterialBtn.set(true);
      this.controls.material.clearValidators();
      this.controls.material.disable();
      this.controls.plants.disable();
      this.newOrderForm.updateValueAndValidity();
      return;
    }
    await this.handleFsaTrue(customerCode, run);
  }

  /** An FSA order with a mapping: a pick-up, offering the mapped materials. */
  private async handleFsaTrue(customerCode: string, run: number): Promise<void> {
    if (this.controls.transportType.value !== PICKUP) {
      this.controls.transportType.setValue(PICKUP);
      void this.changeTransportType(PICKUP);
    }
    this.shipToClosed.set(false);
    const outcome = await this.requests.run(() => this.api.getMaterialFsaYes(customerCode), {
      loading: false,
      offline: false,
      line: this.lines.fsa,
      ...this.unexpected('the FSA materials', Array.isArray),
    });
    if (outcome.status !== 'done' || run !== this.fsaRun) return;
    const offered = uniqueFsaMaterials(recordsOf<FsaMaterial>(outcome.answer)) as OrderMaterial[];
    this.materialList.set(offered);
    // The order finds its material among the form's materials: the FSA ones join them.
    const known = new Set(this.appData.listForMaterial.map((m) => String((m as OrderMaterial).id)));
    this.appData.listForMaterial = [
      ...this.appData.listForMaterial,
      ...offered.filter((m) => !known.has(String(m.id))),
    ];
  }

  /** Whether Inco Terms offers the inco term ("O" Pickup, "D" Delivery). */
  protected isIncoOptionExists(code: string): boolean {
    return this.incoTermOptions().some((option) => option.value === code);
  }

  /** The plants of the material-plant master for the party and the material; the first is chosen. */
  private async getFsaPlants(materialId: number | string, partnerNo: string): Promise<boolean> {
    void this.getIncoTermTypes(PICKUP);
    const outcome = await this.requests.run(() => this.api.getAllFsaMasterPlants(partnerNo, materialId), {
      loading: UsualWords.pleaseWait,
      offline: false,
      line: this.lines.plants,
      ...this.unexpected('the FSA plants', Array.isArray),
    });
    if (outcome.status !== 'done') return outcome.status !== 'failed' && outcome.status !== 'refused';
    const list = recordsOf<Plant>(outcome.answer);
    if (list.length === 0) return true;
    this.plantsList.set([...list]);
    this.appData.plantsList = [...list];
    this.controls.plants.setValue(list[0].id ?? '');
    this.calculatePriceObj['plant'] = list[0];
    return true;
  }

  /** FSA "No": a cement order again, with the inco term, the party and the contract emptied. */
  private async leaveFsa(): Promise<void> {
    this.fsaRun++;
    this.lines.fsa.supersede();
    this.controls.material.setValue('');
    if (this.controls.cementType.value !== 'CM') await this.changeCementType('CM');
    void this.getAllMaterialList();
    this.typeLocked.set(false);
    this.controls.transportType.setValue('');
    // The party stays required: the search opens again with the next inco term.
    this.controls.shipToParty.setValue('');
    this.shipToPartys.set('');
    this.partnerNumber.set('');
    this.city.set('');
    this.optionalZipCode = '';
    this.calculatePriceObj['orderPartner'] = undefined;
    this.shipToClosed.set(true);
    if (this.contractChosen()) await this.changeContractNumber(NO_CONTRACT);
    this.materialPlantFlag = undefined;
    this.fsaWithoutMapping.set(false);
    this.disableMaterialBtn.set(false);
    this.controls.material.setValidators(MATERIAL_VALIDATORS);
    this.controls.material.enable();
    this.controls.plants.enable();
    this.newOrderForm.updateValueAndValidity();
  }

  // Order caches for the order lists, when the dashboard has not filled them since the sign-in.

  private async getPendingOrderListFromServer(): Promise<void> {
    const now = new Date();
    const request = {
      userId: this.appData.authenticatedUserDetail?.userId,
      fromDate: daysBefore(now, ORDER_CACHE_DAYS).toISOString(),
      toDate: now.toISOString(),
      role: 'customer',
      materialType: 'cement',
    };
    const outcome = await this.loads.run(() => this.api.getPendingOrderList(request), {
      loading: false,
      offline: false,
      failure: (failure) => this.failed('the web orders', failure),
    });
    if (outcome.status === 'done')
      this.appData.pendingOrdersFromServer = recordsOf<ServerRecord>(outcome.answer);
  }

  private async getAllOrderListFromServer(): Promise<void> {
    const now = new Date();
    const query = toFormUrlEncoded({
      customerCode: this.appData.userDetailObject.code,
      fromDate: daysBefore(now, ORDER_CACHE_DAYS).getTime(),
      toDate: now.getTime(),
      transactionGroup: '0',
    });
    const outcome = await this.loads.run(() => this.api.getAllOrderList(query), {
      loading: false,
      offline: false,
      failure: (failure) => this.failed('the sales orders', failure),
    });
    if (outcome.status === 'done') this.appData.allOrdersFromServer = recordsOf<ServerRecord>(outcome.answer);
  }

  // Reset.

  /**
   * Empties the order for the next one: the field error texts stay hidden from now on; the type,
   * the shift, the contact, the unit and the loaded lists stay.
   */
  resetFields(): void {
    const hadContract = this.contractChosen();
    this.isReturnAfterSubmit.set(true);
    this.newOrderForm.patchValue({
      poNumber: '',
      shipToParty: '',
      transportType: '',
      modeTransportation: '',
      material: '',
      defaultQuantity: '',
      remarks: '',
      pricePer: null,
      contractReferenceNumber: NO_CONTRACT,
    });
    this.shipToPartys.set('');
    this.partnerNumber.set('');
    this.city.set('');
    this.emptyPlant();
    if (this.controls.paymentTerms.value !== '') {
      this.controls.paymentTerms.setValue('');
      this.changePaymentTerms('');
    }
    this.moveDate(this.lastTomorrow);
    this.disableFields.set(false);
    this.showContractDetails.set(false);
    if (hadContract) void this.leaveContract();
  }

  // Refresh.

  /** Asks the lists again; says "Refreshed Successfully" once they have answered, or which could not be had. */
  protected async refreshAllData(): Promise<void> {
    void this.appData.presentLoadingDefault('Please wait');
    const type = this.materialType();
    const failed: string[] = [];
    const quiet = <T>(send: () => Promise<T>) =>
      this.requests.run(send, { loading: false, offline: false, failure: () => undefined });
    const mapped = await quiet(() =>
      this.customers.findMappedCustomerByMaterialTypeOption({ materialType: type }),
    );
    if (mapped.status === 'failed') failed.push('customer');
    await Promise.all([
      quiet(() => this.api.refreshContract()).then(
        (o) => o.status !== 'failed' || failed.push('refreshContract'),
      ),
      quiet(() => this.api.getMissingShipToParty()).then(
        (o) => o.status !== 'failed' || failed.push('missing'),
      ),
      this.getContractsOfSoldTo(type, 'quiet').then((ok) => ok || failed.push('contracts')),
      this.getAllOrderPartnerDryMix(false, 'quiet').then((ok) => ok || failed.push('shipTo')),
      this.getCustomerMaterialTypeInfos('quiet').then((ok) => ok || failed.push('types')),
    ]);
    this.calculatePriceObj['customerId'] = this.appData.userDetailObject.id;
    await this.appData.dismissLoadingDefault();
    void this.requests.say(
      toast(
        failed.length === 0
          ? 'Refreshed Successfully'
          : `Could not refresh ${failed.map((f) => LIST_WORDS[f]).join(', ')}. ${TRY_LATER}`,
      ),
    );
  }

  // Leaving.

  /** Back to the employee's customer search ("Yes"), or on to the customer's dashboard ("No"). */
  protected async changeLoginDashboard(): Promise<void> {
    const admin = await this.requests.ask(
      'Continue with Admin or Customer',
      'Click Yes for Admin and No for Customer',
      'Yes',
      'No',
    );
    if (admin) {
      await this.navigation.pop();
      return;
    }
    await this.navigation.push('HomePage');
    await this.menu.enable(true, SIDE_MENU);
  }

  protected back(): void {
    if (!this.toggleMenuShown()) void this.changeLoginDashboard();
    else void this.navigation.pop();
  }

  private hardwareBack(): void {
    if (this.preview) {
      void this.backFromPreview(this.preview);
      return;
    }
    if (this.backButton.blockingOverlayOpen()) return;
    if (!this.toggleMenuShown()) void this.changeLoginDashboard();
    else if (this.fromDealerList()) void this.navigation.pop();
  }

  // Price.

  /** The ship-to party chosen for the order, as the search offered it; none once the choice was undone. */
  private orderPartner(): OrderPartner | undefined {
    const number = this.partnerNumber();
    if (number === '') return undefined;
    const chosen = this.calculatePriceObj['orderPartner'];
    return (
      this.items().find((p) => p.partnerNo === number) ??
      (isRecord(chosen) && chosen['partnerNo'] === number ? (chosen as OrderPartner) : undefined)
    );
  }

  /** "Price Calculator": completes the price request and asks the server for the price of the order line. */
  protected async calculatePrice(): Promise<void> {
    await this.pricingAction.run(() => this.askPrice());
  }

  private async askPrice(): Promise<void> {
    const plant = this.controls.plants.value;
    if (plant === '' || plant === 0 || plant === '0') {
      void this.requests.say(toast('Plant Not Available, Please Select Other Material', 3000));
      return;
    }
    const party = this.orderPartner();
    if (!party) {
      void this.requests.say(alert(UsualWords.validationError, CHECK_WORDS.noShipTo));
      return;
    }
    const v = this.newOrderForm.getRawValue();
    const quantity = quantityText(v.defaultQuantity);
    if (quantity === '') {
      void this.requests.say(alert(UsualWords.validationError, CHECK_WORDS.quantity));
      return;
    }
    const request = this.calculatePriceObj;
    request['orderLines'] = [{ quantity, requiredDate: this.defaultDeliveryDate().toISOString() }];
    request['customerPaymentMode'] = v.paymentTerms;
    request['orderPartner'] = {
      ...party,
      displayValue: `${this.partnerNumber()} | ${this.shipToPartys()} | ${this.city()}`,
    };
    request['quantity'] = quantity;
    request['remarks'] = priceRemark(v.transportType, v.remarks, v.pickupShfit);
    request['modeOfTransportation'] = v.modeTransportation;
    request['uom'] = this.lblUnitOfMesure();
    const material = request['material'];
    if (isRecord(material)) {
      request['material'] = { ...material, materialType: v.cementType, displayValue: v.material };
    }
    const chosenPlant = request['plant'];
    if (isRecord(chosenPlant)) {
      request['plant'] = { ...chosenPlant, displayValue: chosenPlant['name'], _$visited: true };
    }
    request['customerId'] = this.appData.userDetailObject.id;
    this.appData.logFirebaseEvent('priceSimlator_event_mob', { page: 'Place_Order_Page' });
    const inputs = this.pricedInputs();
    const outcome = await this.requests.run(() => this.api.calculatePriceOnServer({ ...request }), {
      loading: UsualWords.pleaseWait,
      failure: (failure) => alert('Error', priceFailureText(failure)),
    });
    if (outcome.status !== 'done') return;
    // An answer that holds nothing prices nothing: the price shown stays, and the user may ask again.
    if (isEmptyAnswer(outcome.answer)) {
      void this.requests.say(toast(TRY_LATER));
      return;
    }
    // The inputs cannot change under the overlay; an answer for others would not be this order's.
    if (this.pricedInputs() !== inputs) return;
    const answer = isRecord(outcome.answer) ? outcome.answer : {};
    const price = priceOf(answer['price']);
    this.takePrice(price);
    const reason = textOf(answer['errorMsg']);
    if (reason === SALES_AREA_MISSING) void this.requests.say(toast(SALES_AREA_WORDS));
    else if (price === null) void this.requests.say(toast(reason || TRY_LATER));
  }

  /** The calculator's price, for the inputs as they are now. */
  private takePrice(price: number | null): void {
    this.controls.pricePer.setValue(price);
    this.priced.set(price === null ? null : { inputs: this.pricedInputs(), price });
  }

  // The preview.

  /** "Preview Order": checks the order, then hands it to the preview. */
  protected async presentModal(): Promise<void> {
    if (this.preview || !this.canPreview()) return;
    const v = this.newOrderForm.getRawValue();
    const term = v.transportType;
    const unit = this.lblUnitOfMesure();
    const quantity = Number(v.defaultQuantity);
    if (term === DELIVERY && unit === 'BAG' && quantity < 450)
      this.notes.update((n) => ({ ...n, bag: true }));
    if (term === DELIVERY && unit === 'TON' && quantity < 20)
      this.notes.update((n) => ({ ...n, bulk: true }));
    const remark = orderRemark(term, v.remarks, v.contactPersonName, v.contact, v.pickupShfit);
    const contract = this.contractHandOver();
    const party = this.orderPartner();
    const problems = previewProblems({
      shipTo: party !== undefined,
      quantity: v.defaultQuantity,
      incoTerm: term,
      contactName: v.contactPersonName,
      contactNumber: v.contact,
      remark,
      contractRemainder: contract.remainder,
      formValid: this.newOrderForm.valid,
    });
    if (problems.length > 0) {
      void this.requests.say(alert(UsualWords.validationError, problems[0]));
      return;
    }
    const priced = this.calculatePriceObj['orderPartner'];
    const order: NewOrderData = {
      poNumber: v.poNumber,
      shipToParty: v.shipToParty,
      partnerNumber: this.partnerNumber(),
      city: this.city(),
      orderPartner: isRecord(priced) && priced['partnerNo'] === party?.partnerNo ? priced : party,
      transportType: term,
      modeTransportation: v.modeTransportation,
      materialType: v.cementType,
      material: v.material,
      materialId: this.currentMaterialId(),
      plants: v.plants,
      uom: unit,
      paymentTerms: v.paymentTerms,
      remarks: remark,
      orderList: [
        {
          id: Math.floor(Math.random() * 100) + 1,
          quantity: quantityText(v.defaultQuantity),
          deliveryDate: this.defaultDeliveryDate().toISOString(),
        },
      ],
      pricePer: v.pricePer,
      calculatePriceObj: this.calculatePriceObj,
      itemNumber: contract.itemNumber,
      orderPlacedSuccess: false,
    };
    if (contract.contractCode !== undefined) {
      order.contractCode = contract.contractCode;
      order.contractCodeFinal = contract.contractCodeFinal;
    }
    this.appData.logFirebaseEvent('saveOrder_event_mob', { page_title: 'Place_Order_Page' });
    // From here on, a second tap opens nothing and the back button closes the preview.
    this.preview = order;
    try {
      await this.modals.open(
        'OrderPreviewPage',
        { newOrderData: order },
        { id: ORDER_PREVIEW_MODAL, backdropDismiss: false },
      );
    } finally {
      this.preview = undefined;
    }
    if (order.orderPlacedSuccess) this.orderPlaced();
  }

  /**
   * The contract's part of the order: the contract number, the contract line and its item number,
   * and what is left of it. An order without contract hands over none of them.
   */
  protected contractHandOver(): ContractHandOver {
    const contract = this.controls.contractReferenceNumber.value;
    if (!isRecord(contract)) return { itemNumber: '' };
    const detail = this.contractDetails();
    const left = Number(detail?.remainingContractVolume);
    const known =
      this.showContractDetails() &&
      detail?.remainingContractVolume !== undefined &&
      detail.remainingContractVolume !== null &&
      detail.remainingContractVolume !== '' &&
      Number.isFinite(left);
    return {
      contractCode: String(contract['contract_No'] ?? ''),
      contractCodeFinal: this.contractCodeFinal,
      itemNumber: detail?.itemNumber ?? '',
      remainder: known ? left : undefined,
    };
  }

  /** The order went through: the form locks, empties, and offers New Order and Repeat Order. */
  private orderPlaced(): void {
    this.appData.logFirebaseEvent('submitOrder_event_mob', { page_title: 'Place_Order_Page' });
    this.newOrderForm.disable();
    this.repeatOrderFlag.set(true);
    this.resetFields();
  }

  /** The back button over the preview takes the user back to the form, the order unchanged. */
  private async backFromPreview(order: NewOrderData): Promise<void> {
    if (this.placement.busy() || document.querySelector(OVER_PREVIEW)) return;
    const top = await (await this.overlays.modals()).getTop();
    if (top?.id !== ORDER_PREVIEW_MODAL) return;
    await this.modals.closeById(ORDER_PREVIEW_MODAL, order);
  }

  // The next order.

  /** "New Order": an empty form with the defaults, its lists asked again. */
  protected newOrderCall(): void {
    this.newOrderForm.enable();
    this.resetFields();
    this.repeatOrderFlag.set(false);
    void this.getAllMaterialList();
    void this.getPaymentMode();
    void this.getIncoTermTypes(PICKUP);
    void this.getContractsOfSoldTo();
    this.controls.modeTransportation.setValue('B');
    this.controls.contractReferenceNumber.setValue(NO_CONTRACT);
    void this.updateFsa('0');
  }

  /**
   * "Repeat Order": the form filled again with the order placed last, as the server has it. Until
   * the server has given it, New Order and Repeat Order stay offered, so a failed request can be
   * tried again.
   */
  protected async repeatOrderCall(): Promise<void> {
    await this.repeating.run(() => this.repeatOrder());
  }

  private async repeatOrder(): Promise<void> {
    this.appData.logFirebaseEvent('repeatOrder_event_mob', { page: 'Place_Order_Page' });
    const word = (await this.db.getLocalStorageData(WEB_ORDER_NUMBER_RESPONSE_KEY)).data;
    const kept = (await this.db.getLocalStorageData(WEB_ORDER_NUMBER_KEY)).data;
    const number = lastWebOrderNumber(word, kept);
    if (number === undefined) {
      this.newOrderForm.enable();
      this.repeatOrderFlag.set(false);
      void this.requests.say(toast('No order to repeat. Please fill the form.'));
      return;
    }
    await this.getRepeatOrderData(number);
  }

  private async getRepeatOrderData(webOrderNo: string): Promise<void> {
    const outcome = await this.requests.run(
      () =>
        this.api.getRepeatOrderData(
          toFormUrlEncoded({ webOrderNo, customerId: this.appData.userDetailObject.id }),
        ),
      { loading: UsualWords.pleaseWait, failure: toast('Error while processing!') },
    );
    if (outcome.status !== 'done' || !isRecord(outcome.answer) || isEmptyAnswer(outcome.answer)) return;
    const record = outcome.answer;
    this.newOrderForm.enable();
    this.repeatOrderFlag.set(false);
    void this.requests.say(toast('Repeat Order Completed!'));
    this.repeatOrderData = record;
    this.fillRepeatOrderdata(record);
    const term = record['transportType'];
    const party = textOf(record['partnerNo']);
    const materialId = record['materialId'];
    if ((term === PICKUP || term === DELIVERY) && party !== '' && materialId != null) {
      const postalCode = String(this.items()[0]?.address?.location?.postalCode ?? '');
      void this.getAllMasterPlantbyMaterialId(materialId, party, postalCode, term);
    }
  }

  /**
   * Fills the form from an order placed before. Its inco term runs no inco-term change, so its
   * ship-to party and date stay; a date already past moves to the first date offered; the price is
   * asked anew before the order can be previewed.
   */
  fillRepeatOrderdata(record: ServerRecord): void {
    this.isReturnAfterSubmit.set(true);
    this.controls.poNumber.setValue(textOf(record['poNumber']));
    const contractNo = textOf(record['contractNo']);
    const contract =
      contractNo === ''
        ? undefined
        : this.contractNumbersList().find((c) => c.contract_No === contractNo.split('-')[0]);
    if (!contract) this.controls.contractReferenceNumber.setValue(NO_CONTRACT);
    const partnerNo = textOf(record['partnerNo']);
    const partnerName = textOf(record['partnerName']);
    this.controls.shipToParty.setValue(`${partnerName} | ${partnerNo}`);
    this.shipToPartys.set(partnerName);
    this.partnerNumber.set(partnerNo);
    this.selected.set(true);
    const party = [...this.items(), ...this.appData.shipToPartyList, ...this.dryMixList].find(
      (p) => p.partnerNo === partnerNo,
    );
    if (party) {
      this.calculatePriceObj['orderPartner'] = party;
      this.optionalZipCode = String(party.zipCode ?? '');
    }
    const term = record['transportType'];
    this.controls.transportType.setValue(term === PICKUP || term === DELIVERY ? term : '');
    if (term === PICKUP || term === DELIVERY) this.calculatePriceObj['transporter'] = term;
    const material = this.materialList().find((m) => m.id !== undefined && m.id === record['materialId']);
    this.controls.material.setValue(String(material?.description ?? ''));
    this.materialSelected.set(true);
    this.iSMaterialSelected.set(true);
    if (material) {
      this.currentMaterialId.set(material.id ?? '');
      this.calculatePriceObj['material'] = material;
    }
    const line = isRecord(record['orderLines']?.[0]) ? record['orderLines'][0] : {};
    this.controls.defaultQuantity.setValue(textOf(line['quantity']));
    const asked = new Date(textOf(line['requiredDate']));
    if (!Number.isNaN(asked.getTime())) {
      const earliest = tomorrowOf(new Date());
      this.moveDate(calendarDate(asked) < calendarDate(earliest) ? earliest : asked);
    }
    this.controls.remarks.setValue(textOf(record['remark']));
    const plant = this.plantsList().find((p) => p.code !== undefined && p.code === record['plantCode']);
    this.controls.plants.setValue(plant?.id ?? '');
    this.changePlants(plant?.id ?? '');
    this.controls.modeTransportation.setValue(textOf(record['transportationMode']));
    const paymentTerm = this.paymentTermsResult().find(
      (p) => p.code !== undefined && p.code === record['paymentMode'],
    );
    this.controls.paymentTerms.setValue(String(paymentTerm?.code ?? ''));
    this.changePaymentTerms(String(paymentTerm?.code ?? ''));
    this.lblUnitOfMesure.set(textOf(record['uom']));
    this.takePrice(null);
    // A contract order is filled again by its contract: its answers replace what the record gave.
    if (contract) void this.changeContractNumber(contract);
  }

  // Requests.

  /**
   * One list load: no overlay unless given, and a failure told with those of the loads under way
   * together (the form's, unless a tap's are given), or not at all when the caller words it.
   */
  private load<T>(
    list: ListName,
    send: () => Promise<T>,
    loading: string | false = false,
    words: LoadWords = this.loads,
  ) {
    return this.groupOf(words).run(send, {
      loading,
      offline: false,
      line: this.lines[list],
      failure: (failure) => (words === 'quiet' ? undefined : this.failed(list, failure)),
    });
  }

  /** The group a load goes out in: a quiet one among the form's loads. */
  private groupOf(words: LoadWords): RequestGroup {
    return words === 'quiet' ? this.loads : words;
  }

  /** A failed load is written down; the user hears the usual word (a group says it once for its requests). */
  private failed(what: string, failure: unknown): Say {
    console.error(`The order form could not load ${what}`, failure);
    return toast(TRY_LATER);
  }
}

/** Disables or enables a control, leaving it be when it is so already. */
function lock(control: AbstractControl, locked: boolean): void {
  if (locked && control.enabled) control.disable();
  else if (!locked && control.disabled) control.enable();
}

/** The price of an answer as a number; none when the server gave none. */
function priceOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const price = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(price) ? price : null;
}

/** The words of a failed price request: the server's own, else the usual ones. */
function priceFailureText(failure: Failure): string {
  return failure.text && failure.text !== INTERNAL_SERVER_ERROR ? failure.text : TRY_LATER;
}
