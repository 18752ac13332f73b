// The toolkit's overlay controllers, in a module of their own: the first screen opens no overlay,
// so they (and the toolkit's overlay code behind them) are fetched with the first one shown.
export { alertController, loadingController, modalController, toastController } from '@ionic/vue'
