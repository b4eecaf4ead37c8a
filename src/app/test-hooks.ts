import type { Injector } from '@angular/core';

/**
 * Builds with the local settings replace this module with `test-hooks.local.ts`, which lets
 * browser tests reach the app's services; other builds install nothing.
 */
export async function installTestHooks(_injector: Injector): Promise<void> {}
