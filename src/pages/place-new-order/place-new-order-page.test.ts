/*
 * Runs the new-order page on a faked server and checks how its form behaves when lists arrive
 * late, the cement type changes, the order is reset or a priced order is edited. Each test may
 * replace single calls of the shared `api` object, and has to do so before `open()` for those the
 * page makes while opening. `open()` fills `form` and `appData`, which the tests then read. The
 * price tests build on `priced()`, which leaves an order with a calculated price that can be
 * previewed.
 */
import { TestBed } from '@angular/core/testing';
import { AppData } from '../../providers/app-data';
import { BackButton } from '../../providers/back-button';
import { Navigation } from '../../providers/navigation';
import { NetworkHelper } from '../../providers/network-helper';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { PlaceNewOrderPage } from './place-new-order-page';

const PARTIES = [
  { partnerNo: 'C5001', partnerName: 'Santos Hardware', zipCode: '1119' },
  { partnerNo: '0009750011', partnerName: 'Riverside Residences', zipCode: '3000' },
];
/**
 * The order matters: the page picks the first entry by itself, so C001 is the automatic choice and
 * Z030 stands for one made on purpose.
 */
const TERMS = [
  { code: 'C001', paymodeName: 'Cash Before Delivery' },
  { code: 'Z030', paymodeName: '30 Days Credit' },
];

/** A request that answers when the test says so. */
function held<T>() {
  // The `!` is sound because a promise runs its executor at once, so `answer` is assigned before
  // `held` returns.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * The page members under test, reached by a cast; only `newOrderForm` takes its type from the page
 * itself.
 */
interface Form {
  newOrderForm: PlaceNewOrderPage['newOrderForm'];
  calculatePriceObj: Record<string, unknown>;
  pick(name: string, value: unknown): void;
  changeCementType(type: unknown): Promise<void>;
  resetFields(): void;
  defaultDeliveryDate(): Date;
  isReturnAfterSubmit(): boolean;
  paymentTermsResult(): unknown[];
  calculatePrice(): Promise<void>;
  canPreview(): boolean;
}

describe('PlaceNewOrderPage', () => {
  let api: Record<string, any>;
  let form: Form;
  let appData: AppData;

  async function open(): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeOverlays().providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: NetworkHelper, useValue: api },
        { provide: BackButton, useValue: { install: () => undefined, blockingOverlayOpen: () => false } },
      ],
    });
    TestBed.overrideTemplate(PlaceNewOrderPage, '');
    appData = TestBed.inject(AppData);
    // The customer and the login flag are set before the component is created, so the page finds
    // them from its first step.
    appData.userDetailObject = { id: 5001, code: 'C5001' };
    appData.firstLoginSuccess = true;
    const fixture = TestBed.createComponent(PlaceNewOrderPage);
    fixture.detectChanges();
    form = fixture.componentInstance as unknown as Form;
    // Waits only until the ship-to parties are asked for, not until any list has arrived; tests
    // that need a loaded value wait for it themselves.
    await vi.waitFor(() => expect(api['getShipToPartyList']).toHaveBeenCalled());
  }

  beforeEach(() => {
    // Built anew for each test, so a replaced call or a recorded one does not leak into the next.
    api = {
      isNetworkAvailable: true,
      findMappedCustomerByMaterialTypeAPI: vi.fn(async () => ({})),
      getCustomerMaterialTypeDetails: vi.fn(async () => [
        { materialType: 'CM', materialName: 'Cement' },
        { materialType: 'MT', materialName: 'DryMix' },
      ]),
      getMaterials: vi.fn(async () => []),
      getContractsOfSoldTo: vi.fn(async () => []),
      getContractsOfSoldToCustomer: vi.fn(async () => []),
      getPaymentModeFromServer: vi.fn(async () => TERMS),
      getShipToPartyList: vi.fn(async () => PARTIES),
      getIncoTermTypesFromServer: vi.fn(async () => []),
      getAllPlantsByMaterialId: vi.fn(async () => []),
      calculatePriceOnServer: vi.fn(async () => ({ price: 297.75, errorMsg: null })),
    };
  });

  it('chooses the first payment term only while none is chosen: a choice the user made stays', async () => {
    const terms = held<unknown>();
    api['getPaymentModeFromServer'] = vi.fn(() => terms.promise);
    await open();
    // Chosen while the terms are still held back, so their arrival finds the field already filled.
    form.pick('paymentTerms', 'Z030');
    terms.answer(TERMS);
    // The wait proves that the list did arrive; only then does the unchanged Z030 show that the
    // first term, C001, was not put over it.
    await vi.waitFor(() => expect(form.paymentTermsResult()).toEqual(TERMS));
    expect(form.newOrderForm.controls.paymentTerms.value).toBe('Z030');
    expect(form.calculatePriceObj['customerPaymentMode']).toBe('Z030');
  });

  it("drops the lists of the type before once a switch has asked for the new type's", async () => {
    const before = { terms: held<unknown>(), parties: held<unknown>() };
    // Both lists of the first type stay open through the switch and are answered only after the
    // new ones have been shown.
    api['getPaymentModeFromServer'] = vi.fn(() => before.terms.promise);
    api['getShipToPartyList'] = vi.fn(() => before.parties.promise);
    await open();
    // Replaced on the same object the page was given, so its next calls reach the new functions
    // while the old promises stay pending.
    api['getPaymentModeFromServer'] = vi.fn(async () => [TERMS[1]]);
    api['getShipToPartyList'] = vi.fn(async () => [PARTIES[1]]);
    await form.changeCementType('MT');
    await vi.waitFor(() => expect(form.paymentTermsResult()).toEqual([TERMS[1]]));
    before.terms.answer(TERMS);
    before.parties.answer(PARTIES);
    // Lets the late answers run through the page before the checks, which would otherwise look too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(form.paymentTermsResult()).toEqual([TERMS[1]]);
    // Z030 is the first and only term of the new list, so it is chosen automatically here.
    expect(form.newOrderForm.controls.paymentTerms.value).toBe('Z030');
    expect(form.newOrderForm.controls.shipToParty.value).toBe('Riverside Residences');
    expect(appData.shipToPartyList).toEqual([PARTIES[1]]);
  });

  it('a type switch whose mapping fails keeps the type and reloads nothing', async () => {
    await open();
    // Forgets the calls made while opening but keeps what the fakes answer, so the checks below
    // count only those of the switch. The type test skips `isNetworkAvailable`, which is a
    // boolean.
    for (const call of Object.values(api)) if (typeof call === 'function') call.mockClear();
    api['findMappedCustomerByMaterialTypeAPI'] = vi.fn(async () => {
      throw new Error('refused');
    });
    await form.changeCementType('MT');
    expect(form.newOrderForm.controls.cementType.value).toBe('CM');
    // The customer must stay the one from before the switch, matching the type that was kept.
    expect(appData.userDetailObject).toEqual({ id: 5001, code: 'C5001' });
    for (const name of [
      'getMaterials',
      'getShipToPartyList',
      'getPaymentModeFromServer',
      'getContractsOfSoldToCustomer',
    ])
      expect(api[name], name).not.toHaveBeenCalled();
  });

  it('the reset empties the order but keeps the type, the shift, the contact and the date of tomorrow', async () => {
    await open();
    // The automatic choice has to be in before the reset; a list arriving later could fill the
    // payment term again.
    await vi.waitFor(() => expect(form.newOrderForm.controls.paymentTerms.value).toBe('C001'));
    // Taken before the reset, to compare the default date with itself afterwards.
    const tomorrow = form.defaultDeliveryDate();
    form.newOrderForm.patchValue({
      poNumber: 'PO-1',
      defaultQuantity: '500',
      remarks: 'Gate 2',
      pickupShfit: 'S2: 8:00 am to 4:00 pm',
      contactPersonName: 'Jose Ramos',
      contact: '09175550001',
      modeTransportation: 'R',
    });
    form.resetFields();
    // Only the listed fields are compared. The contract reference goes back to "N/A" rather than
    // to an empty text.
    expect(form.newOrderForm.getRawValue()).toMatchObject({
      poNumber: '',
      defaultQuantity: '',
      remarks: '',
      transportType: '',
      modeTransportation: '',
      shipToParty: '',
      material: '',
      plants: '',
      paymentTerms: '',
      contractReferenceNumber: 'N/A',
      cementType: 'CM',
      pickupShfit: 'S2: 8:00 am to 4:00 pm',
      contactPersonName: 'Jose Ramos',
      contact: '09175550001',
    });
    // The price request's own copy of the payment term has to be emptied along with the form
    // field.
    expect(form.calculatePriceObj['customerPaymentMode']).toBe('');
    expect(form.defaultDeliveryDate()).toEqual(tomorrow);
    expect(form.isReturnAfterSubmit()).toBe(true);
  });

  describe('the price', () => {
    // Leaves the order priced at 297.75, the faked server's answer. The fields are filled before
    // the calculation, since a later change to one of those tested below would take the price away
    // again.
    async function priced(): Promise<void> {
      await open();
      await vi.waitFor(() => expect(form.newOrderForm.controls.paymentTerms.value).toBe('C001'));
      form.newOrderForm.patchValue({
        poNumber: 'PO-1',
        transportType: 'O',
        material: 'Portland Cement Type 1P 40kg',
        plants: 101,
        defaultQuantity: '500',
        pickupShfit: 'S2: 8:00 am to 4:00 pm',
      });
      await form.calculatePrice();
      expect(form.newOrderForm.controls.pricePer.value).toBe(297.75);
      expect(form.canPreview()).toBe(true);
    }

    // Each row changes one field to a value other than the one `priced()` left, such as 500 to 600
    // for the quantity.
    it.each<[string, Record<string, unknown>]>([
      ['the quantity', { defaultQuantity: '600' }],
      ['the plant', { plants: 102 }],
      ['the payment term', { paymentTerms: 'Z030' }],
      ['the inco term', { transportType: 'D' }],
      ['the mode of transportation', { modeTransportation: 'R' }],
    ])('the calculated price goes when %s changes', async (_, change) => {
      await priced();
      form.newOrderForm.patchValue(change);
      // Checked before the tick: the preview closes at once with the change, without waiting for
      // the price field to be emptied.
      expect(form.canPreview()).toBe(false);
      // Runs the pending effects and change detection, after which the price field must be empty.
      TestBed.tick();
      expect(form.newOrderForm.controls.pricePer.value).toBeNull();
    });

    it('a price given otherwise (a contract) is not the calculator’s and stays', async () => {
      await priced();
      // Puts 11.2 over the calculated 297.75, so the quantity change that follows no longer
      // concerns a calculated price.
      form.newOrderForm.patchValue({ pricePer: 11.2 });
      form.newOrderForm.patchValue({ defaultQuantity: '600' });
      TestBed.tick();
      expect(form.newOrderForm.controls.pricePer.value).toBe(11.2);
      expect(form.canPreview()).toBe(true);
    });

    it('without a ship-to party no price is asked for', async () => {
      // Replaced before `open()`, because the page asks for the parties while opening; the empty
      // list leaves none to choose.
      api['getShipToPartyList'] = vi.fn(async () => []);
      await open();
      form.newOrderForm.patchValue({ plants: 101 });
      await form.calculatePrice();
      expect(api['calculatePriceOnServer']).not.toHaveBeenCalled();
    });
  });
});
