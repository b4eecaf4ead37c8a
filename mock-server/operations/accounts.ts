/*
 * Answers the sign-in, password, version, staff and customer-record requests of the mock server
 * from fixture users instead of a database. Each operation is a declarative entry with its own
 * handler, and the install function at the end registers them on the host together with the
 * dashboard and order-form entries. Handlers take the user from the session or look one up by the
 * name sent, then shape the fixture data into the reply. Passwords, pending first logins and the
 * sign-in count live in the account state tied to the server's context, so a login must come
 * before the first password change that uses its session id. A control reset clears that state.
 */
import { environment } from '../../src/environments/environment.local';
import { accountStateOf } from '../account-state';
import { actingUser, customerRecordsOf, isEmployeeOwnToken } from '../access';
import { MATERIAL_NAMES } from '../fixtures/dashboard';
import {
  CUSTOMER_ROLE,
  findUser,
  loginAnswer,
  mainCustomer,
  users,
  type FixtureUser,
} from '../fixtures/users';
import { notYours } from '../guard';
import { error } from '../http-kit';
import type { Operation, OperationHost } from '../operation';
import type { Session } from '../sessions';
import { exactKeys, ok, record } from './answers';
import { dashboardOperations } from './dashboard';
import { orderFormLookups } from './order-form-lookups';

const LOGIN_BEAN = 'authzq/controller/UserLoginBeanService';
const CUSTOMER_SERVICE = 'authzq/controller/customerService';

export const WRONG_CREDENTIALS = 'User Id/Password is wrong.';
export const USER_ID_LOCKED = 'Your User Id is locked. Please contact the administrator.';
export const USER_INACTIVE = 'Your account is inactive. Please contact the administrator.';
export const STAFF_ONLY = "This service takes the employee's own token";
/** The version the server reports as current: the one the app in a browser reports of itself. */
export const CURRENT_APP_VERSION = environment.browserAppVersion;

/** The password rule of the first-login change. */
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d)(?=.*[@$!%*?&])[A-Za-z\d@$!%*?&]{8,}$/;

/**
 * The customer entry is the shared constant, so the id listed here is the same one the user search
 * insists on.
 */
const ROLES = [{ roleId: 1, roleName: 'Admin' }, CUSTOMER_ROLE, { roleId: 3, roleName: 'SalesPromoter' }];

/**
 * A user counts as active unless the own flag is exactly false and as long as no customer record
 * is inactive. An absent flag means active, and a user without records passes too, because every()
 * is true for an empty list. With two records of which one is inactive, the result is false.
 */
function userCustomersActive(user: FixtureUser): boolean {
  return user.active !== false && customerRecordsOf(user).every((c) => c.active);
}

/**
 * Gives undefined when the caller may go on, so handlers can chain it with ?? and the right-hand
 * side, be it the next check or the answer itself, is evaluated only for staff.
 */
function staffOnly(session: Session | undefined) {
  return isEmployeeOwnToken(session) ? undefined : error(403, STAFF_ONLY);
}

/**
 * Flattens a user into the row the staff search both filters on and returns. Status becomes 1 or 0
 * to compare with the filters, and the customer columns come from the first record only, or are
 * empty text without one.
 */
function filteredUser(user: FixtureUser): Record<string, unknown> {
  const main = customerRecordsOf(user)[0];
  return {
    userId: user.userId,
    userName: user.userName,
    roleId: CUSTOMER_ROLE.roleId,
    roleName: CUSTOMER_ROLE.roleName,
    active: userCustomersActive(user) ? 1 : 0,
    locked: user.locked ? 1 : 0,
    name: `${user.givenName} ${user.familyName}`,
    emailId: user.userEmailId,
    mobile: user.mobileNumber,
    customerCode: main?.code ?? '',
    customerName: main?.name ?? '',
  };
}

/** Whether a search text matches: empty matches all, otherwise a case-insensitive part of the value. */
function matches(search: unknown, value: unknown): boolean {
  // Only the search text is trimmed, so " c50 " finds "C5001" and a text of blanks matches
  // everything, as an empty one does.
  const text = String(search ?? '').toLowerCase();
  return String(value ?? '')
    .toLowerCase()
    .includes(text.trim());
}

/** A status filter: "" matches all, 1 or 0 (number or text) the users with that status. */
function statusMatches(filter: unknown, value: number): boolean {
  // Comparing as text lets 1 and "1" mean the same, while true would match neither status.
  return filter === '' || filter === null || filter === undefined || String(filter) === String(value);
}

export const accountOperations: Operation[] = [
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/login`,
    headers: 'gateway',
    form: 'json',
    // The order of the checks decides the answer. A locked user is told so whatever password came,
    // and an unknown name and a wrong password share one 401. A pending first login gets a session
    // id but no tokens yet, and only firstPasswordReset can use that id. Locked and inactive users
    // get status 200 with the reason in the body, so a caller has to read the body as well as the
    // status.
    handle: (_request, { body }, context) => {
      const refusal = exactKeys(body, ['username', 'password']);
      if (refusal) return refusal;
      const { username, password } = record(body);
      const state = accountStateOf(context);
      const user = findUser(username);
      if (user?.locked) return ok({ UserIdLocked: USER_ID_LOCKED });
      if (!user || password !== state.passwordOf(user)) return error(401, WRONG_CREDENTIALS);
      if (state.mustChangePassword(user)) {
        return ok({
          isFirstTimeLogin: true,
          SESSION_ID: state.startFirstLogin(user),
          authenticatedUser: { username: user.userName },
        });
      }
      if (user.active === false) return ok({ error: USER_INACTIVE });
      // Counted only once every check has passed; the staff dashboard adds this number to its base
      // of 42, so three sign-ins show as 45.
      state.countSignIn();
      return ok(loginAnswer(user, context.sessions.issue(user.userName)));
    },
  },
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/firstPasswordReset`,
    headers: 'authorised',
    tokenOptional: true,
    form: 'json',
    handle: (_request, { body }, context) => {
      const refusal = exactKeys(body, ['username', 'oldPassword', 'newPassword', 'sessionId']);
      if (refusal) return refusal;
      const { username, oldPassword, newPassword, sessionId } = record(body);
      const state = accountStateOf(context);
      // The user is found through the session id that login handed out, and the name sent must
      // then agree with it, so an id cannot be used to change another user's password.
      const user = findUser(state.firstLoginUser(sessionId));
      if (!user || user.userName !== username) {
        return ok({ error: true, message: 'Your sign-in has expired. Please sign in again.' });
      }
      if (oldPassword !== state.passwordOf(user))
        return ok({ error: true, message: 'The current password is wrong.' });
      // The type check comes first because test() would turn a number or null into text.
      // "Abcdef1!" passes with its eight characters, while "Abcdef1#" fails because # is not among
      // the accepted signs.
      if (typeof newPassword !== 'string' || !PASSWORD_RULE.test(newPassword)) {
        return ok({ error: true, message: 'The new password does not follow the password rule.' });
      }
      // The old password has already been matched with the stored one, so this compares the new
      // password with the one in force.
      if (newPassword === oldPassword)
        return ok({ error: true, message: 'New password can not be same as old.' });
      state.changePassword(user, newPassword, sessionId as string);
      return ok({ error: false, message: 'Password changed successfully' });
    },
  },
  {
    method: 'POST',
    path: 'authzq/controller/userPasswordService/forgotPassword',
    headers: 'authorised',
    tokenOptional: true,
    form: 'query',
    keys: ['emailId', 'mobileNumber'],
    // The address is compared without regard to case. Nothing is sent and no password changes; the
    // reply alone differs between a known and an unknown address.
    handle: (request) => {
      const email = (request.query.get('emailId') ?? '').toLowerCase();
      const user = users.find((u) => u.userEmailId.toLowerCase() === email);
      if (!user) return ok({ error: 'This Email Id is not registered with us.' });
      return ok({ success: 'Your password has been sent to your registered email address.' });
    },
  },
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/getVersionByCompanyIdAndPlatform`,
    headers: 'authorised',
    form: 'query',
    keys: ['companyId', 'platform'],
    handle: (request) => {
      if (request.query.get('companyId') !== '1') return error(400, 'Unknown company');
      if (!['android', 'other', 'Other'].includes(request.query.get('platform') ?? ''))
        return error(400, 'Unknown platform');
      return ok({ companyId: 1, platform: request.query.get('platform'), version: CURRENT_APP_VERSION });
    },
  },
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/isForceUpdateAvaiable`,
    headers: 'authorised',
    form: 'query',
    keys: ['version', 'platform'],
    // Any version text other than the current one asks for an update, a higher one included, since
    // the two are compared for equality and not by order.
    handle: (request) =>
      ok({
        isForceUpdate: request.query.get('version') !== CURRENT_APP_VERSION,
        version: CURRENT_APP_VERSION,
      }),
  },

  // The staff screens, on the employee's own token.
  {
    method: 'POST',
    path: 'userzq/controller/customerService/getAdminDashboardCounts',
    headers: 'authorised',
    form: 'empty',
    // The fixed figures agree with each other: 1284 active and 37 inactive make 1321. Keep that
    // sum when changing one of them.
    handle: (_request, { session }, context) =>
      staffOnly(session) ??
      ok({
        active: 1284,
        inActive: 37,
        totalCustomers: 1321,
        registered: 968,
        currentLoginCount: 42 + accountStateOf(context).signInsToday,
        lockedCount: 5,
      }),
  },
  {
    method: 'POST',
    path: 'authzq/controller/roleMasterService/getAllRoleForAdmin',
    headers: 'authorised',
    form: 'empty',
    handle: (_request, { session }) => staffOnly(session) ?? ok(ROLES),
  },
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/getAllFilteredUser`,
    headers: 'authorised',
    form: 'json',
    handle: (_request, { session, body }) => {
      // All eight keys must be present even when a filter is unused; an unused one is sent as
      // empty text, which matches every row.
      const refusal =
        staffOnly(session) ??
        exactKeys(body, [
          'active',
          'locked',
          'roleId',
          'customerCode',
          'customerName',
          'emailId',
          'name',
          'userName',
        ]);
      if (refusal) return refusal;
      const search = record(body);
      if (search['roleId'] !== CUSTOMER_ROLE.roleId)
        return error(400, 'Only the customer role can be searched');
      // Users become rows before the filtering, so the filters see the same values as the reply
      // shows, and all seven must match.
      const found = users
        .filter((u) => u.userType === 'Customer')
        .map(filteredUser)
        .filter(
          (u) =>
            statusMatches(search['active'], u['active'] as number) &&
            statusMatches(search['locked'], u['locked'] as number) &&
            matches(search['customerCode'], u['customerCode']) &&
            matches(search['customerName'], u['customerName']) &&
            matches(search['emailId'], u['emailId']) &&
            matches(search['name'], u['name']) &&
            matches(search['userName'], u['userName']),
        );
      return ok(found);
    },
  },
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/switchUser`,
    headers: 'authorised',
    form: 'query',
    keys: ['userName', 'superUserId', 'isExitUser'],
    // The staff check covers both directions, so leaving a switched user also takes the employee's
    // own token. It also has to stay ahead of the session lookup, whose non-null assertions rely
    // on it. On exit the other two parameters are not read.
    handle: (request, { session }, context) => {
      const refusal = staffOnly(session);
      if (refusal) return refusal;
      const employee = findUser(session!.userName)!;
      const exit = request.query.get('isExitUser');
      if (exit === 'true') return ok(loginAnswer(employee, context.sessions.issue(employee.userName)));
      if (exit !== 'false') return error(400, 'isExitUser must be true or false');
      const target = findUser(request.query.get('userName'));
      if (!target || target.userType !== 'Customer')
        return ok({ error: 'No customer user goes by this Login Id' });
      if (String(target.userId) !== request.query.get('superUserId')) {
        return error(400, 'superUserId must be the user id of the chosen user');
      }
      if (!userCustomersActive(target)) return ok({ error: 'User is In-Active' });
      // The session stays in the employee's name and records the customer user as switched to,
      // while the answer describes the customer user. Handlers that need the real signed-in person
      // can therefore tell the two apart.
      const tokens = context.sessions.issue(employee.userName, { switchedTo: target.userName });
      return ok(loginAnswer(target, tokens));
    },
  },

  // The customer records of the signed-in user.
  {
    method: 'POST',
    path: 'authzq/controller/wrapperService/findCustomerByUserId',
    headers: 'authorised',
    form: 'query',
    keys: ['userId'],
    // The id must be that of the user the session acts as, compared as text because query values
    // are text. A user without a main customer gets an empty record.
    handle: (request, { session }) => {
      const user = actingUser(session);
      if (!user || String(user.userId) !== request.query.get('userId'))
        return error(403, 'This is not the signed-in user');
      return ok(mainCustomer(user) ?? {});
    },
  },
  {
    method: 'GET',
    path: `${CUSTOMER_SERVICE}/getCustomerMaterialType`,
    headers: 'authorised',
    form: 'none',
    handle: (_request, { session }) => {
      // The Set keeps one entry per type in order of first appearance, so records of types A, B
      // and A give A and B. A type without a listed name is shown by its code.
      const types = [...new Set(customerRecordsOf(actingUser(session)).map((c) => c.materialType))];
      return ok(
        types.map((materialType) => ({
          materialType,
          materialName: MATERIAL_NAMES[materialType] ?? materialType,
        })),
      );
    },
  },
  {
    method: 'POST',
    path: `${CUSTOMER_SERVICE}/findMappedCustomerByMaterialType`,
    headers: 'authorised',
    form: 'query',
    keys: ['materialType'],
    handle: (request, { session }) => {
      const user = actingUser(session);
      // A sales promoter acts for the dealer chosen on the phone, which this request does not name.
      if (!user?.customerIds) return ok({});
      const type = request.query.get('materialType');
      const own = customerRecordsOf(user);
      // "All" gives the first record, any other value the first record of exactly that type. No
      // match is answered with an empty record and not an error.
      const mapped = type === 'All' ? own[0] : own.find((c) => c.materialType === type);
      return ok(mapped ? { ...mapped } : {});
    },
  },
  {
    method: 'POST',
    path: `${CUSTOMER_SERVICE}/getAllFilteredCustomerByEmoployeeId`,
    headers: 'authorised',
    form: 'json',
    handle: (_request, { session, body }) => {
      const refusal = exactKeys(body, ['role', 'employeeId']);
      if (refusal) return refusal;
      const { role, employeeId } = record(body);
      // A session switched into a customer user counts as no promoter here, even if its own user
      // is one. After that, a wrong role is a 400 and another employee's id a 403.
      const user = session && !session.switchedTo ? findUser(session.userName) : undefined;
      if (!user || user.userType !== 'SalesPromoter')
        return error(403, 'Only a sales promoter has assigned dealers');
      if (role !== user.userType) return error(400, `The role must be ${user.userType}`);
      if (String(employeeId) !== String(user.userId)) return notYours();
      return ok(
        customerRecordsOf(user).map((c) => ({
          id: c.id,
          code: c.code,
          customerName: c.name,
          customerGroupName: c['customerGroupName'] ?? '',
          mobileNumber: c['mobileNumber'] ?? '',
          materialType: c.materialType,
        })),
      );
    },
  },
];

/**
 * Adds the sign-in, user and customer operations with the dashboard and order-form look-ups, and
 * clears what they remember at each reset.
 */
export function installAccountOperations(server: OperationHost): void {
  for (const operation of [...accountOperations, ...dashboardOperations, ...orderFormLookups]) {
    server.add(operation);
  }
  // The state is looked up when the reset runs, not when the callback is registered.
  server.onReset(() => accountStateOf(server.context).clear());
}
