/*
 * Sends raw HTTP requests straight to the mock server, with no app client in between, so a test
 * can also form requests that the app would never make. One fixture turns a small call description
 * into headers, query and body, and a second one signs in through the first and hands out the
 * token. Where a test needs a token it passes it with each call, because nothing is remembered on
 * the calling side. Passwords, session ids, survey answers and preferences live in the server, so
 * the order of the calls within a test matters.
 */
import { GATEWAY_ID } from '../mock-server/checks';
import { expect, test } from './fixtures';

/**
 * The stand-in's own rules for the sign-in, user and customer operations: it answers each kind of
 * user as the screens read the answers, and refuses what the app must never send, so that the
 * browser tests of the screens catch a client that sends the wrong thing.
 */

interface Call {
  /**
   * Text that is already encoded, without the leading question mark. It goes into the URL as
   * written, which lets the forgotten-password check tell %2B from a bare plus.
   */
  query?: string;
  /**
   * Sent as JSON with a POST, where an absent body becomes an empty object. A GET ignores it.
   */
  body?: unknown;
  /** The access token; none when absent. */
  token?: string;
  /** Send without the gateway id (the direct operations). */
  direct?: boolean;
  /**
   * POST when absent, also for look-ups that carry nothing but a query.
   */
  method?: 'GET' | 'POST';
}

interface Answer {
  status: number;
  /**
   * The parsed JSON, or undefined when the response has no text.
   */
  body: any;
}

type Send = (path: string, call?: Call) => Promise<Answer>;

/**
 * The paths start without a slash, because the sender puts them after its own /dev/ prefix.
 */
const LOGIN = 'authzq/controller/UserLoginBeanService/login';
const BALANCE = 'authzq/controller/orderController/getCreditBalanceOfCustomerDashboard';
const CUSTOMER_BY_USER = 'authzq/controller/wrapperService/findCustomerByUserId';
const COUNTS = 'userzq/controller/customerService/getAdminDashboardCounts';
const FILTERED_USERS = 'authzq/controller/UserLoginBeanService/getAllFilteredUser';
const SWITCH = 'authzq/controller/UserLoginBeanService/switchUser';
const ROLES = 'authzq/controller/roleMasterService/getAllRoleForAdmin';
const PLANTS = 'authzq/controller/orderController/getAllMasterPlant';

/**
 * The trailing underscore keeps this extended runner apart from the imported one, which has
 * neither `send` nor `tokenOf`. A test that asks only for `tokenOf` still gets a sender behind it,
 * since that fixture is built on `send`.
 */
const test_ = test.extend<{ send: Send; tokenOf: (userName: string, password: string) => Promise<string> }>({
  send: async ({ servers }, use) => {
    // The mock server is expected one port above the app: an app on port 4300 means requests to
    // 4301. The app URL has to spell out its port for this to work, and a change in how the two
    // ports are allotted has to be followed here.
    const port = Number(new URL(servers.appUrl).port) + 1;
    // With a path alone this posts an empty object, with the gateway id and without a token.
    await use(async (path, call = {}) => {
      const method = call.method ?? 'POST';
      const headers: Record<string, string> = {};
      // Leaving this header out is the whole effect of `direct`. The sign-in refuses such a call
      // with 403, while the plant look-up accepts it.
      if (!call.direct) headers['X-Apigw-Api-Id'] = GATEWAY_ID;
      // The token travels bare, with no scheme word such as Bearer in front. The test is against
      // undefined, so only an absent token leaves the header out.
      if (call.token !== undefined) headers['Authorization'] = call.token;
      if (method === 'POST') headers['Content-Type'] = 'application/json';
      const url = `http://127.0.0.1:${port}/dev/${path}${call.query === undefined ? '' : `?${call.query}`}`;
      const response = await fetch(url, {
        method,
        headers,
        body: method === 'POST' ? JSON.stringify(call.body ?? {}) : undefined,
      });
      // Read as text first, because parsing an empty response as JSON would throw. A response that
      // holds text but no JSON fails the test here, before its status can be compared.
      const text = await response.text();
      return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
    });
  },
  tokenOf: async ({ send }, use) => {
    // Goes through the password sign-in, so it serves only users whose answer holds
    // `success.token`. A first-login, locked or closed user stops the test here with the name in
    // the message, instead of passing undefined on to later calls.
    await use(async (username, password) => {
      const answer = await send(LOGIN, { body: { username, password } });
      expect(answer.body?.success?.token, `${username} signs in`).toBeTruthy();
      return answer.body.success.token as string;
    });
  },
});

test_.describe('the stand-in: sign-in, users and customers', () => {
  test_('the password sign-in answers each kind of user as the sign-in screen reads it', async ({ send }) => {
    // Each row lists just the fields that tell one kind of user from another. The access token and
    // the `RefreshToken`, which all of them must get, are added in the loop.
    const cases: { who: string; password: string; status: number; expected: Record<string, unknown> }[] = [
      {
        who: 'dealer1',
        password: 'Dealer@123',
        status: 200,
        expected: {
          authenticatedUser: expect.objectContaining({
            userId: 1001,
            userType: 'Customer',
            username: 'dealer1',
          }),
          customer: expect.objectContaining({ id: 5001, code: 'C5001', isPayment: 1 }),
          isCustomerAssociate: false,
          customerDrymix: 0,
        },
      },
      { who: 'associate1', password: 'Associate@123', status: 200, expected: { isCustomerAssociate: true } },
      { who: 'drymix1', password: 'Drymix@123', status: 200, expected: { customerDrymix: 1 } },
      {
        who: 'admin1',
        password: 'Admin@123',
        status: 200,
        expected: { authenticatedUser: expect.objectContaining({ userType: 'Employee' }) },
      },
      {
        who: 'promoter1',
        password: 'Promoter@123',
        status: 200,
        expected: { authenticatedUser: expect.objectContaining({ userType: 'SalesPromoter', userId: 3001 }) },
      },
    ];
    for (const { who, password, status, expected } of cases) {
      const answer = await send(LOGIN, { body: { username: who, password } });
      expect(answer.status, who).toBe(status);
      // A partial match, so the answer may hold further fields. The row is spread last and could
      // replace the shared token checks, so a new row should not use the keys `success` or
      // `RefreshToken`.
      expect(answer.body, who).toMatchObject({
        success: { token: expect.any(String) },
        RefreshToken: expect.any(String),
        ...expected,
      });
    }

    // First login, locked and closed come with status 200 and can be told apart by the body alone.
    // A wrong password and an unknown user both give 401 with the same text.
    const refusals: { who: string; password: string; status: number; body: Record<string, unknown> }[] = [
      {
        who: 'newdealer1',
        password: 'Welcome@1',
        status: 200,
        body: {
          isFirstTimeLogin: true,
          SESSION_ID: expect.any(String),
          authenticatedUser: { username: 'newdealer1' },
        },
      },
      {
        who: 'locked1',
        password: 'Locked@123',
        status: 200,
        body: { UserIdLocked: expect.stringMatching(/locked/) },
      },
      {
        who: 'closed1',
        password: 'Closed@123',
        status: 200,
        body: { error: expect.stringMatching(/inactive/) },
      },
      { who: 'dealer1', password: 'Dealer@124', status: 401, body: { error: 'User Id/Password is wrong.' } },
      { who: 'nobody', password: 'Nobody@123', status: 401, body: { error: 'User Id/Password is wrong.' } },
    ];
    for (const { who, password, status, body } of refusals) {
      const answer = await send(LOGIN, { body: { username: who, password } });
      expect(answer.status, `${who} / ${password}`).toBe(status);
      // An exact comparison, unlike the partial one for the successful sign-ins: a refusal may
      // hold nothing beyond the listed fields, so a token in the answer for the locked user would
      // fail here.
      expect(answer.body, `${who} / ${password}`).toEqual(body);
    }

    // The sign-in goes with the gateway headers only, and its body holds exactly the two fields.
    expect(
      (await send(LOGIN, { body: { username: 'dealer1', password: 'Dealer@123' }, token: 'at-any' })).status,
    ).toBe(400);
    // Differs from the accepted sign-in only in the missing gateway id, so the 403 must come from
    // that.
    expect(
      (await send(LOGIN, { body: { username: 'dealer1', password: 'Dealer@123' }, direct: true })).status,
    ).toBe(403);
    expect(
      (await send(LOGIN, { body: { username: 'dealer1', password: 'Dealer@123', remember: true } })).status,
    ).toBe(400);
  });

  test_(
    'a first-login password change takes the new password for the next sign-in, until the stand-in is reset',
    async ({ send, standIn }) => {
      // This answer brings no token but a `SESSION_ID`, which each change below sends back. One id
      // serves the five refused changes and the accepted one, so a refusal must not use it up.
      const first = await send(LOGIN, { body: { username: 'newdealer1', password: 'Welcome@1' } });
      // The defaults describe the accepted case: the right old password and no token. The session
      // id is fixed to the first sign-in for each call made through this helper.
      const change = (newPassword: string, oldPassword = 'Welcome@1', token?: string) =>
        send('authzq/controller/UserLoginBeanService/firstPasswordReset', {
          body: { username: 'newdealer1', oldPassword, newPassword, sessionId: first.body.SESSION_ID },
          token,
        });

      // Refused changes come as answers with `error` and the `message` to show; a stale token is no obstacle.
      for (const [newPassword, oldPassword] of [
        ['Better@2026', 'Wrong@123'],
        ['better@2026', 'Welcome@1'],
        ['Better 2026@', 'Welcome@1'],
        ['Bet@20', 'Welcome@1'],
        ['Welcome@1', 'Welcome@1'],
      ]) {
        // The rows each miss an acceptable change in one point: a wrong old password, no capital
        // letter, a space, only six characters, and a new password equal to the old one.
        const refused = await change(newPassword, oldPassword, 'at-from-an-earlier-session');
        // A client that looks at the status alone would take these refusals for success.
        expect(refused.status, newPassword).toBe(200);
        expect(refused.body, newPassword).toEqual({ error: true, message: expect.any(String) });
      }
      // Has to follow the refused changes, since it replaces the old password they quote and uses
      // up their session id.
      const changed = await change('Better@2026');
      expect(changed.body).toEqual({ error: false, message: 'Password changed successfully' });

      // Getting a token shows that the change also ended the first-login state, in which the
      // sign-in gives a session id instead.
      expect(
        (await send(LOGIN, { body: { username: 'newdealer1', password: 'Better@2026' } })).body.success.token,
      ).toBeTruthy();
      expect((await send(LOGIN, { body: { username: 'newdealer1', password: 'Welcome@1' } })).status).toBe(
        401,
      );
      // The attempt's session id served once.
      expect((await change('Other@2026', 'Better@2026')).body.error).toBe(true);

      // Called without await, so the reset has to be complete before the next sign-in is sent. It
      // brings back both the old password and the first-login state.
      standIn.server.reset();
      expect(
        (await send(LOGIN, { body: { username: 'newdealer1', password: 'Welcome@1' } })).body
          .isFirstTimeLogin,
      ).toBe(true);
    },
  );

  test_(
    'a token acts only for its own customer records, or a sales promoter for the assigned dealers',
    async ({ send, tokenOf }) => {
      const dealer = await tokenOf('dealer1', 'Dealer@123');
      const promoter = await tokenOf('promoter1', 'Promoter@123');
      // The rows separate two refusals. A well-formed request about a customer the token may not
      // act for gives 403, while an id and a code that do not belong together, such as 5001 with
      // C6001, give 400. `isDryMix` may be left out, as the promoter's rows do.
      const cases: { who: string; token: string; path: string; call: Call; status: number }[] = [
        {
          who: 'dealer',
          token: dealer,
          path: BALANCE,
          call: { query: 'customerId=5001&customerCode=C5001&isDryMix=false' },
          status: 200,
        },
        {
          who: 'dealer',
          token: dealer,
          path: BALANCE,
          call: { query: 'customerId=6001&customerCode=C6001&isDryMix=false' },
          status: 403,
        },
        {
          who: 'dealer',
          token: dealer,
          path: BALANCE,
          call: { query: 'customerId=5001&customerCode=C6001' },
          status: 400,
        },
        { who: 'dealer', token: dealer, path: CUSTOMER_BY_USER, call: { query: 'userId=1001' }, status: 200 },
        { who: 'dealer', token: dealer, path: CUSTOMER_BY_USER, call: { query: 'userId=1002' }, status: 403 },
        {
          who: 'dealer',
          token: dealer,
          path: 'authzq/controller/MaterialPlantMasterService/exists/C5201',
          call: { method: 'GET' },
          status: 403,
        },
        // The plant look-up's way in without the gateway names the customer in its body.
        {
          who: 'dealer',
          token: dealer,
          path: PLANTS,
          call: { direct: true, body: { customerId: 5001 } },
          status: 200,
        },
        {
          who: 'dealer',
          token: dealer,
          path: PLANTS,
          call: { direct: true, body: { customerId: 7001 } },
          status: 403,
        },
        {
          who: 'promoter',
          token: promoter,
          path: BALANCE,
          call: { query: 'customerId=6002&customerCode=C6002' },
          status: 200,
        },
        {
          who: 'promoter',
          token: promoter,
          path: BALANCE,
          call: { query: 'customerId=5001&customerCode=C5001' },
          status: 403,
        },
        {
          who: 'promoter',
          token: promoter,
          path: 'authzq/controller/customerService/getAllFilteredCustomerByEmoployeeId',
          call: { body: { role: 'SalesPromoter', employeeId: 1001 } },
          status: 403,
        },
      ];
      for (const { who, token, path, call, status } of cases) {
        // The token stands after the spread, so the row's own `token` decides and not one inside
        // its `call`.
        const answer = await send(path, { ...call, token });
        expect(answer.status, `${who}: ${path}?${call.query ?? ''}`).toBe(status);
        if (status !== 200) expect(answer.body.error, `${who}: ${path}`).toEqual(expect.any(String));
      }

      // The loop compared only the status of this request. Here the list must hold one amount for
      // each material in exactly this order, as arrays are compared by position.
      const balance = await send(BALANCE, {
        query: 'customerId=5001&customerCode=C5001&isDryMix=false',
        token: dealer,
      });
      expect(balance.body.map((amount: { materialName: string }) => amount.materialName)).toEqual([
        'Cement',
        'DryMix',
      ]);
      // `dealer1` has two customer records: the sign-in gives 5001, and the material type MT leads
      // to 5002.
      const mortar = await send('authzq/controller/customerService/findMappedCustomerByMaterialType', {
        query: 'materialType=MT',
        token: dealer,
      });
      expect(mortar.body).toMatchObject({ id: 5002, code: 'M5002' });

      // The employee id has to be the token's own user id: 3001 is answered here, while 1001 was
      // refused in the table above.
      const dealers = await send('authzq/controller/customerService/getAllFilteredCustomerByEmoployeeId', {
        body: { role: 'SalesPromoter', employeeId: 3001 },
        token: promoter,
      });
      expect(dealers.body.map((d: { id: number }) => d.id)).toEqual([6001, 6002, 6003]);
      expect(dealers.body[0]).toMatchObject({
        code: 'C6001',
        customerName: expect.any(String),
        customerGroupName: expect.any(String),
        mobileNumber: expect.any(String),
      });
      // A promoter's chosen dealer stays current: the mapping by material type names nobody.
      const mapped = await send('authzq/controller/customerService/findMappedCustomerByMaterialType', {
        query: 'materialType=CM',
        token: promoter,
      });
      // An empty object and no error, so a client has to look for a missing id.
      expect(mapped.body).toEqual({});
    },
  );

  test_(
    'an employee searches the customer users and switches into one, keeping the own token for the staff services',
    async ({ send, tokenOf }) => {
      const admin = await tokenOf('admin1', 'Admin@123');
      const dealer = await tokenOf('dealer1', 'Dealer@123');

      const counts = await send(COUNTS, { token: admin });
      // Fixes the names of the counts and their order, and leaves the numbers open.
      expect(Object.keys(counts.body)).toEqual([
        'active',
        'inActive',
        'totalCustomers',
        'registered',
        'currentLoginCount',
        'lockedCount',
      ]);
      // The dealer's token is valid, so the answer is 403 for the wrong kind of user and not 401.
      expect((await send(COUNTS, { token: dealer })).status).toBe(403);
      expect((await send(ROLES, { token: admin })).body).toContainEqual({ roleId: 2, roleName: 'Customer' });

      // Sends the complete set of filters each time and spreads the given ones over it, so `{
      // active: 0 }` replaces that one field and leaves the others as they are.
      const search = (filters: Record<string, unknown>) =>
        send(FILTERED_USERS, {
          token: admin,
          body: {
            active: '',
            locked: '',
            roleId: 2,
            customerCode: '',
            customerName: '',
            emailId: '',
            name: '',
            userName: '',
            ...filters,
          },
        });
      const names = async (filters: Record<string, unknown>) =>
        (await search(filters)).body.map((u: { userName: string }) => u.userName);
      // The role alone selects all six customer users, including the locked and the closed one.
      // The order is part of the check.
      expect(await names({})).toEqual([
        'dealer1',
        'associate1',
        'drymix1',
        'newdealer1',
        'locked1',
        'closed1',
      ]);
      // Zero has to count as a filter. A server that merely tested the value for truth would
      // return all six users here.
      expect(await names({ active: 0 })).toEqual(['closed1']);
      expect(await names({ locked: 1 })).toEqual(['locked1']);
      // The filters combine, and the code matches regardless of case: c5001 finds `dealer1`, whose
      // customer code is C5001.
      expect(await names({ customerCode: 'c5001', name: 'maria' })).toEqual(['dealer1']);
      // The same role as in the default set, but as text: the types in the body are checked, not
      // converted.
      expect((await search({ roleId: '2' })).status).toBe(400);

      // `superUserId` has to be the id of the user being switched into, despite its name:
      // `dealer1` is accepted with 1001 and refused with 2001. The token defaults to the
      // employee's own.
      const switchTo = (userName: string, superUserId: number, token = admin) =>
        send(SWITCH, { token, query: `userName=${userName}&superUserId=${superUserId}&isExitUser=false` });
      expect((await switchTo('closed1', 1006)).body).toEqual({ error: 'User is In-Active' });
      expect((await switchTo('dealer1', 2001)).status).toBe(400);

      const switched = await switchTo('dealer1', 1001);
      expect(switched.body).toMatchObject({
        success: { token: expect.any(String) },
        authenticatedUser: { userType: 'Customer', username: 'dealer1' },
        isCustomerAssociate: false,
      });
      // A separate token that acts for the customer. The employee's token stays valid beside it,
      // as the last call of this test shows.
      const customerToken = switched.body.success.token as string;
      expect(
        (await send(CUSTOMER_BY_USER, { query: 'userId=1001', token: customerToken })).body,
      ).toMatchObject({ id: 5001, isPayment: 1 });
      expect(
        (
          await send(BALANCE, {
            query: 'customerId=5001&customerCode=C5001&isDryMix=false',
            token: customerToken,
          })
        ).status,
      ).toBe(200);
      // The switch opens the records of `dealer1` only; another customer's balance is still
      // refused.
      expect(
        (
          await send(BALANCE, {
            query: 'customerId=5101&customerCode=C5101&isDryMix=false',
            token: customerToken,
          })
        ).status,
      ).toBe(403);

      // The staff services take the employee's own token, also after the switch.
      expect((await send(COUNTS, { token: customerToken })).status).toBe(403);
      // A second switch cannot start from the customer token. The next line repeats the call with
      // the employee's token and succeeds, so the token alone makes the difference.
      expect((await switchTo('associate1', 1002, customerToken)).status).toBe(403);
      expect((await switchTo('associate1', 1002)).body.isCustomerAssociate).toBe(true);
    },
  );

  test_(
    'the request checks refuse a query, body or header set the app must not send',
    async ({ send, tokenOf }) => {
      const dealer = await tokenOf('dealer1', 'Dealer@123');
      // Every row except the one named "no token" carries a valid token of `dealer1`, so a 400
      // here speaks of the form of the request and not of the user's rights.
      const cases: { what: string; path: string; call: Call; status: number }[] = [
        {
          what: 'an extra query key',
          path: CUSTOMER_BY_USER,
          call: { query: 'userId=1001&id=5001', token: dealer },
          status: 400,
        },
        {
          what: 'the user id in the body',
          path: CUSTOMER_BY_USER,
          call: { body: { userId: 1001 }, token: dealer },
          status: 400,
        },
        {
          what: 'a balance query without the code',
          path: BALANCE,
          call: { query: 'customerId=5001', token: dealer },
          status: 400,
        },
        {
          what: 'a GET with a query',
          path: 'authzq/controller/customerService/getCustomerMaterialType',
          call: { method: 'GET', query: 'customerId=5001', token: dealer },
          status: 400,
        },
        {
          what: 'no token',
          path: 'authzq/controller/customerService/getCustomerMaterialType',
          call: { method: 'GET' },
          status: 401,
        },
        {
          what: 'a plant look-up with a missing key',
          path: 'authzq/controller/orderController/getAllMasterPlant',
          call: { query: 'customerId=5001&materialId=3001&shipToCode=S1&transportType=D', token: dealer },
          status: 400,
        },
        {
          what: 'a survey rating out of range',
          path: 'userzq/controller/orderController/insertCustomerFeedbackSurveyMessage',
          call: {
            body: {
              form: 'DASHBOARD',
              answer1: 11,
              answer2: 5,
              answer3: 5,
              answer4: 5,
              customerFeedbackSurveyMessage: '',
            },
            token: dealer,
          },
          status: 400,
        },
      ];
      for (const { what, path, call, status } of cases) {
        const answer = await send(path, call);
        expect(answer.status, what).toBe(status);
        expect(answer.body.error, what).toEqual(expect.any(String));
      }

      // The forgotten-password request finds the address only when its plus sign travels encoded.
      const forgot = (query: string) =>
        send('authzq/controller/userPasswordService/forgotPassword', { query });
      expect(
        (await forgot('emailId=ana.reyes%2Borders%40dealers.example&mobileNumber=')).body.success,
      ).toEqual(expect.any(String));
      // A bare plus in a query decodes to a space, so this asks for an address that no user has,
      // whereas %2B above decodes to the plus itself.
      expect((await forgot('emailId=ana.reyes+orders%40dealers.example&mobileNumber=')).body.error).toEqual(
        expect.any(String),
      );
      // The `mobileNumber` key has to be sent even without a value. Leaving it out fails the
      // request checks with 400, while an unknown address is answered with an `error` text.
      expect((await forgot('emailId=ana.reyes%2Borders%40dealers.example')).status).toBe(400);
    },
  );

  test_(
    'what a customer answers on the dashboard is remembered: the surveys and the reminder preferences',
    async ({ send, tokenOf }) => {
      const customer = await tokenOf('drymix1', 'Drymix@123');
      // Drops the status, so a refused call shows up as a body that does not match.
      const get = async (path: string) => (await send(path, { method: 'GET', token: customer })).body;

      expect(await get('authzq/controller/customerService/getDateRangePopforCustomer')).toMatchObject({
        displayMessage: true,
      });
      expect(await get('authzq/controller/customerService/checkCustomerUserAssociate')).toEqual({
        inDateRange: 'Yes',
      });
      const link = await get('userzq/controller/customerService/getCSATUploadLinkToProceed');
      expect(link).toMatchObject({
        success: true,
        count: 1,
        txtInput: expect.any(String),
        linkupload: expect.any(String),
      });
      // The body is the bare number from the answer, sent as the JSON text 1 and not wrapped in an
      // object. Afterwards the link is no longer offered and the count is 0.
      await send('authzq/controller/customerService/updateCSATUploadLinkCustomerWise', {
        body: link.count,
        token: customer,
      });
      expect(await get('userzq/controller/customerService/getCSATUploadLinkToProceed')).toMatchObject({
        success: false,
        count: 0,
      });

      expect(await get('authzq/controller/customerService/checkSilowayCSAT')).toEqual({ isCompleted: false });
      // A rating of 10 is accepted here, while the request checks refuse an 11. The completion
      // flag is read before and after, so its change to true comes from this insert.
      const stored = await send('userzq/controller/orderController/insertCustomerFeedbackSurveyMessage', {
        body: {
          form: 'DASHBOARD',
          answer1: 5,
          answer2: 8,
          answer3: 9,
          answer4: 10,
          customerFeedbackSurveyMessage: 'Slow pick-up',
        },
        token: customer,
      });
      expect(stored.body).toBe(1);
      expect(await get('authzq/controller/customerService/checkSilowayCSAT')).toEqual({ isCompleted: true });

      const history = 'authzq/controller/customerService/getPaymentDueNotificationList';
      expect(await get(history)).toEqual([]);
      // Each reminder is a pair: a Yes or No flag and, under the same key with a 1 added, its
      // text. A flag set to Yes needs its text.
      const preferences = {
        cementOrDryMix: 'MT',
        none: 'No',
        none1: '',
        onDueDate: 'No',
        onDueDate1: '',
        threeDueDate: 'Yes',
        threeDueDate1: '3 days before due date',
        sevenDueDate: 'Yes',
        sevenDueDate1: '7 days before due date',
        fiftennDueDate: 'No',
        fiftennDueDate1: '',
      };
      const save = (body: Record<string, string>) =>
        send('notificationzq/controller/customerService/insertAndUpdatePushNotification', {
          body,
          token: customer,
        });
      expect((await save(preferences)).status).toBe(200);
      // Breaks one pair: `sevenDueDate` stays Yes but loses its text.
      expect((await save({ ...preferences, sevenDueDate1: '' })).status).toBe(400);
      // The texts of the two reminders set to Yes are joined with a comma into one entry. That
      // there is a single entry also shows that the refused save left nothing behind.
      expect(await get(history)).toEqual([
        {
          paymentSchedule: '3 days before due date, 7 days before due date',
          createDates: expect.stringMatching(/^\d\d-\d\d-\d{4} /),
        },
      ]);
    },
  );
});
