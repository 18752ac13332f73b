import { describe, expect, it } from 'vitest'
import { capacitorBridge } from './capacitor-bridge'
import { PUSH_PLUGIN } from './types'

describe('the phone bridge in a browser', () => {
  it('reports the web platform with no phone plug-ins', () => {
    expect(capacitorBridge.platform()).toBe('web')
    expect(capacitorBridge.isPluginAvailable(PUSH_PLUGIN)).toBe(false)
  })

  it('answers every phone step without doing anything', async () => {
    await expect(capacitorBridge.isAppActive()).resolves.toBe(true)
    await expect(capacitorBridge.isUpdateAvailable('GB')).resolves.toBe(false)
    await expect(capacitorBridge.getTrackingStatus()).resolves.toBe('authorized')
    for (const step of [
      () => capacitorBridge.onAppLinkOpen(() => undefined),
      () => capacitorBridge.setStatusBarOverlay(true),
      () => capacitorBridge.setStatusBarDefaultStyle(),
      () => capacitorBridge.hideSplashScreen(),
      () => capacitorBridge.openAppStore('GB'),
    ]) await expect(step()).resolves.toBeUndefined()
  })
})
