/*
 * Runs the order page against a mocked server and checks what ends up in its form, its state, its
 * toasts and its requests. The template is replaced by an empty one, so the tests call the page's
 * handlers directly and read page and state through one proxy. Each suite builds a fresh api
 * object before a test, and open() then creates the page. An entry replaced before open() shapes
 * the opening loads, and one replaced afterwards shapes later requests. The first suite covers
 * loading, resetting and pricing, the second contracts and FSA orders.
 */
import { TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { AppData } from '../../session/app-data';
import { BackButton } from '../../kit/back-button';
import { Navigation } from '../../kit/navigation';
import { NetworkHelper } from '../../server/network-helper';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import { SessionStore } from '../../session/session-store';
import { OrderLookups } from '../order-lookups';
import { OrderFormState } from './order-form-state';
import { PlaceNewOrderPage } from './place-new-order-page';

/**
 * The first party carries the signed-in customer's own code, C5001, and the second is another
 * site. Choosing delivery ('D') is expected to land on the second, 0009750011, so the two must
 * stay distinct and in this order.
 */
const PARTIES = [
  { partnerNo: 'C5001', partnerName: 'Santos Hardware', zipCode: '1119' },
  { partnerNo: '0009750011', partnerName: 'Riverside Residences', zipCode: '3000' },
];
/**
 * Order matters: the first code is the one chosen automatically. C001 in the form therefore means
 * the default was taken, and Z030 means a user, a contract or a shorter list decided.
 */
const TERMS = [
  { code: 'C001', paymodeName: 'Cash Before Delivery' },
  { code: 'Z030', paymodeName: '30 Days Credit' },
];

/** A request that answers when the test says so. */
function held<T>() {
  // The promise executor runs synchronously, so answer is already assigned when the function
  // returns. The compiler cannot see that, hence the definite assignment mark.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/**
 * The members the tests use from the page and its state, flattened into one shape. Signals are
 * typed as plain functions because the tests just read them. The proxy is cast to this type, so a
 * renamed member shows up when a test runs, not when it compiles.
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
  changeContractNumber(value: unknown): Promise<void>;
  changeMaterial(material: unknown): void;
  updateFsa(value: unknown): Promise<void>;
  newOrderCall(): void;
  contractCodeFinal: { contractCode: string } | undefined;
  contractDetails(): Record<string, unknown> | undefined;
  contractEndDate(): string;
  contractShipToMissing(): string;
  disableFields(): boolean;
  showContractDetails(): boolean;
  lblUnitOfMesure(): string;
  partnerNumber(): string;
  city(): string;
  materialList(): unknown[];
  plantsList(): unknown[];
  typeLocked(): boolean;
  incoTermOptions(): { value: unknown }[];
  calculatePrice(): Promise<void>;
  canPreview(): boolean;
  checkFocusShipToParty(): void;
  setFilteredItems(text: unknown): void;
}

/** The screen's taps and the form's state, read as one: a name the screen lacks is the state's. */
function formOf(page: object, state: object): Form {
  // The in check also finds methods on the page's prototype, so a name present on both sides is
  // taken from the page. Functions are bound to their real owner, since calling them through the
  // proxy would make the proxy their this. A bound signal can be read but has lost its own members
  // such as set.
  return new Proxy(page, {
    get: (target, name) => {
      const owner = name in target ? target : state;
      const value: unknown = Reflect.get(owner, name);
      return typeof value === 'function' ? value.bind(owner) : value;
    },
  }) as Form;
}

describe('PlaceNewOrderPage', () => {
  let api: Record<string, any>;
  let form: Form;
  let appData: AppData;
  let lookups: OrderLookups;
  let overlays: FakeOverlays;

  // Creates the page for a signed-in customer. Providers and the template override must come
  // before the first inject, which fixes the testing module, and the session must be filled before
  // the component is created, because its opening loads need the customer.
  async function open(): Promise<void> {
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: NetworkHelper, useValue: api },
        { provide: BackButton, useValue: { install: () => undefined, blockingOverlayOpen: () => false } },
      ],
    });
    // With no template there are no child components or inputs to provide, and nothing on screen
    // calls the handlers: each action in a test is an explicit call.
    TestBed.overrideTemplate(PlaceNewOrderPage, '');
    appData = TestBed.inject(AppData);
    lookups = TestBed.inject(OrderLookups);
    TestBed.inject(SessionStore).update({
      userDetailObject: { id: 5001, code: 'C5001' },
      firstLoginSuccess: true,
    });
    const fixture = TestBed.createComponent(PlaceNewOrderPage);
    fixture.detectChanges();
    // The state is taken from the component's own injector, which sees providers declared on the
    // component as well as the module's, so the test reads the same instance that the page writes.
    form = formOf(fixture.componentInstance, fixture.debugElement.injector.get(OrderFormState));
    // This waits until the parties have been asked for, not until they have answered. Tests that
    // hold an answer back depend on that, and tests that need loaded values must wait for them
    // separately.
    await vi.waitFor(() => expect(api['getShipToPartyList']).toHaveBeenCalled());
  }

  // Defaults under which the page opens without a failure. The mocks are rebuilt for each test, so
  // neither replaced answers nor recorded calls leak into the next one.
  beforeEach(() => {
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

  // The terms are held back so that the user's pick comes first. When they answer, ofCustomer
  // stores the list, finds 'Z030' instead of an empty value and skips both setValue and
  // changePaymentTerms.
  it('chooses the first payment term only while none is chosen: a choice the user made stays', async () => {
    const terms = held<unknown>();
    api['getPaymentModeFromServer'] = vi.fn(() => terms.promise);
    await open();
    form.pick('paymentTerms', 'Z030');
    terms.answer(TERMS);
    // The list is stored and the default chosen in one synchronous run, so once the list is
    // visible the decision about the default has been made too.
    await vi.waitFor(() => expect(form.paymentTermsResult()).toEqual(TERMS));
    expect(form.newOrderForm.controls.paymentTerms.value).toBe('Z030');
    // The chosen term is kept twice, in the control and in the object the price is calculated
    // from. Checking both shows that the late answer left them in step.
    expect(form.calculatePriceObj['customerPaymentMode']).toBe('Z030');
  });

  // Four opening loads fail at about the same time and must share a single toast. Once that group
  // has ended, a new failure has to be heard again, even with the same wording and straight after
  // the first.
  it('the loads that fail together say one word; a load that fails after they have ended says it again', async () => {
    const refused = async () => {
      throw new Error('refused');
    };
    for (const load of [
      'getMaterials',
      'getContractsOfSoldTo',
      'getPaymentModeFromServer',
      'getShipToPartyList',
    ])
      api[load] = vi.fn(refused);
    await open();
    // Reads the toasts at the moment of the call, so the same helper serves before and after the
    // second failure.
    const said = () => overlays.toast.created.map((toast) => toast.options['message']);
    await vi.waitFor(() => expect(said()).toEqual(['Please try after some time.']));
    // Seeing one toast does not prove that no second one follows. The short timer lets the pending
    // promise chains finish before the list is compared again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(said()).toEqual(['Please try after some time.']);

    // At once, with no quiet time between: the inco term is a tap of its own.
    api['getShipToPartyList'] = vi.fn(async () => PARTIES);
    // Picking the inco term loads parties as well as the inco-term list. The parties now succeed
    // and just this list fails, so the second toast can be put down to one request.
    api['getIncoTermTypesFromServer'] = vi.fn(refused);
    form.pick('transportType', 'D');
    await vi.waitFor(() => expect(form.partnerNumber()).toBe('0009750011'));
    expect(said()).toEqual(['Please try after some time.', 'Please try after some time.']);
  });

  // A race between two material types: the answers for the old type arrive after those for the new
  // one. They must change neither the lists nor the choices already made from the new lists.
  it("drops the lists of the type before once a switch has asked for the new type's", async () => {
    const before = { terms: held<unknown>(), parties: held<unknown>() };
    api['getPaymentModeFromServer'] = vi.fn(() => before.terms.promise);
    api['getShipToPartyList'] = vi.fn(() => before.parties.promise);
    await open();
    // The first requests already hold the earlier promises, so replacing the mocks now affects
    // just the requests made by the switch. Each new list has a single entry that is not the first
    // of the old list, so the chosen value tells which list it came from.
    api['getPaymentModeFromServer'] = vi.fn(async () => [TERMS[1]]);
    api['getShipToPartyList'] = vi.fn(async () => [PARTIES[1]]);
    await form.changeCementType('MT');
    await vi.waitFor(() => expect(form.paymentTermsResult()).toEqual([TERMS[1]]));
    // Released last on purpose. ofCustomer writes the terms only for an outcome of 'done', so an
    // outdated load must end with another status to leave the new list alone.
    before.terms.answer(TERMS);
    before.parties.answer(PARTIES);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(form.paymentTermsResult()).toEqual([TERMS[1]]);
    expect(form.newOrderForm.controls.paymentTerms.value).toBe('Z030');
    expect(form.newOrderForm.controls.shipToParty.value).toBe('Riverside Residences');
    expect(lookups.shipToPartyList()).toEqual([PARTIES[1]]);
  });

  it('a type switch whose mapping fails keeps the type and reloads nothing', async () => {
    await open();
    // Forgets the calls made while opening, so the checks below see just those of the switch. The
    // typeof test skips isNetworkAvailable, which is a boolean and has no mockClear.
    for (const call of Object.values(api)) if (typeof call === 'function') call.mockClear();
    api['findMappedCustomerByMaterialTypeAPI'] = vi.fn(async () => {
      throw new Error('refused');
    });
    await form.changeCementType('MT');
    expect(form.newOrderForm.controls.cementType.value).toBe('CM');
    // The mapping can give the new type another customer record, so the failure must leave the
    // session's customer untouched along with the type. Otherwise later requests would be made for
    // a customer that does not fit the form.
    expect(TestBed.inject(SessionStore).userDetailObject()).toEqual({ id: 5001, code: 'C5001' });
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
    // Waits for the default term so that the empty paymentTerms expected below proves a clearing
    // and not a load that had yet to answer.
    await vi.waitFor(() => expect(form.newOrderForm.controls.paymentTerms.value).toBe('C001'));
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
    // getRawValue includes disabled controls, which value would leave out. Nothing is awaited
    // after the reset, so these are the values before any reloaded list can choose a default
    // again.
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
    expect(form.calculatePriceObj['customerPaymentMode']).toBe('');
    expect(form.defaultDeliveryDate()).toEqual(tomorrow);
    expect(form.isReturnAfterSubmit()).toBe(true);
  });

  describe('the price', () => {
    // Brings the form to a calculated price of 297.75 with preview allowed, the starting point for
    // the tests below. patchValue writes the controls directly and does not go through pick, so
    // the plant and the material are set without loading their lists.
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

    // Each row changes one input of the calculation to a value other than the one priced() set, so
    // every row stands for one dependency of the price.
    it.each<[string, Record<string, unknown>]>([
      ['the quantity', { defaultQuantity: '600' }],
      ['the plant', { plants: 102 }],
      ['the payment term', { paymentTerms: 'Z030' }],
      ['the inco term', { transportType: 'D' }],
      ['the mode of transportation', { modeTransportation: 'R' }],
    ])('the calculated price goes when %s changes', async (_, change) => {
      await priced();
      form.newOrderForm.patchValue(change);
      // Preview has to be refused at once, before effects have run; otherwise an order could be
      // previewed with a price for other inputs. The price field itself is emptied by the tick
      // that follows.
      expect(form.canPreview()).toBe(false);
      TestBed.tick();
      expect(form.newOrderForm.controls.pricePer.value).toBeNull();
    });

    // 11.2 differs from the calculated 297.75, which marks it as coming from elsewhere. A changed
    // quantity then neither clears it nor withdraws the preview, as it would for a calculated
    // price.
    it('a price given otherwise (a contract) is not the calculator’s and stays', async () => {
      await priced();
      form.newOrderForm.patchValue({ pricePer: 11.2 });
      form.newOrderForm.patchValue({ defaultQuantity: '600' });
      TestBed.tick();
      expect(form.newOrderForm.controls.pricePer.value).toBe(11.2);
      expect(form.canPreview()).toBe(true);
    });

    // ' 0500 ' loses its spaces and its leading zero and goes out as '500', both at the top of the
    // request and in its order line. The last call is read because priced() has already made one.
    it('a quantity is sent as its digits alone', async () => {
      await priced();
      form.newOrderForm.patchValue({ defaultQuantity: ' 0500 ' });
      await form.calculatePrice();
      expect(api['calculatePriceOnServer'].mock.calls.at(-1)[0]).toMatchObject({
        quantity: '500',
        orderLines: [{ quantity: '500' }],
      });
    });

    // Several of these would pass a plain Number conversion: '0x10' gives 16, '1e3' gives 1000 and
    // '1e309' gives Infinity. The rule is therefore about the written digits as well as the value,
    // and it also turns away '0' and '-1'.
    it.each(['0x10', '1e3', '1e309', 'Infinity', '1,5', '0', '-1'])(
      'a quantity of %j makes the form invalid and is not priced',
      async (quantity) => {
        await priced();
        api['calculatePriceOnServer'].mockClear();
        const alerts = vi.spyOn(appData, 'showNormalAlert');
        form.newOrderForm.patchValue({ defaultQuantity: quantity });
        expect(form.newOrderForm.valid).toBe(false);
        // The calculation is started although the form is already invalid, to show that
        // calculatePrice checks the quantity itself, with an alert and no request.
        await form.calculatePrice();
        expect(api['calculatePriceOnServer']).not.toHaveBeenCalled();
        expect(alerts).toHaveBeenCalledWith('Validation error!', 'Please enter valid quantity');
      },
    );

    // These requests succeed but carry no price, so they do not reach the path of a thrown error.
    // They must be told apart by the content of the answer.
    it.each<[string, unknown]>([
      ['an empty record', {}],
      ['no answer', null],
      ['an empty list', []],
    ])('%s prices nothing and says so; the price before stays', async (_, answer) => {
      await priced();
      api['calculatePriceOnServer'].mockResolvedValue(answer);
      const toasts = vi.spyOn(appData, 'presentToast');
      await form.calculatePrice();
      expect(toasts.mock.calls).toEqual([['Please try after some time.']]);
      // The inputs have not changed since 297.75 was calculated, so that price still fits the
      // order and an empty answer is no reason to drop it.
      expect(form.newOrderForm.controls.pricePer.value).toBe(297.75);
    });

    it('without a ship-to party no price is asked for', async () => {
      api['getShipToPartyList'] = vi.fn(async () => []);
      await open();
      form.newOrderForm.patchValue({ plants: 101 });
      await form.calculatePrice();
      expect(api['calculatePriceOnServer']).not.toHaveBeenCalled();
    });
  });
});

describe('PlaceNewOrderPage with a contract or FSA', () => {
  const CONTRACT = { contract_No: '405001002' };
  // The two lines differ in article number, item number and unit, which makes it visible which one
  // the form was filled from. Article number and item number are also parts of the code used to
  // ask for a line's details.
  const CONTRACT_MATERIALS = [
    {
      id: 1101,
      description: 'Portland Cement Type 1P 40kg',
      articleno: 'CM1P40',
      itemNumber: '000010',
      uom: 'BAG',
      materialType: 'CM',
    },
    {
      id: 1102,
      description: 'Portland Cement Type 1 Bulk',
      articleno: 'CM1BLK',
      itemNumber: '000020',
      uom: 'TON',
      materialType: 'CM',
    },
  ];
  const CEMENT = [
    { id: 1103, description: 'Masonry Cement 40kg', articleno: 'CMMS40', uom: 'BAG', materialType: 'CM' },
  ];
  // Three parties for three outcomes: the customer itself, the site that delivery chooses by
  // default, and the site named by the contract. Each has its own city, so a leftover from another
  // party is noticed.
  const DELIVERY_PARTIES = [
    { partnerNo: 'C5001', partnerName: 'Santos Hardware', address: { location: { city: 'Quezon City' } } },
    {
      partnerNo: '0009750011',
      partnerName: 'Riverside Residences',
      contactPersonName: 'Ana Villanueva',
      contactPersonMobile: '09170000001',
      address: { location: { city: 'Malolos' } },
    },
    {
      partnerNo: '0009750012',
      partnerName: 'Mabini School Annex',
      contactPersonName: 'Carlo Dizon',
      contactPersonMobile: '09170000002',
      address: { location: { city: 'Antipolo' } },
    },
  ];
  // The price and the remaining volume are per ton while the line is sold in bags, so the page
  // converts them. At 25 bags of 40 kg to the ton, 5000 becomes 200 a bag and 12.34 becomes 308.5
  // bags.
  const DETAIL = {
    remainingContractVolume: 12.34,
    description: 'Delivery supply contract 2',
    validTo: new Date(2027, 2, 5, 10).toISOString(),
    incoTerms1: 'CIF',
    shippCondition: 'DO',
    ship_To: '0009750012',
    plantId: '102',
    plantName: 'Riverside Terminal',
    netPrice: 5000,
    uom: 'BAG',
    matGroupPricing: 'BG',
    priceUnit: 'TO',
    itemNumber: '000010',
  };
  // Differs from C001, the first general term, so Z030 in the form shows that the contract's own
  // list was applied.
  const CONTRACT_MODES = [{ code: 'Z030', paymodeName: '30 Days Credit' }];

  let api: Record<string, any>;
  let form: Form;
  let appData: AppData;
  let session: SessionStore;
  let lookups: OrderLookups;
  // Names of the server calls across all logged mocks, in order. Each mock records just its own
  // calls, so the order between different requests has to be kept here.
  let sent: string[];

  // Opens the page as in the first suite, but waits until the default term has been chosen. The
  // opening load of the terms has then ended and cannot mix with the contract or FSA requests of
  // the test.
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
    session = TestBed.inject(SessionStore);
    lookups = TestBed.inject(OrderLookups);
    session.update({
      userDetailObject: { id: 5001, code: 'C5001' },
      cementUserDetail: { id: 5001, code: 'C5001' },
      firstLoginSuccess: true,
    });
    const fixture = TestBed.createComponent(PlaceNewOrderPage);
    fixture.detectChanges();
    form = formOf(fixture.componentInstance, fixture.debugElement.injector.get(OrderFormState));
    await vi.waitFor(() => expect(form.newOrderForm.controls.paymentTerms.value).toBe('C001'));
    // Drops the opening requests from the log. The logged mocks read this variable when they are
    // called, so they write to the new array from here on.
    sent = [];
  }

  /** An api whose calls are written down in the order they are made. */
  function logged(calls: Record<string, (...args: any[]) => Promise<unknown>>): Record<string, any> {
    return Object.fromEntries(
      Object.entries(calls).map(([name, call]) => [
        name,
        vi.fn((...args: unknown[]) => {
          // The name is noted before the call runs, so the log gives the order of asking, not of
          // answering. A mock that a test puts in directly is not logged.
          sent?.push(name);
          return call(...args);
        }),
      ]),
    );
  }

  beforeEach(() => {
    sent = [];
    api = {
      isNetworkAvailable: true,
      ...logged({
        findMappedCustomerByMaterialTypeAPI: async () => ({}),
        getCustomerMaterialTypeDetails: async () => [
          { materialType: 'CM', materialName: 'Cement' },
          { materialType: 'MT', materialName: 'DryMix' },
        ],
        getMaterials: async () => CEMENT,
        getContractsOfSoldTo: async () => [CONTRACT],
        getContractsOfSoldToCustomer: async () => [CONTRACT],
        getPaymentModeFromServer: async () => TERMS,
        getShipToPartyList: async () => DELIVERY_PARTIES,
        // Answers with just the type asked for: a query ending in 'D' gives the entry with id 2,
        // any other the one for 'O' with id 1. The FSA test relies on this to see a list holding a
        // single type.
        getIncoTermTypesFromServer: async (query: string) => [
          { id: query.endsWith('D') ? 2 : 1, transportType: query.endsWith('D') ? 'D' : 'O' },
        ],
        getAllPlantsByMaterialId: async () => [{ id: 101, name: 'Northport Plant' }],
        getAllMaterialForContract: async () => CONTRACT_MATERIALS,
        getContractPaymentMode: async () => CONTRACT_MODES,
        getContractsDetailsOfSoldTo: async () => DETAIL,
        checkPlantMaterialMapping: async () => ({ success: 'true' }),
        getMaterialPlantFlag: async () => ({ success: true }),
        // Material 3001 comes twice with different descriptions, to check that the page merges
        // entries by materialId.
        getMaterialFsaYes: async () => [
          { materialId: 3001, description: 'Portland FSA' },
          { materialId: 3002, description: 'Masonry FSA' },
          { materialId: 3001, description: 'Portland FSA bag' },
        ],
        getAllFsaMasterPlants: async () => [{ id: 201, name: 'Eastfield FSA Yard' }],
      }),
    };
  });

  // Follows one contract from its number to a complete order. The first material supplies the item
  // number for the payment modes and the line code for the details, and the details then fill
  // party, plant and price. The later part checks that slower look-ups and user input cannot undo
  // this.
  it('a delivery contract fills, locks and prices the order from its first line, in bags', async () => {
    await open();
    form.newOrderForm.controls.poNumber.setValue('PO-7');
    await form.changeContractNumber(CONTRACT);
    await vi.waitFor(() => expect(form.showContractDetails()).toBe(true));
    // Materials, then the line's payment modes, then its details, one after the other.
    const chain = sent.filter((name) =>
      ['getAllMaterialForContract', 'getContractPaymentMode', 'getContractsDetailsOfSoldTo'].includes(name),
    );
    // The log is filtered because parties, general terms and plants are asked for in between.
    // Comparing the whole array also proves that each of the three steps was made once.
    expect(chain).toEqual([
      'getAllMaterialForContract',
      'getContractPaymentMode',
      'getContractsDetailsOfSoldTo',
    ]);
    expect(api['getAllMaterialForContract']).toHaveBeenCalledWith({ contractCode: '405001002' });
    expect(api['getContractPaymentMode']).toHaveBeenCalledWith({
      contractNo: '405001002',
      itemNumber: '000010',
    });
    // The line code joins contract number, article number and item number with hyphens: 405001002,
    // CM1P40 and 000010.
    expect(api['getContractsDetailsOfSoldTo']).toHaveBeenCalledWith({
      contractCode: '405001002-CM1P40-000010',
    });
    expect(api['checkPlantMaterialMapping']).toHaveBeenCalledWith({ materialId: 1101, plantId: '102' });
    expect(form.contractCodeFinal).toEqual({ contractCode: '405001002-CM1P40-000010' });

    // The plant arrives as the text '102' and is stored as the number 102, the type used by the
    // ids in the plant list. The price is 5000 divided by 25 bags, which is 200.
    expect(form.newOrderForm.getRawValue()).toMatchObject({
      poNumber: 'PO-7',
      transportType: 'D',
      modeTransportation: 'R',
      // The contract's party, although the delivery rule would choose the first site.
      shipToParty: 'Mabini School Annex',
      contactPersonName: 'Carlo Dizon',
      contact: '09170000002',
      material: 'Portland Cement Type 1P 40kg',
      paymentTerms: 'Z030',
      plants: 102,
      pricePer: 200,
    });
    expect(form.partnerNumber()).toBe('0009750012');
    expect(form.lblUnitOfMesure()).toBe('BAG');
    expect(form.contractDetails()).toMatchObject({ remainingContractVolume: 308.5, netPrice: 200 });
    // Months count from zero in the Date constructor, so 2 is March. The fixture is built from
    // local time and shown in local time, so the day does not depend on the time zone of the
    // machine.
    expect(form.contractEndDate()).toBe('Fri Mar 05 2027');
    expect(form.disableFields()).toBe(true);
    expect(form.paymentTermsResult()).toEqual(CONTRACT_MODES);
    expect(lookups.listForMaterial()).toEqual(CONTRACT_MATERIALS);
    expect(lookups.shipToPartyList()).toEqual(DELIVERY_PARTIES);
    expect(form.calculatePriceObj).toMatchObject({
      transporter: 'D',
      customerPaymentMode: 'Z030',
      material: CONTRACT_MATERIALS[0],
      orderPartner: DELIVERY_PARTIES[2],
      plant: { id: 102, name: 'Riverside Terminal' },
    });
    // The plant look-up under a contract names the contract, and its answer keeps the contract's plant.
    await vi.waitFor(() => expect(api['getAllPlantsByMaterialId']).toHaveBeenCalled());
    expect(api['getAllPlantsByMaterialId'].mock.calls.at(-1)[0]).toContain('contractCode=405001002');
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The plant look-up answers with plant 101 alone. The contract's plant must stay selected and
    // also be added to the list, or the form would hold a value that its options lack.
    expect(form.newOrderForm.controls.plants.value).toBe(102);
    expect(form.plantsList()).toContainEqual({ id: 102, name: 'Riverside Terminal' });

    // What the contract fixes is disabled, and neither focus nor typing changes its party; the
    // order it fixed is still one that can be placed.
    TestBed.tick();
    const controls = form.newOrderForm.controls;
    // Read after a tick, because the controls are disabled by an effect and not by the contract
    // request itself.
    expect(
      [controls.shipToParty, controls.contactPersonName, controls.contact].map((c) => c.disabled),
    ).toEqual([true, true, true]);
    form.checkFocusShipToParty();
    // 'Riv' matches Riverside Residences, so an unlocked field could move to that party. Number
    // and city must still be those of the contract's site.
    form.setFilteredItems('Riv');
    expect(form.partnerNumber()).toBe('0009750012');
    expect(form.city()).toBe('Antipolo');
    form.newOrderForm.patchValue({ defaultQuantity: '100', pickupShfit: 'S2: 8:00 am to 4:00 pm' });
    // Angular leaves disabled controls out of a group's validity, so the locked fields do not keep
    // the order from being valid.
    expect(form.newOrderForm.valid).toBe(true);
  });

  // Choosing a contract asks for the general terms too, and here they answer last. The empty-value
  // check in ofCustomer would protect the chosen Z030 but not the list, which is stored before
  // that check, so the late outcome itself must be dropped.
  it('the general payment terms answering after the contract\u2019s do not replace them', async () => {
    await open();
    const general = held<unknown>();
    api['getPaymentModeFromServer'] = vi.fn(() => general.promise);
    await form.changeContractNumber(CONTRACT);
    await vi.waitFor(() => expect(form.showContractDetails()).toBe(true));
    general.answer(TERMS);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(form.paymentTermsResult()).toEqual(CONTRACT_MODES);
    expect(form.newOrderForm.controls.paymentTerms.value).toBe('Z030');
  });

  // Delivery first selects Riverside Residences, so there are a number, a city and a contact that
  // could be left behind. The contract then names 0009799999, which matches no party. Showing that
  // number beside the old contact would describe a mixture of two sites.
  it('a contract whose ship-to party is none of the customer\u2019s keeps nothing of the party before and stops the order', async () => {
    api['getContractsDetailsOfSoldTo'] = vi.fn(async () => ({ ...DETAIL, ship_To: '0009799999' }));
    await open();
    form.pick('transportType', 'D');
    await vi.waitFor(() => expect(form.partnerNumber()).toBe('0009750011'));
    await form.changeContractNumber(CONTRACT);
    await vi.waitFor(() => expect(form.showContractDetails()).toBe(true));
    expect(form.newOrderForm.controls.shipToParty.value).toBe('0009799999');
    expect(form.partnerNumber()).toBe('');
    expect(form.city()).toBe('');
    expect(form.newOrderForm.controls.contactPersonName.value).toBe('');
    expect(form.newOrderForm.controls.contact.value).toBe('');
    // The party is also removed from the price object, so no price can be calculated for the site
    // chosen before.
    expect(form.calculatePriceObj['orderPartner']).toBeUndefined();
    expect(form.contractShipToMissing()).toBe('0009799999');
    // The error sits on the form group and not on a single control, so it blocks the whole order.
    expect(form.newOrderForm.hasError('contractShipToMissing')).toBe(true);
    // "N/A" lifts it.
    await form.changeContractNumber('N/A');
    expect(form.contractShipToMissing()).toBe('');
    // Setting a control reruns the group's validators as well, so the check that follows reads a
    // fresh result and not one kept from before.
    form.newOrderForm.controls.shipToParty.setValue('Riverside Residences');
    expect(form.newOrderForm.hasError('contractShipToMissing')).toBe(false);
  });

  // Both ways out must end in the same state, so they share one test. One returns a promise and
  // the other nothing, and awaiting works for either.
  it.each([
    ['"N/A"', (f: Form) => f.changeContractNumber('N/A')],
    ['the reset after a placed order', (f: Form) => f.resetFields()],
  ])(
    '%s after a contract empties the order, unlocks it and reloads the type\u2019s materials and the payment terms',
    async (_name, leave) => {
      await open();
      await form.changeContractNumber(CONTRACT);
      await vi.waitFor(() => expect(form.showContractDetails()).toBe(true));
      form.newOrderForm.patchValue({ poNumber: 'PO-7', defaultQuantity: '100' });
      // Both requests were already made while opening, so their records are cleared to make the
      // later checks speak for leaving the contract.
      api['getMaterials'].mockClear();
      api['getPaymentModeFromServer'].mockClear();
      await leave(form);
      expect(form.newOrderForm.getRawValue()).toMatchObject({
        poNumber: '',
        defaultQuantity: '',
        transportType: '',
        shipToParty: '',
        material: '',
        plants: '',
        pricePer: null,
        contractReferenceNumber: 'N/A',
      });
      expect(form.disableFields()).toBe(false);
      expect(form.showContractDetails()).toBe(false);
      TestBed.tick();
      expect(form.newOrderForm.controls.contactPersonName.enabled).toBe(true);
      expect(form.newOrderForm.controls.contact.enabled).toBe(true);
      expect(api['getMaterials']).toHaveBeenCalledWith('materialType=CM');
      await vi.waitFor(() => expect(lookups.listForMaterial()).toEqual(CEMENT));
      expect(api['getPaymentModeFromServer']).toHaveBeenCalled();
      // ofCustomer chooses the first term only when the control is empty. C001 appearing here
      // therefore also shows that the contract's Z030 was cleared before the general terms
      // answered.
      await vi.waitFor(() => expect(form.newOrderForm.controls.paymentTerms.value).toBe('C001'));
    },
  );

  // The first request for line details is held and the second answers at once with figures in
  // tons. When the held one is released, it must not overwrite the newer line.
  it('a contract line asked for an earlier material and answering late is dropped', async () => {
    await open();
    await form.changeContractNumber(CONTRACT);
    await vi.waitFor(() => expect(form.showContractDetails()).toBe(true));
    const late = held<unknown>();
    api['getContractsDetailsOfSoldTo'] = vi
      .fn()
      .mockImplementationOnce(() => late.promise)
      .mockImplementationOnce(async () => ({
        ...DETAIL,
        uom: 'TON',
        netPrice: 7140,
        remainingContractVolume: 9,
      }));
    // Two changes in a row with nothing awaited between them, so the second overtakes the first
    // while that is still under way.
    form.changeMaterial(CONTRACT_MATERIALS[0]);
    form.changeMaterial(CONTRACT_MATERIALS[1]);
    await vi.waitFor(() => expect(form.lblUnitOfMesure()).toBe('TON'));
    late.answer(DETAIL);
    await new Promise((resolve) => setTimeout(resolve, 10));
    // A line sold in tons needs no conversion, so 7140 and 9 appear as sent. Had the late answer
    // been applied, they would read 200 and 308.5.
    expect(form.newOrderForm.controls.pricePer.value).toBe(7140);
    expect(form.contractDetails()).toMatchObject({ remainingContractVolume: 9 });
    expect(form.contractCodeFinal).toEqual({ contractCode: '405001002-CM1BLK-000020' });
  });

  // The chain stops at its first step: without materials there is no line to ask details for. The
  // purchase order number was typed before the contract was chosen and must survive the failure.
  it('a failed contract request says so once and keeps what the user typed', async () => {
    api['getAllMaterialForContract'] = vi.fn(async () => {
      throw new Error('refused');
    });
    await open();
    form.newOrderForm.controls.poNumber.setValue('PO-7');
    const toasts = vi.spyOn(appData, 'presentToast');
    await form.changeContractNumber(CONTRACT);
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith('Please try after some time.'));
    expect(toasts).toHaveBeenCalledTimes(1);
    expect(form.newOrderForm.controls.poNumber.value).toBe('PO-7');
    expect(api['getContractsDetailsOfSoldTo']).not.toHaveBeenCalled();
  });

  it('a contract whose materials, parties and payment terms all fail says one word', async () => {
    await open();
    // Replaced after opening, so the page starts normally and the failures all belong to the
    // choice of the contract, where they have to share one toast.
    for (const load of ['getAllMaterialForContract', 'getShipToPartyList', 'getPaymentModeFromServer'])
      api[load] = vi.fn(async () => {
        throw new Error('refused');
      });
    const toasts = vi.spyOn(appData, 'presentToast');
    await form.changeContractNumber(CONTRACT);
    await vi.waitFor(() => expect(api['getPaymentModeFromServer']).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts.mock.calls).toEqual([['Please try after some time.']]);
  });

  // The actions and checks take the form as a parameter because the table below is built while
  // tests are collected, before open() has created any form.
  const chooseContract = (f: Form) => f.changeContractNumber(CONTRACT);
  const fsaYes = (f: Form) => f.updateFsa('1');
  const noContractLine = (f: Form) => {
    expect(f.showContractDetails()).toBe(false);
    expect(f.newOrderForm.controls.pricePer.value).toBeNull();
  };
  // Describes a form in which FSA has not taken hold: the type can still be changed, the material
  // can still be chosen and the mapped materials were not asked for.
  const noMapping = (f: Form) => {
    expect(f.typeLocked()).toBe(false);
    expect(f.newOrderForm.controls.material.enabled).toBe(true);
    expect(api['getMaterialFsaYes']).not.toHaveBeenCalled();
  };

  // Each row names the case, the request to replace, its answer, the action and the check. The
  // answers arrive as ordinary results, so the page has to recognise an error record, an empty
  // record or a bare value by its content and stop there.
  it.each<[string, string, unknown, (f: Form) => Promise<void>, (f: Form) => void]>([
    [
      'a contract line the server refuses',
      'getContractsDetailsOfSoldTo',
      { error: 'No such line' },
      chooseContract,
      noContractLine,
    ],
    ['an empty contract line', 'getContractsDetailsOfSoldTo', {}, chooseContract, noContractLine],
    [
      'contract materials the server refuses',
      'getAllMaterialForContract',
      { error: 'Contract closed' },
      chooseContract,
      () => expect(api['getContractsDetailsOfSoldTo']).not.toHaveBeenCalled(),
    ],
    [
      'an FSA mapping the server refuses',
      'getMaterialPlantFlag',
      { error: 'Mapping unavailable' },
      fsaYes,
      noMapping,
    ],
    ['an FSA mapping that is no record', 'getMaterialPlantFlag', true, fsaYes, noMapping],
    [
      'FSA materials the server refuses',
      'getMaterialFsaYes',
      { error: 'Mapping unavailable' },
      fsaYes,
      (f) => expect(f.materialList()).toEqual(CEMENT),
    ],
  ])('%s says the usual word once and goes no further', async (_, call, answer, act, check) => {
    await open();
    api[call] = vi.fn(async () => answer);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const toasts = vi.spyOn(appData, 'presentToast');
    await act(form);
    // The first wait catches the toast, the pause gives a second one time to appear, and the exact
    // comparison then rules it out. The row's own check comes last, when the chain has settled.
    await vi.waitFor(() => expect(toasts).toHaveBeenCalledWith('Please try after some time.'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(toasts.mock.calls).toEqual([['Please try after some time.']]);
    check(form);
  });

  it('FSA "Yes" with a mapping: a pick-up offering each mapped material once, with FSA plants', async () => {
    await open();
    // The signed-in customer's cement record, not the customer the type maps to.
    session.update({ cementUserDetail: { id: 4999, code: 'K4999' } });
    await form.updateFsa('1');
    await vi.waitFor(() => expect(form.materialList()).toHaveLength(2));
    // The cement record now has another code than C5001, so K4999 in both requests shows which of
    // the two customer records they are built from.
    expect(api['getMaterialPlantFlag']).toHaveBeenCalledWith('K4999');
    expect(api['getMaterialFsaYes']).toHaveBeenCalledWith('K4999');
    // Three mapped entries become two. The repeated 3001 keeps its first position but takes the
    // later description, and materialId is copied to id, the field the ordinary materials are
    // identified by.
    expect(form.materialList()).toEqual([
      { materialId: 3001, description: 'Portland FSA bag', id: 3001 },
      { materialId: 3002, description: 'Masonry FSA', id: 3002 },
    ]);
    expect(form.typeLocked()).toBe(true);
    expect(form.newOrderForm.controls.transportType.value).toBe('O');
    await vi.waitFor(() => expect(form.partnerNumber()).not.toBe(''));
    // The inco-term list of Pickup alone offers Pickup alone.
    await vi.waitFor(() => expect(form.incoTermOptions().map((o) => o.value)).toEqual(['', 'O']));
    // Picking an FSA material takes a different route to the plants: the request names the party
    // and material 3001, the ordinary plant look-up stays unused, and the sole plant, 201, is
    // selected.
    form.changeMaterial(form.materialList()[0]);
    await vi.waitFor(() => expect(form.newOrderForm.controls.plants.value).toBe(201));
    expect(api['getAllFsaMasterPlants']).toHaveBeenCalledWith(form.partnerNumber(), 3001);
    expect(api['getAllPlantsByMaterialId']).not.toHaveBeenCalled();
    expect(form.calculatePriceObj['material']).toMatchObject({ materialId: 3001 });
    expect(lookups.plantsList()).toEqual([{ id: 201, name: 'Eastfield FSA Yard' }]);
  });

  // Covers switching off and back on. Without a mapping, material and plant are disabled while the
  // type stays locked, and returning to "No" must restore the controls together with their
  // validators, or an incomplete order would count as valid.
  it('FSA "Yes" without a mapping switches material and plant off; "No" brings back a cement order whose party is required', async () => {
    api['getMaterialPlantFlag'] = vi.fn(async () => ({ success: false }));
    await open();
    await form.updateFsa('1');
    const controls = form.newOrderForm.controls;
    await vi.waitFor(() => expect(controls.material.disabled).toBe(true));
    expect(controls.plants.disabled).toBe(true);
    expect(form.typeLocked()).toBe(true);
    expect(api['getMaterialFsaYes']).not.toHaveBeenCalled();

    await form.updateFsa('0');
    expect(form.newOrderForm.getRawValue()).toMatchObject({
      cementType: 'CM',
      contractReferenceNumber: 'N/A',
      transportType: '',
      shipToParty: '',
      material: '',
    });
    expect(controls.material.enabled).toBe(true);
    expect(controls.plants.enabled).toBe(true);
    // hasValidator compares by reference, which works here because Validators.required is one
    // shared function.
    expect(controls.material.hasValidator(Validators.required)).toBe(true);
    expect(controls.shipToParty.hasValidator(Validators.required)).toBe(true);
    // The field is empty after the return, so being required makes it invalid until a party is
    // chosen.
    expect(controls.shipToParty.valid).toBe(false);
    expect(form.typeLocked()).toBe(false);
  });

  it('"New Order" after an FSA order without a mapping returns to an ordinary cement order', async () => {
    // The flag comes as the text '0' here, where the test before used false. A non-empty string is
    // truthy in JavaScript, so it cannot simply be tested as a condition.
    api['getMaterialPlantFlag'] = vi.fn(async () => ({ success: '0' }));
    await open();
    await form.updateFsa('1');
    await vi.waitFor(() => expect(form.typeLocked()).toBe(true));
    form.newOrderCall();
    // newOrderCall hands back no promise to await, so the test waits for the lock to go before it
    // reads the controls.
    await vi.waitFor(() => expect(form.typeLocked()).toBe(false));
    const controls = form.newOrderForm.controls;
    expect(controls.fsa.value).toBe('0');
    expect(controls.material.enabled).toBe(true);
    expect(controls.material.hasValidator(Validators.required)).toBe(true);
    expect(controls.plants.enabled).toBe(true);
  });

  // The contract had locked the fields and set delivery. Turning FSA on must undo both, so the
  // reference returns to 'N/A' and the inco term becomes 'O' in place of the contract's 'D'.
  it('FSA "Yes" leaves a contract chosen before: the mapping, not the hidden contract, drives the order', async () => {
    await open();
    await form.changeContractNumber(CONTRACT);
    await vi.waitFor(() => expect(form.showContractDetails()).toBe(true));
    await form.updateFsa('1');
    expect(form.newOrderForm.controls.contractReferenceNumber.value).toBe('N/A');
    expect(form.disableFields()).toBe(false);
    expect(form.showContractDetails()).toBe(false);
    await vi.waitFor(() => expect(form.materialList()).toHaveLength(2));
    expect(form.newOrderForm.controls.transportType.value).toBe('O');
  });
});
