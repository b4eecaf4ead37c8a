/**
 * The overlay controllers of the screen framework. They reach the overlays' own code (alert, toast,
 * loading, modal), so they are loaded on the first overlay, never with the first download.
 */
export { AlertController } from '@ionic-parts/providers/alert-controller';
export { LoadingController } from '@ionic-parts/providers/loading-controller';
export { ModalController } from '@ionic-parts/providers/modal-controller';
export { ToastController } from '@ionic-parts/providers/toast-controller';
