// The toolkit's dialogs, loaded at the first one shown (see lazyController).
export { alertController, modalController, toastController } from '@ionic/vue';
