/*
 * Checks the tick rules and the request builder as plain functions, then the component with its
 * server, overlays, platform and navigation replaced by fakes. Before each component test the
 * fakes, the session and the list of captured saves are built anew, so no test sees another's
 * state. A component test opens the screen, calls its members directly, answers the confirmation,
 * and then settles the captured save by hand. That makes the states between question, request and
 * answer observable.
 */
import { TestBed } from '@angular/core/testing';
import type { Signal } from '@angular/core';
import { Navigation } from '../../kit/navigation';
import { readAnswer } from '../../server/answer-shape';
import { mappedCustomer, materialTypeList } from '../../server/answers/customers';
import { paymentDueHistory, reminderSaveAnswer } from '../../server/answers/payments';
import { NetworkHelper } from '../../server/network-helper';
import { SessionStore } from '../../session/session-store';
import { FakeNavigation } from '../../testing/fake-navigation';
import { provideFakeOverlays, type FakeOverlays } from '../../testing/fake-overlays';
import { provideFakePlatform } from '../../testing/fake-platform';
import {
  NO_TICKS,
  PayDueNotification,
  paymentDueRequest,
  tapped,
  type ReminderBox,
  type ReminderTicks,
} from './pay-due-notification';

/**
 * The members the tests touch. They are protected in the component, so open() casts the instance
 * to this shape, and the compiler does not check that the two agree.
 */
interface Screen {
  ticks: Signal<ReminderTicks>;
  anyTicked: Signal<boolean>;
  transactionHistoryList: Signal<unknown[]>;
  typeOptions: Signal<{ text: string; value: unknown }[]>;
  selectedDay(box: ReminderBox, event: Event): void;
  changeCementType(value: unknown): void;
  confirmNotification(): Promise<void>;
}

/**
 * A timer fires only after the promise callbacks already queued, so the requests started on
 * opening have been answered by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * selectedDay reads nothing but target.checked, so a bare object can stand in for a DOM event.
 */
const tick = (checked: boolean) => ({ target: { checked } }) as unknown as Event;
/**
 * Names come in the key order of the ticks object, not in the order of tapping: spreading and
 * overwriting an existing key leaves its position unchanged.
 */
const ticked = (ticks: ReminderTicks) =>
  Object.entries(ticks)
    .filter(([, on]) => on)
    .map(([box]) => box);

describe('the reminder boxes', () => {
  // Each row holds the test name, the boxes ticked before, the box tapped with its new state, and
  // the boxes expected after. In the second row two date boxes are ticked, "None" is tapped on,
  // and only "None" remains.
  it.each<[string, ReminderBox[], [ReminderBox, boolean], ReminderBox[]]>([
    ['date boxes go together', ['threeDaysDue'], ['sevenDaysDue', true], ['threeDaysDue', 'sevenDaysDue']],
    ['"None" leaves only itself', ['onDaysDue', 'sevenDaysDue'], ['noneDaysDue', true], ['noneDaysDue']],
    ['a date box unticks "None"', ['noneDaysDue'], ['fifteenDaysDue', true], ['fifteenDaysDue']],
    ['unticking a date box unticks "None" too', ['onDaysDue'], ['onDaysDue', false], []],
    ['unticking "None" changes nothing else', ['noneDaysDue'], ['noneDaysDue', false], []],
  ])('%s', (_name, before, [box, on], after) => {
    // Gives every box an explicit true or false, as ReminderTicks requires, from the short list of
    // ticked names.
    const start = Object.fromEntries(
      Object.keys(NO_TICKS).map((b) => [b, before.includes(b as ReminderBox)]),
    );
    expect(ticked(tapped(start as ReminderTicks, box, on))).toEqual(after);
  });

  it('the preferences carry "Yes" and the label for a ticked box, "No" and "" for the others, in order', () => {
    const request = paymentDueRequest('DM', { ...NO_TICKS, threeDaysDue: true, sevenDaysDue: true });
    // Comparing entries makes the key order part of the check; toEqual on two objects would ignore
    // it.
    expect(Object.entries(request)).toEqual([
      ['cementOrDryMix', 'DM'],
      ['none', 'No'],
      ['none1', ''],
      ['onDueDate', 'No'],
      ['onDueDate1', ''],
      ['threeDueDate', 'Yes'],
      ['threeDueDate1', '3 days before due date'],
      ['sevenDueDate', 'Yes'],
      ['sevenDueDate1', '7 days before due date'],
      ['fiftennDueDate', 'No'],
      ['fiftennDueDate1', ''],
    ]);
  });
});

describe('PayDueNotification', () => {
  let overlays: FakeOverlays;
  let session: SessionStore;
  // One entry per save request: the body sent, and the functions that settle its promise. A test
  // decides through them when and how the server answers.
  let saves: {
    body: Record<string, string>;
    answer: { resolve: (a: unknown) => void; reject: (f: unknown) => void };
  }[];
  let api: Record<string, any>;
  // Read when the mock is called, not when it is created, so a test can assign another list as
  // long as it does so before open().
  let types: unknown[];

  beforeEach(() => {
    saves = [];
    types = [
      { materialType: 'CM', materialName: 'Cement' },
      { materialType: 'DM', materialName: 'Drymix' },
    ];
    // Answers pass through readAnswer with the declared shapes, so the component receives what
    // that reader returns rather than the raw literals. The mapped customer's code is built from
    // the type asked for: "DM" gives "C-DM".
    api = {
      isNetworkAvailable: true,
      getPaymentDueNotificationList: vi.fn(async () =>
        readAnswer(
          paymentDueHistory,
          [{ paymentSchedule: 'On Due Date', createDates: '02-03-2026 09:14:05' }],
          'h',
        ),
      ),
      getCustomerMaterialTypeDetails: vi.fn(async () => readAnswer(materialTypeList, types, 'types')),
      findMappedCustomerByMaterialTypeAPI: vi.fn(async ({ materialType }: { materialType: string }) =>
        readAnswer(mappedCustomer, { id: 7, code: `C-${materialType}` }, 'm'),
      ),
      insertAndUpdatePushNotification: vi.fn((body: Record<string, string>) =>
        new Promise((resolve, reject) => saves.push({ body, answer: { resolve, reject } })).then((a) =>
          readAnswer(reminderSaveAnswer, a, 'save'),
        ),
      ),
    };
    const fake = provideFakeOverlays();
    overlays = fake.overlays;
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers,
        ...provideFakePlatform().providers,
        { provide: Navigation, useValue: new FakeNavigation() },
        { provide: NetworkHelper, useValue: api },
      ],
    });
    // Nothing is rendered, so the tests cover the class and not its markup. The override must come
    // before the component is created.
    TestBed.overrideTemplate(PayDueNotification, '');
    session = TestBed.inject(SessionStore);
    session.update({
      authenticatedUserDetail: { userId: 3001 },
      userDetailObject: { id: 5001, code: 'C5001' },
    });
  });

  // The first detectChanges runs ngOnInit, which starts the history and material type requests;
  // settle then lets both finish. ionViewWillEnter is not called here.
  const open = async () => {
    const fixture = TestBed.createComponent(PayDueNotification);
    fixture.detectChanges();
    await settle();
    return fixture.componentInstance as unknown as Screen;
  };
  const toasts = () => overlays.toast.created.map((t) => t.options['message']);
  const answerConfirmation = async (button: 'Yes' | 'No') => {
    // The question appears some time after confirmNotification is called, so wait for it instead
    // of asserting at once.
    await vi.waitFor(() => expect(overlays.alert.created.length).toBeGreaterThan(0));
    const question = overlays.alert.created.at(-1)!;
    expect([question.options['header'], question.options['message']]).toEqual([
      'Confirmation',
      'Ae you sure you want to submit ?',
    ]);
    await question.tap(button);
  };

  it('starts unticked on "All", with "Confirm" off until a tick, and leaves the current customer as it is', async () => {
    const screen = await open();
    expect(screen.ticks()).toEqual(NO_TICKS);
    expect(screen.anyTicked()).toBe(false);
    // Without a tick the method returns before asking, which is why no alert exists afterwards.
    await screen.confirmNotification();
    expect(overlays.alert.created).toHaveLength(0);
    expect(screen.typeOptions().map((o) => o.value)).toEqual(['All', 'CM', 'DM']);
    expect(api['findMappedCustomerByMaterialTypeAPI']).not.toHaveBeenCalled();
    expect(session.materialTypeList().map((t) => t.materialType)).toEqual(['CM', 'DM']);
    screen.changeCementType('DM');
    screen.changeCementType('All');
    await settle();
    // Two changes but one lookup: "DM" asks for its mapped customer, while going back to "All"
    // asks for none and leaves "C-DM" in the session.
    expect(api['findMappedCustomerByMaterialTypeAPI'].mock.calls).toEqual([[{ materialType: 'DM' }]]);
    expect(session.userDetailObject()).toMatchObject({ code: 'C-DM' });
  });

  it('a single type is offered without "All"', async () => {
    types = [{ materialType: 'CM', materialName: 'Cement' }];
    const screen = await open();
    expect(screen.typeOptions().map((o) => o.value)).toEqual(['CM']);
  });

  it('a save sends the ticks with the type chosen, then the history comes again and the boxes start unticked', async () => {
    const screen = await open();
    screen.changeCementType('DM');
    screen.selectedDay('threeDaysDue', tick(true));
    screen.selectedDay('sevenDaysDue', tick(true));
    // Kept without awaiting: the promise ends only after the alert is answered and the save is
    // settled, both of which happen below.
    const confirmed = screen.confirmNotification();
    await answerConfirmation('Yes');
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    expect(saves[0].body).toEqual(
      paymentDueRequest('DM', { ...NO_TICKS, threeDaysDue: true, sevenDaysDue: true }),
    );
    saves[0].answer.resolve({ success: 'Saved' });
    await confirmed;
    // One load on opening and one after the save.
    expect(api['getPaymentDueNotificationList']).toHaveBeenCalledTimes(2);
    expect(screen.ticks()).toEqual(NO_TICKS);
    expect(toasts()).toEqual([]);
  });

  it('"No" sends nothing and keeps the boxes', async () => {
    const screen = await open();
    screen.selectedDay('noneDaysDue', tick(true));
    const confirmed = screen.confirmNotification();
    await answerConfirmation('No');
    await confirmed;
    expect(saves).toHaveLength(0);
    expect(ticked(screen.ticks())).toEqual(['noneDaysDue']);
  });

  // Each row settles the same pending save differently. The refusal row carries both a success and
  // an error text: the error decides, and its tags are expected in the toast unchanged.
  it.each<[string, (s: (typeof saves)[number]['answer']) => void, string]>([
    ['a failure', (a) => a.reject(new Error('down')), 'Please try after some time.'],
    ['a refusal', (a) => a.resolve({ success: 'done', error: 'Unknown <i>type</i>' }), 'Unknown <i>type</i>'],
    ['an empty answer', (a) => a.resolve(null), 'Please try after some time.'],
    ['an answer without success', (a) => a.resolve({}), 'Please try after some time.'],
  ])('a save that ends in %s says so and keeps the ticks for another try', async (_name, end, words) => {
    const screen = await open();
    screen.selectedDay('onDaysDue', tick(true));
    const confirmed = screen.confirmNotification();
    await answerConfirmation('Yes');
    await vi.waitFor(() => expect(saves).toHaveLength(1));
    end(saves[0].answer);
    await confirmed;
    await vi.waitFor(() => expect(toasts()).toEqual([words]));
    expect(ticked(screen.ticks())).toEqual(['onDaysDue']);
    // Still only the load on opening. A reload would have cleared the ticks.
    expect(api['getPaymentDueNotificationList']).toHaveBeenCalledTimes(1);
  });

  it('a failed history keeps the table and the boxes, with no word', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must be set before open(), because the history is requested as soon as the component
    // initialises. Only that first call fails.
    api['getPaymentDueNotificationList'].mockRejectedValueOnce(new Error('down'));
    const screen = await open();
    expect(screen.transactionHistoryList()).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(overlays.alert.created).toHaveLength(0);
  });
});
