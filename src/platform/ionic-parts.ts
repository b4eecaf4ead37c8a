/**
 * The parts of the screen framework that the app shell and the shared services use, each from its
 * own module. The framework's main entry point reaches every component it has; importing the shell's
 * parts one by one keeps the components that only lazily loaded screens use out of the first download.
 * Screens import from '@ionic/angular' as usual: these are the same modules, so the same classes.
 */
export { provideIonicAngular } from '@ionic-parts/providers/ionic-angular';
export { AlertController } from '@ionic-parts/providers/alert-controller';
export { LoadingController } from '@ionic-parts/providers/loading-controller';
export { MenuController } from '@ionic-parts/providers/menu-controller';
export { ModalController } from '@ionic-parts/providers/modal-controller';
export { ToastController } from '@ionic-parts/providers/toast-controller';
export { IonNav } from '@ionic-parts/navigation/nav';
export { IonApp } from '@ionic-parts/directives/ion-app';
export { IonContent } from '@ionic-parts/directives/ion-content';
export { IonFooter } from '@ionic-parts/directives/ion-footer';
export { IonHeader } from '@ionic-parts/directives/ion-header';
export { IonIcon } from '@ionic-parts/directives/icon';
export { IonItem } from '@ionic-parts/directives/ion-item';
export { IonLabel } from '@ionic-parts/directives/ion-label';
export { IonList } from '@ionic-parts/directives/ion-list';
export { IonMenu } from '@ionic-parts/directives/ion-menu';
export { IonMenuToggle } from '@ionic-parts/directives/ion-menu-toggle';
export { IonToolbar } from '@ionic-parts/directives/ion-toolbar';
export { Platform } from '@ionic/angular/common';
