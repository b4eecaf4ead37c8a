/** The device-store keys of the session. "RefreshToken" lives apart, in `RefreshTokenStore`. */
export const SessionKey = {
  appToken: 'appToken',
  userDetail: 'userDetail',
  userType: 'userType',
  isCustomerAssociate: 'isCustomerAssociateKey',
  loginUserName: 'loginUserName',
  isDryMix: 'isDryMix',
  userId: 'userIdKey',
  adminToken: 'adminToken',
  adminUserType: 'adminUserType',
  pin: 'loginwithPinKey',
  /** Wrong PINs typed in a row since the last right one. */
  wrongPins: 'wrongPinCount',
} as const;

export const EMPLOYEE = 'Employee';
