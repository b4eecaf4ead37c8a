import { signal, type Signal } from '@angular/core';

/**
 * A flag that turns true in the task after this one. A first screen draws what it guards then, so
 * that no single task draws the whole screen and the main thread is never held long.
 */
export function inNextTask(): Signal<boolean> {
  const flag = signal(false);
  setTimeout(() => flag.set(true));
  return flag.asReadonly();
}
