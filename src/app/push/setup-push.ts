import { getDeviceBridge } from '@/platform/device'

/**
 * The push set-up, run at launch and after the notification question. Push notifications
 * exist only on a phone; in a browser it does nothing. The phone side joins with the push
 * notification work.
 */
export async function setupPush(_askPermission = false): Promise<void> {
  if (getDeviceBridge().platform() === 'web') return
}
