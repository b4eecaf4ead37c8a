import { DestroyRef, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { calendarDate, shownDate } from '../../kit/calendar';
import { ScreenRequest, alert } from '../../kit/screen-request';
import type { ChoiceOption } from '../../kit/widgets/choice-select/choice-select';
import type {
  Contract,
  ContractDetail,
  IncoTermType,
  Material,
  OrderPartner,
  PaymentMode,
  Plant,
} from '../../server/answers/ordering';
import type { MaterialType } from '../../server/server-records';
import type { NewOrderData } from '../order-hand-over';
import { quantityText, readQuantity } from '../order-quantity';
import { offeredIncoTerms } from './contract-rules';
import { orderRemark } from './order-check';
import {
  DELIVERY,
  NO_CONTRACT,
  PICKUP,
  SHIFTS,
  cutQuantity,
  dateBounds,
  pickedDate,
  quantityNoteTexts,
  quantityNotes,
  tomorrowOf,
  type IncoTerm,
  type QuantityNotes,
} from './order-rules';

export const MATERIAL_VALIDATORS = [Validators.required, Validators.maxLength(100)];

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

/** The price request the form fills piece by piece. */
export interface PriceRequest {
  plant: Plant | '';
  customerPaymentMode: string;
  incoTermType: IncoTermType | '';
  transporter: IncoTerm;
  customerId: unknown;
  material: Material | '';
  quantity: string;
  remarks: string;
  uom: string;
  modeOfTransportation: string;
  orderLines: { quantity: string; requiredDate: string }[];
  orderPartner: OrderPartner | undefined;
  [field: string]: unknown;
}

/** Whether a Contract Number value is a contract (not "N/A"). */
export function isContract(value: unknown): value is Contract {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The order form's state: its controls, what it offers and has chosen, its locks, and the rules
 * of the quantity, the date and the price. The screen and its services change it; the template
 * reads it.
 */
@Injectable()
export class OrderFormState {
  private readonly requests = inject(ScreenRequest);

  readonly newOrderForm = new FormGroup({
    fsa: new FormControl('0', { nonNullable: true }),
    cementType: new FormControl('CM', { nonNullable: true, validators: [Validators.required] }),
    poNumber: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    contractReferenceNumber: new FormControl<Contract | typeof NO_CONTRACT>(NO_CONTRACT, {
      nonNullable: true,
    }),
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
  readonly controls = this.newOrderForm.controls;

  /** Bumped on every change of the form, so that what the template reads of it follows. */
  private readonly formChanges = signal(0);
  readonly form = computed(() => {
    this.formChanges();
    return { value: this.newOrderForm.getRawValue(), valid: this.newOrderForm.valid };
  });

  // Lists and choices.
  readonly materialTypes = signal<MaterialType[]>([]);
  readonly items = signal<OrderPartner[]>([]);
  /** The last ship-to list as the server sent it. */
  dryMixList: OrderPartner[] = [];
  readonly shipToPartys = signal('');
  readonly partnerNumber = signal('');
  readonly city = signal('');
  optionalZipCode = '';
  readonly materialList = signal<Material[]>([]);
  readonly currentMaterialId = signal<number | string>('');
  readonly lblUnitOfMesure = signal('');
  readonly plantsList = signal<Plant[]>([]);
  readonly paymentTermsResult = signal<PaymentMode[]>([]);
  incoTermList: IncoTermType[] = [];
  readonly contractNumbersList = signal<Contract[]>([]);
  /** The last inco-term list, for the inco terms an FSA order offers. */
  readonly loadedIncoTerms = signal<IncoTermType[]>([]);

  // Contract orders.
  /** The chosen contract's number, and the line code of the last contract material chosen. */
  contractCode = '';
  contractCodeFinal: { contractCode: string } | undefined;
  /** The chosen contract line, its volume and price in the units the order is placed in. */
  readonly contractDetails = signal<ContractDetail | undefined>(undefined);
  readonly contractEndDate = signal('');
  /** The contract's ship-to party when it is none of the customer's: the order cannot go on. */
  readonly contractShipToMissing = signal('');
  /** Bumped by each contract choice; the answers of an earlier choice are dropped. */
  contractRun = 0;

  // FSA orders.
  /** The server's word on whether the customer has a material-plant mapping. */
  materialPlantFlag: unknown;
  readonly fsaYes = computed(() => String(this.form().value.fsa) !== '0');
  /** Type locked while FSA is "Yes". */
  readonly typeLocked = signal(false);
  /** FSA without a mapping: no material and no plant. */
  readonly fsaWithoutMapping = signal(false);
  /** The ship-to search stays closed until an inco term is chosen (after FSA "No"). */
  readonly shipToClosed = signal(false);
  fsaRun = 0;

  // Dates, in the phone's own calendar.
  readonly defaultDeliveryDate = signal(tomorrowOf(new Date()));
  readonly minDate = signal(dateBounds(new Date()).min);
  /** The last date offered; it never changes while the form lives. */
  readonly maxDate = dateBounds(new Date()).max;
  /** The instant last computed as tomorrow, where the reset puts the date back. */
  private lastTomorrow = this.defaultDeliveryDate();

  // Flags.
  readonly enablePlant = signal(false);
  readonly disableFields = signal(false);
  readonly showContractDetails = signal(false);
  readonly disableMaterialBtn = signal(false);
  readonly isTransportTypeBlank = signal(false);
  readonly isShipToPartyBlank = signal(false);
  readonly isReturnAfterSubmit = signal(false);
  readonly repeatOrderFlag = signal(false);
  readonly selected = signal(false);
  readonly iSMaterialSelected = signal(false);
  readonly materialSelected = signal(true);
  /** Whether the user has typed in the material search. */
  readonly materialTyped = signal(false);
  readonly notes = signal<QuantityNotes>({ bag: false, bulk: false });

  /** The price request, filled piece by piece as the form is filled. */
  readonly calculatePriceObj: PriceRequest = {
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

  /**
   * What the server's price depends on. A price the calculator got holds only for the inputs it
   * was asked for: once one of them changes, the price goes and Preview waits for a new one.
   */
  readonly pricedInputs = computed(() => {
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
  readonly canPreview = computed(() => {
    const { value, valid } = this.form();
    const price = value.pricePer;
    const priced = this.priced();
    const current = !priced || price !== priced.price || priced.inputs === this.pricedInputs();
    return valid && typeof price === 'number' && price > 0 && current;
  });

  // What the selects offer.
  readonly fsaOptions: readonly ChoiceOption[] = [
    { text: 'No', value: '0' },
    { text: 'Yes', value: '1' },
  ];
  readonly incoTermOptions = computed<ChoiceOption[]>(() => {
    const offered = offeredIncoTerms(this.fsaYes(), this.loadedIncoTerms());
    return [
      { text: 'Select', value: '' },
      ...(offered.includes(PICKUP) ? [{ text: 'Pickup', value: PICKUP }] : []),
      ...(offered.includes(DELIVERY) ? [{ text: 'Delivery', value: DELIVERY }] : []),
    ];
  });
  readonly transportModeOptions: readonly ChoiceOption[] = [
    { text: 'Select', value: '' },
    { text: 'Inland', value: 'B' },
    { text: 'Offshore', value: 'R' },
  ];
  readonly shiftOptions: readonly ChoiceOption[] = [
    { text: 'Select', value: '' },
    ...SHIFTS.map((shift) => ({ text: shift, value: shift })),
  ];
  readonly typeOptions = computed<ChoiceOption[]>(() =>
    this.materialTypes().map((t) => ({
      text: String(t.materialName ?? t.materialType),
      value: t.materialType,
    })),
  );
  readonly contractOptions = computed<ChoiceOption[]>(() => [
    { text: NO_CONTRACT, value: NO_CONTRACT },
    ...this.contractNumbersList().map((c) => ({ text: String(c.contract_No ?? ''), value: c })),
  ]);
  readonly plantOptions = computed<ChoiceOption[]>(() => [
    { text: 'Select', value: '' },
    ...this.plantsList().map((p) => ({ text: String(p.name ?? ''), value: p.id })),
  ]);
  readonly paymentOptions = computed<ChoiceOption[]>(() => [
    { text: 'Select', value: '' },
    ...this.paymentTermsResult().map((p) => ({ text: String(p.paymodeName ?? ''), value: p.code })),
  ]);

  // What the template shows.
  readonly incoTerm = computed(() => this.form().value.transportType);
  readonly materialType = computed(() => this.form().value.cementType);
  readonly shownDeliveryDate = computed(() => shownDate(this.defaultDeliveryDate()));
  readonly pickerDate = computed(() => calendarDate(this.defaultDeliveryDate()));
  readonly quantityNoteTexts = computed(() =>
    quantityNoteTexts(this.notes(), this.form().value.defaultQuantity, this.materialType()),
  );
  readonly quantityInvalid = computed(() => readQuantity(this.form().value.defaultQuantity) === undefined);
  readonly showShipToList = computed(() => !this.selected() && this.form().value.shipToParty !== '');
  readonly showMaterialList = computed(
    () =>
      (!this.iSMaterialSelected() && this.form().value.material !== '') ||
      (!this.materialSelected() && this.controls.material.enabled),
  );
  readonly showMaterialHint = computed(
    () =>
      this.form().value.material === '' &&
      !this.isReturnAfterSubmit() &&
      (this.items().length > 0 || this.materialTyped()),
  );
  /**
   * The ship-to search is closed to the user: a contract names the party, a pick-up is the
   * sold-to's own, or FSA "No" has emptied it until the next inco term.
   */
  readonly shipToLocked = computed(() => this.disableFields() || this.enablePlant() || this.shipToClosed());
  /** Once the unit is known, the labels name it. */
  readonly unitLabel = computed(() => (this.lblUnitOfMesure() ? `(${this.lblUnitOfMesure()})` : ''));

  constructor() {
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
    inject(DestroyRef).onDestroy(() => {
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

  /** Whether Contract Number holds a contract. */
  contractChosen(): boolean {
    return isContract(this.controls.contractReferenceNumber.value);
  }

  // The party.

  /** No ship-to party shown or chosen any more. */
  clearParty(): void {
    this.shipToPartys.set('');
    this.partnerNumber.set('');
    this.city.set('');
    this.optionalZipCode = '';
  }

  /** The ship-to party chosen for the order, as the search offered it; none once the choice was undone. */
  orderPartner(): OrderPartner | undefined {
    const number = this.partnerNumber();
    if (number === '') return undefined;
    const chosen = this.calculatePriceObj.orderPartner;
    return (
      this.items().find((p) => p.partnerNo === number) ?? (chosen?.partnerNo === number ? chosen : undefined)
    );
  }

  // Choices that go into the price request.

  changePlants(id: number | string): void {
    this.calculatePriceObj.plant = this.plantsList().find((p) => p.id === id) ?? '';
  }

  changePaymentTerms(code: string): void {
    this.calculatePriceObj.customerPaymentMode = code;
  }

  chooseFirstPaymentTerm(): void {
    const first = this.paymentTermsResult()[0]?.code;
    if (first === undefined) return;
    if (this.controls.paymentTerms.value !== first) this.controls.paymentTerms.setValue(first);
    this.changePaymentTerms(first);
  }

  emptyPlant(): void {
    if (this.controls.plants.value === '') return;
    this.controls.plants.setValue('');
    this.changePlants('');
  }

  // Quantity.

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
  setRequiredDate(unit: string): void {
    if (unit !== 'BAG' && unit !== 'TON') return;
    const now = new Date();
    const tomorrow = tomorrowOf(now);
    this.lastTomorrow = tomorrow;
    this.minDate.set(dateBounds(now).min);
    this.moveDate(tomorrow);
  }

  moveDate(date: Date): void {
    if (date.getTime() === this.defaultDeliveryDate().getTime()) return;
    this.defaultDeliveryDate.set(date);
    this.showNotice();
  }

  /** A date picked in the calendar; one outside the dates offered puts the picker back. */
  pickDate(text: unknown): void {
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

  // Price.

  /** The calculator's price, for the inputs as they are now. */
  takePrice(price: number | null): void {
    this.controls.pricePer.setValue(price);
    this.priced.set(price === null ? null : { inputs: this.pricedInputs(), price });
  }

  /** A price that is not the calculator's (a contract's): no earlier calculator price counts. */
  forgetPrice(): void {
    this.priced.set(null);
  }

  // Contract.

  contractShipToText(): string {
    return `Ship-to party ${this.contractShipToMissing()} of contract ${this.contractCode} is not one of your ship-to parties. Please choose another contract.`;
  }

  setContractShipToMissing(code: string): void {
    this.contractShipToMissing.set(code);
    this.newOrderForm.updateValueAndValidity();
  }

  /**
   * The contract's part of the order: the contract number, the contract line and its item number,
   * and what is left of it. An order without contract hands over none of them.
   */
  contractHandOver(): ContractHandOver {
    const contract = this.controls.contractReferenceNumber.value;
    if (!isContract(contract)) return { itemNumber: '' };
    const detail = this.contractDetails();
    const left = Number(detail?.remainingContractVolume);
    const known =
      this.showContractDetails() &&
      detail?.remainingContractVolume !== undefined &&
      detail.remainingContractVolume !== '' &&
      Number.isFinite(left);
    return {
      contractCode: String(contract.contract_No ?? ''),
      contractCodeFinal: this.contractCodeFinal,
      itemNumber: detail?.itemNumber ?? '',
      remainder: known ? left : undefined,
    };
  }

  // The preview.

  /** The order as the preview takes it, with its composed remark. */
  previewOrder(remark: string, contract: ContractHandOver): NewOrderData {
    const v = this.newOrderForm.getRawValue();
    const party = this.orderPartner();
    const priced = this.calculatePriceObj.orderPartner;
    const order: NewOrderData = {
      poNumber: v.poNumber,
      shipToParty: v.shipToParty,
      partnerNumber: this.partnerNumber(),
      city: this.city(),
      orderPartner: priced && priced.partnerNo === party?.partnerNo ? priced : party,
      transportType: v.transportType,
      modeTransportation: v.modeTransportation,
      materialType: v.cementType,
      material: v.material,
      materialId: this.currentMaterialId(),
      plants: v.plants,
      uom: this.lblUnitOfMesure(),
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
    return order;
  }

  /** The remark the order carries, from what the user typed. */
  orderRemark(): string {
    const v = this.newOrderForm.getRawValue();
    return orderRemark(v.transportType, v.remarks, v.contactPersonName, v.contact, v.pickupShfit);
  }

  // Reset.

  /**
   * Empties the order for the next one: the field error texts stay hidden from now on; the type,
   * the shift, the contact, the unit and the loaded lists stay.
   */
  resetFields(): void {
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
  }
}

/** Disables or enables a control, leaving it be when it is so already. */
function lock(control: AbstractControl, locked: boolean): void {
  if (locked && control.enabled) control.disable();
  else if (!locked && control.disabled) control.enable();
}
