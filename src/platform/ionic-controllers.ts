// Loaded on the first overlay, so the first screen carries none of the overlay machinery.
export { alertController, loadingController, modalController, toastController } from '@ionic/core/components';
