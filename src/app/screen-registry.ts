import { Type } from '@angular/core';

/**
 * Every screen of the app by its class name, each loaded on first use so that the first screen
 * downloads only what it needs.
 */
export const screenRegistry = {
  LoginPage: () => import('../pages/login/login-page').then((m) => m.LoginPage),
  LoginWithPinPage: () => import('../pages/login-with-pin/login-with-pin-page').then((m) => m.LoginWithPinPage),
} satisfies Record<string, () => Promise<Type<unknown>>>;

export type ScreenName = keyof typeof screenRegistry;

export function isScreenName(name: string): name is ScreenName {
  return Object.hasOwn(screenRegistry, name);
}
