// The toolkit's dialogs and loading overlay, loaded at the first one shown (see lazyController).
export { alertController, loadingController, modalController, toastController } from '@ionic/vue';
