/*
 * Two-step sign-in by one-time password. The first request finds the user by name, stores the code
 * in the account state and returns the userId; the second looks the stored code up by that userId
 * and compares it. The second step therefore depends on the first having run for the same user.
 */
import { accountStateOf } from '../account-state';
import { findUser, findUserById } from '../fixtures/users';
import { error } from '../http-kit';
import type { Operation } from '../stand-in';
import { asRecord, exactKeys, ok } from './answers';

const LOGIN_BEAN = 'customerportal-webservices/controller/UserLoginBeanService';

/** The code every one-time password carries in the stand-in (the real one comes by text message). */
export const ONE_TIME_PASSWORD = '123456';
/**
 * Sent with an ok answer and success "failure", unlike the expiry text, which goes out as a 400
 * error.
 */
export const WRONG_OTP = 'Invalid OTP. Please enter the OTP sent to your mobile number.';
export const OTP_EXPIRED = 'Your OTP has expired. Please regenerate the OTP.';

/** The one-time-password sign-in, reached straight and without a token. */
export const oneTimePasswordOperations: Operation[] = [
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/mobileOTPLogin`,
    headers: 'direct-anonymous',
    form: 'json',
    handle: (_request, { body }, context) => {
      const refusal = exactKeys(body, ['username']);
      if (refusal) return refusal;
      const user = findUser(asRecord(body)['username']);
      if (!user) return ok({ success: 'false', error: 'Please enter a registered Username' });
      // A locked user is refused outright, as the gateway refuses an unauthorised caller.
      if (user.locked) return error(401, 'Your User Id is locked');
      // Only an explicit false blocks the sign-in; a user whose active field is not set passes.
      if (user.active === false) return ok({ success: 'false', error: 'Your account is inactive' });
      // Comes after every refusal, so no code is stored for an unknown, locked or inactive user.
      accountStateOf(context).sendOtp(user, ONE_TIME_PASSWORD);
      return ok({
        success: 'true',
        userId: user.userId,
        message: 'An OTP was sent to your registered mobile number',
      });
    },
  },
  {
    method: 'POST',
    path: `${LOGIN_BEAN}/userOtpValidation`,
    headers: 'direct-anonymous',
    form: 'json',
    handle: (_request, { body }, context) => {
      const refusal = exactKeys(body, ['userId', 'otp']);
      if (refusal) return refusal;
      const { userId, otp } = asRecord(body);
      const state = accountStateOf(context);
      const sent = state.otpOf(userId);
      // An unknown userId and a user with no stored code get the same expiry answer.
      if (!findUserById(userId) || sent === undefined) return error(400, OTP_EXPIRED);
      if (otp !== sent) return ok({ success: 'failure', error: WRONG_OTP });
      // Runs only after a match, so a wrong entry does not reach it and the user can try again.
      state.useOtp(userId);
      return ok({ success: 'success' });
    },
  },
];
