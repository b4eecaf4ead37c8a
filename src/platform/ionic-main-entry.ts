/**
 * Where debug builds and unit tests find the shell's framework parts: the framework's main entry
 * point. There the dependencies are loaded as whole packages, and reaching a part through its own
 * module would load a second copy of its class. Production builds map each part to its own module.
 */
export * from '@ionic/angular';
export { Platform } from '@ionic/angular/common';
