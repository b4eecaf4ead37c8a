import { Capacitor } from '@capacitor/core';

/** True inside the phone's native container, false in a desktop browser. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}
