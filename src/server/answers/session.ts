import { anything, bool, list, optional, record, text, textOrNumber, type Decoded } from '../answer-shape';

/** The customer on whose behalf the app acts: `id` goes out as the customer id, `code` as the customer code. */
export const customerDetail = record({
  id: optional(textOrNumber),
  code: optional(text),
  isPayment: optional(textOrNumber),
});
export type CustomerDetail = Decoded<typeof customerDetail>;

export const userAuthority = record({
  role: optional(text),
});
export type UserAuthority = Decoded<typeof userAuthority>;

/** The signed-in user. */
export const authenticatedUser = record({
  userId: optional(textOrNumber),
  userType: optional(text),
  username: optional(text),
  userLoginName: optional(text),
  givenName: optional(text),
  familyName: optional(text),
  userEmailId: optional(text),
  mobileNumber: optional(text),
  entityUid: optional(textOrNumber),
  authorities: optional(list(userAuthority)),
});
export type AuthenticatedUser = Decoded<typeof authenticatedUser>;

/** One entry of the customer's material types: the code a selector yields and the name it shows. */
export const materialType = record({
  materialType: text,
  materialName: text,
});
export type MaterialType = Decoded<typeof materialType>;

/** The access token of a successful sign-in, sent bare as `Authorization`. */
export const signInSuccess = record({
  token: optional(text),
});
export type SignInSuccess = Decoded<typeof signInSuccess>;

/**
 * The `success` of a sign-in answer: the record with the token. A `success` that is no record
 * (true, false, "", a text) carries no token, so it is read as a success without one, which no
 * screen takes for a sign-in; null is none at all.
 */
const signInOutcome = optional<SignInSuccess>((value, at) =>
  typeof value === 'object' && !Array.isArray(value) ? signInSuccess(value, at) : {},
);

/**
 * The answer of the password sign-in, the device activation and the employee's switch to a
 * customer; kept whole under "userDetail". Only a `success` with a token is a sign-in.
 */
export const loginResponse = record({
  success: signInOutcome,
  RefreshToken: optional(anything),
  authenticatedUser: optional(authenticatedUser),
  customer: optional(customerDetail),
  isCustomerAssociate: optional(bool),
  customerDrymix: optional(textOrNumber),
  isFirstTimeLogin: optional(bool),
  SESSION_ID: optional(textOrNumber),
  UserIdLocked: optional(text),
});
export type LoginResponse = Decoded<typeof loginResponse>;

/** The answer of the PIN sign-in's token fetch. */
export const pinLoginResponse = record({
  success: signInOutcome,
  RefreshToken: optional(anything),
  isCustomerAssociate: optional(bool),
  email: optional(text),
  mobileNumber: optional(text),
});
export type PinLoginResponse = Decoded<typeof pinLoginResponse>;

/** The answer of the token renewal: only `token` is used. */
export const tokenRenewal = record({
  token: optional(text),
});

/** Whether a sign-in answer's `success` holds an access token: without one there is no sign-in. */
export function carriesToken(answer: { success?: SignInSuccess | null }): boolean {
  const token = answer.success?.token;
  return typeof token === 'string' && token !== '';
}
