/*
 * Answers the calls that trade a refresh token, or an accepted one-time password, for new tokens.
 * Each entry pairs a path and its admission rules with a handler that looks up the user in the
 * fixtures and the token's owner in the shared sessions. Renewal yields only an access token,
 * while the two device calls issue a whole new pair.
 */
import { findUser, findUserById, loginAnswer } from '../fixtures/users';
import { error } from '../http-kit';
import type { Operation } from '../operation';

const LOGIN_BEAN = 'authzq/controller/UserLoginBeanService';

/** Token renewal and the device sign-ins: fresh tokens for the refresh token's owner. */
export const tokenOperations: Operation[] = [
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/validateToken`,
    headers: 'authorised',
    anyToken: true,
    form: 'json',
    handle: (_request, { body }, { sessions }) => {
      // Anything but a known string token, a null body included, gives undefined and so the 401.
      const token = sessions.renew((body as { refreshToken?: unknown })?.refreshToken);
      return token ? { status: 200, body: { token } } : error(401, 'Invalid refresh token');
    },
  },
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/mobileActivation`,
    headers: 'authorised',
    // After an accepted one-time password the device is activated before any token is held.
    tokenOptional: true,
    form: 'json',
    handle: (_request, { body, session }, { sessions }) => {
      const request = (body ?? {}) as Record<string, unknown>;
      const user = findUserById(request['userId']);
      if (!session) {
        // The code is taken last because taking deletes it: an unknown user or a refresh token
        // that isn't exactly null, even a missing one, leaves it usable.
        if (!user || request['refreshToken'] !== null || !sessions.takeAcceptedCode(user.userName))
          return error(401, 'Unauthorized: no access token');
        if (typeof request['notificationToken'] !== 'string')
          return error(400, 'notificationToken is required');
        return { status: 200, body: loginAnswer(user, sessions.issue(user.userName)) };
      }
      if (!user || user.userName !== session.userName)
        return error(403, 'The user id is not the signed-in user');
      if (typeof request['notificationToken'] !== 'string')
        return error(400, 'notificationToken is required');
      // An unknown or non-string token has no owner, so undefined never equals the user name.
      if (sessions.ownerOf(request['refreshToken']) !== user.userName)
        return error(401, 'Invalid refresh token');
      return { status: 200, body: loginAnswer(user, sessions.issue(user.userName)) };
    },
  },
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/mobileLogin`,
    headers: 'authorised',
    anyToken: true,
    form: 'query',
    keys: ['userName'],
    handle: (request, _caller, { sessions }) => {
      const user = findUser(request.query.get('userName'));
      // Node lower-cases incoming header names, so the app's refreshToken header is found only
      // under this key.
      const refreshToken = request.headers['refreshtoken'];
      if (!user || sessions.ownerOf(refreshToken) !== user.userName)
        return error(401, 'Invalid refresh token');
      const tokens = sessions.issue(user.userName);
      return {
        status: 200,
        body: {
          success: { token: tokens.token },
          RefreshToken: tokens.refreshToken,
          isCustomerAssociate: user.isCustomerAssociate ?? false,
          email: user.userEmailId,
          mobileNumber: user.mobileNumber,
        },
      };
    },
  },
];
