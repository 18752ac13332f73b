import { settings } from '@/config'
import { useLocalStore } from '@/app/stores'
import { getDeviceBridge, type DeviceBridge } from '@/platform/device'
import { getPayments, STRIPE_PLUGIN, type WalletSheets } from '@/platform/payments'

/**
 * Gets the phone's card-payment plug-in ready and finds out which wallet the payment step may
 * offer. A wallet found once stays offered: a later failed answer never takes it back.
 * Never rejects: without a plug-in, or when it fails, the payment step simply offers no wallet.
 */
export async function preparePaymentReadiness(
  bridge: DeviceBridge = getDeviceBridge(),
  wallets: WalletSheets = getPayments().wallets,
  publishableKey: string = settings.stripePublishableKey,
): Promise<void> {
  if (!bridge.isPluginAvailable(STRIPE_PLUGIN)) return
  const local = useLocalStore()
  try {
    await wallets.initialise(publishableKey)
    if (bridge.platform() === 'ios') {
      wallets.isApplePayAvailable().then(() => { local.isApplePayAvailable = true }, () => undefined)
    } else if (bridge.platform() === 'android') {
      await wallets.isGooglePayAvailable()
      local.isGooglePayAvailable = true
    }
  } catch {
    // No wallet this time.
  }
}
