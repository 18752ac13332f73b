// The throttled phone profile of the measuring scripts: 4x CPU, 150 ms round trip, 1.6 Mbps down,
// 750 kbps up, nothing cached.
export async function throttleLikeAPhone(cdp) {
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}
