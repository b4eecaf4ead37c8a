/*
 * Runs each sign-in path through a real `SessionRecord` over fake platform storage and stubbed
 * server and push services, then compares everything it leaves behind with what an earlier session
 * had left. `seed` lays down that earlier session, `PATHS` replays the calls of one path, and
 * `snapshot` collects stored keys, shared state, events and outgoing calls into one flat object.
 * `WRITES` lists the expected changes per path, and the comparison also covers what is not listed
 * there. The later tests take single cases: employee keys, absent answer fields, the dry-mix
 * marker and the payment flag.
 */
import { TestBed } from '@angular/core/testing';
import { PushService } from '../platform/push-service';
import { provideFakeOverlays } from '../testing/fake-overlays';
import { FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { DbHelper } from './db-helper';
import { Events } from '../kit/events';
import { NetworkHelper } from '../server/network-helper';
import type { LoginResponse, PinLoginResponse } from '../server/server-records';
import { SessionKey, SessionRecord, SignInPath } from './session-record';
import { SessionStore } from './session-store';

/**
 * Has two authorities because only the first is kept: `takeUser` stores `authorities[0]`, so
 * ROLE_OTHER must not show up in the shared state. Analytics gets `entityUid`, 'e7', not the
 * numeric `userId`.
 */
const USER = {
  userId: 7,
  userType: 'Customer',
  username: 'cust7',
  userEmailId: 'user7@example.com',
  mobileNumber: '0917-7',
  entityUid: 'e7',
  authorities: [{ role: 'ROLE_CUSTOMER' }, { role: 'ROLE_OTHER' }],
};
/**
 * `customerDrymix` is 0 rather than absent on purpose: `?? null` and `!= null` both let 0 through,
 * so a password sign-in must store 0 over the seeded 1.
 */
const ANSWER: LoginResponse = {
  success: { token: 'tok-new' },
  RefreshToken: 'r-new',
  authenticatedUser: USER,
  customer: { id: 70, code: 'C70' },
  isCustomerAssociate: true,
  customerDrymix: 0,
};
/** The answer as "userDetail" keeps it: the tokens have their own stored copies. */
const KEPT_ANSWER: LoginResponse = {
  success: {},
  authenticatedUser: USER,
  customer: { id: 70, code: 'C70' },
  isCustomerAssociate: true,
  customerDrymix: 0,
};
/**
 * Its id, username, `entityUid` and role differ from those of `USER`, which shows that a PIN
 * sign-in restores the stored user. It carries no email or mobile number, as that path takes both
 * from `PIN_ANSWER`.
 */
const STORED_USER = {
  userId: 5,
  userType: 'Customer',
  username: 'cust5',
  entityUid: 'e5',
  authorities: [{ role: 'ROLE_STORED' }],
};
/** The session record an earlier sign-in left on the device. */
const STORED: LoginResponse = {
  ...ANSWER,
  success: { token: 'tok-stored' },
  authenticatedUser: STORED_USER,
  customer: { id: 71, code: 'C71' },
};
const PIN_ANSWER: PinLoginResponse = {
  success: { token: 'tok-pin' },
  RefreshToken: 'r-pin',
  isCustomerAssociate: true,
  email: 'pin@example.com',
  mobileNumber: '0918-pin',
};
/**
 * `isPayment` is the text '1', which must still publish the number 1.
 */
const CUSTOMER_BY_USER = { id: 71, code: 'C71', isPayment: '1' };
/** The "MT" mapping of this customer: its same record, so that it keeps the lists loaded for it. */
const MT_CUSTOMER = { id: 71, code: 'C71', materialType: 'MT' };

/** Each sign-in path, with the answers its screen receives, in the order it receives them. */
const PATHS: Record<SignInPath, (record: SessionRecord) => Promise<void>> = {
  // `keepPasswordCustomer` makes this customer both the current and the signed-in one. The menu
  // step then asks for the "MT" mapping, whose answer replaces the current one alone, so the path
  // ends with `MT_CUSTOMER` in `userDetailObject` and `CUSTOMER_BY_USER` in `cementUserDetail`.
  password: async (record) => {
    await record.keepPasswordSignIn(ANSWER, 'Typed.Login');
    record.keepPasswordCustomer(CUSTOMER_BY_USER);
    record.keepPasswordMenuCustomer(CUSTOMER_BY_USER);
    record.keepAssociateMaterials('password');
    record.keepUserIdForPin(USER.userId);
  },
  // The dry-mix marker has to be restored before `restorePinSession`, which reads it from the
  // shared state to decide whether to ask for the "MT" customer. The seeded 1 makes it ask.
  pin: async (record) => {
    await record.restoreDryMix();
    await record.restoreUserType();
    await record.keepPinToken(PIN_ANSWER);
    // The fresh token goes to memory only: `session.appToken` becomes 'tok-pin' while the stored
    // `appToken` stays 'tok-stored'. No await separates this call from the next two, so the "MT"
    // answer lands after `keepPinCustomer` has shared its customer and is the one that remains
    // current.
    record.restorePinSession(STORED, PIN_ANSWER.success!.token);
    record.keepAssociateMaterials('pin');
    record.keepPinCustomer(CUSTOMER_BY_USER);
  },
  // Activation leaves email, mobile and the dry-mix marker alone and makes no customer look-up:
  // the current customer is the one inside the answer.
  activation: async (record) => {
    await record.keepDeviceActivation(ANSWER);
    record.keepAssociateMaterials('activation');
  },
  // `ANSWER` carries 'r-new', yet the stored refresh token must stay the earlier one.
  // `firstLoginSuccess` ends as true, since `keepAssociateMaterials` skips its reset for this
  // path, and the marker 0 reaches the shared state but not the device store.
  switch: async (record) => {
    await record.keepSwitchedUser(ANSWER);
    record.keepSwitchedCustomer(CUSTOMER_BY_USER);
    record.keepSwitchedMenuCustomer(CUSTOMER_BY_USER);
    record.keepAssociateMaterials('switch');
  },
};

/**
 * Taken from `SessionKey` itself, so a key added there joins the snapshot without a change here.
 */
const STORED_KEYS = Object.values(SessionKey);

describe('SessionRecord', () => {
  let record: SessionRecord;
  let session: SessionStore;
  let db: DbHelper;
  let platform: FakePlatform;
  let published: unknown[];
  let mappings: string[];
  let analyticsUsers: unknown[];

  beforeEach(() => {
    const fakePlatform = provideFakePlatform();
    platform = fakePlatform.platform;
    mappings = [];
    analyticsUsers = [];
    const push = {
      setAnalyticsUserId: (id: unknown) => analyticsUsers.push(id),
      deviceToken: async () => 'push-token',
    };
    // The mapping stub gives the same customer for whatever type is asked and records the type, so
    // a test can tell whether a request went out at all.
    const api = {
      findMappedCustomerByMaterialTypeAPI: async ({ materialType }: { materialType: string }) => {
        mappings.push(materialType);
        return MT_CUSTOMER;
      },
      getCustomerMaterialTypeDetails: async () => [],
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeOverlays().providers,
        ...fakePlatform.providers,
        { provide: NetworkHelper, useValue: api },
        { provide: PushService, useValue: push },
      ],
    });
    record = TestBed.inject(SessionRecord);
    session = TestBed.inject(SessionStore);
    db = TestBed.inject(DbHelper);
    published = [];
    TestBed.inject(Events).subscribe('isPayment', (value: unknown) => published.push(value));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  /** A device and a shared state that an earlier session left behind. */
  function seed(): void {
    // Values such as 'stored-id' here and 'mem-type' below occur in no answer, so a write that
    // should not happen, or one that is missing, shows up in the comparison.
    const stored: Record<string, unknown> = {
      appToken: 'tok-stored',
      userDetail: STORED,
      userType: 'Customer',
      isCustomerAssociateKey: 'stored-flag',
      loginUserName: 'stored-name',
      isDryMix: 1,
      userIdKey: 'stored-id',
      adminToken: 'admin-tok',
      adminUserType: 'Employee',
      loginwithPinKey: { salt: 'stored-salt', hash: 'stored-hash' },
    };
    // Written as JSON text straight under the `db.` prefix, where `DbHelper` looks for it; the
    // refresh token has its own `session.` prefix.
    for (const [key, value] of Object.entries(stored))
      platform.storage.entries.set(`db.${key}`, JSON.stringify(value));
    platform.storage.entries.set('session.RefreshToken', JSON.stringify('r-stored'));
    session.update({
      appToken: 'mem-tok',
      userType: 'mem-type',
      authenticatedUserDetail: { userId: 1 },
      userAuthorities: { role: 'MEM' },
      email: 'mem@example.com',
      mobile: 'mem-mobile',
      isDryMix: 'mem',
      userDetailObject: { id: 'mem' },
      cementUserDetail: { id: 'mem-cement' },
      firstLoginSuccess: 'mem' as unknown as boolean,
    });
  }

  async function snapshot(): Promise<Record<string, unknown>> {
    // `SessionRecord` starts several store writes without awaiting them, and the "MT" answer
    // arrives later still. One timer turn lets these pending promises settle; without it the
    // snapshot could miss them.
    await new Promise((done) => setTimeout(done, 0));
    const keys: Record<string, unknown> = {};
    for (const key of STORED_KEYS) keys[key] = (await db.getLocalStorageData(key)).data;
    // The refresh token is read raw, so it appears as JSON text with its quotes, '"r-new"', and as
    // undefined when absent, whereas a missing `db.` key reads as null. The three recording arrays
    // are copied, because a snapshot taken earlier would otherwise grow with later pushes.
    return {
      ...keys,
      RefreshToken: platform.storage.entries.get('session.RefreshToken'),
      'session.appToken': session.appToken(),
      'session.userType': session.userType(),
      'session.authenticatedUserDetail': session.authenticatedUserDetail(),
      'session.userAuthorities': session.userAuthorities(),
      'session.email': session.email(),
      'session.mobile': session.mobile(),
      'session.isDryMix': session.isDryMix(),
      'session.userDetailObject': session.userDetailObject(),
      'session.cementUserDetail': session.cementUserDetail(),
      'session.firstLoginSuccess': session.firstLoginSuccess(),
      'event isPayment': [...published],
      'mapped types': [...mappings],
      'analytics user id': [...analyticsUsers],
    };
  }

  /** What each path writes; every other key and field keeps what the earlier session left. */
  const WRITES: Record<SignInPath, Record<string, unknown>> = {
    password: {
      appToken: 'tok-new',
      RefreshToken: '"r-new"',
      adminToken: null,
      adminUserType: null,
      loginwithPinKey: null,
      userDetail: KEPT_ANSWER,
      userType: 'Customer',
      isCustomerAssociateKey: true,
      loginUserName: 'Typed.Login',
      isDryMix: 0,
      userIdKey: 7,
      'session.appToken': 'tok-new',
      'session.userType': 'Customer',
      'session.authenticatedUserDetail': USER,
      'session.userAuthorities': { role: 'ROLE_CUSTOMER' },
      'session.email': 'user7@example.com',
      'session.mobile': '0917-7',
      'session.isDryMix': 0,
      'session.userDetailObject': MT_CUSTOMER,
      'session.cementUserDetail': CUSTOMER_BY_USER,
      'session.firstLoginSuccess': false,
      'event isPayment': [1],
      'mapped types': ['MT'],
      'analytics user id': ['e7'],
    },
    pin: {
      RefreshToken: '"r-pin"',
      isCustomerAssociateKey: true,
      loginUserName: 'cust5',
      'session.appToken': 'tok-pin',
      'session.userType': 'Customer',
      'session.authenticatedUserDetail': STORED_USER,
      'session.userAuthorities': { role: 'ROLE_STORED' },
      'session.email': 'pin@example.com',
      'session.mobile': '0918-pin',
      'session.isDryMix': 1,
      'session.userDetailObject': MT_CUSTOMER,
      'session.cementUserDetail': CUSTOMER_BY_USER,
      'session.firstLoginSuccess': false,
      'event isPayment': [1],
      'mapped types': ['MT'],
      'analytics user id': ['e5'],
    },
    activation: {
      appToken: 'tok-new',
      RefreshToken: '"r-new"',
      userDetail: KEPT_ANSWER,
      userType: 'Customer',
      isCustomerAssociateKey: true,
      loginUserName: 'cust7',
      'session.appToken': 'tok-new',
      'session.userType': 'Customer',
      'session.authenticatedUserDetail': USER,
      'session.userAuthorities': { role: 'ROLE_CUSTOMER' },
      'session.userDetailObject': ANSWER.customer,
      'session.firstLoginSuccess': false,
    },
    switch: {
      appToken: 'tok-new',
      userDetail: KEPT_ANSWER,
      userType: 'Customer',
      isCustomerAssociateKey: true,
      loginUserName: 'cust7',
      'session.appToken': 'tok-new',
      'session.userType': 'Customer',
      'session.authenticatedUserDetail': USER,
      'session.userAuthorities': { role: 'ROLE_CUSTOMER' },
      'session.email': 'user7@example.com',
      'session.mobile': '0917-7',
      'session.isDryMix': 0,
      'session.userDetailObject': CUSTOMER_BY_USER,
      'session.cementUserDetail': CUSTOMER_BY_USER,
      'session.firstLoginSuccess': true,
      'event isPayment': [1],
    },
  };

  it.each(Object.keys(PATHS) as SignInPath[])(
    'the %s path writes its keys and fields and nothing else',
    async (path) => {
      seed();
      const before = await snapshot();
      await PATHS[path](record);
      // Works in both directions: the listed entries must have changed as stated, and each other
      // entry must equal its value before the path ran. Adding a write to a path therefore means
      // adding it to `WRITES` too.
      expect(await snapshot()).toEqual({ ...before, ...WRITES[path] });
    },
  );

  it.each(Object.keys(PATHS) as SignInPath[])(
    'the %s path writes no token or sign-in answer to the console',
    async (path) => {
      const lines: unknown[][] = [];
      // Replaces each of these levels, `log` included, with a collector that keeps the full
      // argument lists.
      for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args));
      }
      seed();
      await PATHS[path](record);
      // Called for its wait alone: a write or answer that settles after the path's promise could
      // still log something.
      await snapshot();
      const written = JSON.stringify(lines);
      // 'tok-' covers 'tok-new', 'tok-stored' and 'tok-pin' at once.
      for (const secret of ['tok-', 'r-new', 'r-pin', 'r-stored', 'user7@example.com'])
        expect(written).not.toContain(secret);
    },
  );

  it('a password sign-in has removed the PIN of the session before when its tokens are in place', async () => {
    seed();
    await record.keepPasswordSignIn(ANSWER, 'Typed.Login');
    // Looks into the storage directly, without the wait in `snapshot`: the removal must be
    // finished when the promise resolves, not shortly after.
    expect(platform.storage.entries.has('db.loginwithPinKey')).toBe(false);
    expect(platform.storage.entries.get('db.appToken')).toBe(JSON.stringify('tok-new'));
  });

  it('keeps one record for the current and the signed-in customer after the switch', async () => {
    await PATHS.switch(record);
    // Both fields hold the same `CUSTOMER_BY_USER` object after the switch, so the hand-over has
    // to reach the signed-in customer as well.
    session.handOverCustomer({ id: 'DEALER', code: 'D1' }, true);
    expect(session.cementUserDetail()).toEqual(session.userDetailObject());
    expect(session.cementUserDetail()?.id).toBe('DEALER');
  });

  describe('the employee keys', () => {
    it.each([
      ['Employee', 'tok-new', 'Employee'],
      ['Customer', null, null],
      ['SalesPromoter', null, null],
    ])(
      'a password sign-in of a %s leaves adminToken %j and adminUserType %j',
      async (userType, adminToken, adminUserType) => {
        // The seed holds employee keys from the earlier session, so null for the other two user
        // types shows that they were removed and not merely left unwritten.
        seed();
        await record.keepPasswordSignIn({ ...ANSWER, authenticatedUser: { ...USER, userType } }, 'someone');
        const stored = await snapshot();
        expect([stored['adminToken'], stored['adminUserType']]).toEqual([adminToken, adminUserType]);
      },
    );

    it('survive an employee switching into a customer, with the employee refresh token', async () => {
      await record.keepPasswordSignIn(
        { ...ANSWER, RefreshToken: 'r-employee', authenticatedUser: { ...USER, userType: 'Employee' } },
        'staff',
      );
      record.keepEmployeeWithoutCustomer();
      expect(session.userDetailObject()).toEqual({});
      // The switch replaces the access token but saves neither its own refresh token nor new
      // employee keys. 'tok-new' therefore lives on as `adminToken`, while `appToken` becomes
      // 'tok-customer'.
      await record.keepSwitchedUser({
        ...ANSWER,
        success: { token: 'tok-customer' },
        RefreshToken: 'r-customer',
      });
      const stored = await snapshot();
      expect([
        stored['adminToken'],
        stored['adminUserType'],
        stored['appToken'],
        stored['RefreshToken'],
      ]).toEqual(['tok-new', 'Employee', 'tok-customer', '"r-employee"']);
    });
  });

  it('an answer without customerDrymix leaves its stored copy, one without RefreshToken keeps none of the user before', async () => {
    seed();
    await record.keepPasswordSignIn(
      { ...ANSWER, customerDrymix: undefined, RefreshToken: undefined },
      'someone',
    );
    const stored = await snapshot();
    // The stored marker keeps the seeded 1, as an absent value is not written, while the shared
    // state is set to null. The refresh token is gone because `startAfresh` clears it first and
    // `save` then ignores undefined.
    expect([stored['isDryMix'], stored['RefreshToken'], stored['session.isDryMix']]).toEqual([
      1,
      undefined,
      null,
    ]);
  });

  it('restores the dry-mix marker as null when none is stored, and asks for no "MT" customer then', async () => {
    await record.restoreDryMix();
    expect(session.isDryMix()).toBeNull();
    record.restorePinSession(STORED, 'tok-pin');
    // Gives a request time to be recorded, so that the empty list below means none was made.
    await snapshot();
    expect(mappings).toEqual([]);
    expect(session.userDetailObject()).toEqual(STORED.customer);
  });

  it.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
    ['', 0],
    [true, 0],
    [undefined, 0],
  ])('a customer whose isPayment is %j publishes isPayment %i', (isPayment, value) => {
    // Only numbers and non-blank texts count, so true publishes 0 although `Number(true)` is 1.
    // The second call has no customer and adds the trailing 0.
    record.keepPinCustomer({ id: 1, isPayment: isPayment as number });
    record.keepSwitchedMenuCustomer(null);
    expect(published).toEqual([value, 0]);
  });
});
