import { Type } from '@angular/core';

/**
 * Every screen of the app by its class name, each loaded on first use so that the first screen
 * downloads only what it needs.
 */
export const screenRegistry = {
  LoginPage: () => import('../pages/login/login-page').then((m) => m.LoginPage),
  FirstLoginModalPagePage: () =>
    import('../pages/first-login-modal/first-login-modal-page-page').then((m) => m.FirstLoginModalPagePage),
  LoginWithPinPage: () => import('../pages/login-with-pin/login-with-pin-page').then((m) => m.LoginWithPinPage),
  SetPinPage: () => import('../pages/set-pin/set-pin-page').then((m) => m.SetPinPage),
  ConfirmSetPinPage: () => import('../pages/confirm-set-pin/confirm-set-pin-page').then((m) => m.ConfirmSetPinPage),
  HomePage: () => import('../pages/home/home-page').then((m) => m.HomePage),
  DealerList: () => import('../pages/dealer-list/dealer-list-page').then((m) => m.DealerList),
  AdminPage: () => import('../pages/admin/admin-page').then((m) => m.AdminPage),
  ChangeUserPage: () => import('../pages/change-user/change-user-page').then((m) => m.ChangeUserPage),
  LoginWithOtp: () => import('../pages/login-with-otp/login-with-otp-page').then((m) => m.LoginWithOtp),
  OtpPage: () => import('../pages/otp/otp-page').then((m) => m.OtpPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type ScreenName = keyof typeof screenRegistry;

export function isScreenName(name: string): name is ScreenName {
  return Object.hasOwn(screenRegistry, name);
}
