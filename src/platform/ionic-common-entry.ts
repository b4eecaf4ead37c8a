/**
 * Where debug builds and unit tests find the framework's shared Angular parts
 * ('@ionic-shared/…'): the package's own index, as for the screens' parts
 * (see `ionic-main-entry.ts`). Production builds map each part to its own module.
 */
export * from '@ionic/angular/common';
