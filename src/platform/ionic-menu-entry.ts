/**
 * The side menus' element for debug builds and unit tests, from the framework's main entry point as
 * `ionic-main-entry.ts` gives the other parts. It has a module of its own because the shell loads
 * it later, on its own.
 */
export { IonMenu } from '@ionic/angular';
